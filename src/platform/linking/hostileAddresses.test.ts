import { describe, expect, it } from 'vitest';
import { linkTarget } from './linkTarget';

// Addresses a page may hand the app to open outside: only web, mail and telephone addresses
// (and the stores' pages) are opened, however a script address is dressed up.

describe('hostile addresses', () => {
  it.each([
    ' javascript:alert(document.cookie)',
    '\njavascript:alert(1)',
    '\u0000javascript:alert(1)',
    'java\tscript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'blob:http://127.0.0.1:4280/x',
    'about:blank',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    '//evil.test/path',
    '/relative',
  ])('opens nothing for %j', (url) => {
    expect(linkTarget(url)).toEqual({ kind: 'none' });
  });

  it.each([
    [' https://kitchen.test/a ', 'https://kitchen.test/a'],
    ['HTTPS://Kitchen.Test/A', 'https://kitchen.test/A'],
    ['mailto:office@kitchen.test', 'mailto:office@kitchen.test'],
  ])('opens %j as the web or mail address it is', (url, opened) => {
    expect(linkTarget(url)).toEqual({ kind: 'browser', url: opened });
  });
});
