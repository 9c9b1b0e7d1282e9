// whatwg-fetch ships no types; the phone tests use its fetch as React Native does.
declare module 'whatwg-fetch' {
  export const fetch: typeof globalThis.fetch;
}
