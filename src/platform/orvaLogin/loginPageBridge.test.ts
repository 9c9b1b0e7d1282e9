import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { loginPage, signedInPage } from '../../../server/identity/loginPage';
import { LOGIN_PARENT_SCRIPT, readLoginPost, staysWithIdentity } from './loginPageBridge';

const IDENTITY = 'http://127.0.0.1:4280';

function scriptsOf(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');
}

/** Runs the identity service's own page script as the top page of a web view. */
function runAsTopPage(pageScripts: string[], act?: (page: PageWindow) => void): string[] {
  const posted: string[] = [];
  const page = fakeWindow(posted);
  // Has to run before the page's scripts: the signed-in page posts while its script runs, without
  // a click.
  runInNewContext(LOGIN_PARENT_SCRIPT, page);
  for (const script of pageScripts) runInNewContext(script, page);
  act?.(page);
  return posted;
}

interface PageWindow {
  window: PageWindow;
  parent: unknown;
  clicks: (() => void)[];
}

function fakeWindow(posted: string[]): PageWindow {
  const page = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    clicks: [] as (() => void)[],
    document: {
      getElementById: () => ({
        // Handlers are collected for whatever id and event type is asked, to be run later by the
        // test.
        addEventListener: (_type: string, handler: (event: { preventDefault(): void }) => void) =>
          page.clicks.push(() => handler({ preventDefault() {} })),
      }),
    },
  } as unknown as PageWindow & { parent: unknown };
  page.window = page;
  // A window that is its own parent counts as the top page, the one case in which the script
  // replaces `parent`.
  page.parent = page;
  return page;
}

describe('the sign-in page in a web view', () => {
  it("hands the signed-in page's result to the app as the browser sheet's message", () => {
    const posted = runAsTopPage(scriptsOf(signedInPage('40301017', IDENTITY)));
    expect(posted).toHaveLength(1);
    expect(readLoginPost(`${IDENTITY}/orva/login`, posted[0] ?? '', IDENTITY)).toEqual({
      kind: 'signedIn',
      orvaNumber: '40301017',
    });
  });

  it('hands over a cancel from the sign-in form', () => {
    const page = loginPage({ origin: IDENTITY, targetOrigin: IDENTITY });
    const posted = runAsTopPage(scriptsOf(page), (win) => win.clicks.forEach((click) => click()));
    expect(readLoginPost(`${IDENTITY}/orva/login`, posted[0] ?? '', IDENTITY)).toEqual({
      kind: 'cancelled',
    });
  });

  // With a parent other than itself the script returns early, so a framed page keeps posting to
  // the window that holds it.
  it('leaves a framed page its real parent', () => {
    const posted: string[] = [];
    const page = fakeWindow(posted);
    const parent = { postMessage() {} };
    page.parent = parent;
    runInNewContext(LOGIN_PARENT_SCRIPT, page);
    expect(page.parent).toBe(parent);
  });

  it.each([
    [
      'another origin',
      'https://elsewhere.example/orva/login',
      '{"source":"orva-login","orvaNumber":"1"}',
    ],
    ['no JSON', `${IDENTITY}/orva/login`, 'orva'],
    ['another sender', `${IDENTITY}/orva/login`, '{"source":"other","orvaNumber":"1"}'],
  ])('ignores a message from %s', (_, url, text) => {
    // The origin is checked before the text is parsed, and unparsable text gives null instead of
    // throwing.
    expect(readLoginPost(url, text, IDENTITY)).toBeNull();
  });

  it('lets the sheet move within the identity service only', () => {
    expect(staysWithIdentity(`${IDENTITY}/orva/login`, IDENTITY)).toBe(true);
    expect(staysWithIdentity('https://elsewhere.example/', IDENTITY)).toBe(false);
  });
});
