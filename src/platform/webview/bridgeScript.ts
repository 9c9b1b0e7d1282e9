// The script of ours that runs inside a web view's page, ahead of the page's own scripts.
// It gives the page `window.ReactNativeWebView.postMessage`, runs the screen's script once
// the page has loaded, and asks the app before any link or form leaves the page.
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
const BRIDGE = `function (channel, parentOrigin, injected) {
  var parentWindow = window.parent;
  var pending = {};
  var nextId = 1;
  function post(message) {
    message.channel = channel;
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
  // The default action is always held back; once the page's own handlers have run, the
  // app is asked, unless the page itself cancelled the event.
  function intercept(event, url, go) {
    var pagePrevented = false;
    var prevent = event.preventDefault;
    event.preventDefault = function () { pagePrevented = true; prevent.call(event); };
    prevent.call(event);
    setTimeout(function () {
      if (pagePrevented) return;
      var id = nextId++;
      pending[id] = go;
      post({ type: 'navigate', id: id, url: url });
    }, 0);
  }
  function follow(url, target) {
    if (target === '_blank') window.open(url, '_blank');
    else window.location.href = url;
  }
  window.addEventListener('click', function (event) {
    var start = event.target;
    var link = start && start.closest ? start.closest('a[href], area[href]') : null;
    if (!link) return;
    var href = link.getAttribute('href') || '';
    // In-page jumps and script links are not navigations.
    if (href.charAt(0) === '#' || /^\\s*javascript:/i.test(href)) return;
    var url = link.href;
    var target = link.target;
    intercept(event, url, function () { follow(url, target); });
  }, true);
  window.addEventListener('submit', function (event) {
    var form = event.target;
    var method = (form.getAttribute('method') || 'get').toLowerCase();
    var url = form.action;
    if (method === 'get') {
      var query = new URLSearchParams(new FormData(form)).toString();
      url = url.split('#')[0].split('?')[0] + (query ? '?' + query : '');
    }
    var target = form.target;
    intercept(event, url, function () {
      if (method === 'get') follow(url, target);
      else HTMLFormElement.prototype.submit.call(form);
    });
  }, true);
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

/** The bridge's source text; `parentOrigin` is where its messages may go. */
export function buildBridgeScript(parentOrigin: string, injectedJavaScript?: string): string {
  const args = [FRAME_CHANNEL, parentOrigin, injectedJavaScript ?? null].map(scriptLiteral);
  return `(${BRIDGE})(${args.join(', ')});`;
}
