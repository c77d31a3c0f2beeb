import { decisionBoxHtml, decisionBoxScript, decisionBoxStyle } from './decisionBox';
import { escapeHtml } from './escapeHtml';
import { eventKinds } from './eventLog';
import { updateScenarios } from './gateway';
import { logViewerMarkup, logViewerScript } from './logViewer';
import { networkDelayHtml, networkDelayScript } from './networkDelay';
import { demoItemCount, descriptionKinds } from './offer';
import { panelStateScript, resetButtonHtml } from './panelState';
import { outsideAppScript, outsideAppStyle } from './outsideApp';
import { navigationModeHtml, phoneHtml, phoneScript, phoneStyle } from './phone';
import { rawAnswerHtml, rawAnswerScript } from './rawAnswer';

export interface DevicePageOptions {
  /** What /shop/custom serves now, for its text area. */
  customPage: string;
  /** The app link that opens /shop/custom in the app. */
  customPageLink: string;
  /** The sample page that "Restore sample" puts back. */
  samplePage: string;
  /** The nonce the page's policy admits its script by. */
  scriptNonce: string;
  /** The preview's own network delay (PREVIEW_LATENCY_MS), which the panel starts from. */
  latencyMs?: number;
}

// JSON inside a script element: "</script>" in a page must not end the script.
const scriptJson = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c');

/** From this width the log has a column of its own; below the narrow one the panel goes under the phone. */
export const wideWindow = 1200;
export const narrowWindow = 780;

const optionsOf = (values: readonly (string | number)[]) =>
  values.map((value) => `<option value="${value}">${value}</option>`).join('');

/**
 * The page around the app: a 360 × 640 screen and the panel that stands in for the phone's
 * keys, its link intake, the gateway's answers, the shop's custom page, and the log of what
 * the app reported.
 */
