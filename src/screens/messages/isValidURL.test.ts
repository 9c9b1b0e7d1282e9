/*
 * Pins down the exact shape of link that isValidURL accepts. One table lists addresses that pass,
 * another lists near misses with the reason each fails, and further tests cover values that are
 * not text and very long hosts. The last group compares the host rule with a more literal spelling
 * of it over every short host built from a small alphabet.
 */
import { describe, expect, it } from 'vitest';
import { isValidURL } from './isValidURL';

describe('isValidURL', () => {
  it.each([
    'http://example.com',
    'https://example.com',
    'ftp://files.example.org',
    'https://www.example.com',
    'https://kitchen.example.co.uk/menu',
    'https://sub-domain.example.info',
    'http://localhost',
    'http://localhost:4280/backend/appdata/menu/123',
    'http://127.0.0.1',
    'http://256.300.999.1', // groups above 255 pass
    'http://1.2.3.4:8080/x',
    'http://example.com:8080', // port without a path
    'http://example.com?x=1', // query straight after the host
    'http://example.com/?a=1&b=2?c',
    'http://example.com/path/to/page.html',
    "http://example.com/-._~!$&'()*+,;=:@/",
    'http://example.com/caf%C3%A9',
    'http://example.com/page#section-2.a_b',
    'http://example.com#%2A',
    'http://example.com/',
    'http://example.com?',
    'http://example.com#',
    'http://www.localhost',
    'http://example.COM',
  ])('passes %s', (url) => {
    expect(isValidURL(url)).toBe(true);
  });

  it.each([
    ['final part of five letters', 'http://example.abcde'],
    ['final part of one letter', 'http://example.a'],
    ['final part with a digit', 'http://example.c0m'],
    ['percent escape in small letters', 'http://example.com/caf%c3%a9'],
    ['percent escape too short', 'http://example.com/a%4'],
    ['bare percent', 'http://example.com/50%'],
    ['capitalised scheme', 'HTTP://example.com'],
    ['mixed-case scheme', 'Https://example.com'],
    ['other scheme', 'mailto:someone@example.com'],
    ['javascript scheme', 'javascript:alert(1)'],
    ['scheme-relative', '//example.com'],
    ['no scheme', 'example.com'],
    ['single slash', 'http:/example.com'],
    ['user name before the host', 'http://user@example.com'],
    ['user and password', 'http://user:pw@example.com'],
    ['bracketed host', 'http://[::1]/'],
    ['single-label host', 'http://kitchen'],
    ['three groups only', 'http://1.2.3'],
    ['group of four digits', 'http://1.2.3.4444'],
    ['empty port', 'http://example.com:'],
    ['port with letters', 'http://example.com:80a'],
    ['leading space', ' http://example.com'],
    ['trailing space', 'http://example.com '],
    ['trailing newline', 'http://example.com\n'],
    ['space in the path', 'http://example.com/a b'],
    ['quote in the path', 'http://example.com/"x"'],
    ['angle brackets', 'http://example.com/<script>'],
    ['non-ASCII host', 'http://exämple.com'],
    ['non-ASCII path', 'http://example.com/é'],
    ['hash in the fragment', 'http://example.com#a#b'],
    ['slash in the fragment', 'http://example.com#a/b'],
    ['query after the fragment', 'http://example.com#a?b'],
    ['underscore in the host', 'http://my_host.com'],
    ['empty text', ''],
  ])('fails: %s', (_why, url) => {
    expect(isValidURL(url)).toBe(false);
  });

  // RegExp.test turns its argument into text, so without the typeof check the object whose
  // toString gives a good address would pass.
  it.each([[undefined], [null], [42], [{ toString: () => 'http://example.com' }]])(
    'fails for %s, which is not text',
    (value) => {
      expect(isValidURL(value)).toBe(false);
    },
  );

  // The host is 10,000 characters of one-letter labels. The '!' forces a failure only after the
  // long run has matched, which is where a nested repetition would try every way of splitting it.
  it('answers a long host that almost matches (no runaway backtracking)', () => {
    expect(isValidURL(`http://${'a.'.repeat(5000)}!`)).toBe(false);
    expect(isValidURL(`http://${'a.'.repeat(5000)}com`)).toBe(true);
  });
});

// The nested repetition in this pattern is affordable because the hosts tried here have at most
// six characters. A four-group address needs seven and localhost nine, so the comparison exercises
// the named-host rule.
describe('isValidURL host rule', () => {
  // The host written literally as labels each followed by a dot, then 2 to 4 letters.
  const literalHost = /^(?:(?:[A-Za-z0-9.-]+\.)+[A-Za-z]{2,4}|localhost|\d{1,3}(?:\.\d{1,3}){3})$/;

  it('accepts exactly the hosts the label-by-label reading accepts', () => {
    // One sample of each kind of character: small letter, capital, dot, hyphen, digit, and an
    // underscore that no host may hold. With the empty host, lengths up to 6 give 55,987 hosts.
    const alphabet = ['a', 'Z', '.', '-', '1', '_'];
    const hosts: string[] = [''];
    for (let len = 1; len <= 6; len++) {
      for (let i = 0; i < alphabet.length ** len; i++) {
        let h = '';
        // Reads i as a base-6 number, lowest digit first, each digit picking a character: with len
        // 2, i = 8 gives digits 2 and 1, so '.Z'. Counting k up to len keeps the leading zeros, so
        // i = 0 with len 3 gives 'aaa'.
        for (let n = i, k = 0; k < len; k++, n = Math.floor(n / alphabet.length)) {
          h += alphabet[n % alphabet.length];
        }
        hosts.push(h);
      }
    }
    // None of the sample characters can begin a port, path, query or fragment, so the address
    // passes exactly when its host does.
    const disagreements = hosts.filter((h) => isValidURL(`http://${h}`) !== literalHost.test(h));
    // Comparing the list rather than its length makes a failure show the hosts that differ.
    expect(disagreements).toEqual([]);
  });
});
