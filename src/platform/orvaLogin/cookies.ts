// Reading one cookie out of `document.cookie`'s text.
export function readCookie(cookieText: string, name: string): string | undefined {
  for (const part of cookieText.split(';')) {
    // The first '=' splits, so 'a=b=c' gives 'b=c'.
    const eq = part.indexOf('=');
    const key = (eq < 0 ? part : part.slice(0, eq)).trim();
    if (key !== name) continue;
    const value = eq < 0 ? '' : part.slice(eq + 1).trim();
    try {
      return decodeURIComponent(value);
    } catch {
      // A malformed escape such as a lone '%' throws; the raw text is returned.
      return value;
    }
  }
  return undefined;
}
