/*
 * Checks that naming an emulator's alias lets plain http through to that host, but not to a
 * neighbouring address or a longer name.
 */
import { describe, expect, it } from 'vitest';
import { checkBaseUrl } from './baseUrlCheck';

describe('plain http to an emulator alias', () => {
  const alias = 'http://10.0.2.2:4280/backend/';

  it('is refused unless the build names the alias', () => {
    expect(() => checkBaseUrl(alias)).toThrow(/must use https/);
    expect(checkBaseUrl(alias, { loopbackAliases: ['10.0.2.2'] })).toBe(alias);
  });

  it('opens nothing else: other hosts still need https', () => {
    expect(() => checkBaseUrl('http://10.0.2.3:4280/', { loopbackAliases: ['10.0.2.2'] })).toThrow(
      /must use https/,
    );
    expect(() =>
      checkBaseUrl('http://10.0.2.2.example/', { loopbackAliases: ['10.0.2.2'] }),
    ).toThrow(/must use https/);
  });
});
