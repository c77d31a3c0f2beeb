/**
 * The device page's event log: the entries of `/events`, one a line, in the viewer's own time
 * zone, with a filter by kind, a clear button and a copy button on every entry.
 */

import type { eventKinds } from './eventLog';

const style = `<style>
  #log-tools { display: flex; flex-wrap: wrap; gap: 8px; align-items: center; font-size: 13px; }
  #log-tools label, #log-kind { max-width: 100%; }
  #log { background: #fff; border: 1px solid #c8cbd0; height: 360px; overflow: auto; font: 12px monospace; margin: 0; padding: 8px; }
  #log .entry { display: flex; gap: 6px; align-items: flex-start; }
  #log .entry > span { white-space: pre-wrap; overflow-wrap: anywhere; flex: 1; }
  #log .copy { font-size: 11px; padding: 0 4px; flex: none; }
</style>`;

type EventKind = (typeof eventKinds)[number];

/** What each kind of entry is, as the viewer names it. */
export const kindLabels: Record<EventKind, string> = {
  analytics: 'Analytics event',
  metrix: 'Metrix event',
  webengage: 'WebEngage event',
  activity: 'activity report',
  openOutside: 'opened outside',
  appExit: 'app exit',
  permission: 'permission',
  log: "the app's lines: developer log, debug print, Crashlytics",
  versionCheck: 'version check',
  decision: 'update decision',
};

/**
 * The `log` kind's names are the app's outputs of lines: the viewer's line says which, and the
 * entry's text follows.
 */
const lineLabels = {
  log: 'developer log',
  debugPrint: 'debug print',
  crashlytics: 'Crashlytics',
  preview: 'preview',
};

/** The log's tools and its list; `kinds` are the entry kinds the filter offers. */
export function logViewerMarkup(kinds: readonly EventKind[]): string {
  const options = kinds
    .map((kind) => `<option value="${kind}">${kindLabels[kind]}</option>`)
    .join('');
  return `${style}
<div id="log-tools">
  <label>kind <select id="log-kind"><option value="">all</option>${options}</select></label>
  <button id="log-clear">Clear</button>
  <span id="log-zone" class="note"></span>
  <output id="log-copied" class="note"></output>
</div>
<div id="log" role="log" aria-label="event log"></div>`;
}

/**
 * The log's script: `showLog(entries)` shows what `/events` answered. Clearing hides every
 * entry up to that moment; a restart's entries come after it, so they show.
 */
export const logViewerScript = `
  var log = document.getElementById('log');
  var logKind = document.getElementById('log-kind');
  var logCopied = document.getElementById('log-copied');
  var zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  var clock = new Intl.DateTimeFormat(undefined, {
    hour: '2-digit', minute: '2-digit', second: '2-digit', fractionalSecondDigits: 3, hourCycle: 'h23',
  });
  var zoneName = new Intl.DateTimeFormat(undefined, { timeZoneName: 'longOffset' })
    .formatToParts(new Date()).filter(function (part) { return part.type === 'timeZoneName'; })[0];
  document.getElementById('log-zone').textContent =
    'times in ' + zone + (zoneName ? ' (' + zoneName.value + ')' : '');
  var allEntries = [];
  var listed = [];
  var clearedAt = -Infinity;
  var kindLabels = ${JSON.stringify(kindLabels)};
  var lineLabels = ${JSON.stringify(lineLabels)};
  function isLine(entry) {
    return entry.kind === 'log' && lineLabels.hasOwnProperty(entry.name) && typeof entry.data === 'string';
  }
  // What the entry is: 'Metrix event "rjqyi"', 'developer log line'.
  function entryTitle(entry) {
    if (isLine(entry)) return lineLabels[entry.name] + ' line';
    return (kindLabels[entry.kind] || entry.kind) + ' "' + entry.name + '"';
  }
  // A cut entry says how much of its data the log kept.
  function cutNote(entry) {
    var sizes = function (cut) {
      return 'the first ' + cut.keptBytes.toLocaleString('en') + ' of its ' + cut.bytes.toLocaleString('en') + ' bytes';
    };
    var notes = [];
    if (entry.nameCut) notes.push('the log keeps ' + sizes(entry.nameCut) + ' of the name');
    if (entry.cut) notes.push('the log keeps ' + sizes(entry.cut));
    return notes.length ? ' … [cut: ' + notes.join('; ') + ']' : '';
  }
  function logLine(entry) {
    var at = clock.format(new Date(entry.time)) + '  ';
    // A line's trailing line breaks stay in /events and in a copy; shown, they are only blank.
    if (isLine(entry)) return at + lineLabels[entry.name] + '  ' + entry.data.trimEnd() + cutNote(entry);
    var data = entry.data === null ? '' : ' ' + (typeof entry.data === 'string' ? entry.data : JSON.stringify(entry.data));
    return at + (kindLabels[entry.kind] || entry.kind) + '  ' + entry.name + data + cutNote(entry);
  }
  function entryRow(entry, index) {
    var row = document.createElement('div');
    row.className = 'entry';
    var copy = document.createElement('button');
    copy.className = 'copy';
    copy.textContent = 'copy';
    copy.title = 'Copy this entry as JSON';
    copy.dataset.index = String(index);
    var line = document.createElement('span');
    line.textContent = logLine(entry);
    row.append(copy, line);
    return row;
  }
  // Whether what is shown is the start of what is listed now: then only the rest needs rows.
  function startsWith(now, shown) {
    if (shown.length > now.length) return false;
    for (var index = 0; index < shown.length; index += 1) if (now[index] !== shown[index]) return false;
    return true;
  }
  function renderLog() {
    var shown = listed;
    listed = allEntries.filter(function (entry) {
      return entry.time > clearedAt && (!logKind.value || entry.kind === logKind.value);
    });
    var atEnd = log.scrollTop + log.clientHeight >= log.scrollHeight - 4;
    if (startsWith(listed, shown) && log.childElementCount === shown.length) {
      if (listed.length === shown.length) return;
      log.append.apply(log, listed.slice(shown.length).map(function (entry, index) {
        return entryRow(entry, shown.length + index);
      }));
    } else {
      log.replaceChildren.apply(log, listed.map(entryRow));
    }
    if (atEnd) log.scrollTop = log.scrollHeight;
  }
  function showLog(entries) {
    allEntries = entries;
    renderLog();
  }
  logKind.onchange = renderLog;
  document.getElementById('log-clear').onclick = function () {
    clearedAt = Date.now();
    logCopied.textContent = '';
    renderLog();
  };
  log.onclick = function (event) {
    var index = event.target.dataset && event.target.dataset.index;
    if (index === undefined) return;
    var entry = listed[Number(index)];
    navigator.clipboard.writeText(JSON.stringify(entry)).then(function () {
      logCopied.textContent = 'Copied the ' + entryTitle(entry) + ' as JSON.';
    }, function (error) {
      logCopied.textContent = 'Not copied: ' + error.message;
    });
  };
`;
