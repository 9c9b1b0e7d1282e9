// The bridge runs for real here, in a jsdom page whose parent is a second jsdom window.
import { JSDOM, VirtualConsole } from 'jsdom';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FRAME_CHANNEL, frameDecision } from './frameChannel';
import { buildSrcDoc, srcDocPrelude } from './srcdoc';

/**
 * The parent window's address and also the `parentOrigin` given to the bridge, so a recorded post
 * can be checked against one known origin.
 */
const APP = 'http://127.0.0.1:4280';
const SECRET = 'the-load-secret';
const doms: JSDOM[] = [];

/**
 * The bridge asks the app from a `setTimeout(..., 0)` callback, not during the event itself. A
 * test has to await a tick between the event and reading `posted`; the bridge's timer was queued
 * earlier, so it has run by then.
 */
function tick(ms = 0) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Loads `html` through `buildSrcDoc` in a scripted jsdom page, waits for it to settle, and returns
 * handles on what it posted and where it tried to go. A plain string as `options` is the injected
 * script.
 */
async function page(
  html: string,
  options: { injectedJavaScript?: string; baseUrl?: string } | string = {},
) {
  const { injectedJavaScript, baseUrl } =
    typeof options === 'string' ? { injectedJavaScript: options, baseUrl: undefined } : options;
  const parent = new JSDOM('', { url: `${APP}/` });
  const posted: { message: Record<string, unknown>; origin: string }[] = [];
  const navigations: string[] = [];
  const virtualConsole = new VirtualConsole();
  // jsdom does not carry out a navigation to another page; it reports a "not implemented" error on
  // the virtual console instead. Each such error therefore counts as one attempt to leave the
  // page.
  virtualConsole.on('jsdomError', (error) => {
    if (/navigation/i.test(error.message)) navigations.push(error.message);
  });
  const dom = new JSDOM(
    buildSrcDoc(html, { secret: SECRET, parentOrigin: APP, injectedJavaScript, baseUrl }),
    {
      url: `${APP}/message`,
      runScripts: 'dangerously',
      virtualConsole,
      // The bridge reads `window.parent` once, as soon as it runs, so the parent has to be swapped
      // before parsing starts. Otherwise it would keep the page's own window, which is what
      // `parent` is in a top-level window.
      beforeParse(window) {
        Object.defineProperty(window, 'parent', { value: parent.window });
        // Records the post with its target origin instead of delivering it.
        parent.window.postMessage = ((message: Record<string, unknown>, origin: string) =>
          posted.push({ message, origin })) as typeof parent.window.postMessage;
      },
    },
  );
  doms.push(dom, parent);
  await new Promise((resolve) => dom.window.addEventListener('load', resolve));
  // After `load` the bridge still defers the injected script, and refreshes without a delay, by a
  // timer; this wait lets them run before the test goes on.
  await tick(5);
  // Builds the event by hand because the bridge judges a decision by `event.source`, which a test
  // must be able to choose. By default it is the parent window, the one the bridge accepts.
  const decide = (id: unknown, allow: boolean, source: unknown = parent.window) =>
    dom.window.dispatchEvent(
      new dom.window.MessageEvent('message', {
        data: frameDecision(Number(id), allow),
        source: source as Window,
      }),
    );
  return {
    dom,
    window: dom.window,
    document: dom.window.document,
    posted,
    navigations,
    decide,
    parent,
  };
}

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its windows, so the next test starts
  // with none and no window is closed twice.
  for (const dom of doms.splice(0)) dom.window.close();
});

// The app parses pages with the browser's own parser; here jsdom's stands in for it.
beforeAll(() => {
  globalThis.DOMParser = new JSDOM('').window.DOMParser;
});
afterAll(() => {
  delete (globalThis as { DOMParser?: unknown }).DOMParser;
});

