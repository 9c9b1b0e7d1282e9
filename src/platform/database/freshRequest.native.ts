// React Native's fetch (whatwg-fetch) keeps no HTTP cache, but for a `cache` of no-store it
// adds a `_=<time>` query parameter to a read, which the database refuses as unknown. So a
// phone's request gives none; the Cache-Control header asks the caches on the way.
export const FRESH_REQUEST: { cache?: 'no-store' } = {};
