import { describe, expect, it } from 'vitest';
import type { ResolvedConfig } from 'vite';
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
    expect(() => checkBuildSettings({ VITE_BASE_URL: 'http://k.example/b/' })).toThrow(
      'Build setting VITE_BASE_URL is not usable: BASE_URL "http://k.example/b/" must use https',
    );
  });

  it('runs as a Vite plugin once the environment is resolved', () => {
    const plugin = buildSettingsCheck();
    const hook = plugin.configResolved;
    const run = typeof hook === 'function' ? hook : hook?.handler;
    const config = { env: { VITE_BASE_URL: 'https://k.example/no-slash' } };
    expect(() => run?.call(undefined as never, config as unknown as ResolvedConfig)).toThrow(
      /VITE_BASE_URL.*must end with/,
    );
  });
});
