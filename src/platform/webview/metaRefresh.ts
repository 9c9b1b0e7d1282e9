// A `<meta http-equiv="refresh">` in a page would take the frame elsewhere without asking
// anyone, and a frame without an origin reports no navigations to scripts. So the page's
// refreshes are taken out before it is shown, and the bridge asks the app for each instead.

export interface PageRefresh {
  /** Seconds after the load. */
  delay: number;
  /** As written; resolved against the page's base in the page. */
  url: string;
}

/** "5; url='next.html'" → { delay: 5, url: 'next.html' }; a bare delay reloads: nothing. */
export function parseRefresh(content: string): PageRefresh | null {
  const match = /^\s*(\d+)(?:\.\d*)?\s*(?:[;,]\s*(?:url\s*=\s*)?(.*))?$/i.exec(content);
  if (!match) return null;
  const target = (match[2] ?? '')
    .trim()
    .replace(/^(['"])(.*)\1$/, '$2')
    .trim();
  return target === '' ? null : { delay: Number(match[1]), url: target };
}

export function takeRefreshes(html: string): { html: string; refreshes: PageRefresh[] } {
  if (!/<meta/i.test(html) || typeof DOMParser === 'undefined') return { html, refreshes: [] };
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const metas = [...doc.querySelectorAll('meta[http-equiv]')].filter(
    (meta) => meta.getAttribute('http-equiv')?.trim().toLowerCase() === 'refresh',
  );
  if (metas.length === 0) return { html, refreshes: [] };
  const refreshes: PageRefresh[] = [];
  for (const meta of metas) {
    const refresh = parseRefresh(meta.getAttribute('content') ?? '');
    if (refresh) refreshes.push(refresh);
    meta.remove();
  }
  const doctype = doc.doctype ? `<!DOCTYPE ${doc.doctype.name}>` : '';
  return { html: doctype + doc.documentElement.outerHTML, refreshes };
}
