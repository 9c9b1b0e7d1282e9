// Whether a navigation the page starts may load in the view. Addresses outside the origin
// list go to the system's opener instead; the screen's own filter has the last word.
import type { WebViewRequest } from './types';

export type NavigationDecision = 'load' | 'block' | 'openExternally';

export const DEFAULT_ORIGIN_WHITELIST: readonly string[] = ['http://*', 'https://*'];

function escapeRegExp(text: string): string {
  return text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
}

/** The scheme and host part of an address, or the whole of a scheme-only one (tel:…). */
function originOf(url: string): string | null {
  const match = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url);
  return match ? match[0] : null;
}

export function passesOriginWhitelist(url: string, whitelist: readonly string[]): boolean {
  const origin = originOf(url);
  if (origin === null) return false;
  return ['about:blank', ...whitelist].some((pattern) =>
    new RegExp(`^${escapeRegExp(pattern).replace(/\*/g, '.*')}$`).test(origin),
  );
}

export function decideNavigation(
  url: string,
  whitelist: readonly string[] = DEFAULT_ORIGIN_WHITELIST,
  filter?: (request: WebViewRequest) => boolean,
): NavigationDecision {
  if (!passesOriginWhitelist(url, whitelist)) return 'openExternally';
  if (!filter) return 'load';
  try {
    return filter({ url }) ? 'load' : 'block';
  } catch (error) {
    console.error('[WebView] navigation filter failed', error);
    return 'block';
  }
}
