// What the top bar and the side menu show for the screen on top, from its resolved options.
import type { Options, OptionsTopBarButton } from './navigationTypes';

export type LeftItem =
  { kind: 'back' } | { kind: 'buttons'; buttons: readonly OptionsTopBarButton[] };

export function isTopBarVisible(options: Options): boolean {
  return options.topBar?.visible !== false;
}

/** Left buttons take the back button's place; the back button needs a screen to go back to. */
export function leftItem(options: Options, depth: number): LeftItem | undefined {
  const buttons = options.topBar?.leftButtons ?? [];
  if (buttons.length > 0) return { kind: 'buttons', buttons };
  if (depth > 1 && options.topBar?.backButton?.visible !== false) return { kind: 'back' };
  return undefined;
}

export function buttonColor(
  button: OptionsTopBarButton,
  side: 'left' | 'right',
  options: Options,
): string | undefined {
  const bar = options.topBar;
  return button.color ?? (side === 'left' ? bar?.leftButtonColor : bar?.rightButtonColor);
}

/** iOS shows a back title beside the chevron unless told not to; Android never does. */
export function backTitle(options: Options, os: 'android' | 'ios'): string | undefined {
  const back = options.topBar?.backButton;
  if (os !== 'ios' || back?.showTitle === false) return undefined;
  return back?.title;
}

export function titleAlignment(options: Options, os: 'android' | 'ios'): 'center' | 'fill' {
  const alignment = options.topBar?.title?.alignment;
  if (alignment === 'center') return 'center';
  if (alignment === 'fill') return 'fill';
  return os === 'ios' ? 'center' : 'fill';
}

export function isSideMenuSwipeEnabled(options: Options): boolean {
  return options.sideMenu?.left?.enabled === true;
}

export const EDGE_SWIPE_WIDTH = 20;

/** A drag from the left edge opens the menu once it is long enough, or quick enough. */
export function edgeSwipeOpens(dx: number, vx: number): boolean {
  return dx >= 60 || (dx >= 20 && vx >= 0.5);
}

export function sideMenuWidth(windowWidth: number): number {
  return Math.round(windowWidth * 0.8);
}
