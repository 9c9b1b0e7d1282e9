// Which pages of a web view are the view's own: those at the origin of its source. An HTML
// text without a base address has no origin ("null"). Only the view's own pages talk to the
// app and run the screen's script, as in the browser, where other origins get no bridge.
import type { WebViewSource } from './types';

export const OPAQUE_ORIGIN = 'null';

/** The origin of an address; undefined when it is no address at all. */
export function originOfAddress(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** The address the view first loads. */
export function sourceAddress(source: WebViewSource): string {
  if ('uri' in source) return source.uri;
  return source.baseUrl ?? 'about:blank';
}

export function homeOrigin(source: WebViewSource): string {
  if ('html' in source && source.baseUrl === undefined) return OPAQUE_ORIGIN;
  return originOfAddress(sourceAddress(source)) ?? OPAQUE_ORIGIN;
}

export function isHomePage(url: string, home: string): boolean {
  return originOfAddress(url) === home;
}

/** The screen's script, run only while the page is one of the view's own. */
export function homeOnlyScript(script: string, home: string): string {
  return `(function () {
  if (String(window.location.origin) !== ${JSON.stringify(home)}) return;
${script}
})();
true;`;
}
