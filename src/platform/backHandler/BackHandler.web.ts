// The Android back button in the browser: the system bar's back button and the browser's own
// back press it. On iOS there is no such button, so nothing fires. The Escape key, on both
// platforms, goes the same way but never closes the app: it closes the topmost layer, mode or
// pushed screen, and on the plain inbox does nothing.
import { isAndroid } from '../platform/platform';
import { appClosed } from '../closedApp/appExit';
import type { BackHandlerStatic, BackPressHandler } from './backHandlerTypes';
import { routeBackPress, type BackLayer } from './backPressRoute';

export type { BackHandlerStatic, BackPressHandler } from './backHandlerTypes';

export const BACK_PRIORITY_ALERT = 40;
export const BACK_PRIORITY_MODAL = 30;
export const BACK_PRIORITY_OVERLAY = 20;
export const BACK_PRIORITY_SIDE_MENU = 10;

let handlers: BackPressHandler[] = [];
const layers: BackLayer[] = [];
let defaultAction: () => void = () => {};
// Set while an Escape press is passed along, during which leaving the app is not an answer.
let escaping = false;

export const BackHandler: BackHandlerStatic = {
  addEventListener(_eventName, handler) {
    // A wrapper per registration, so the same handler added twice is removed once per remove().
    const entry: BackPressHandler = () => handler();
    handlers.push(entry);
    return { remove: () => void (handlers = handlers.filter((h) => h !== entry)) };
  },
  exitApp() {
    if (isAndroid && !escaping) appClosed.set(true);
  },
};

export const exitApp = () => BackHandler.exitApp();

/** For the platform's own layers, which hear the button before any screen. */
export function addSystemBackLayer(priority: number, handler: BackPressHandler): () => void {
  const layer = { priority, handler };
  layers.push(layer);
  return () => {
    const index = layers.indexOf(layer);
    if (index >= 0) layers.splice(index, 1);
  };
}

/** What happens when nobody takes the press. */
export function setDefaultBackAction(action: () => void) {
  defaultAction = action;
}

/** One press of the Android back button. */
export function pressBack() {
  if (!isAndroid || appClosed.get()) return;
  routeBackPress(layers, handlers, defaultAction);
}

/** One press of Escape: the back button's road, without the app's exit at its end. */
export function pressEscape() {
  if (appClosed.get()) return;
  escaping = true;
  try {
    routeBackPress(layers, handlers, defaultAction);
  } finally {
    escaping = false;
  }
}

const HISTORY_MARK = 'kitchenBack';

/**
 * For a frame whose own page navigates (a sign-in form that posts): each of its navigations
 * enters the browser's history, and once the frame is gone a browser back over such an entry
 * does nothing at all. Releasing steps back over the entries added meanwhile, once the frame
 * has left the page (a step taken while it is still there is lost with it), so the next
 * browser back is a back press again.
 */
export function holdBrowserHistory(): (frame?: Element | null) => void {
  if (typeof window === 'undefined') return () => {};
  const before = window.history.length;
  return (frame) => {
    const added = window.history.length - before;
    if (added <= 0) return;
    let tries = 0;
    const step = () => {
      if (frame?.isConnected && ++tries < 50) setTimeout(step, 20);
      else window.history.go(-added);
    };
    setTimeout(step, 0);
  };
}

/**
 * Listens to the Escape key and, on Android, the browser's back. The browser's back is caught
 * by keeping one extra history entry in place: leaving it is a back press, and it is put back
 * at once.
 */
export function installBackSources(): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    event.preventDefault();
    pressEscape();
  };
  window.addEventListener('keydown', onKey);
  if (!isAndroid) return () => window.removeEventListener('keydown', onKey);
  const onPop = () => {
    window.history.pushState({ [HISTORY_MARK]: true }, '');
    pressBack();
  };
  const state = window.history.state as Record<string, unknown> | null;
  if (!state?.[HISTORY_MARK]) window.history.pushState({ [HISTORY_MARK]: true }, '');
  window.addEventListener('popstate', onPop);
  return () => {
    window.removeEventListener('keydown', onKey);
    window.removeEventListener('popstate', onPop);
  };
}
