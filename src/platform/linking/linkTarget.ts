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

export function linkTarget(url: string): LinkTarget {
  const parsed = parse(url.trim());
  if (!parsed) return { kind: 'none' };
  switch (parsed.protocol) {
    case 'http:':
    case 'https:':
    case 'mailto:':
      return { kind: 'browser', url: parsed.href };
    case 'tel:': {
      const number = decodeURIComponent(parsed.pathname).trim();
      return number ? { kind: 'dialler', number } : { kind: 'none' };
    }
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
