/*
 * Checks the arithmetic behind the time-to-shop table on a hand-written run, with no browser or
 * server. The fixture goes through appRun, which turns absolute clock times into milestones
 * relative to the page's start; those feed timeToShop and then the report. Cases spread or slice
 * the shared record rather than change it, so they do not depend on order.
 */
import { appFirst, appRun, median, timeToShop, timeToShopReport } from './timeToShop/table';

const origin = 1_700_000_000_000;
/**
 * The fractional origin exercises rounding: splash is 147 - 0.4 = 146.6, reported as 147. Two
 * entries can mark the page start and two mark a finished load; the earliest wins, giving 171 and
 * 390 rather than 172 and 900.
 */
const record = {
  timeOrigin: origin + 0.4,
  bundleLoaded: 69.2,
  screens: [
    { screen: 'splash', time: origin + 147 },
    { screen: 'logo', time: origin + 166 },
    { screen: 'shop', time: origin + 374 },
  ],
  log: [
    { kind: 'versionCheck', name: 'request', data: {}, time: origin + 170 },
    {
      kind: 'log',
      name: 'log',
      data: 'web view loads hidden under the logo page: x',
      time: origin + 171,
    },
    { kind: 'log', name: 'log', data: 'onWebViewCreated', time: origin + 172 },
    { kind: 'decision', name: 'no offer', data: {}, time: origin + 325 },
    {
      kind: 'log',
      name: 'log',
      data: 'onPageFinished: https://www.varzo.example/',
      time: origin + 390,
    },
    {
      kind: 'log',
      name: 'log',
      data: 'onPageFinished: https://www.varzo.example/p',
      time: origin + 900,
    },
  ],
};

describe('a run of the app', () => {
  it('takes each milestone from the log and the screens, in ms since its page began', () => {
    expect(appRun(record)).toEqual({
      bundleLoaded: 69,
      splash: 147,
      logo: 166,
      checkSent: 170,
      pageStarted: 171,
      checkAnswered: 325,
      pageLoaded: 390,
      shown: 374,
    });
  });

  it.each([
    ['shown after the page loaded', { pageLoaded: 300, shown: 374 }, 374],
    ['loaded after it was shown', { pageLoaded: 390, shown: 374 }, 390],
  ])('reaches the shop when both are done: %s', (_case, times, expected) => {
    expect(timeToShop({ ...appRun(record), ...times })).toBe(expected);
  });

  it('says which milestone a run lacks', () => {
    expect(() => appRun({ ...record, screens: record.screens.slice(0, 2) })).toThrow(
      'the run recorded no shop',
    );
  });
});

describe('the table', () => {
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('the median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('lets the app and the tab take turns going first', () => {
    expect([0, 1, 2, 3].map(appFirst)).toEqual([true, false, true, false]);
  });

  it('gives the medians, their ratio and the phases of each latency', () => {
    const run = appRun(record);
    // App totals are 390, 500 and 390, so their median is 390; the tab's is 211, and 390 / 211
    // rounds to 1.85.
    const report = timeToShopReport([
      { latencyMs: 150, app: [run, { ...run, pageLoaded: 500 }, run], tab: [211, 200, 250] },
    ]);
    expect(report).toContain('| 150 ms | 390 ms | 211 ms | 1.85 × |');
    expect(report).toContain('   325  version check answered');
  });
});
