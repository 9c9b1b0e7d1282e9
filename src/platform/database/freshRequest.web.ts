// The browser keeps an HTTP cache of its own: a database answer must never come from it.
export const FRESH_REQUEST: { cache?: 'no-store' } = { cache: 'no-store' };
