// The time-to-shop table, from what each run recorded: pure, so that its tests need no browser.

/** One start of the app, in ms since its page began to load (the app frame's time origin). */
export interface AppRun {
  bundleLoaded: number;
  splash: number;
  logo: number;
  checkSent: number;
  checkAnswered: number;
  pageStarted: number;
  pageLoaded: number;
  shown: number;
}

/** What a run's app page recorded, in epoch ms by the page's own clock. */
export interface AppRecord {
  timeOrigin: number;
  bundleLoaded: number;
  screens: { screen: string; time: number }[];
  log: { kind: string; name: string; data: unknown; time: number }[];
}

export const phaseNames: [keyof AppRun, string][] = [
  ['bundleLoaded', 'page HTML and bundle loaded (preview only: a phone reads them from the APK)'],
  ['splash', 'splash drawn'],
  ['logo', 'logo page (the splash ends)'],
  ['checkSent', 'version check sent'],
  ['pageStarted', 'shop page started loading'],
  ['checkAnswered', 'version check answered'],
  ['pageLoaded', 'shop page loaded (onPageFinished)'],
  ['shown', 'shop page shown'],
];

/** The logo page gone and the shop page loaded, whichever comes later. */
export const timeToShop = (run: AppRun) => Math.max(run.pageLoaded, run.shown);

function firstTime(times: number[], what: string): number {
  if (times.length === 0) throw new Error(`the run recorded no ${what}`);
  return Math.min(...times);
}

/** A run's milestones, from its developer log and its screen changes. */
export function appRun({ timeOrigin, bundleLoaded, screens, log }: AppRecord): AppRun {
  const screen = (name: string) =>
    firstTime(
      screens.filter((change) => change.screen === name).map(({ time }) => time),
      name,
    );
  const logged = (matches: (entry: AppRecord['log'][number]) => boolean, what: string) =>
    firstTime(
      log.filter(matches).map(({ time }) => time),
      what,
    );
  const line = (prefix: string) => (entry: AppRecord['log'][number]) =>
    entry.kind === 'log' && String(entry.data).startsWith(prefix);
  const absolute = {
    splash: screen('splash'),
    logo: screen('logo'),
    checkSent: logged(
      (entry) => entry.kind === 'versionCheck' && entry.name === 'request',
      'check',
    ),
    checkAnswered: logged((entry) => entry.kind === 'decision', 'decision'),
    pageStarted: logged(
      (entry) => line('web view loads hidden')(entry) || line('onWebViewCreated')(entry),
      'web view',
    ),
    pageLoaded: logged(line('onPageFinished: '), 'onPageFinished'),
    shown: screen('shop'),
  };
  const since = (time: number) => Math.round(time - timeOrigin);
  return {
    bundleLoaded: Math.round(bundleLoaded),
    splash: since(absolute.splash),
    logo: since(absolute.logo),
    checkSent: since(absolute.checkSent),
    checkAnswered: since(absolute.checkAnswered),
    pageStarted: since(absolute.pageStarted),
    pageLoaded: since(absolute.pageLoaded),
    shown: since(absolute.shown),
  };
}

export function median(values: number[]): number {
  if (values.length === 0) throw new Error('no runs to take a median of');
  const sorted = [...values].sort((first, second) => first - second);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Which goes first in each pair of runs: the app and the tab take turns. */
export const appFirst = (pair: number) => pair % 2 === 0;

export interface LatencyResult {
  latencyMs: number;
  app: AppRun[];
  tab: number[];
}

const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`;

/** The table of medians, then each latency's phases. */
export function timeToShopReport(results: LatencyResult[]): string {
  const lines = [
    '| added latency | the app: logo page gone and shop page loaded | a browser tab opening the same start URL | ratio |',
    '|---|---|---|---|',
  ];
  for (const { latencyMs, app, tab } of results) {
    const appMedian = median(app.map(timeToShop));
    const tabMedian = median(tab);
    lines.push(
      `| ${latencyMs} ms | ${ms(appMedian)} | ${ms(tabMedian)} | ${(appMedian / tabMedian).toFixed(2)} × |`,
    );
  }
  for (const { latencyMs, app } of results) {
    lines.push(
      '',
      `The app at ${latencyMs} ms, median of each milestone, ms since its page began:`,
    );
    for (const [key, name] of phaseNames) {
      lines.push(`  ${String(median(app.map((run) => run[key]))).padStart(6)}  ${name}`);
    }
  }
  return lines.join('\n');
}
