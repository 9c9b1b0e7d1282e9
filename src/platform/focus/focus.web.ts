// Keyboard focus in the browser. Nodes are the toolkit's views, which are elements here.

/** Whether the focused element is the node or lies inside it. */
export function containsFocus(node: unknown): boolean {
  return node instanceof Node && node.contains(document.activeElement);
}

/** Focuses the first element inside the node that the Tab key would reach; false if none. */
export function focusFirstIn(node: unknown): boolean {
  if (!(node instanceof Element)) return false;
  const first = node.querySelector<HTMLElement>(
    'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])',
  );
  if (!first) return false;
  first.focus();
  return document.activeElement === first;
}

/** Whether a blur event takes the focus into a layer over the page (an alert, a dialog). */
export function focusGoesToLayer(event: unknown): boolean {
  const next = (event as { nativeEvent?: FocusEvent } | undefined)?.nativeEvent?.relatedTarget;
  return next instanceof Element && next.closest('[aria-modal="true"]') !== null;
}

/** Whether a blur event on the node takes the focus somewhere outside it. */
export function focusLeaves(node: unknown, event: unknown): boolean {
  if (!(node instanceof Node)) return true;
  const next = (event as { nativeEvent?: FocusEvent } | undefined)?.nativeEvent?.relatedTarget;
  return !(next instanceof Node && node.contains(next));
}
