// A phone's network for Jest, against a server on this machine: React Native's fetch is
// whatwg-fetch over the platform's XMLHttpRequest, and react-native-sse reads its stream from
// that XMLHttpRequest as it arrives. Here the XMLHttpRequest is jsdom's, which goes over real
// sockets and passes through the same states (loading as each chunk comes, done with status 0
// and an error event when the server cannot be reached).
import type { JSDOM as JsdomClass } from 'jsdom';
import { fetch as xhrFetch } from 'whatwg-fetch';

// Node loads jsdom itself, past Jest's module loader (which would have to rebuild the ES
// modules among jsdom's dependencies): the module builtin as Node has it, not as Jest lends it.
const nodeRequire = process.getBuiltinModule('node:module').createRequire(__filename);

/** Gives the globals a phone's network until the returned function puts back what was there. */
export function givePhoneNetwork(origin: string): () => void {
  const { JSDOM } = nodeRequire('jsdom') as { JSDOM: typeof JsdomClass };
  const { window } = new JSDOM('', { url: origin });
  const saved = { fetch: globalThis.fetch, XMLHttpRequest: globalThis.XMLHttpRequest };
  globalThis.XMLHttpRequest = window.XMLHttpRequest as unknown as typeof XMLHttpRequest;
  globalThis.fetch = xhrFetch;
  return () => {
    globalThis.fetch = saved.fetch;
    globalThis.XMLHttpRequest = saved.XMLHttpRequest;
    window.close();
  };
}
