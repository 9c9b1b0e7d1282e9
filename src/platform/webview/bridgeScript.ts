// The script of ours that runs inside a web view's page, ahead of the page's own scripts.
// It gives the page `window.ReactNativeWebView.postMessage`, runs the screen's script once
// the page has loaded, and asks the app before the page goes anywhere: a link, a form or one
// of the page's refreshes. (A script's own `location` change cannot be seen from inside a
// frame without an origin; the web view undoes it.) Every message carries the load's secret,
// so the app can tell the page it loaded from whatever page lands in the frame later.
import type { PageRefresh } from './metaRefresh';
import { FRAME_CHANNEL } from './frameChannel';

/** A JavaScript literal of the value that is safe inside an HTML script element. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

// Kept as text: it runs in the page's realm, so it must not depend on how the app is
// compiled. Plain ES5.
const BRIDGE = `function (channel, secret, parentOrigin, injected, refreshes) {
  var parentWindow = window.parent;
  var pending = {};
  var nextId = 1;
  function post(message) {
    message.channel = channel;
    message.secret = secret;
    parentWindow.postMessage(message, parentOrigin);
  }
  window.ReactNativeWebView = {
    postMessage: function (data) { post({ type: 'message', data: String(data) }); }
  };
  window.addEventListener('message', function (event) {
    if (event.source !== parentWindow) return;
    var d = event.data;
    if (!d || d.channel !== channel || d.type !== 'decision') return;
    var go = pending[d.id];
    delete pending[d.id];
    if (go && d.allow === true) go();
  });
  function ask(request, go) {
    var id = nextId++;
    pending[id] = go;
    request.type = 'navigate';
    request.id = id;
    post(request);
  }
  // The default action is always held back; once the page's own handlers have run, the
  // app is asked, unless the page itself cancelled the event.
  function intercept(event, request, go) {
    var pagePrevented = false;
    var prevent = event.preventDefault;
    event.preventDefault = function () { pagePrevented = true; prevent.call(event); };
    prevent.call(event);
    setTimeout(function () {
      if (!pagePrevented) ask(request, go);
    }, 0);
  }
  function normal(url) {
    try { return new URL(url, document.baseURI).href; } catch (e) { return null; }
  }
  // An address that cannot be resolved (a relative link on a page without a base) goes
  // nowhere, as on a phone.
  function follow(url) {
    var target = normal(url);
    if (target !== null) window.location.href = target;
  }
  // The scheme as the page wrote it (the browser lower-cases it), the rest resolved.
  function asWritten(raw, resolved) {
    var scheme = /^[\\s\\u0000-\\u001f]*([A-Za-z][A-Za-z0-9+.\\-]*):/.exec(raw);
    if (!scheme) return resolved;
    var colon = resolved.indexOf(':');
    return colon < 0 ? raw : scheme[1] + resolved.slice(colon);
  }
  window.addEventListener('click', function (event) {
    var start = event.target;
    var link = start && start.closest ? start.closest('a[href], area[href]') : null;
    if (!link) return;
    var href = link.getAttribute('href') || '';
    // In-page jumps and script links are not navigations.
    if (href.charAt(0) === '#' || /^[\\s\\u0000-\\u001f]*javascript:/i.test(href)) return;
    var url = asWritten(href, link.href);
    intercept(event, { url: url }, function () { follow(link.href); });
  }, true);
  window.addEventListener('submit', function (event) {
    var form = event.target;
    var method = (form.getAttribute('method') || 'get').toLowerCase();
    // Without an action a form posts to its page's address: in a frame shown from text,
    // that is the base, not the frame's own.
    var url = form.getAttribute('action') ? form.action : document.baseURI;
    var fields = new URLSearchParams(new FormData(form)).toString();
    if (method === 'get') url = url.split('#')[0].split('?')[0] + (fields ? '?' + fields : '');
    var request = method === 'post' ? { url: url, method: 'POST', body: fields } : { url: url };
    intercept(event, request, function () {
      if (method === 'get') follow(url);
      else HTMLFormElement.prototype.submit.call(form);
    });
  }, true);
  // The page's own refreshes, taken out of it: each is asked for like a link.
  function scheduleRefreshes() {
    refreshes.forEach(function (refresh) {
      setTimeout(function () {
        var url = normal(refresh.url);
        if (url !== null) ask({ url: asWritten(refresh.url, url) }, function () { follow(url); });
      }, refresh.delay * 1000);
    });
  }
  if (document.readyState === 'complete') scheduleRefreshes();
  else window.addEventListener('load', scheduleRefreshes);
  if (injected !== null) {
    var run = function () {
      setTimeout(function () {
        var script = document.createElement('script');
        script.text = injected;
        (document.body || document.documentElement).appendChild(script);
      }, 0);
    };
    if (document.readyState === 'complete') run();
    else window.addEventListener('load', run);
  }
}`;

/**
 * The bridge's source text: `secret` marks this load's messages, `parentOrigin` is where
 * they may go.
 */
export function buildBridgeScript(
  secret: string,
  parentOrigin: string,
  injectedJavaScript?: string,
  refreshes: readonly PageRefresh[] = [],
): string {
  const args = [FRAME_CHANNEL, secret, parentOrigin, injectedJavaScript ?? null, refreshes].map(
    scriptLiteral,
  );
  return `(${BRIDGE})(${args.join(', ')});`;
}
