/**
 * A pressable drawn inside another pressable: a screen reader reaches only the outer one, so the
 * inner control cannot be found. Give the inner action to the outer element as an accessibility
 * action, or draw the two side by side.
 *
 * A pressable is a platform or gesture-handler touchable, or any element given a press handler,
 * unless it is marked `accessible={false}` or given `{...INSIDE_ROW}` (a backdrop a screen reader
 * skips, so what it holds is reached on its own; a control its row offers as an action). What a modal, a sheet or a menu holds is drawn in a layer of its own.
 */
const OWN_LAYER = /^(Modal|ActionModal|BottomSheet|Menu|MenuPortal|Portal)$/;
const TOUCHABLE = /^(Animated\.)?(Pressable|Touchable\w*|RectButton|BorderlessButton|BaseButton|AnimatedPressable)$/;
const PRESS_PROPS = new Set(['onPress', 'onLongPress', 'onToggle']);

function elementName(node) {
  const name = node.openingElement.name;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return `${name.object.name}.${name.property.name}`;
  return '';
}

function pressable(node) {
  if (node.type !== 'JSXElement') return false;
  const notAccessible = node.openingElement.attributes.some(
    (attr) =>
      attr.type === 'JSXAttribute' &&
      attr.name?.name === 'accessible' &&
      attr.value?.type === 'JSXExpressionContainer' &&
      attr.value.expression.type === 'Literal' &&
      attr.value.expression.value === false,
  );
  const insideRow = node.openingElement.attributes.some(
    (attr) =>
      attr.type === 'JSXSpreadAttribute' && attr.argument.type === 'Identifier' && attr.argument.name === 'INSIDE_ROW',
  );
  if (notAccessible || insideRow) return false;
  if (TOUCHABLE.test(elementName(node))) return true;
  return node.openingElement.attributes.some(
    (attr) => attr.type === 'JSXAttribute' && attr.name && PRESS_PROPS.has(attr.name.name),
  );
}

/** Walks the children of a JSX element (expressions, conditionals and maps included), never its attributes. */
function findInner(children, found) {
  const visit = (node) => {
    if (!node || typeof node !== 'object') return;
    if (node.type === 'JSXElement') {
      if (pressable(node)) {
        found.push(node);
        return;
      }
      if (OWN_LAYER.test(elementName(node))) return;
      findInner(node.children, found);
      return;
    }
    if (node.type === 'JSXFragment') {
      findInner(node.children, found);
      return;
    }
    if (node.type === 'JSXAttribute' || node.type === 'JSXOpeningElement') return;
    for (const key of Object.keys(node)) {
      if (key === 'parent' || key === 'loc' || key === 'range') continue;
      const value = node[key];
      if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value.type === 'string') visit(value);
    }
  };
  children.forEach(visit);
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid a pressable inside another pressable' },
    schema: [],
    messages: {
      nested:
        '"{{inner}}" is pressable inside the pressable "{{outer}}": a screen reader cannot reach it. Make it an accessibility action of the outer element or move it beside it.',
    },
  },
  create(context) {
    return {
      JSXElement(node) {
        if (!pressable(node)) return;
        const found = [];
        findInner(node.children, found);
        for (const inner of found) {
          context.report({
            node: inner,
            messageId: 'nested',
            data: { inner: elementName(inner), outer: elementName(node) },
          });
        }
      },
    };
  },
};
