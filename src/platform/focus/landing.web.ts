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

function landingTarget(screen: Element): HTMLElement | null {
  return (
    screen.querySelector<HTMLElement>('[role="heading"], h1, h2') ??
    screen.querySelector<HTMLElement>(
      'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])',
    )
  );
}

// A screen whose code is still arriving draws nothing to land on yet: the landing waits for
// it a while, unless the focus has gone somewhere meanwhile.
const LANDING_WAIT_MS = 3000;

/** Focuses where a screen's member starts: its title, or its first control. */
export function landOn(screen: Element): void {
  const started = performance.now();
  const attempt = () => {
    const current = document.activeElement;
    if (current && current !== document.body && canTakeFocus(current)) return;
    const target = landingTarget(screen);
    if (!target) {
      if (screen.isConnected && performance.now() - started < LANDING_WAIT_MS) {
        requestAnimationFrame(attempt);
      }
      return;
    }
    // A title takes the focus without entering the Tab order; a control has its own place.
    if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) {
      target.setAttribute('tabindex', '-1');
    }
    target.focus({ preventScroll: true });
  };
  attempt();
}

export function landOnFrontScreen(): void {
  const screen = frontScreen();
  if (screen && canTakeFocus(screen)) landOn(screen);
}
