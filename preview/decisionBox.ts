/**
 * The panel's decision box: the version check's request, its answer and what the app decided,
 * read from the log's `versionCheck` and `decision` entries; while the answer is awaited it counts the seconds up
 * to the request's time limit, by the page's clock.
 */

import { layoutWords } from '../src/presentation/onboarding/updateDecision';

export const decisionBoxStyle = `
  #decision-box { flex: 1 1 100%; background: #fff; border: 1px solid #c8cbd0; border-radius: 6px; padding: 8px; display: grid; grid-template-columns: max-content 1fr; gap: 4px 8px; font-size: 13px; }
  #decision-box output { overflow-wrap: anywhere; }
  #decision { font-weight: bold; }
  #exchange-request, #exchange-answer { font-family: monospace; font-size: 12px; }`;

export const decisionBoxHtml = `<div id="decision-box" aria-label="decision">
      <span>The app decided:</span><output id="decision"></output>
      <span>Request:</span><output id="exchange-request"></output>
      <span>Answer:</span><output id="exchange-answer"></output>
    </div>`;

/** Script: `showDecision(entries)` draws the box; `decisionNotSent(true)` blanks it. */
export const decisionBoxScript = `
  // The developer log's words for the decision.
  var layouts = ${JSON.stringify(layoutWords)};
  // A custom answer was refused: what the box shows belongs to a start before it.
  var notSent = false;
  var decisionEntries = [];
  function decisionNotSent(refused) {
    notSent = refused;
    showDecision(decisionEntries);
  }
  function lastOf(entries, kind, names) {
    return entries.filter(function (entry) {
      return entry.kind === kind && (!names || names.indexOf(entry.name) >= 0);
    }).pop();
  }
  function decisionOf(decision, request, ended) {
    if (decision) {
      if (decision.name !== 'no offer') {
        var items = decision.data.items;
        return decision.name + ', ' + items + (items === 1 ? ' item, ' : ' items, ') +
          (layouts[decision.data.layout] || decision.data.layout);
      }
      var why = decision.data.reason + (decision.data.detail ? ': ' + decision.data.detail : '');
      return 'no offer (' + why + ')';
    }
    if (!request) return 'not yet';
    if (ended) return 'deciding';
    var limit = request.data.timeLimitMs;
    var waited = Math.min(Math.max(Date.now() - request.time, 0), limit);
    return 'waiting for the answer: ' + Math.floor(waited / 1000) + ' s of ' + limit / 1000 + ' s';
  }
  function answerOf(ended) {
    if (!ended) return '';
    if (ended.name === 'no answer') return 'none: ' + ended.data.reason;
    return 'HTTP ' + ended.data.status + ', ' + ended.data.bytes + ' bytes';
  }
  function showDecision(entries) {
    decisionEntries = entries;
    var decision = lastOf(entries, 'decision');
    var request = lastOf(entries, 'versionCheck', ['request']);
    var ended = lastOf(entries, 'versionCheck', ['answer', 'no answer']);
    document.getElementById('decision').textContent = notSent ? 'not sent' : decisionOf(decision, request, ended);
    document.getElementById('exchange-request').textContent = notSent || !request ? '' :
      request.data.method + ' ' + request.data.url + ', body: ' + request.data.body;
    document.getElementById('exchange-answer').textContent = notSent ? '' : answerOf(ended);
  }
`;
