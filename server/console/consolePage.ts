// The kitchen staff's console page. It keeps the console key in the tab's session storage and
// calls the JSON API with it; everything shown is set as text, never as HTML.

export function consolePage(): string {
  // The page is one constant template literal without substitutions, so callers all get the same
  // text and the console key is never part of it. The inline script joins its strings with plus
  // signs because a backtick or a dollar sign with a brace would be read by the outer TypeScript
  // literal, and a backslash would have to be doubled. Field names such as msg_title are read
  // through the form's elements, and the data-act values confirm and location become the last
  // segment of the request URL, so markup, script and API have to change together. With 12
  // devices, 10 are listed and the summary reads "2 older device(s)".
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kitchen console</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #faf6ec; color: #3b2f1e; }
  header { background: #C5AD6E; color: #fff; padding: 12px 16px; font-size: 20px; font-weight: 700; }
  main { padding: 16px; display: grid; gap: 16px; grid-template-columns: repeat(auto-fit, minmax(320px, 1fr)); }
  section { background: #fff; border-radius: 6px; padding: 12px 16px; box-shadow: 0 1px 3px #0002; }
  h2 { font-size: 16px; margin: 0 0 8px; color: #8a6d2f; }
  label { display: block; margin-top: 8px; font-size: 14px; }
  input, textarea, select { width: 100%; box-sizing: border-box; padding: 6px; font-size: 14px; }
  button { margin-top: 10px; padding: 6px 12px; background: #8a6d2f; color: #fff; border: 0; border-radius: 4px; cursor: pointer; }
  pre { white-space: pre-wrap; word-break: break-all; font-size: 12px; background: #f4efe4; padding: 8px; max-height: 360px; overflow: auto; }
  table { width: 100%; border-collapse: collapse; font-size: 13px; }
  td, th { border-bottom: 1px solid #eee; padding: 4px; text-align: left; }
  .outcome { margin: 8px 0 0; font-size: 13px; min-height: 1em; }
  .outcome.refused { color: #b3261e; font-weight: 600; }
  details summary { cursor: pointer; font-size: 13px; margin-top: 8px; }
</style></head>
<body>
<header>Kitchen console</header>
<main>
<section>
  <h2>Console key</h2>
  <label for="key">Key printed when the kitchen started</label>
  <input id="key" type="password" autocomplete="off">
  <button id="save-key">Use key</button>
  <button id="refresh">Refresh overview</button>
</section>
<section>
  <h2>Publish a message</h2>
  <form id="publish">
    <label for="to">To (user id or "all")</label><input id="to" name="to" value="all">
    <label for="msg_title">Title</label><input id="msg_title" name="msg_title" required>
    <label for="plain_msg">Plain text</label><textarea id="plain_msg" name="plain_msg" rows="3" required></textarea>
    <label for="msg_body">HTML body (optional)</label><textarea id="msg_body" name="msg_body" rows="3"></textarea>
    <label for="company_name">Company</label><input id="company_name" name="company_name" value="Community Kitchen">
    <label for="dept_name">Department</label><input id="dept_name" name="dept_name" value="Kitchen office">
    <button type="submit">Publish and push</button>
    <p class="outcome" id="publish-outcome" role="status"></p>
  </form>
</section>
<section>
  <h2>Push a message again</h2>
  <form id="push">
    <label for="push-msg">Message number</label><input id="push-msg" name="msgId" required>
    <label for="push-user">Only to user id (optional)</label><input id="push-user" name="userId">
    <label><input type="checkbox" id="push-tapped" name="tapped" style="width:auto"> deliver as tapped</label>
    <button type="submit">Push</button>
    <p class="outcome" id="push-outcome" role="status"></p>
  </form>
</section>
<section>
  <h2>Create a route</h2>
  <form id="route">
    <label for="route-json">Route (JSON)</label>
    <textarea id="route-json" rows="8">{"dispatcher_contact": "+91 22 5550 0100", "vehicle_number": "MH-02-KT-0700", "tiffins": [{"tiffinId": "117", "userId": 17, "lat": 19.1136, "lng": 72.8697}]}</textarea>
    <button type="submit">Create route</button>
    <p class="outcome" id="route-outcome" role="status"></p>
  </form>
</section>
<section>
  <h2>Drive a route</h2>
  <form id="drive">
    <label for="drive-route">Route id</label><input id="drive-route" required>
    <label for="drive-lat">Latitude</label><input id="drive-lat">
    <label for="drive-lng">Longitude</label><input id="drive-lng">
    <label for="drive-tiffin">Tiffin id (for deliver)</label><input id="drive-tiffin">
    <button type="button" data-act="confirm">Driver confirms</button>
    <button type="button" data-act="location">Move driver</button>
    <button type="button" data-act="deliver">Deliver with photo</button>
    <p class="outcome" id="drive-outcome" role="status"></p>
  </form>
</section>
<section>
  <h2>Devices</h2>
  <p class="outcome" id="devices-outcome" role="status"></p>
  <table><thead><tr><th>Installation</th><th>Members</th><th>Streams</th><th></th></tr></thead><tbody id="devices"></tbody></table>
  <details id="older-devices" hidden><summary id="older-summary"></summary>
    <table><tbody id="older-device-rows"></tbody></table>
  </details>
</section>
<section style="grid-column: 1 / -1">
  <h2>Answer</h2>
  <pre id="out"></pre>
  <h2>Overview</h2>
  <pre id="overview"></pre>
</section>
</main>
<script>
(function () {
  var keyInput = document.getElementById('key');
  keyInput.value = sessionStorage.getItem('consoleKey') || '';
  function show(id, value) { document.getElementById(id).textContent = typeof value === 'string' ? value : JSON.stringify(value, null, 2); }
  // The outcome is shown next to the button that asked, and in full under "Answer".
  function summary(status, j) {
    if (status >= 400) return 'Refused (' + status + '): ' + (j && j.error ? j.error : JSON.stringify(j));
    if (j && typeof j.delivered === 'number') return 'Done: delivered to ' + j.delivered + ' device(s)' + (j.msgId !== undefined ? ', message ' + j.msgId : '');
    return 'Done';
  }
  function tell(outcomeId, text, refused) {
    if (!outcomeId) return;
    var el = document.getElementById(outcomeId);
    el.textContent = text;
    el.className = refused ? 'outcome refused' : 'outcome';
  }
  function call(method, path, body, outcomeId) {
    tell(outcomeId, 'Sending…', false);
    return fetch('/console/api' + path, {
      method: method,
      headers: Object.assign({ 'X-Console-Key': keyInput.value }, body === undefined ? {} : { 'Content-Type': 'application/json' }),
      body: body === undefined ? undefined : JSON.stringify(body)
    }).then(function (r) { return r.json().then(function (j) {
        show('out', r.status + ' ' + JSON.stringify(j, null, 2));
        tell(outcomeId, summary(r.status, j), r.status >= 400);
        return j;
      }); })
      .catch(function (e) { show('out', String(e)); tell(outcomeId, 'Failed: ' + e, true); });
  }
  var SHOWN_DEVICES = 10;
  function deviceRow(d) {
    var tr = document.createElement('tr');
    [d.installationId, d.members.join(', '), String(d.openStreams)].forEach(function (t) {
      var td = document.createElement('td'); td.textContent = t; tr.appendChild(td);
    });
    var td = document.createElement('td');
    var b = document.createElement('button'); b.textContent = 'Refresh token';
    b.addEventListener('click', function () { call('POST', '/devices/' + encodeURIComponent(d.installationId) + '/token-refresh', undefined, 'devices-outcome').then(refresh); });
    td.appendChild(b); tr.appendChild(td);
    return tr;
  }
  // Listening devices first, then the newest: every browser that ever opened the app has
  // one, so only the first few are shown and the rest wait behind a summary.
  function showDevices(list) {
    var sorted = list.slice().sort(function (a, b) {
      return (b.openStreams > 0) - (a.openStreams > 0) || String(b.registeredAt).localeCompare(String(a.registeredAt));
    });
    var tbody = document.getElementById('devices');
    var older = document.getElementById('older-device-rows');
    tbody.textContent = '';
    older.textContent = '';
    sorted.forEach(function (d, i) { (i < SHOWN_DEVICES ? tbody : older).appendChild(deviceRow(d)); });
    var rest = sorted.length - SHOWN_DEVICES;
    document.getElementById('older-devices').hidden = rest <= 0;
    document.getElementById('older-summary').textContent = rest + ' older device(s)';
  }
  function refresh() {
    fetch('/console/api/overview', { headers: { 'X-Console-Key': keyInput.value } })
      .then(function (r) { return r.json(); })
      .then(function (o) {
        show('overview', Object.assign({}, o, { devices: (o.devices || []).length + ' (listed above)' }));
        showDevices(o.devices || []);
      });
  }
  document.getElementById('save-key').addEventListener('click', function () { sessionStorage.setItem('consoleKey', keyInput.value); refresh(); });
  document.getElementById('refresh').addEventListener('click', refresh);
  document.getElementById('publish').addEventListener('submit', function (e) {
    e.preventDefault();
    var f = e.target.elements;
    var body = { to: f.to.value === 'all' ? 'all' : Number(f.to.value), msg_title: f.msg_title.value, plain_msg: f.plain_msg.value,
      company_name: f.company_name.value, dept_name: f.dept_name.value };
    if (f.msg_body.value) body.msg_body = f.msg_body.value;
    call('POST', '/messages', body, 'publish-outcome').then(refresh);
  });
  document.getElementById('push').addEventListener('submit', function (e) {
    e.preventDefault();
    var f = e.target.elements;
    var body = { tapped: f.tapped.checked };
    if (f.userId.value) body.userId = Number(f.userId.value);
    call('POST', '/messages/' + encodeURIComponent(f.msgId.value) + '/push', body, 'push-outcome');
  });
  document.getElementById('route').addEventListener('submit', function (e) {
    e.preventDefault();
    var body;
    try { body = JSON.parse(document.getElementById('route-json').value); } catch (err) { tell('route-outcome', 'Not JSON: ' + err, true); return; }
    call('POST', '/routes', body, 'route-outcome').then(refresh);
  });
  // A route's position fills the drive form: where its driver last was, or its first stop.
  document.getElementById('drive-route').addEventListener('change', function (e) {
    var id = e.target.value.trim();
    if (!id) return;
    fetch('/console/api/routes/' + encodeURIComponent(id), { headers: { 'X-Console-Key': keyInput.value } })
      .then(function (r) { return r.ok ? r.json() : null; })
      .then(function (route) {
        if (!route || !route.lastPosition || document.getElementById('drive-route').value.trim() !== id) return;
        document.getElementById('drive-lat').value = String(route.lastPosition.latitude);
        document.getElementById('drive-lng').value = String(route.lastPosition.longitude);
      });
  });
  Array.prototype.forEach.call(document.querySelectorAll('#drive button'), function (button) {
    button.addEventListener('click', function () {
      var route = encodeURIComponent(document.getElementById('drive-route').value);
      var at = { latitude: Number(document.getElementById('drive-lat').value), longitude: Number(document.getElementById('drive-lng').value) };
      var act = button.getAttribute('data-act');
      if (act === 'deliver') call('POST', '/routes/' + route + '/tiffins/' + encodeURIComponent(document.getElementById('drive-tiffin').value) + '/deliver', {}, 'drive-outcome').then(refresh);
      else call('POST', '/routes/' + route + '/' + act, at, 'drive-outcome').then(refresh);
    });
  });
  if (keyInput.value) refresh();
})();
</script>
</body></html>`;
}
