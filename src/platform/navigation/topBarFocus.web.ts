// Puts the focus on a top-bar button once the bar shows it, as when a mode that replaced the
// button ends: the button that opened the mode gets the focus back.
const FRAMES_TO_WAIT = 10;

export function topBarTestId(componentId: string): string {
  return `top-bar-${componentId}`;
}

export function focusTopBarButton(componentId: string, buttonId: string): void {
  let frames = 0;
  const tryFocus = () => {
    const bar = document.querySelector(`[data-testid="${topBarTestId(componentId)}"]`);
    const button = bar?.querySelector<HTMLElement>(`[data-testid="${buttonId}"]`);
    if (button) button.focus();
    else if (++frames < FRAMES_TO_WAIT) requestAnimationFrame(tryFocus);
  };
  requestAnimationFrame(tryFocus);
}
