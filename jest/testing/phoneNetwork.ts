// A phone's network for Jest, against servers on this machine. React Native's fetch is
// whatwg-fetch over the platform's XMLHttpRequest, react-native-sse reads its stream from that
// XMLHttpRequest as it arrives, and every request shares the phone's one cookie store (the
// web views' too). Here the XMLHttpRequest is jsdom's: real sockets, the same states (loading
// as each chunk comes, done with status 0 and an error event when the server cannot be
// reached) and a cookie jar. Its page is at the server's own origin, so no CORS check and no
// Origin header come in, as none does on a phone.
import type { CookieJar as JsdomCookieJar, JSDOM as JsdomClass } from 'jsdom';
import { fetch as xhrFetch, Headers, Request, Response } from 'whatwg-fetch';

// Node loads jsdom itself, past Jest's module loader (which would have to rebuild the ES
// modules among jsdom's dependencies): the module builtin as Node has it, not as Jest lends it.
const nodeRequire = process.getBuiltinModule('node:module').createRequire(__filename);

interface Jsdom {
  JSDOM: typeof JsdomClass;
  CookieJar: typeof JsdomCookieJar;
}

/** The request's own state in jsdom, which its public side does not show. */
type XhrState = { flag?: { cookieJar?: unknown } };
type ImplOf = (xhr: XMLHttpRequest) => XhrState | null;

export interface PhoneNetwork {
  /** React Native's fetch: whatwg-fetch over this network's XMLHttpRequest. */
  fetch: typeof fetch;
  /** The phone's cookie store, which every request with credentials uses. */
  cookies: JsdomCookieJar;
  /** Puts back the globals that were there and ends what is still open. */
  restore(): void;
}

/** Gives the globals a phone's network (fetch, XMLHttpRequest and fetch's classes). */
export function givePhoneNetwork(origin: string): PhoneNetwork {
  const { JSDOM, CookieJar } = nodeRequire('jsdom') as Jsdom;
  const { implForWrapper } = nodeRequire('jsdom/lib/jsdom/living/generated/utils.js') as {
    implForWrapper: ImplOf;
  };
  const cookies = new CookieJar();
  const { window } = new JSDOM('', { url: origin, cookieJar: cookies });
  const BrowserRequest = window.XMLHttpRequest as unknown as typeof XMLHttpRequest;

  class PhoneXMLHttpRequest extends BrowserRequest {
    constructor() {
      super();
      // React Native's default, unlike a browser's.
      this.withCredentials = true;
    }

    override send(body?: Document | XMLHttpRequestBodyInit | null): void {
      // A request without credentials neither sends nor keeps cookies on a phone (OkHttp's
      // NO_COOKIES, NSURLRequest's HTTPShouldHandleCookies); jsdom would use its page's
      // cookies for its own origin whatever the flag says.
      if (!this.withCredentials) {
        const state = implForWrapper(this);
        if (!state?.flag || !('cookieJar' in state.flag)) {
          throw new Error('jsdom keeps its request state elsewhere now: see phoneNetwork.ts');
        }
        state.flag.cookieJar = undefined;
      }
      super.send(body);
    }
  }

  const given = {
    fetch: xhrFetch,
    XMLHttpRequest: PhoneXMLHttpRequest,
    Headers,
    Request,
    Response,
  } as const;
  const globals = globalThis as unknown as Record<keyof typeof given, unknown>;
  const saved = Object.fromEntries(
    Object.keys(given).map((name) => [name, globals[name as keyof typeof given]]),
  );
  Object.assign(globalThis, given);
  return {
    fetch: xhrFetch,
    cookies,
    restore() {
      Object.assign(globalThis, saved);
      window.close();
    },
  };
}
