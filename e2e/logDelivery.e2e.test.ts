import type { Frame, Route } from 'playwright-core';

import { demoSettings } from '../preview/demoSettings';
import type { LoggedEvent } from '../preview/eventLog';
import { entryDataLimitBytes } from '../src/platform/previewLogEntry.web';
import { Device, previewForThisFile, until } from './preview';
import { loggedStart } from './shopAddresses';

const preview = previewForThisFile();

const FIVE_MB = 5_000_000;
const BURST = 500;

interface Bridge {
  callHandler(name: string, ...args: unknown[]): unknown;
}

const pageFinished = loggedStart('onPageFinished: ');

const metrixNamed = (pattern: RegExp) => (event: LoggedEvent) =>
  event.kind === 'metrix' && pattern.test(event.name);

/** Sends Metrix events from the shop page, as a product list's impressions do. */
function sendMetrixEvents(shop: Frame, slugs: string[], blob = ''): Promise<void> {
  return shop.evaluate(
    ({ bridgeName, slugs, blob }) => {
      const bridge = (window as unknown as Record<string, Bridge>)[bridgeName]!;
      for (const slug of slugs) {
        bridge.callHandler('metrix', JSON.stringify({ slug, parameters: { blob } }));
      }
    },
    { bridgeName: demoSettings().bridgeName, slugs, blob },
  );
}

const slugs = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => `${prefix}${index}`);

async function shopReady(device: Device): Promise<Frame> {
  await device.event(pageFinished);
  return device.shopFrame();
}

describe("what reaches the preview's event log", () => {
  it('keeps a 5 MB page event, cut to a stated size with its full size, and the one after it', async () => {
    const device = await Device.open(preview(), { update: 'none' });
    const shop = await shopReady(device);
    await sendMetrixEvents(shop, ['huge'], 'x'.repeat(FIVE_MB));
    await sendMetrixEvents(shop, ['after']);

    await device.event(metrixNamed(/^after$/), 30000);
    const huge = (await device.events()).find(metrixNamed(/^huge$/));
    expect(huge?.cut).toEqual({
      bytes: FIVE_MB + '{"blob":""}'.length,
      keptBytes: entryDataLimitBytes,
    });
    expect(huge?.data).toBe(`{"blob":"${'x'.repeat(entryDataLimitBytes - 9)}`);
    // The viewer says so on its line.
    await device.page
      .locator('#log')
      .getByText(
        `[cut: the log keeps the first ${entryDataLimitBytes.toLocaleString('en')} of its 5,000,011 bytes]`,
      )
      .first()
      .waitFor();
    await device.page.close();
  });

  it('keeps every event of a burst of 500, in the log and in its viewer', async () => {
    const device = await Device.open(preview(), { update: 'none' });
    const shop = await shopReady(device);
    await sendMetrixEvents(shop, slugs('burst-', BURST));

    const burst = await device.eventsMatching(metrixNamed(/^burst-\d+$/), BURST, 30000);
    expect(burst.map((event) => event.name)).toEqual(slugs('burst-', BURST));
    const all = await device.events();
    expect(all.some((event) => event.kind === 'log' && event.name === 'preview')).toBe(false);
    await until(
      () => device.page.locator('#log .entry', { hasText: /Metrix event {2}burst-\d+ / }).count(),
      (count) => count === BURST,
    );
    await device.page.close();
  });

  it('loses nothing that was on its way when the app restarts', async () => {
    const device = await Device.open(preview(), { update: 'none' });
    const shop = await shopReady(device);
    // The log's posts are held while the events are made and the app restarts.
    const held: Route[] = [];
    let holding = true;
    await device.page.route('**/events', (route) => {
      if (holding && route.request().method() === 'POST') held.push(route);
      else void route.continue();
    });
    // The app has taken each event once it has written its line.
    let taken = 0;
    device.page.on('console', (message) => {
      if (/^MetrixEvent: eventReceive: receive: .*queued-/.test(message.text())) taken += 1;
    });
    await sendMetrixEvents(shop, slugs('queued-', 50));
    await until(
      async () => ({ held: held.length, taken }),
      (seen) => seen.held > 0 && seen.taken === 50,
    );
    holding = false;
    await device.press('restart');
    await device.event((event) => event.kind === 'analytics');
    // A post that outlived its page is taken once, beside the next start's copy of it.
    await Promise.all(held.map((route) => route.continue().catch(() => undefined)));

    const queued = await device.eventsMatching(metrixNamed(/^queued-\d+$/), 50, 30000);
    expect(queued.map((event) => event.name)).toEqual(slugs('queued-', 50));
    await device.page.close();
  });
});
