// A throw-away browser page for running the scripts the app injects into web views.
import { JSDOM, type DOMWindow } from 'jsdom';

/** The page's window, with room for what the page itself adds (the channel, a marker). */
export type PageWindow = DOMWindow & Record<string, unknown>;

export interface TestPage {
  window: PageWindow;
  document: Document;
  /** Texts posted through the web view's message channel, in order. */
  posted: unknown[];
  /** The value of the element with this id, or undefined when the page has none. */
  valueOf(id: string): unknown;
  click(selector: string): void;
}

/**
 * Loads the HTML with a stub web view message channel. With `inline`, the script is placed in
 * the page inside a script element (where a stray closing tag would end it); otherwise it runs
 * after the page has loaded, as a web view runs an injected script.
 */
export function openTestPage(html: string, script: string, inline = false): TestPage {
  const body = inline ? `${html}<script>${script}</script>` : html;
  const { window } = new JSDOM(`<!DOCTYPE html><html><body>${body}</body></html>`, {
    runScripts: 'dangerously',
    url: 'http://127.0.0.1/',
  }) as { window: PageWindow };
  const posted: unknown[] = [];
  // Looked up by the page at click time, so setting it after loading is early enough.
  window.ReactNativeWebView = { postMessage: (text: unknown) => posted.push(text) };
  if (!inline) window.eval(script);
  const document = window.document;
  return {
    window,
    document,
    posted,
    valueOf: (id) => {
      const el = document.getElementById(id) as (HTMLElement & { value?: unknown }) | null;
      return el === null ? undefined : el.value;
    },
    click: (selector) => {
      const el = document.querySelector(selector);
      if (el === null) throw new Error(`no element ${selector} on the test page`);
      (el as HTMLElement).click();
    },
  };
}
