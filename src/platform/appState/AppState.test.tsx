/*
 * Drives the browser's AppState by faking the page's visibility and sending the event it listens
 * to. Visibility must be set before the first subscription, because that is when the starting
 * state is recorded for later comparison.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState, type AppStateStatus } from './AppState';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => vi.restoreAllMocks());

describe('application state in the browser', () => {
  it('reports going to the background and back, once per change', () => {
    // With focus held at true, visibility alone decides the state.
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    setVisibility('visible');
    const seen: AppStateStatus[] = [];
    const sub = AppState.addEventListener('change', (s) => seen.push(s));
    setVisibility('hidden');
    // This event reads the same state as the one before, so the handler is not called again.
    setVisibility('hidden');
    expect(AppState.currentState).toBe('background');
    setVisibility('visible');
    sub.remove();
    setVisibility('hidden');
    expect(seen).toEqual(['background', 'active']);
  });
});
