// The sign-in page in a phone's web view. The page posts its result to the frame's parent,
// as it does in the browser; in a web view it is the top page and has no parent, so the
// parent is stood in for (it is a replaceable property of the window) by one that passes
// the result to the app. Only a message from a page of the identity service's origin counts.
import { readLoginData, type LoginOutcome } from './orvaLoginMessage';

export const LOGIN_PARENT_SCRIPT = `(function () {
  if (window.parent !== window) return;
  window.parent = {
    postMessage: function (message) {
      window.ReactNativeWebView.postMessage(JSON.stringify(message));
    }
  };
})();
true;`;

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

export function readLoginPost(
  pageUrl: string,
  text: string,
  identityOrigin: string,
): LoginOutcome | null {
  if (originOf(pageUrl) !== identityOrigin) return null;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  return readLoginData(data);
}

/** The sheet's page may move within the identity service only. */
export function staysWithIdentity(url: string, identityOrigin: string): boolean {
  return originOf(url) === identityOrigin;
}
