/*
 * Loads the browser's platform module once per case, with a stubbed address and build setting, and
 * checks its exported constants.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function load() {
  // The platform is read at load, so a cached module would keep the previous case's answer.
  vi.resetModules();
  return import('./platform.web');
}

describe('emulated platform', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  // The address wins over the build setting, case is ignored, and any value other than ios, such
  // as web, gives android.
  it.each([
    { search: '', env: undefined, os: 'android', bar: 24 },
    { search: '?platform=ios', env: undefined, os: 'ios', bar: undefined },
    { search: '?platform=IOS', env: 'android', os: 'ios', bar: undefined },
    { search: '', env: 'ios', os: 'ios', bar: undefined },
    { search: '?platform=web', env: undefined, os: 'android', bar: 24 },
  ])('address "$search" with build setting $env gives $os', async ({ search, env, os, bar }) => {
    vi.stubGlobal('location', { search });
    if (env) vi.stubEnv('VITE_PLATFORM', env);
    const p = await load();
    expect(p.OS).toBe(os);
    expect(p.isIOS).toBe(os === 'ios');
    expect(p.isAndroid).toBe(os === 'android');
    expect(p.statusBarHeight).toBe(bar);
  });
});
