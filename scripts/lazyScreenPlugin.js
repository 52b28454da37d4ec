/**
 * Babel plugin: `lazyScreen(() => import('@/x/XScreen').then((m) => m.XScreen))` names a screen's
 * module once, typed by its path, yet the chunk of screens must evaluate each module synchronously
 * when it is first drawn. The loader becomes `() => require('@/x/XScreen').XScreen`, so the bundle
 * keeps every screen in the chunk it is listed in and splits nothing off.
 */
module.exports = function lazyScreenPlugin({ types: t }) {
  const isImport = (node) =>
    (t.isCallExpression(node) && t.isImport(node.callee) && node.arguments.length === 1) ||
    node?.type === 'ImportExpression';
  const sourceOf = (node) => (node.type === 'ImportExpression' ? node.source : node.arguments[0]);

  return {
    visitor: {
      CallExpression(path) {
        if (!t.isIdentifier(path.node.callee, { name: 'lazyScreen' })) return;
        const [loader] = path.node.arguments;
        const body = t.isArrowFunctionExpression(loader) ? loader.body : null;
        // import(path).then((m) => m.Name)
        if (
          !t.isCallExpression(body) ||
          !t.isMemberExpression(body.callee) ||
          !t.isIdentifier(body.callee.property, { name: 'then' }) ||
          !isImport(body.callee.object)
        )
          throw path.buildCodeFrameError("lazyScreen takes () => import('<path>').then((m) => m.<Screen>)");
        const source = sourceOf(body.callee.object);
        const [pick] = body.arguments;
        if (
          !t.isStringLiteral(source) ||
          !t.isArrowFunctionExpression(pick) ||
          !t.isMemberExpression(pick.body) ||
          !t.isIdentifier(pick.body.property) ||
          pick.body.computed
        )
          throw path.buildCodeFrameError("lazyScreen takes () => import('<path>').then((m) => m.<Screen>)");
        loader.body = t.memberExpression(
          t.callExpression(t.identifier('require'), [t.stringLiteral(source.value)]),
          t.identifier(pick.body.property.name),
        );
      },
    },
  };
};
