// The document a web view frame shows: our bridge goes first, so it is in place before the
// page's own scripts run; the page's text follows unchanged but for its refreshes.
import { buildBridgeScript, scriptLiteral } from './bridgeScript';
import { takeRefreshes, type PageRefresh } from './metaRefresh';

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The base of a page that has no address of its own. A frame's text would otherwise resolve
 * relative links against the app's address; against this one they resolve to nothing and stay
 * inside the web view, as on a phone.
 */
export const NO_BASE = 'about:blank';

export interface SrcDocOptions {
  /** Marks this load's messages. */
  secret: string;
  /** Origin the page's messages are addressed to: the app's. */
  parentOrigin: string;
  injectedJavaScript?: string;
  /** Address relative links of the page resolve against. */
  baseUrl?: string;
  /** The page's title for screen readers when it names itself none. */
  title?: string;
}

/** The language a page is read in when it names none: the app's own. */
export const DEFAULT_PAGE_LANGUAGE = 'en';

// Once the page is read: a language and a title where the page itself gives none, so a screen
// reader knows how to say it and what it is.
function pageDefaults(title: string | undefined): string {
  return `document.addEventListener('DOMContentLoaded', function () {
  var root = document.documentElement;
  if (!root.getAttribute('lang')) root.setAttribute('lang', ${scriptLiteral(DEFAULT_PAGE_LANGUAGE)});
  if (!document.title) document.title = ${scriptLiteral(title ?? '')};
});`;
}

/** What goes ahead of the page: the base address, then the bridge. */
export function srcDocPrelude(
  options: SrcDocOptions,
  refreshes: readonly PageRefresh[] = [],
): string {
  const base = `<base href="${escapeAttribute(options.baseUrl || NO_BASE)}">`;
  const bridge = buildBridgeScript(
    options.secret,
    options.parentOrigin,
    options.injectedJavaScript,
    refreshes,
  );
  return `${base}<script>${pageDefaults(options.title)}${bridge}</script>`;
}

/** The page with the prelude ahead of it; its own refreshes are handed to the bridge. */
export function buildSrcDoc(text: string, options: SrcDocOptions): string {
  const { html, refreshes } = takeRefreshes(text);
  const prelude = srcDocPrelude(options, refreshes);
  // Anything ahead of a doctype would put the page into quirks mode.
  const doctype = /^\uFEFF?\s*<!doctype[^>]*>/i.exec(html);
  if (!doctype) return prelude + html;
  return doctype[0] + prelude + html.slice(doctype[0].length);
}
