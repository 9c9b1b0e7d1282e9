/*
 * Builds the two HTML pages of the sign-in as plain strings. One carries the form, which posts the
 * number, the password and the requested origin back to the login route; the other confirms a
 * finished sign-in. Both report to the window that embeds them through the same posted message:
 * cancelling sends an empty error, success sends the number. Caller values go through escapeHtml
 * in markup and scriptLiteral in script.
 */
import { escapeHtml, scriptLiteral } from '../http/htmlEscape';

// The identity service's sign-in page (our stand-in) and the page that hands the result back.

const STYLE = `
  body { font-family: system-ui, sans-serif; background: #faf6ec; color: #3b2f1e; margin: 0; padding: 24px; }
  main { max-width: 360px; margin: 0 auto; background: #fff; border-radius: 8px; padding: 24px; box-shadow: 0 1px 4px #0002; }
  h1 { font-size: 20px; margin-top: 0; color: #8a6d2f; }
  label { display: block; margin-top: 12px; font-weight: 600; }
  input { width: 100%; box-sizing: border-box; padding: 8px; margin-top: 4px; font-size: 16px; }
  button { margin-top: 20px; width: 100%; padding: 10px; font-size: 16px; background: #8a6d2f; color: #fff; border: 0; border-radius: 4px; }
  .error { color: #a12622; margin-top: 12px; }
  .cancel { display: block; margin-top: 16px; text-align: center; color: #8a6d2f; }
`;

function postToParent(message: unknown, targetOrigin: string): string {
  // A page opened on its own has itself as window.parent, so the check makes it post nothing. The
  // browser delivers the message only when the parent's origin equals targetOrigin.
  return `if (window.parent && window.parent !== window) { window.parent.postMessage(${scriptLiteral(message)}, ${scriptLiteral(targetOrigin)}); }`;
}

export function loginPage(options: {
  origin: string;
  targetOrigin: string;
  error?: string;
  orvaNumber?: string;
}): string {
  // An absent or empty error leaves the paragraph out altogether.
  const error = options.error
    ? `<p class="error" role="alert">${escapeHtml(options.error)}</p>`
    : '';
  // The typed number is filled in again after a refusal, the password is not. The hidden origin
  // field carries the request's origin into the post, where the target is picked afresh.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>ORVA sign-in</title><style>${STYLE}</style></head>
<body><main>
<h1>ORVA sign-in</h1>
<form method="post" action="/orva/login">
<label for="orva">ORVA number</label>
<input id="orva" name="orva" inputmode="numeric" autocomplete="username" required value="${escapeHtml(options.orvaNumber ?? '')}">
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<input type="hidden" name="origin" value="${escapeHtml(options.origin)}">
${error}
<button type="submit">Sign in</button>
</form>
<a class="cancel" id="cancel" href="#">Cancel</a>
</main>
<script>
document.getElementById('cancel').addEventListener('click', function (event) {
  event.preventDefault();
  ${postToParent({ source: 'orva-login', error: '' }, options.targetOrigin)}
});
</script>
</body></html>`;
}

export function signedInPage(orvaNumber: string, targetOrigin: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Signed in</title><style>${STYLE}</style></head>
<body><main><h1>Signed in</h1><p>ORVA number ${escapeHtml(orvaNumber)} is signed in.</p></main>
<script>${postToParent({ source: 'orva-login', orvaNumber }, targetOrigin)}</script>
</body></html>`;
}
