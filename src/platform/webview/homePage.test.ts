/*
 * Checks which address a web view source loads from, which origin counts as its home, and that a
 * screen's script is held back on pages of another origin. The origin is a string, with `null` as
 * text for pages that have none.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { homeOnlyScript, homeOrigin, isHomePage, sourceAddress } from './homePage';
import type { WebViewSource } from './types';

describe("a web view's own pages", () => {
  it.each<[string, WebViewSource, string, string]>([
    ['an HTML text', { html: '<p>x</p>' }, 'about:blank', 'null'],
    [
      'an HTML text with a base',
      { html: '<p>x</p>', baseUrl: 'https://kitchen.example/pages/' },
      'https://kitchen.example/pages/',
      'https://kitchen.example',
    ],
    [
      'an address',
      { uri: 'http://127.0.0.1:4280/backend/menu/7' },
      'http://127.0.0.1:4280/backend/menu/7',
      'http://127.0.0.1:4280',
    ],
  ])('%s loads from its address and owns its origin', (_, source, address, origin) => {
    expect(sourceAddress(source)).toBe(address);
    expect(homeOrigin(source)).toBe(origin);
  });

  // The port is part of an origin, so 4281 is not home for 4280. Text that is no address is not
  // home even when the home origin is `null`.
  it.each([
    ['about:blank', 'null', true],
    ['data:text/html,hi', 'null', true],
    ['https://elsewhere.example/', 'null', false],
    ['http://127.0.0.1:4280/backend/other', 'http://127.0.0.1:4280', true],
    ['http://127.0.0.1:4281/', 'http://127.0.0.1:4280', false],
    ['not an address', 'null', false],
  ])('%s is home for %s: %s', (url, home, expected) => {
    expect(isHomePage(url, home)).toBe(expected);
  });

  it("runs the screen's script only while the page is at home", () => {
    const run = (origin: string) => {
      const ran = vi.fn();
      // The fresh context offers the script only a location and the `ran` spy, and the call
      // returns the script's last value. That value must be true whether or not the guarded part
      // ran.
      const result: unknown = runInNewContext(homeOnlyScript('ran();', 'https://kitchen.example'), {
        window: { location: { origin } },
        ran,
      });
      return { ran: ran.mock.calls.length, result };
    };
    expect(run('https://kitchen.example')).toEqual({ ran: 1, result: true });
    expect(run('https://elsewhere.example')).toEqual({ ran: 0, result: true });
  });
});
