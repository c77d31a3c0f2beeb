import { updateScenarios } from './gateway';

/**
 * The page around the app: a 360 × 640 screen and the panel that stands in for the phone's
 * keys, its link intake, and the log of what the app reported.
 */
export function devicePage(): string {
  const options = updateScenarios
    .map((scenario) => `<option value="${scenario}">${scenario}</option>`)
    .join('');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Varzo shop — preview</title>
<style>
  body { font-family: sans-serif; margin: 24px; display: flex; gap: 24px; background: #f0f3f5; }
  #screen { width: 360px; height: 640px; border: 12px solid #2c2f33; border-radius: 24px; background: #fff; flex: none; }
  #panel { flex: 1; min-width: 320px; display: flex; flex-direction: column; gap: 12px; }
  fieldset { border: 1px solid #c8cbd0; border-radius: 8px; }
  input[type=text] { width: 100%; box-sizing: border-box; }
  #log { background: #fff; border: 1px solid #c8cbd0; height: 360px; overflow: auto; font: 12px monospace; margin: 0; padding: 8px; white-space: pre-wrap; }
</style></head>
<body>
<iframe id="screen" title="app"></iframe>
<div id="panel">
  <fieldset><legend>Gateway: what the version check answers at the next start</legend>
    <select id="scenario">${options}</select>
    <button id="restart">Restart the app</button>
  </fieldset>
  <fieldset><legend>Link</legend>
    <input id="link" type="text" placeholder="zazivuveruz://home?deeplink-url=https://www.varzo.example/product/12">
    <button id="send-link">Send to the running app</button>
    <button id="launch-link">Restart with it as the launch link</button>
  </fieldset>
  <fieldset><legend>Keys</legend>
    <button id="back">Back</button>
    <button id="refresh">Pull to refresh</button>
  </fieldset>
  <pre id="log" aria-label="event log"></pre>
</div>
<script>
  var screen = document.getElementById('screen');
  var scenario = document.getElementById('scenario');
  var link = document.getElementById('link');
  var query = new URLSearchParams(location.search);
  scenario.value = query.get('update') || 'none';
  link.value = query.get('link') || '';

  var closed = false;
  var startedAt = 0;
  function start(launchLink) {
    var app = new URLSearchParams({ update: scenario.value });
    if (launchLink) app.set('link', launchLink);
    closed = false;
    startedAt = Date.now();
    screen.removeAttribute('srcdoc');
    screen.src = '/app/?' + app.toString();
  }
  // Leaving the app's screen closes it, as on a phone; the log stays until the next start.
  function closeApp() {
    closed = true;
    screen.srcdoc = '<p style="font-family: sans-serif; padding: 16px">The app has left its ' +
      'screen. <b>Restart the app</b> to open it again.</p>';
  }
  function press(message) {
    screen.contentWindow.postMessage(message, location.origin);
  }
  document.getElementById('restart').onclick = function () { start(''); };
  scenario.onchange = function () { start(''); };
  document.getElementById('launch-link').onclick = function () { start(link.value); };
  document.getElementById('send-link').onclick = function () { press({ previewPanel: 'link', link: link.value }); };
  document.getElementById('back').onclick = function () { press({ previewPanel: 'back' }); };
  document.getElementById('refresh').onclick = function () { press({ previewPanel: 'refresh' }); };

  var log = document.getElementById('log');
  var shown = '';
  function line(entry) {
    var time = new Date(entry.time).toISOString().slice(11, 23);
    var data = entry.data === null ? '' : ' ' + (typeof entry.data === 'string' ? entry.data : JSON.stringify(entry.data));
    return time + '  ' + entry.kind + '  ' + entry.name + data;
  }
  function refreshLog() {
    fetch('/events').then(function (answer) { return answer.json(); }).then(function (entries) {
      var exited = entries.some(function (entry) {
        return entry.kind === 'appExit' && entry.time >= startedAt;
      });
      if (exited && !closed) closeApp();
      var text = entries.map(line).join('\\n');
      if (text === shown) return;
      var atEnd = log.scrollTop + log.clientHeight >= log.scrollHeight - 4;
      log.textContent = shown = text;
      if (atEnd) log.scrollTop = log.scrollHeight;
    }).catch(function () {}).then(function () { setTimeout(refreshLog, 500); });
  }
  start(link.value);
  refreshLog();
</script>
</body></html>`;
}
