// The document a web view frame shows for an HTML text: our bridge goes first, so it is in
// place before the page's own scripts run; the page's text follows unchanged.
import { buildBridgeScript } from './bridgeScript';

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

export interface SrcDocOptions {
  /** Origin the page's messages are addressed to: the app's. */
  parentOrigin: string;
  injectedJavaScript?: string;
  /** Address relative links of the page resolve against. */
  baseUrl?: string;
}

/** What goes ahead of the page: an optional base address, then the bridge. */
export function srcDocPrelude(options: SrcDocOptions): string {
  const base = options.baseUrl ? `<base href="${escapeAttribute(options.baseUrl)}">` : '';
  return `${base}<script>${buildBridgeScript(options.parentOrigin, options.injectedJavaScript)}</script>`;
}

export function buildSrcDoc(html: string, options: SrcDocOptions): string {
  const prelude = srcDocPrelude(options);
  // Anything ahead of a doctype would put the page into quirks mode.
  const doctype = /^\uFEFF?\s*<!doctype[^>]*>/i.exec(html);
  if (!doctype) return prelude + html;
  return doctype[0] + prelude + html.slice(doctype[0].length);
}
