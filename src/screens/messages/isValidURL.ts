// The address test for links that a message page asks the app to open. It is deliberately
// narrow: one exact shape, ASCII only, no user names, no bracketed hosts.

const SCHEME = '(?:https?|ftp)://';
const WWW = '(?:www\\.)?';
// Labels may themselves hold dots, so "one or more labels, each ending in a dot" is the same
// set of texts as one run of label characters ending in a dot; written that way it cannot
// backtrack exponentially on a long host.
const NAMED_HOST = '[A-Za-z0-9.-]+\\.[A-Za-z]{2,4}';
const LOCALHOST = 'localhost';
// No range test: 999.1.1.1 passes.
const DOTTED_QUAD = '[0-9]{1,3}(?:\\.[0-9]{1,3}){3}';
const HOST = `(?:${NAMED_HOST}|${LOCALHOST}|${DOTTED_QUAD})`;
const PORT = '(?::[0-9]+)?';
const PERCENT_ESCAPE = '%[0-9A-F]{2}';
const PATH_CHAR = "[A-Za-z0-9\\-._~!$&'()*+,;=:@/]";
const PATH = `(?:/(?:${PATH_CHAR}|${PERCENT_ESCAPE})*)?`;
const QUERY = `(?:\\?(?:${PATH_CHAR}|\\?|${PERCENT_ESCAPE})*)?`;
const FRAGMENT = `(?:#(?:[A-Za-z0-9._-]|${PERCENT_ESCAPE})*)?`;

const URL_PATTERN = new RegExp(`^${SCHEME}${WWW}${HOST}${PORT}${PATH}${QUERY}${FRAGMENT}$`);

export function isValidURL(url: unknown): boolean {
  return typeof url === 'string' && URL_PATTERN.test(url);
}