describe('placement in the document', () => {
  const options = { secret: SECRET, parentOrigin: APP, injectedJavaScript: 'document.title = "x"' };

  it.each([
    { name: 'a fragment', html: '<p id="a">Hi</p><script>var x = 1;</script>' },
    { name: 'a whole document', html: '<html><head><title>T</title></head><body>B</body></html>' },
  ])('puts the bridge first and leaves $name as it is', ({ html }) => {
    const doc = buildSrcDoc(html, options);
    expect(doc).toBe(srcDocPrelude(options) + html);
  });

  it('keeps a doctype first, so the page stays in standards mode', () => {
    const html = '<!DOCTYPE html>\n<html><body>B</body></html>';
    const doc = buildSrcDoc(html, options);
    expect(doc).toBe(
      '<!DOCTYPE html>' + srcDocPrelude(options) + html.slice('<!DOCTYPE html>'.length),
    );
    // A script ahead of the doctype would make the parser ignore the doctype, and `compatMode`
    // would be `BackCompat`.
    expect(new JSDOM(doc).window.document.compatMode).toBe('CSS1Compat');
  });

  it('keeps a script text with "</script>" inside the bridge', () => {
    const doc = buildSrcDoc('<p id="after">page</p>', {
      secret: SECRET,
      parentOrigin: APP,
      injectedJavaScript: 'var s = "</script><p id=evil>";',
    });
    const parsed = new JSDOM(doc).window.document;
    expect(parsed.querySelectorAll('script')).toHaveLength(1);
    expect(parsed.getElementById('evil')).toBeNull();
    expect(parsed.getElementById('after')?.textContent).toBe('page');
  });

  it('sets the base address when given, escaped', () => {
    const doc = buildSrcDoc('<a href="x">x</a>', {
      secret: SECRET,
      parentOrigin: APP,
      baseUrl: 'https://k.test/a"b/',
    });
    const parsed = new JSDOM(doc, { url: `${APP}/` }).window.document;
    expect(parsed.querySelector('a')?.href).toBe('https://k.test/a%22b/x');
  });

  it('gives a text without a base one that keeps relative links off the app’s address', () => {
    const doc = buildSrcDoc('<a href="menu.html">menu</a>', { secret: SECRET, parentOrigin: APP });
    // The document is parsed at the app's address, so without a base of its own the link would
    // resolve to the app's `/menu.html`.
    const parsed = new JSDOM(doc, { url: `${APP}/` }).window.document;
    expect(parsed.querySelector('a')?.href).not.toContain(APP);
  });
});

describe('the bridge in the page', () => {
  it('is in place before the page’s own scripts run', async () => {
    const t = await page(
      '<script>window.seen = typeof window.ReactNativeWebView.postMessage;</script>',
    );
    expect((t.window as unknown as { seen: string }).seen).toBe('function');
  });

  // The bridge's load listener is registered before the page's and so fires first; only its extra
  // timer puts the injected script behind the page's handler. Two entries in `order` also show
  // that the script ran once.
  it('runs the injected script once, after the page and its load handlers', async () => {
    const t = await page(
      '<input id="user_id"><script>window.order = []; window.addEventListener("load", function () { order.push("page"); });</script>',
      'order.push("injected"); document.getElementById("user_id").value = "42";',
    );
    expect((t.window as unknown as { order: string[] }).order).toEqual(['page', 'injected']);
    expect((t.document.getElementById('user_id') as HTMLInputElement).value).toBe('42');
  });

  // The object shows the conversion: the bridge calls `String(data)`, so the app receives `hi` and
  // not an object.
  it('posts the page’s messages to the app’s origin as text', async () => {
    const t = await page(
      '<script>ReactNativeWebView.postMessage({ toString: function () { return "hi"; } });</script>',
    );
    expect(t.posted).toEqual([
      {
        message: { channel: FRAME_CHANNEL, secret: SECRET, type: 'message', data: 'hi' },
        origin: APP,
      },
    ]);
  });
});

