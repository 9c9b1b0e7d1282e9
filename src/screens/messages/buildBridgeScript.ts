import { numberLiteral } from './scriptLiterals';

/**
 * The script run in a message page once it has loaded: it fills in the member's and the
 * message's numbers and makes every `BtnWebView` element post its request to the app as JSON
 * `{ url, title, routeId, tiffinId }` (missing attributes left out) through the web view's
 * message channel.
 */
export function buildBridgeScript(userId: unknown, msgId: unknown): string {
  return `(function () {
  var userId = ${numberLiteral(userId)};
  var msgId = ${numberLiteral(msgId)};
  var userField = document.getElementById('user_id');
  if (userField) userField.value = userId;
  var msgField = document.getElementById('msg_id');
  if (msgField) msgField.value = msgId;
  var routeField = document.getElementById('route_id');
  var routeId = routeField ? routeField.value : -1;
  var tiffinField = document.getElementById('tiffin_id');
  var tiffinId = tiffinField ? tiffinField.value : -1;
  function attribute(element, name) {
    var value = element.getAttribute(name);
    return value === null ? undefined : value;
  }
  function post(element) {
    var text = JSON.stringify({
      url: attribute(element, 'data-url'),
      title: attribute(element, 'data-title'),
      routeId: routeId,
      tiffinId: tiffinId
    });
    var channel = window.ReactNativeWebView;
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(text);
  }
  var buttons = document.getElementsByClassName('BtnWebView');
  for (var i = 0; i < buttons.length; i++) {
    (function (button) {
      button.addEventListener('click', function () { post(button); });
    })(buttons[i]);
  }
})();
true;
`;
}
