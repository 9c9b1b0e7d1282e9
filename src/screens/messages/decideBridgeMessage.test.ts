/*
 * Checks how a text posted by a message page is turned into requests: a track with route and
 * tiffin, a web page with url and title, both, or neither. Most tests build the text by hand
 * through post, and the tables vary one half while the other is absent or refused. A further table
 * feeds input that is no JSON object. The last test joins the two ends by passing on what the real
 * page script posts.
 */
import { describe, expect, it } from 'vitest';
import { buildBridgeScript } from './buildBridgeScript';
import { decideBridgeMessage } from './decideBridgeMessage';
import { openTestPage } from './testing/testPage';

const post = (value: unknown) => JSON.stringify(value);

describe('decideBridgeMessage', () => {
  // The route is read like parseInt, from leading digits, and must come out above 0: '12abc' gives
  // 12, '3.9' gives 3, and '-12' or 'abc12' gives no track. The tiffin is passed on unchanged if
  // it is text or a number, even when empty, and a bad one costs only itself, not the track.
  it.each([
    {
      name: 'route as text',
      text: post({ routeId: '12', tiffinId: '7' }),
      track: { routeId: 12, tiffinId: '7' },
    },
    {
      name: 'route as number',
      text: post({ routeId: 5, tiffinId: -1 }),
      track: { routeId: 5, tiffinId: -1 },
    },
    {
      name: 'leading space and sign',
      text: post({ routeId: '  +8', tiffinId: 'a' }),
      track: { routeId: 8, tiffinId: 'a' },
    },
    {
      name: 'leading digits only',
      text: post({ routeId: '12abc', tiffinId: '' }),
      track: { routeId: 12, tiffinId: '' },
    },
    {
      name: 'fraction cut',
      text: post({ routeId: '3.9', tiffinId: 1 }),
      track: { routeId: 3, tiffinId: 1 },
    },
    // Left out, the tracking fetches the route alone; -1 would ask for a tiffin "-1".
    { name: 'tiffin left out', text: post({ routeId: '4' }), track: { routeId: 4 } },
    {
      name: 'tiffin of another kind',
      text: post({ routeId: '4', tiffinId: { a: 1 } }),
      track: { routeId: 4 },
    },
    { name: 'no route field (-1)', text: post({ routeId: -1, tiffinId: -1 }), track: undefined },
    { name: 'route 0', text: post({ routeId: '0', tiffinId: '7' }), track: undefined },
    {
      name: 'negative route text',
      text: post({ routeId: '-12', tiffinId: '7' }),
      track: undefined,
    },
    {
      name: 'route without digits',
      text: post({ routeId: 'abc12', tiffinId: '7' }),
      track: undefined,
    },
    { name: 'empty route', text: post({ routeId: '', tiffinId: '7' }), track: undefined },
    { name: 'route missing', text: post({ tiffinId: '7' }), track: undefined },
    {
      name: 'route of another kind',
      text: post({ routeId: [5], tiffinId: '7' }),
      track: undefined,
    },
  ])('tracking: $name', ({ text, track }) => {
    // toEqual treats a property that is undefined like one that is absent, so this does not tell
    // the two apart.
    expect(decideBridgeMessage(text).track).toEqual(track);
  });

  it.each([
    {
      name: 'valid url and title',
      posted: { url: 'https://kitchen.example.org/x', title: 'X' },
      webPage: { url: 'https://kitchen.example.org/x', title: 'X' },
    },
    {
      name: 'valid url without title',
      posted: { url: 'http://localhost:4280/a' },
      webPage: { url: 'http://localhost:4280/a' },
    },
    {
      name: 'title of another kind dropped',
      posted: { url: 'http://a.org', title: 5 },
      webPage: { url: 'http://a.org' },
    },
    { name: 'invalid url', posted: { url: 'javascript:alert(1)', title: 'X' }, webPage: undefined },
    { name: 'capital scheme', posted: { url: 'HTTP://a.org' }, webPage: undefined },
    { name: 'missing url', posted: { title: 'X' }, webPage: undefined },
    { name: 'url of another kind', posted: { url: ['http://a.org'] }, webPage: undefined },
  ])('web page: $name', ({ posted, webPage }) => {
    // The two -1 values are what the page script posts without route fields, so each case looks
    // like a real message that asks for no tracking.
    expect(decideBridgeMessage(post({ ...posted, routeId: -1, tiffinId: -1 })).webPage).toEqual(
      webPage,
    );
  });

  // One click can ask for both; neither request takes precedence over the other.
  it('asks for both when route and url are both good', () => {
    expect(
      decideBridgeMessage(post({ url: 'http://a.org', title: 'A', routeId: '2', tiffinId: '9' })),
    ).toEqual({
      track: { routeId: 2, tiffinId: '9' },
      webPage: { url: 'http://a.org', title: 'A' },
    });
  });

  // The first two rows and the empty text make JSON.parse throw, whereas number, text, null and
  // list parse well but are no plain object. The list holds a usable entry and still counts for
  // nothing. In each case the answer is an empty object, not an error.
  it.each([
    ['not JSON', 'routeId=12'],
    ['cut-off JSON', '{"routeId":"12"'],
    ['a JSON number', '12'],
    ['a JSON text', '"{\\"routeId\\":12}"'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"routeId":12,"url":"http://a.org"}]'],
    ['empty text', ''],
    ['not text at all', { routeId: 12 }],
    ['undefined', undefined],
  ])('asks for nothing for %s', (_name, text) => {
    expect(decideBridgeMessage(text)).toEqual({});
  });

  it('reads what the page script posts', () => {
    const page = openTestPage(
      `<input id="route_id" value="12"><input id="tiffin_id" value="7">
       <button class="BtnWebView" data-url="https://kitchen.example.org/t" data-title="Tiffin">t</button>`,
      buildBridgeScript(1, 2),
    );
    page.click('.BtnWebView');
    // The posted texts are kept on the test page object and can still be read after its window is
    // closed.
    page.window.close();
    // The script posts the route as the text "12" and the decision makes it the number 12, while
    // the tiffin stays text. map also passes an index, which a second parameter on
    // decideBridgeMessage would receive.
    expect(page.posted.map(decideBridgeMessage)).toEqual([
      {
        track: { routeId: 12, tiffinId: '7' },
        webPage: { url: 'https://kitchen.example.org/t', title: 'Tiffin' },
      },
    ]);
  });
});
