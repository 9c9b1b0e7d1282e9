// Which pages of a web view are the view's own: those at the origin of its source. An HTML
// text without a base address has no origin ("null"). Only the view's own pages run the
// screen's script and talk to the app, as in the browser, where other origins get no bridge.
//
// A page's message is not told apart by the address the library reports with it: Android
// gives the sending frame's origin ("null" for an HTML text), iOS the frame's address, and
// neither says whether the frame is the view's own page. Instead the script run in the own
// page makes its channel add the load's secret; inner frames and pages that land in the view
// later have channels of their own, without it.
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

/**
 * A secret for one view's loads. The pages cannot see the app's random numbers (they run in
 * the web view's own engine), so the toolkit's generator serves; Hermes has no crypto.
 */
export function loadSecret(): string {
  let secret = '';
  for (let i = 0; i < 4; i += 1) {
    secret += Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  }
  return secret;
}

/**
 * Run in the page once it has loaded: while the page is one of the view's own, its channel
 * sends every message wrapped with the secret, then the screen's script runs.
 */
export function homeOnlyScript(script: string, home: string, secret: string): string {
  return `(function () {
  if (String(window.location.origin) !== ${JSON.stringify(home)}) return;
  var channel = window.ReactNativeWebView;
  if (channel && typeof channel.postMessage === 'function') {
    var send = channel.postMessage;
    channel.postMessage = function (data) {
      send.call(channel, JSON.stringify({ secret: ${JSON.stringify(secret)}, data: String(data) }));
    };
  }
${script}
})();
true;`;
}

/** What the view's own page sent; null for any message without the secret. */
export function readPagePost(text: string, secret: string): string | null {
  let post: unknown;
  try {
    post = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof post !== 'object' || post === null) return null;
  const { secret: given, data } = post as { secret?: unknown; data?: unknown };
  return given === secret && typeof data === 'string' ? data : null;
}
