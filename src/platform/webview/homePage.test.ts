/*
 * Checks how a view's source settles its first address and home origin, and how a secret ties a
 * page's posts to its load. The injected script is run as text in a separate VM context with a
 * stub window, and what it posts is read back with the same secret, so wrapping and unwrapping are
 * tested as a pair.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { homeOnlyScript, homeOrigin, loadSecret, readPagePost, sourceAddress } from './homePage';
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

  // The unwrapped object is valid JSON but has no `secret`, so it fails the comparison; the number
  // 5 comes with the right secret and is still refused, as only strings pass.
  it.each([
    ['the secret and a text', JSON.stringify({ secret: 's1', data: '{"a":1}' }), '{"a":1}'],
    ['another secret', JSON.stringify({ secret: 's2', data: 'x' }), null],
    ['no wrapping', '{"routeId":"5"}', null],
    ['no JSON', 'hello', null],
    ['data that is no text', JSON.stringify({ secret: 's1', data: 5 }), null],
  ])('a post with %s reads as %s', (_case, text, expected) => {
    expect(readPagePost(text, 's1')).toBe(expected);
  });

  it('gives every view a secret of its own', () => {
    const secrets = new Set(Array.from({ length: 50 }, loadSecret));
    expect(secrets.size).toBe(50);
    // Four random parts, each padded to 8 hex digits, give 32; without the padding a small part
    // would shorten the secret.
    for (const secret of secrets) expect(secret).toMatch(/^[0-9a-f]{32}$/);
  });

  it("runs the screen's script only while the page is at home, its posts wrapped", () => {
    const run = (origin: string) => {
      const ran = vi.fn();
      const sent: string[] = [];
      const channel = { postMessage: (text: string) => sent.push(text) };
      const result: unknown = runInNewContext(
        homeOnlyScript(
          "ran(); window.ReactNativeWebView.postMessage('hi');",
          'https://kitchen.example',
          's1',
        ),
        { window: { location: { origin }, ReactNativeWebView: channel }, ran, JSON, String },
      );
      // A post that went out unwrapped would show up here as null, not as its text.
      return {
        ran: ran.mock.calls.length,
        result,
        sent: sent.map((text) => readPagePost(text, 's1')),
      };
    };
    expect(run('https://kitchen.example')).toEqual({ ran: 1, result: true, sent: ['hi'] });
    // The early return skips both the wrapping and the screen's script, yet the result stays true
    // because the closing `true;` stands outside the function.
    expect(run('https://elsewhere.example')).toEqual({ ran: 0, result: true, sent: [] });
  });
});