export function devicePage({
  customPage,
  customPageLink,
  samplePage,
  scriptNonce,
  latencyMs = 0,
}: DevicePageOptions): string {
  const itemCounts = Array.from({ length: demoItemCount + 1 }, (_, count) => count);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Varzo shop — preview</title>
<style>
  [hidden] { display: none !important; }
  body { font-family: sans-serif; margin: 24px; display: flex; flex-wrap: wrap; gap: 24px; align-items: flex-start; background: #f0f3f5; }
  #panel { flex: 1 1 320px; min-width: 320px; display: flex; flex-direction: column; gap: 12px; }
  #log-column { flex: 1 1 100%; min-width: 0; display: flex; flex-direction: column; gap: 8px; }
  /* A wide window gives the log a column of the window's height, so its newest line shows. */
  @media (min-width: ${wideWindow}px) {
    body { flex-wrap: nowrap; }
    #panel { flex: 1 1 0; }
    #log-column { flex: 1 1 0; position: sticky; top: 24px; height: calc(100vh - 48px); }
    #log-column #log { flex: 1; height: auto; min-height: 0; }
  }
  /* A narrow one puts the panel and the log under the phone. */
  @media (max-width: ${narrowWindow - 1}px) {
    body { flex-direction: column; flex-wrap: nowrap; align-items: stretch; }
    #phone-box { position: static; align-self: center; }
    #panel, #log-column { flex: none; min-width: 0; }
  }
  fieldset { border: 1px solid #c8cbd0; border-radius: 8px; display: flex; flex-wrap: wrap; gap: 8px; align-items: flex-start; }
  fieldset > * { flex: none; }
  input[type=text] { width: 100%; box-sizing: border-box; }
  textarea { font: 12px monospace; box-sizing: border-box; width: 100%; }
  .controls { flex: 1 1 100%; display: flex; flex-wrap: wrap; gap: 8px; align-items: center; }
  .grow { flex: 1 1 260px; display: flex; flex-direction: column; gap: 6px; }
  .note { color: #676e73; font-size: 13px; }
  .error { color: #b3261e; font-size: 13px; white-space: pre-wrap; }
${decisionBoxStyle}
${phoneStyle}
${outsideAppStyle}
</style></head>
<body>
${phoneHtml}
<div id="panel">
  <fieldset><legend>Gateway: what the version check answers at the next start</legend>
    <div class="controls">
      <select id="scenario" aria-label="scenario">${optionsOf(updateScenarios)}<option value="custom">custom answer</option></select>
      <span id="offer-options">
        <label>items <select id="items">${optionsOf(itemCounts)}</select></label>
        <label>description <select id="description">${optionsOf(descriptionKinds)}</select></label>
      </span>
      <button id="restart">Restart the app</button>
      ${resetButtonHtml}
    </div>
    <div id="custom-answer" class="grow" hidden>
      <span id="custom-note" class="note">A custom answer applies at the next start: edit it, then press <b>Restart the app</b>.</span>
      <label for="custom-body">Custom answer: the body of the version check's answer</label>
      <textarea id="custom-body" rows="14" spellcheck="false"></textarea>
      <label>HTTP status <input id="custom-status" type="number" min="200" max="599" value="200"></label>
      ${rawAnswerHtml}
      <output id="custom-error" class="error" role="alert"></output>
    </div>
    ${decisionBoxHtml}
  </fieldset>
  <fieldset><legend>Link</legend>
    <input id="link" type="text" aria-label="link" title="Enter sends it to the running app" placeholder="zazivuveruz://home?deeplink-url=https://www.varzo.example/product/12">
    <button id="send-link">Send to the running app</button>
    <button id="launch-link">Restart with it as the launch link</button>
  </fieldset>
  <fieldset><legend>Shop page: your own page at /shop/custom</legend>
    <div class="grow">
      <textarea id="shop-page" rows="10" spellcheck="false" aria-label="shop page">${escapeHtml(customPage)}</textarea>
      <span class="note">It runs at the preview's origin with the bridge of every shop page; absolute links to the real shop leave the preview.</span>
    </div>
    <button id="open-shop-page">Restart with it</button>
    <button id="send-shop-page">Send to the running app</button>
    <button id="restore-shop-page">Restore sample</button>
    <output id="shop-page-status" class="error" role="alert"></output>
  </fieldset>
  <fieldset><legend>Keys</legend>
    <button id="back">Back</button>
    <button id="refresh">Pull to refresh</button>
    <button id="kill-renderer" data-testid="kill-renderer" title="As Android does to free memory: the web view's renderer is killed">Kill the web view's renderer</button>
    ${navigationModeHtml}
  </fieldset>
  ${networkDelayHtml(latencyMs)}
</div>
<section id="log-column" aria-label="the app's event log">${logViewerMarkup(eventKinds)}</section>
<script nonce="${scriptNonce}">
  var screen = document.getElementById('screen');
  var scenario = document.getElementById('scenario');
  var items = document.getElementById('items');
  var description = document.getElementById('description');
  var customBody = document.getElementById('custom-body');
  var customStatus = document.getElementById('custom-status');
  var customError = document.getElementById('custom-error');
  var link = document.getElementById('link');
  var shopPage = document.getElementById('shop-page');
  var shopPageStatus = document.getElementById('shop-page-status');
  var customPageLink = ${JSON.stringify(customPageLink)};
  var samplePage = ${scriptJson(samplePage)};
${rawAnswerScript}
  var query = new URLSearchParams(location.search);
  scenario.value = query.get('update') || 'none';
  items.value = query.get('items') || '5';
  description.value = query.get('description') || 'html';
  link.value = query.get('link') || '';

  // The query of a fixed scenario; the two offers take the item count and the description.
  function scenarioQuery(update) {
    var app = new URLSearchParams({ update: update });
    if (update === 'optional' || update === 'forced') {
      app.set('items', items.value);
      app.set('description', description.value);
    }
    return app;
  }
  var fixedScenario = scenario.value === 'custom' ? 'none' : scenario.value;
  function showScenarioFields() {
    var offer = scenario.value === 'optional' || scenario.value === 'forced';
    document.getElementById('offer-options').hidden = !offer;
    document.getElementById('custom-answer').hidden = scenario.value !== 'custom';
  }

  // The custom answer starts as the answer of the scenario chosen before it.
  function prefillCustomAnswer() {
    function read(update) {
      return fetch('/gateway-scenario?' + scenarioQuery(update)).then(function (answer) {
        if (answer.ok) return answer.json();
        // The scenario closes the connection or never answers: start from "nothing to update".
        return read('none');
      });
    }
    return read(fixedScenario).then(function (answer) {
      customBody.value = JSON.stringify(JSON.parse(answer.body), null, 2);
      customStatus.value = String(answer.status);
      customError.textContent = '';
    });
  }

  // The custom answer for the next start, or why it cannot be sent.
  function customAnswer() {
    try {
      if (!rawMode()) JSON.parse(customBody.value);
    } catch (error) {
      return { refused: 'Not sent: ' + error.message + ' (tick "raw" to send it as it is)' };
    }
    var status = Number(customStatus.value);
    if (!Number.isInteger(status) || status < 200 || status > 599) {
      return { refused: 'Not sent: the HTTP status must be a whole number from 200 to 599.' };
    }
    return { answer: { status: status, body: customBody.value } };
  }

  var closed = false;
  var startedAt = 0;
  function openApp(app) {
    decisionNotSent(false);
    closed = false;
    startedAt = Date.now();
    networkDelayQuery(app);
    systemBarsQuery(app);
    resetStatusBar();
    resetKeyboard();
    screen.removeAttribute('srcdoc');
    screen.src = '/app/?' + app.toString();
  }
  function start(launchLink) {
    var app = scenarioQuery(scenario.value);
    if (launchLink) app.set('link', launchLink);
    if (scenario.value !== 'custom') return openApp(app);
    var custom = customAnswer();
    customError.textContent = custom.refused || '';
    decisionNotSent(Boolean(custom.refused));
    if (custom.refused) return;
    fetch('/gateway-scenario', { method: 'POST', body: JSON.stringify(custom.answer) })
      .then(function (answer) {
        if (!answer.ok) {
          decisionNotSent(true);
          return answer.text().then(function (why) { customError.textContent = 'Not sent: ' + why; });
        }
        openApp(app);
      });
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
  function withShopPage(then) {
    shopPageStatus.textContent = '';
    fetch('/shop/custom', { method: 'PUT', body: shopPage.value }).then(function (answer) {
      if (answer.ok) return then();
      return answer.text().then(function (why) { shopPageStatus.textContent = 'Not saved: ' + why; });
    });
  }
  document.getElementById('restart').onclick = function () { start(''); };
  scenario.onchange = function () {
    showScenarioFields();
    shareScenario();
    if (scenario.value === 'custom') return void prefillCustomAnswer();
    fixedScenario = scenario.value;
    start('');
  };
  items.onchange = description.onchange = function () {
    shareScenario();
    start('');
  };
  document.getElementById('launch-link').onclick = function () { start(link.value); };
  document.getElementById('send-link').onclick = function () { press({ previewPanel: 'link', link: link.value }); };
  link.onkeydown = function (event) {
    if (event.key === 'Enter') press({ previewPanel: 'link', link: link.value });
  };
  document.getElementById('restore-shop-page').onclick = function () {
    shopPage.value = samplePage;
    shopPageStatus.textContent = '';
  };
  document.getElementById('open-shop-page').onclick = function () {
    withShopPage(function () { start(customPageLink); });
  };
  document.getElementById('send-shop-page').onclick = function () {
    withShopPage(function () { press({ previewPanel: 'link', link: customPageLink }); });
  };
  document.getElementById('back').onclick = function () { press({ previewPanel: 'back' }); };
  document.getElementById('refresh').onclick = function () { press({ previewPanel: 'refresh' }); };
  document.getElementById('kill-renderer').onclick = function () { press({ previewPanel: 'killRenderer' }); };
${phoneScript}
${outsideAppScript}
${networkDelayScript}

${decisionBoxScript}
${panelStateScript}

${logViewerScript}
  // What the log has sent so far, in the order it came; each poll reads only what is new.
  var received = [];
  var readFrom = 0;
  var droppedNotice = null;
  function logEntries(page) {
    var changed = page.entries.length > 0 || (received.length > 0 && received[0].seq < page.oldest) ||
      JSON.stringify(page.dropped) !== JSON.stringify(droppedNotice);
    readFrom = page.next;
    if (!changed) return undefined;
    received = received.filter(function (kept) { return kept.seq >= page.oldest; }).concat(page.entries);
    droppedNotice = page.dropped;
    var entries = received.map(function (kept) { return kept.entry; });
    // By time; of the same time, in the order they came (the sort is stable).
    entries.sort(function (first, second) { return first.time - second.time; });
    return droppedNotice ? [droppedNotice].concat(entries) : entries;
  }
  var entriesNow = [];
  function refreshLog() {
    fetch('/events?after=' + readFrom).then(function (answer) { return answer.json(); }).then(function (page) {
      var entries = logEntries(page);
      if (entries) {
        entriesNow = entries;
        showLog(entries);
      }
      var exited = entriesNow.some(function (entry) {
        return entry.kind === 'appExit' && entry.time >= startedAt;
      });
      if (exited && !closed) closeApp();
      // Entries of the start before, posted late by this one, are not this start's decision.
      showDecision(entriesNow.filter(function (entry) { return entry.time >= startedAt; }));
    }).catch(function () {}).then(function () { setTimeout(refreshLog, 500); });
  }
  showScenarioFields();
  if (scenario.value === 'custom') prefillCustomAnswer().then(function () { start(link.value); });
  else start(link.value);
  refreshLog();
</script>
</body></html>`;
}
