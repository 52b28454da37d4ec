/**
 * A refresh of cached queries made by hand. After a write, what it changed is refreshed through its
 * declared reach (the write map), where the write-map test sees it; a refresh beside a write is one
 * no test checks. Only the write map's own modules and the named event handlers (socket, push,
 * clock, network, session, a screen's own reload) may refresh by hand; eslint.config.js lists them.
 */
const CLIENT_REFRESHES = new Set(['invalidateQueries', 'refetchQueries', 'resetQueries']);

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Refresh cached queries after a write only through its declared reach.' },
    schema: [],
    messages: {
      refresh:
        '"{{name}}" refreshes by hand: a write refreshes what it changed in its declareWrite reach (core/query/writes.ts); an event handler that must refresh goes in the list of eslint.config.js with its reason.',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        const name =
          callee.type === 'MemberExpression' && callee.property.type === 'Identifier' ? callee.property.name : null;
        if (name && CLIENT_REFRESHES.has(name)) context.report({ node, messageId: 'refresh', data: { name } });
      },
    };
  },
};
