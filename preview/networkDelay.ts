/**
 * The preview's stand-in for a phone's network: every shop page and backend request waits this
 * long before it is answered. The app's own files are not delayed: on a phone they are in the APK.
 */

/** The delays the panel offers; PREVIEW_LATENCY_MS may name any other. */
const offeredDelays = [0, 150, 400, 1000];
const maxDelayMs = 10_000;

/** The delay PREVIEW_LATENCY_MS names: a whole number of milliseconds, 0 when unset. */
export function networkDelayMs(value: string | undefined): number {
  if (value === undefined || value === '') return 0;
  const ms = /^\d+$/.test(value) ? Number(value) : Number.NaN;
  if (!(ms <= maxDelayMs)) {
    throw new Error(
      `PREVIEW_LATENCY_MS=${value} is not a delay: set a whole number of milliseconds from 0 to ${maxDelayMs}`,
    );
  }
  return ms;
}

/** A start's delay: the app's `latency=` query, else the preview's own. */
export function delayOfStart(
  query: URLSearchParams,
  fallback: number,
  developerLog: (line: string) => void,
): number {
  const asked = query.get('latency');
  if (asked === null) return fallback;
  try {
    return networkDelayMs(asked);
  } catch (error) {
    developerLog(
      `latency=${asked} ignored, the start keeps ${fallback} ms: ${(error as Error).message}`,
    );
    return fallback;
  }
}

/** What a phone fetches over its network: the shop's pages, the gateway and the asset host. */
export function goesOverTheNetwork(path: string): boolean {
  return (
    path === '/shop' ||
    path.startsWith('/shop/') ||
    path.startsWith('/gateway/') ||
    path.startsWith('/cdn/')
  );
}

// A delay still running for a request whose client went away does not keep a closed preview's
// process alive.
export const waitFor = (ms: number) =>
  ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms).unref()) : Promise.resolve();

/** The panel's choice, preset to the preview's own delay. */
export function networkDelayHtml(preset: number): string {
  const delays = offeredDelays.includes(preset) ? offeredDelays : [...offeredDelays, preset];
  const options = delays
    .sort((first, second) => first - second)
    .map((ms) => `<option value="${ms}"${ms === preset ? ' selected' : ''}>${ms} ms</option>`)
    .join('');
  return `<fieldset><legend>Network: a phone's round trip</legend>
    <label>delay per request <select id="latency" aria-label="network delay">${options}</select></label>
    <div class="grow">
      <output id="latency-shown" data-testid="latency-shown"></output>
      <span class="note">Added to every shop page and backend request, as a phone's network (mobile data's round trip and TLS set-up) would; the app's own files are not delayed: on a phone they are in the APK.</span>
    </div>
  </fieldset>`;
}

/** Script: `networkDelayQuery(app)` adds the choice to a start; the page shows it. */
export const networkDelayScript = `
  var latency = document.getElementById('latency');
  var latencyShown = document.getElementById('latency-shown');
  if (query.get('latency') !== null && latency.querySelector('option[value="' + Number(query.get('latency')) + '"]')) {
    latency.value = String(Number(query.get('latency')));
  }
  function showLatency() {
    latencyShown.textContent = latency.value === '0'
      ? 'No delay: requests are answered as fast as this machine can.'
      : 'Each shop and backend request waits ' + latency.value + ' ms.';
  }
  function networkDelayQuery(app) {
    app.set('latency', latency.value);
  }
  latency.onchange = function () {
    showLatency();
    var shared = new URLSearchParams(location.search);
    shared.set('latency', latency.value);
    history.replaceState(null, '', '?' + shared);
    start('');
  };
  showLatency();
`;
