// Which control opened each pushed screen, so that popping the screen gives that control the
// focus back; and how a screen's element is found.
const openers = new Map<string, Element>();

export function screenTestId(componentId: string): string {
  return `screen-${componentId}`;
}

export function screenElement(componentId: string): Element | null {
  return document.querySelector(`[data-testid="${screenTestId(componentId)}"]`);
}

/** Called as a screen is pushed: the focused control is the one that opened it. */
export function rememberOpener(pushedId: string): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused && focused !== document.body) openers.set(pushedId, focused);
}

/** The control that opened a screen, once; none when it was not remembered. */
export function takeOpener(componentId: string): Element | undefined {
  const opener = openers.get(componentId);
  openers.delete(componentId);
  return opener;
}
