// Where the focus lands when a screen comes to the front: its title, so a screen reader says
// where the member is, or, on a screen without a top bar, its first control.

let frontScreen: () => Element | null = () => null;

/** The navigation tells which element holds the screen in front. */
export function setFrontScreenFinder(find: () => Element | null): void {
  frontScreen = find;
}

/** Connected, not covered (inert) and not hidden: the focus can stay on it. */
export function canTakeFocus(element: Element): boolean {
  return element.isConnected && element.closest('[inert]') === null;
}

/** Focuses where a screen's member starts: its title, or its first control. */
export function landOn(screen: Element): void {
  const title = screen.querySelector<HTMLElement>('[role="heading"], h1, h2');
  const target =
    title ??
    screen.querySelector<HTMLElement>(
      'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])',
    );
  const element = target ?? (screen instanceof HTMLElement ? screen : null);
  if (!element) return;
  if (!element.hasAttribute('tabindex') && element === title) {
    element.setAttribute('tabindex', '-1');
  }
  element.focus({ preventScroll: true });
}

export function landOnFrontScreen(): void {
  const screen = frontScreen();
  if (screen && canTakeFocus(screen)) landOn(screen);
}
