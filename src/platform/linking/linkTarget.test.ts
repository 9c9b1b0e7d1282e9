/*
 * Pins down, address by address, which target each kind of address leads to, and that telephone
 * numbers are decoded and store addresses rewritten as web pages. Each case is one call of a pure
 * function, so order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { linkTarget } from './linkTarget';

describe('what opens an address', () => {
  it.each([
    [
      'https://kitchen.example/HelpLegal/Legal.html',
      { kind: 'browser', url: 'https://kitchen.example/HelpLegal/Legal.html' },
    ],
    ['http://127.0.0.1:8080/a?b=1', { kind: 'browser', url: 'http://127.0.0.1:8080/a?b=1' }],
    ['tel:+1%20555%200100', { kind: 'dialler', number: '+1 555 0100' }],
    ['tel:5550100', { kind: 'dialler', number: '5550100' }],
    ['tel:', { kind: 'dialler', number: '' }],
    ['tel:+91 %E0', { kind: 'dialler', number: '+91 %E0' }],
    ['tel:%E0%A4%95 1', { kind: 'dialler', number: 'क 1' }],
    [
      'market://details?id=org.kitchen.app',
      { kind: 'browser', url: 'https://play.google.com/store/apps/details?id=org.kitchen.app' },
    ],
    [
      'itms-apps://itunes.apple.com/app/id123?action=write-review',
      { kind: 'browser', url: 'https://itunes.apple.com/app/id123?action=write-review' },
    ],
    [
      'https://apps.apple.com/app/id123?action=write-review',
      { kind: 'browser', url: 'https://apps.apple.com/app/id123?action=write-review' },
    ],
  ])('%s', (url, target) => {
    // A lone %E0 is not complete UTF-8 and stays as written, while %E0%A4%95 together form one
    // letter.
    expect(linkTarget(url)).toEqual(target);
  });

  // The first two parse as addresses but have no accepted scheme; the last two do not parse at
  // all.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address', ''])(
    'opens nothing for %j',
    (url) => {
      expect(linkTarget(url)).toEqual({ kind: 'none' });
    },
  );
});
