/*
 * Runs readTileSource over plain environment records, one test a row. The first table fixes what
 * comes back, the second the error messages.
 */
import { describe, expect, it } from 'vitest';
import { readTileSource } from './tileSource';

describe('readTileSource', () => {
  it.each([
    ['no setting', {}, null],
    ['an empty setting', { VITE_MAP_TILE_URL: '  ' }, null],
    [
      'an address with attribution',
      {
        VITE_MAP_TILE_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
        VITE_MAP_TILE_ATTRIBUTION: '© Example contributors',
      },
      {
        url: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
        attribution: '© Example contributors',
      },
    ],
    [
      "a path on the app's own server",
      { VITE_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png' },
      { url: '/tiles/{z}/{x}/{y}.png', attribution: '' },
    ],
  ])('%s', (_label, env, expected) => {
    // An unset attribution comes back as an empty string, so a caller never gets undefined for it.
    expect(readTileSource(env)).toEqual(expected);
  });

  // Missing placeholders are reported before the address is parsed. The third row has all three
  // but no scheme, so the URL constructor throws on it.
  it.each([
    ['https://tile.example.org/{z}/{x}.png', /lacks \{y\}/],
    ['https://tile.example.org/tiles.png', /lacks \{z\}, \{x\}, \{y\}/],
    ['tile.example.org/{z}/{x}/{y}.png', /neither an address nor a path/],
    ['javascript:alert(1)//{z}/{x}/{y}', /must use http or https/],
    ['file:///srv/tiles/{z}/{x}/{y}.png', /must use http or https/],
  ])('refuses %s with a readable reason', (url, reason) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => readTileSource({ VITE_MAP_TILE_URL: url })).toThrow(reason);
  });
});