describe('navigations from the page', () => {
  // One link the bridge must ask about, one in-page jump, and one whose click the page cancels
  // itself.
  const links =
    '<a id="out" href="https://example.test/a">out</a>' +
    '<a id="jump" href="#top">jump</a>' +
    '<a id="own" href="https://example.test/b">own</a>' +
    '<script>document.getElementById("own").addEventListener("click", function (e) { e.preventDefault(); });</script>';

  // The event must be cancelable, or `preventDefault` would have no effect and `defaultPrevented`
  // would stay false.
  function click(t: Awaited<ReturnType<typeof page>>, id: string) {
    const event = new t.window.MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    t.document.getElementById(id)?.dispatchEvent(event);
    return event;
  }

  it('holds a link back and asks the app', async () => {
    const t = await page(links);
    const event = click(t, 'out');
    await tick();
    // The default action is cancelled during dispatch, before the app is asked, because a browser
    // would not wait for an answer that comes later.
    expect(event.defaultPrevented).toBe(true);
    expect(t.posted.map((p) => p.message)).toEqual([
      {
        channel: FRAME_CHANNEL,
        secret: SECRET,
        type: 'navigate',
        id: 1,
        url: 'https://example.test/a',
      },
    ]);
    expect(t.navigations).toEqual([]);
  });

  it.each([
    { allow: true, navigates: 1 },
    { allow: false, navigates: 0 },
  ])('follows the link only when the app allows it ($allow)', async ({ allow, navigates }) => {
    const t = await page(links);
    click(t, 'out');
    await tick();
    // The answer must carry the id of the posted request: the bridge looks up the pending
    // navigation by it, removes it, and runs it only when `allow` is true.
    t.decide(t.posted[0]?.message.id, allow);
    expect(t.navigations).toHaveLength(navigates);
  });

  // Both decisions carry the right id and allow the link, so only the source check can stop them.
  // The second comes from the page's own window, as if a page script tried to answer for the app.
  it('ignores a decision from any window but the app’s', async () => {
    const t = await page(links);
    click(t, 'out');
    await tick();
    const stranger = new JSDOM('').window;
    t.decide(t.posted[0]?.message.id, true, stranger);
    t.decide(t.posted[0]?.message.id, true, t.window);
    expect(t.navigations).toEqual([]);
    stranger.close();
  });

  // `link.href` has the scheme in lower case, so the bridge joins the written scheme to the
  // resolved rest: `HTTPS` and `://example.test/Up`. Leading spaces are skipped, as the second row
  // shows.
  it.each([
    ['HTTPS://example.test/Up', 'HTTPS://example.test/Up'],
    ['  Http://example.test/x', 'Http://example.test/x'],
    ['tel:+91%2022', 'tel:+91%2022'],
  ])('asks about %j with the scheme as the page wrote it', async (href, url) => {
    const t = await page(`<a id="l" href="${href}">l</a>`);
    click(t, 'l');
    await tick();
    expect(t.posted.map((p) => p.message.url)).toEqual([url]);
  });

  // For a form without an action, `form.action` gives the document's own address, here under the
  // app's origin, so the bridge takes `document.baseURI` instead.
  it('posts a form without an action to its page’s address, the base', async () => {
    const t = await page('<form id="f" method="post"><input name="text" value="hi"></form>', {
      baseUrl: 'https://k.test/feedback/7',
    });
    // `requestSubmit` fires the `submit` event the bridge listens for; `submit()` would send the
    // form without it.
    (t.document.getElementById('f') as HTMLFormElement).requestSubmit();
    await tick();
    expect(t.posted.map((p) => p.message)).toEqual([
      expect.objectContaining({
        url: 'https://k.test/feedback/7',
        method: 'POST',
        body: 'text=hi',
      }),
    ]);
  });

  it('asks before a form is posted, with its fields', async () => {
    const t = await page(
      '<form id="f" method="post" action="https://example.test/send"><input name="text" value="a b"></form>',
    );
    (t.document.getElementById('f') as HTMLFormElement).requestSubmit();
    await tick();
    expect(t.posted.map((p) => p.message)).toEqual([
      expect.objectContaining({
        url: 'https://example.test/send',
        method: 'POST',
        body: 'text=a+b',
      }),
    ]);
  });

  // A delay of 0 makes the bridge ask right after `load`. The empty `navigations` shows that the
  // page did not also follow the refresh by itself.
  it("asks for the page's refresh instead of following it", async () => {
    const t = await page('<meta http-equiv="refresh" content="0;url=https://example.test/r">');
    await tick(20);
    expect(t.posted.map((p) => p.message)).toEqual([
      expect.objectContaining({ type: 'navigate', url: 'https://example.test/r' }),
    ]);
    expect(t.navigations).toEqual([]);
  });

  // The jump returns before anything is held back. For `own`, the page's `preventDefault` call
  // reaches the bridge's replacement, which notes it, and the timer then asks nothing.
  it('leaves in-page jumps and links the page handles itself alone', async () => {
    const t = await page(links);
    click(t, 'jump');
    click(t, 'own');
    await tick();
    expect(t.posted).toEqual([]);
  });

  // A GET submission replaces the action's query, so `old=1` is dropped and `rice & dal` becomes
  // `rice+%26+dal`. The exact match also shows that no method or body is sent.
  it('asks before a form is sent, with a GET form’s fields in the address', async () => {
    const t = await page(
      '<form id="f" action="https://example.test/search?old=1"><input name="q" value="rice & dal"></form>',
    );
    const form = t.document.getElementById('f') as HTMLFormElement;
    form.requestSubmit();
    await tick();
    expect(t.posted.map((p) => p.message)).toEqual([
      {
        channel: FRAME_CHANNEL,
        secret: SECRET,
        type: 'navigate',
        id: 1,
        url: 'https://example.test/search?q=rice+%26+dal',
      },
    ]);
  });
});
