// What opens an address. Web pages and store pages go to a new browser tab; a telephone
// number goes to the dialler; nothing else is opened (a script address least of all).
export type LinkTarget =
  { kind: 'browser'; url: string } | { kind: 'dialler'; number: string } | { kind: 'none' };

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Percent escapes decoded where they form text; a stray one ("%E0" alone) stays as written. */
function decodeLeniently(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run.replace(/%[0-7][0-9A-Fa-f]/g, (escape) => decodeURIComponent(escape));
    }
  });
}

export function linkTarget(url: string): LinkTarget {
  const parsed = parse(url.trim());
  if (!parsed) return { kind: 'none' };
  switch (parsed.protocol) {
    case 'http:':
    case 'https:':
    case 'mailto:':
      return { kind: 'browser', url: parsed.href };
    // The dialler opens with whatever number there is, none included.
    case 'tel:':
      return { kind: 'dialler', number: decodeLeniently(parsed.pathname).trim() };
    // The store applications' own addresses, shown as their web pages.
    case 'market:':
      return {
        kind: 'browser',
        url: `https://play.google.com/store/apps/${parsed.host}${parsed.pathname}${parsed.search}`,
      };
    case 'itms-apps:':
    case 'itms-appss:':
      return { kind: 'browser', url: `https://${parsed.host}${parsed.pathname}${parsed.search}` };
    default:
      return { kind: 'none' };
  }
}
