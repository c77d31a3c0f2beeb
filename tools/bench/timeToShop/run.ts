// Starts the app and a browser tab on the same start URL, in turns, in Chromium, at each added
// latency, and prints the time-to-shop table.
import { rmSync } from 'fs';
import type { BrowserContext } from 'playwright-core';

import { launchChromium } from '../../../e2e/chromium';
import { watchScreens } from '../../../e2e/preview';
import { tracking } from '../../../e2e/shopAddresses';
import { buildWebApp, newWebRoot } from '../../../preview/build';
import { type PreviewServer, startPreviewServer } from '../../../preview/server';
import { type AppRecord, appFirst, appRun, type LatencyResult, timeToShopReport } from './table';

const latencies = [0, 150, 400];
/**
 * An odd count makes each median a measured run, not the mean of two. With seven pairs the app
 * goes first in four and the tab in three.
 */
const runs = 7;
const runLimitMs = 60_000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function events(server: PreviewServer): Promise<AppRecord['log']> {
  return (await (await fetch(`${server.origin}/events`)).json()) as AppRecord['log'];
}

/** One start of the app on the device page, until the shop is shown and loaded. */
async function appOnce(context: BrowserContext, server: PreviewServer, latencyMs: number) {
  const page = await context.newPage();
  try {
    await page.goto(`${server.origin}/?update=none&latency=${latencyMs}`);
    // The pause is the loop's update step, so each continue below also waits 50 ms before polling
    // again, while the start time is set once.
    for (const since = Date.now(); ; await pause(50)) {
      if (Date.now() - since > runLimitMs) throw new Error('the app did not reach the shop');
      // No frame matches until the device page has attached the app's frame, so early passes
      // simply retry.
      const app = page.frame({ url: /\/app\// });
      if (!app) continue;
      const log = await events(server);
      const screens = await app.evaluate(
        () => (window as unknown as { screenChanges?: AppRecord['screens'] }).screenChanges ?? [],
      );
      const loaded = log.some((entry) => String(entry.data).startsWith('onPageFinished: '));
      // Either condition can be met last, so both are required. Polling late does not inflate the
      // result: appRun uses the recorded times, not the moment this loop notices them.
      if (!loaded || screens.at(-1)?.screen !== 'shop') continue;
      // Both values are read inside the app's frame, whose time origin differs from the device
      // page's. responseEnd already counts from that origin, which is why appRun only rounds it
      // but subtracts timeOrigin from the epoch times. It falls back to 0 when no bundle entry
      // matches.
      const { timeOrigin, bundleLoaded } = await app.evaluate(() => {
        const bundle = performance
          .getEntriesByType('resource')
          .find((entry) => /\/_expo\/static\/js\/web\/.*\.js$/.test(entry.name));
        return {
          timeOrigin: performance.timeOrigin,
          bundleLoaded: (bundle as PerformanceResourceTiming | undefined)?.responseEnd ?? 0,
        };
      });
      return appRun({ timeOrigin, bundleLoaded, screens, log });
    }
  } finally {
    await page.close();
  }
}

/** A tab of the same size opening the app's start URL: until its load event has run. */
async function tabOnce(context: BrowserContext, server: PreviewServer): Promise<number> {
  const page = await context.newPage();
  try {
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto(`${server.origin}/shop/${tracking}`, { waitUntil: 'load' });
    // Read only after goto has waited for the load event, because loadEventEnd stays 0 until that
    // event completes. It counts from the start of the tab's own navigation.
    return await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType(
        'navigation',
      ) as PerformanceNavigationTiming[];
      return navigation!.loadEventEnd;
    });
  } finally {
    await page.close();
  }
}

async function atLatency(context: BrowserContext, webRoot: string, latencyMs: number) {
  // One server serves all the runs at this latency, and the finally block closes it even when a
  // run throws.
  const server = await startPreviewServer({ webRoot, port: 0, latencyMs });
  const result: LatencyResult = { latencyMs, app: [], tab: [] };
  try {
    for (let pair = 0; pair < runs; pair += 1) {
      const app = async () => void result.app.push(await appOnce(context, server, latencyMs));
      const tab = async () => void result.tab.push(await tabOnce(context, server));
      // Runs are awaited one by one so that the app and the tab never load at the same time. Pair
      // 0 runs app then tab, pair 1 tab then app.
      for (const run of appFirst(pair) ? [app, tab] : [tab, app]) await run();
    }
  } finally {
    await server.close();
  }
  return result;
}

export async function benchTimeToShop(): Promise<void> {
  console.log('\nTime to shop: building the web app for the preview…');
  // Created before the outer try so that its finally can delete the directory even when the build
  // fails. The inner finally closes the browser first.
  const webRoot = newWebRoot();
  try {
    await buildWebApp(webRoot);
    const browser = await launchChromium();
    try {
      // tsx keeps function names through a helper of its own, which the page lacks.
      await browser.context.addInitScript({
        content: `var __name = (target) => target; (${watchScreens.toString()})();`,
      });
      const results: LatencyResult[] = [];
      for (const latencyMs of latencies) {
        results.push(await atLatency(browser.context, webRoot, latencyMs));
      }
      console.log(
        `\nTime to shop in Chromium, 360 × 640, medians of ${runs} alternating runs each ` +
          '(a shared machine makes single runs noisy):\n',
      );
      console.log(timeToShopReport(results));
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(webRoot, { recursive: true, force: true });
  }
}
