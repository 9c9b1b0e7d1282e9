/*
 * Tests the browser's back button as a whole: registration, removal, the default action, and exit
 * on Android and iOS. The module under test keeps its handlers, its default action and the closed
 * flag in module state, so each test loads its own copy through load().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The order matters: the registry is reset first, then the platform is set, and only then are the
 * modules imported, since they settle on a platform as they load. appExit comes from the same
 * fresh registry, so its appClosed is the very one that BackHandler sets.
 */
async function load(os?: 'ios') {
  vi.resetModules();
  if (os) vi.stubEnv('VITE_PLATFORM', os);
  const backHandler = await import('./BackHandler');
  const exit = await import('../closedApp/appExit');
  return { ...backHandler, appClosed: exit.appClosed };
}

// Without this the iOS setting would carry over into later tests.
afterEach(() => vi.unstubAllEnvs());

describe('Android back button', () => {
  it('stops at the newest handler that takes the press, and skips removed ones', async () => {
    const { BackHandler, pressBack, setDefaultBackAction } = await load();
    const fallback = vi.fn();
    setDefaultBackAction(fallback);
    const order: string[] = [];
    // The comma expression records the name and then returns true, which takes the press.
    BackHandler.addEventListener('hardwareBackPress', () => (order.push('home'), true));
    const detail = BackHandler.addEventListener(
      'hardwareBackPress',
      () => (order.push('detail'), true),
    );
    BackHandler.addEventListener('hardwareBackPress', () => (order.push('passes'), false));
    pressBack();
    detail.remove();
    pressBack();
    // The first press passes "passes" and stops at detail; with detail removed, the second passes
    // "passes" and stops at home.
    expect(order).toEqual(['passes', 'detail', 'passes', 'home']);
    expect(fallback).not.toHaveBeenCalled();
  });

  it('removes one registration of a handler registered twice', async () => {
    const { BackHandler, pressBack, setDefaultBackAction } = await load();
    setDefaultBackAction(() => {});
    const handler = vi.fn(() => false);
    const first = BackHandler.addEventListener('hardwareBackPress', handler);
    BackHandler.addEventListener('hardwareBackPress', handler);
    // Each registration has its own wrapper, so this removes one of the two and the handler is
    // still called once.
    first.remove();
    pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('exits the app on Android; the closed app hears no more presses', async () => {
    const { BackHandler, pressBack, appClosed } = await load();
    const handler = vi.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', handler);
    BackHandler.exitApp();
    expect(appClosed.get()).toBe(true);
    // pressBack returns early once appClosed is true, before any layer or handler is asked.
    pressBack();
    expect(handler).not.toHaveBeenCalled();
  });

  it('never fires on iOS, and iOS has no exit', async () => {
    const { BackHandler, pressBack, appClosed, setDefaultBackAction } = await load('ios');
    const fallback = vi.fn();
    setDefaultBackAction(fallback);
    const handler = vi.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', handler);
    pressBack();
    BackHandler.exitApp();
    expect(handler).not.toHaveBeenCalled();
    expect(fallback).not.toHaveBeenCalled();
    expect(appClosed.get()).toBe(false);
  });
});
