/*
 * Tests the address rules at several levels: the app's checkBaseUrl with its own settings bound
 * in, the build check that wraps a refusal in a message naming the setting, and the Vite plugin
 * that runs this check on the resolved environment. The last group gives the private-network
 * permission first as an argument, then through stubbed environment variables, which need a fresh
 * import of config to take effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ResolvedConfig } from 'vite';
import { checkBaseUrl as checkAddress } from './baseUrlCheck';
import { buildSettingsCheck } from './buildSettingsCheck';
import { checkBaseUrl, checkBuildSettings } from './config';

describe('backend base address', () => {
  it.each([
    'https://kitchen.example/backend/',
    'http://127.0.0.1:4280/backend/',
    'http://localhost:4280/',
    'http://[::1]:4280/backend/',
  ])('accepts %s', (url) => {
    expect(checkBaseUrl(url)).toBe(url);
  });

  it.each([
    ['http://kitchen.example/backend/', /must use https/],
    ['https://kitchen.example/backend', /must end with "\/"/],
    ['ftp://127.0.0.1/', /must use https/],
    ['kitchen.example/', /not an absolute address/],
  ])('refuses %s', (url, reason) => {
    expect(() => checkBaseUrl(url)).toThrow(reason);
  });
});

describe('build settings check', () => {
  it('passes when VITE_BASE_URL is unset or good', () => {
    expect(() => checkBuildSettings({})).not.toThrow();
    expect(() => checkBuildSettings({ VITE_BASE_URL: '' })).not.toThrow();
    expect(() => checkBuildSettings({ VITE_BASE_URL: 'https://k.example/b/' })).not.toThrow();
  });

  it('stops the build with a message naming the setting and the reason', () => {
    // A string given to toThrow has to be only a part of the message, so the rest of the reason
    // may follow it.
    expect(() => checkBuildSettings({ VITE_BASE_URL: 'http://k.example/b/' })).toThrow(
      'Build setting VITE_BASE_URL is not usable: BASE_URL "http://k.example/b/" must use https',
    );
  });

  it('runs as a Vite plugin once the environment is resolved', () => {
    const plugin = buildSettingsCheck();
    const hook = plugin.configResolved;
    const run = typeof hook === 'function' ? hook : hook?.handler;
    const config = { env: { VITE_BASE_URL: 'https://k.example/no-slash' } };
    // The hook does not use its this value, so undefined will do. If the hook were absent, nothing
    // would throw and the test would fail.
    expect(() => run?.call(undefined as never, config as unknown as ResolvedConfig)).toThrow(
      /VITE_BASE_URL.*must end with/,
    );
  });
});

describe('a backend on a private network', () => {
  it.each([
    ['http://192.168.1.20:4280/backend/', false, /must use https/],
    ['http://192.168.1.20:4280/backend/', true, null],
    ['http://10.0.0.7/backend/', true, null],
    ['http://172.20.1.1/b/', true, null],
    ['http://kitchen.local/b/', true, null],
    ['http://172.32.1.1/b/', true, /must use https/],
    ['http://8.8.8.8/b/', true, /must use https/],
    ['http://kitchen.example/b/', true, /must use https/],
  ])('%s with VITE_ALLOW_PRIVATE_HTTP %s', (url, allowPrivateHttp, refused) => {
    const check = () => checkAddress(url, { allowPrivateHttp });
    if (refused) expect(check).toThrow(refused);
    else expect(check()).toBe(url);
  });

  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    { allow: '', problem: /must use https.*VITE_ALLOW_PRIVATE_HTTP=true/ },
    { allow: 'true', problem: undefined },
  ])(
    'a LAN address starts the app (allow "$allow") or says why it cannot',
    async ({ allow, problem }) => {
      vi.stubEnv('VITE_BASE_URL', 'http://192.168.1.20:4280/backend/');
      vi.stubEnv('VITE_ALLOW_PRIVATE_HTTP', allow);
      // The import at the top has already loaded config and fixed its constants; without the reset
      // the next import would return that copy and ignore the stubs.
      vi.resetModules();
      const config = await import('./config');
      expect(config.BASE_URL).toBe('http://192.168.1.20:4280/backend/');
      if (problem) expect(config.BASE_URL_PROBLEM).toMatch(problem);
      else expect(config.BASE_URL_PROBLEM).toBeUndefined();
    },
  );
});
