// The phone's network for the journeys: fetch over Node's own with one cookie store for every
// request, as React Native's networking and the web views share the phone's cookies, and an
// XMLHttpRequest that hands over a response as it streams in, as react-native-sse reads the
// kitchen's push relay through it (Jest's environment has none).
import { CookieJar } from 'tough-cookie';
import { XMLHttpRequest as NodeXMLHttpRequest } from 'w3c-xmlhttprequest';

const nodeFetch = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch;

export interface PhoneNetwork {
  fetch: typeof fetch;
  jar: CookieJar;
}

export function phoneNetwork(): PhoneNetwork {
  if (!nodeFetch) throw new Error('jest/journeys/keepNodeFetch.ts must run before jest/setup.ts');
  const jar = new CookieJar();
  const phoneFetch = async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = input instanceof Request ? input.url : String(input);
    const headers = new Headers(input instanceof Request ? input.headers : undefined);
    new Headers(init.headers).forEach((value, name) => headers.set(name, value));
    const cookie = await jar.getCookieString(url);
    if (cookie !== '') headers.set('cookie', cookie);
    const response = await nodeFetch(url, { ...init, headers });
    for (const line of response.headers.getSetCookie()) await jar.setCookie(line, url);
    return response;
  };
  return { fetch: phoneFetch as typeof fetch, jar };
}

export function installPhoneNetwork(network: PhoneNetwork): void {
  globalThis.fetch = network.fetch;
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = NodeXMLHttpRequest;
}
