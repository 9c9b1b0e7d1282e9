/*
 * Runs the script that getJavascript builds in a test page and reads back the field it fills. The
 * ids go from plain and missing values to texts with quotes, tags, template marks and line
 * separators, which must arrive as field text and not as code or markup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openTestPage, type TestPage } from '../messages/testing/testPage';
import { getJavascript } from './getJavascript';

/**
 * Kept outside the tests, so afterEach can close its window even when a check has failed.
 */
let page: TestPage | undefined;
afterEach(() => page?.window.close());

describe('getJavascript', () => {
  it.each([
    { user: 123, text: '123' },
    { user: '123', text: '123' },
    { user: '', text: '' },
    { user: undefined, text: '' },
  ])('puts $user into the user_id field as "$text"', ({ user, text }) => {
    page = openTestPage('<input id="user_id" value="x">', getJavascript(user));
    expect(page.valueOf('user_id')).toBe(text);
  });

  it('leaves a page without the field as it was', () => {
    page = openTestPage('<input id="other" value="x"><p>hello</p>', getJavascript(5));
    expect(page.valueOf('other')).toBe('x');
    expect(page.document.body.innerHTML).toBe('<input id="other" value="x"><p>hello</p>');
  });

  const hostile = [
    '"; window.pwned = 1; "',
    "'; window.pwned = 1; '",
    '</script><script>window.pwned = 1</script>',
    '</SCRIPT ><script>window.pwned = 1</script>',
    '<!--<script>',
    '<img src=x onerror="window.pwned = 1">',
    '\\"; window.pwned = 1; //',
    'a\u2028b\u2029c',
    '${window.pwned = 1}` & &amp; \n\t',
  ];

  it.each(
    hostile.flatMap((user) => [
      { user, inline: false },
      { user, inline: true },
    ]),
  )(
    'a user id of $user (inline $inline) becomes the field text and nothing else',
    ({ user, inline }) => {
      page = openTestPage('<input id="user_id" value="">', getJavascript(user), inline);
      expect(page.window.pwned).toBeUndefined();
      expect(page.valueOf('user_id')).toBe(user.replace(/[\r\n]/g, '')); // inputs drop line breaks
      // An inlined script is itself one script element; a second one would mean that the id had
      // closed it and opened its own.
      expect(page.document.scripts).toHaveLength(inline ? 1 : 0);
      expect(page.document.querySelectorAll('img')).toHaveLength(0);
    },
  );

  it('keeps angle brackets, ampersands and line separators out of the script text', () => {
    expect(getJavascript('</script>&\u2028\u2029')).not.toMatch(/[<>&\u2028\u2029]/);
  });
});
