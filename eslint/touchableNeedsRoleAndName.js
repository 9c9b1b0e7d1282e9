// A touchable (Pressable, the Touchable* family) is a control: a screen reader must be told
// what kind of control it is and what it is called. Either the element says so itself (role
// or accessibilityRole; aria-label, accessibilityLabel or aria-labelledby, or a Text child
// that names it), or it is kept from screen readers on purpose (accessible={false} or
// aria-hidden). No ESLint plugin that knows React Native's components checks this for
// ESLint 9, so the project keeps this one rule of its own.
const TOUCHABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
]);

function attribute(node, names) {
  return node.attributes.find(
    (a) =>
      a.type === 'JSXAttribute' && a.name.type === 'JSXIdentifier' && names.includes(a.name.name),
  );
}

// A literal false (accessible={false}) or a present aria-hidden (true or without value).
function hidesItself(node) {
  const accessible = attribute(node, ['accessible']);
  const value = accessible?.value;
  if (value?.type === 'JSXExpressionContainer' && value.expression.type === 'Literal') {
    if (value.expression.value === false) return true;
  }
  const hidden = attribute(node, ['aria-hidden', 'accessibilityElementsHidden']);
  if (!hidden) return false;
  if (hidden.value === null) return true;
  return !(
    hidden.value.type === 'JSXExpressionContainer' &&
    hidden.value.expression.type === 'Literal' &&
    hidden.value.expression.value === false
  );
}

function hasTextChild(element) {
  return element.children.some(
    (child) =>
      child.type === 'JSXElement' &&
      child.openingElement.name.type === 'JSXIdentifier' &&
      child.openingElement.name.name === 'Text',
  );
}

export const touchableNeedsRoleAndName = {
  meta: {
    type: 'problem',
    docs: { description: 'touchables say what they are and what they are called' },
    messages: {
      role: '<{{name}}> needs a role (role or accessibilityRole), or accessible={false}',
      name: '<{{name}}> needs a name (aria-label, accessibilityLabel or a Text child)',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXElement(element) {
        const node = element.openingElement;
        if (node.name.type !== 'JSXIdentifier' || !TOUCHABLES.has(node.name.name)) return;
        if (hidesItself(node)) return;
        const data = { name: node.name.name };
        if (!attribute(node, ['role', 'accessibilityRole'])) {
          context.report({ node, messageId: 'role', data });
        }
        const named = attribute(node, ['aria-label', 'accessibilityLabel', 'aria-labelledby']);
        if (!named && !hasTextChild(element)) context.report({ node, messageId: 'name', data });
      },
    };
  },
};

export default { rules: { 'touchable-needs-role-and-name': touchableNeedsRoleAndName } };
