// Application state from the page's visibility and focus. The web toolkit's AppState knows
// visibility only, so this one also follows focus.
import { OS } from '../platform/platform';
import { appStateFrom } from './appStateRule';
import type { AppStateStatic, AppStateStatus } from './appStateTypes';

export type { AppStateStatic, AppStateStatus } from './appStateTypes';

function readState(): AppStateStatus {
  if (typeof document === 'undefined') return 'active';
  return appStateFrom(document.visibilityState === 'hidden', document.hasFocus(), OS);
}

const handlers = new Set<(state: AppStateStatus) => void>();
/**
 * The state last reported. Handlers are called only when a new reading differs from it.
 */
let last: AppStateStatus | undefined;
let listening = false;

function onChange() {
  const now = readState();
  // Leaving a page can raise both blur and visibilitychange; whichever brings no new state ends
  // here.
  if (now === last) return;
  last = now;
  // Iterating over a copy keeps this round fixed when a handler adds or removes another.
  for (const handler of [...handlers]) handler(now);
}

/**
 * The page's listeners are attached once, on the first subscription, and stay when handlers are
 * removed.
 */
function listen() {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  last = readState();
  document.addEventListener('visibilitychange', onChange);
  window.addEventListener('focus', onChange);
  window.addEventListener('blur', onChange);
}

export const AppState: AppStateStatic = {
  get currentState() {
    return readState();
  },
  addEventListener(_type, handler) {
    listen();
    // A new wrapper for each registration lets the same function be added twice and removed
    // separately.
    const entry = (state: AppStateStatus) => handler(state);
    handlers.add(entry);
    return { remove: () => void handlers.delete(entry) };
  },
};
