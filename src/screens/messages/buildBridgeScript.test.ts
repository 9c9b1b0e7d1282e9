/*
 * Runs the generated script in a small test page and looks at what it leaves there: the values of
 * the two number fields and the texts posted on clicks. The first group covers ordinary pages,
 * missing fields and the way numbers are written. The second passes values that are themselves
 * pieces of script and checks that they come out as 0. open builds each page and remembers it, so
 * that it is closed after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildBridgeScript } from './buildBridgeScript';
import { openTestPage, type TestPage } from './testing/testPage';

const fields = `
  <input id="user_id" value="">
  <input id="msg_id" value="">
  <input id="route_id" value="12">
  <input id="tiffin_id" value="7">`;
/**
 * The four cases are both attributes, neither, a url alone on a link with a second class, and a
 * button without the class.
 */
const buttons = `
  <button id="both" class="BtnWebView" data-url="https://kitchen.example.org/menu" data-title="Menu">Menu</button>
  <button id="bare" class="BtnWebView">Track</button>
  <a id="urlOnly" class="other BtnWebView" data-url="http://x.org">x</a>
  <button id="plain">Not a bridge button</button>`;

let page: TestPage | undefined;
// page holds only the page opened last, so a test that opens several has to close the earlier ones
// itself.
afterEach(() => page?.window.close());

function open(html: string, script = buildBridgeScript(31, 405), inline = false): TestPage {
  page = openTestPage(html, script, inline);
  return page;
}

describe('bridge script in a page', () => {
  it('fills in the user id and message number', () => {
    const p = open(fields + buttons);
    expect(p.valueOf('user_id')).toBe('31');
    expect(p.valueOf('msg_id')).toBe('405');
  });

  // Compared as exact text, which also fixes the key order. JSON.stringify drops undefined values,
  // so #bare posts no url or title. The route is the text "12" because it comes from a field's
  // value.
  it.each([
    {
      button: '#both',
      json: '{"url":"https://kitchen.example.org/menu","title":"Menu","routeId":"12","tiffinId":"7"}',
    },
    { button: '#bare', json: '{"routeId":"12","tiffinId":"7"}' },
    { button: '#urlOnly', json: '{"url":"http://x.org","routeId":"12","tiffinId":"7"}' },
  ])('a click on $button posts $json', ({ button, json }) => {
    const p = open(fields + buttons);
    p.click(button);
    expect(p.posted).toEqual([json]);
  });

  // Here -1 is a number without quotes, unlike the text read from a field.
  it('posts -1 for route and tiffin when the page has neither field', () => {
    const p = open(buttons);
    p.click('#bare');
    expect(p.posted).toEqual(['{"routeId":-1,"tiffinId":-1}']);
  });

  it('reads route and tiffin once, when it runs', () => {
    const p = open(fields + buttons);
    // Changed after the script has run: the click still posts 12, as the value was copied into a
    // variable at the start.
    (p.document.getElementById('route_id') as HTMLInputElement).value = '99';
    p.click('#bare');
    expect(p.posted).toEqual(['{"routeId":"12","tiffinId":"7"}']);
  });

  it('leaves other elements alone and posts once per click', () => {
    const p = open(fields + buttons);
    p.click('#plain');
    expect(p.posted).toEqual([]);
    p.click('#both');
    p.click('#both');
    expect(p.posted).toHaveLength(2);
  });

  it('runs on a page without any of the fields or buttons', () => {
    const p = open('<p>Just text</p>');
    expect(p.document.body.textContent).toBe('Just text');
    expect(p.posted).toEqual([]);
  });

  // Whatever is not a plain finite number becomes 0. That includes '1e3' and '0x10', which
  // Number() would read as 1000 and 16, while the spaces around ' 8 ' are dropped.
  it.each([
    { user: '42', msg: 7, userText: '42', msgText: '7' }, // numeric text is the number
    { user: -3, msg: 0, userText: '-3', msgText: '0' },
    { user: undefined, msg: undefined, userText: '0', msgText: '0' },
    { user: null, msg: NaN, userText: '0', msgText: '0' },
    { user: Infinity, msg: '1e3', userText: '0', msgText: '0' },
    { user: ' 8 ', msg: '0x10', userText: '8', msgText: '0' },
  ])('writes $user / $msg as $userText / $msgText', ({ user, msg, userText, msgText }) => {
    const p = open(fields, buildBridgeScript(user, msg));
    expect(p.valueOf('user_id')).toBe(userText);
    expect(p.valueOf('msg_id')).toBe(msgText);
  });
});

describe('bridge script with hostile values', () => {
  // Each text would set window.pwned if it entered the script as it stands. The object at the end
  // converts to the number 5 or to script text, depending on how it is read, and must also end as
  // 0.
  const hostile = [
    '1;window.pwned=1',
    '1);window.pwned=1;(',
    '</script><script>window.pwned=1</script>',
    '\'"`${window.pwned=1}`',
    { valueOf: () => 5, toString: () => 'window.pwned=1' },
  ];

  // Each value is tried in both places beside a plain 3, so five values give ten cases.
  it.each(
    hostile.flatMap((h) => [
      { user: h, msg: 3 },
      { user: 3, msg: h },
    ]),
  )('user $user, msg $msg: nothing but numbers enters the script', ({ user, msg }) => {
    const script = buildBridgeScript(user, msg);
    expect(script).not.toContain('pwned');
    for (const inline of [false, true]) {
      const p = open(fields, script, inline);
      expect(p.window.pwned).toBeUndefined();
      // Inline, the page has the one script element it was given; a second would mean that the
      // text had ended the first early.
      expect(p.document.scripts).toHaveLength(inline ? 1 : 0);
      // Only the odd value turns into 0; the 3 beside it still arrives.
      expect([p.valueOf('user_id'), p.valueOf('msg_id')]).toEqual(
        user === 3 ? ['3', '0'] : ['0', '3'],
      );
      p.window.close();
    }
  });
});
