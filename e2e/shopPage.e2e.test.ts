/*
 * Drives the demo shop page inside the web view on the preview's device page and checks what the
 * app does for it: Metrix events, history, location and camera, pull-to-refresh and links that
 * open outside. Each test gets a freshly opened device, kept in a variable the tests share, acts
 * on the page or presses a device key, and then reads the outcome from the event log or the
 * screen. The last group also holds the page time still, so that its waits can be checked to the
 * millisecond.
 */
import type { Frame } from 'playwright-core';

import { PULL_BELOW_TOP } from '../src/presentation/web_view/pullBelowTop';
import { pageTimeForEachTest } from './pageTime';
import { Device, previewForThisFile, until } from './preview';
import { home, logged } from './shopAddresses';

const preview = previewForThisFile();
let device: Device;

const product = 'https://www.varzo.example/product/12';

const finished = (url: string) => logged(`onPageFinished: ${url}`);

/** Scrolls the page and waits until it has heard of it. */
function scrollTo(frame: Frame, top: number): Promise<unknown> {
  // The listener is in place before the scroll begins. A call for the position the page already
  // has would fire no scroll event and never resolve, so a call has to move the page: here to 400,
  // then back to 0.
  return frame.evaluate(
    (y) =>
      new Promise((resolve) => {
        window.addEventListener('scroll', resolve, { once: true });
        window.scrollTo(0, y);
      }),
    top,
  );
}

async function openShop(): Promise<void> {
  device = await Device.open(preview(), { update: 'none' });
  // The log's text is matched whole, tracking parameters included, so a finish of another address
  // does not end the wait. From here on the log holds one finish of the home page, which later
  // counts build on.
  await device.event(finished(home));
}

afterEach(async () => {
  await device.page.close();
});

describe('the shop page in the web view', () => {
  beforeEach(openShop);

  it("forwards the page's Metrix event and drops the foreign frame's call", async () => {
    await device.shop.locator('#send-metrix').click();

    const sent = await device.event((event) => event.kind === 'metrix' && event.name === 'k2v9q');
    expect(sent.data).toEqual({ product_id: '12', price: '1490000' });
    await device.shop.frameLocator('#foreign-frame').locator('#foreign-send').click();
    // The dropped call leaves no metrix entry to wait for, so the wait is for the log line about
    // it. Only after that does the absence of f0r31 below mean more than a late call.
    await device.event(
      (event) =>
        event.kind === 'log' &&
        String(event.data).startsWith(
          `js_handler call dropped from: ${preview().server.foreignOrigin}: another site's frame`,
        ),
    );
    const slugs = (await device.events())
      .filter((event) => event.kind === 'metrix')
      .map(({ name }) => name);
    expect(slugs.filter((slug) => slug === 'k2v9q')).toHaveLength(1);
    expect(slugs).not.toContain('f0r31');
  });

  it("walks back through the shop's history, then leaves the app", async () => {
    await device.shop.locator('#product-link').click();
    await device.event(finished(product));

    await device.press('back');
    // Opening the shop logged the first finish of the home page; going back must log the second.
    // Waiting for just one would end at once on the old entry.
    await device.eventsMatching(finished(home), 2);
    expect((await device.events()).filter((event) => event.kind === 'appExit')).toEqual([]);

    await device.press('back');
    const exit = await device.event((event) => event.kind === 'appExit');
    expect(exit.name).toBe('closeScreen');

    // The device's screen shows the app closed until it is started again.
    await device.app.getByText('The app has left its screen.').waitFor();
    // The old log already has a finished home page, so the wait below also asks for the exit to be
    // gone; otherwise it could end before the restart.
    await device.press('restart');
    // A new start: a fresh log, without the exit, and the shop again.
    await until(
      () => device.events(),
      (events) => !events.some((event) => event.kind === 'appExit') && events.some(finished(home)),
    );
  });

  it("answers the shop's location and camera requests through the app", async () => {
    // Granted ahead of the clicks, for the preview's own origin, so that the browser shows no
    // prompt.
    await preview().context.grantPermissions(['geolocation', 'camera'], {
      origin: preview().server.origin,
    });
    await preview().context.setGeolocation({ latitude: 35.7, longitude: 51.4 });

    await device.shop.locator('#locate').click();
    await device.shop.getByText('35.7000, 51.4000').waitFor();
    await device.shop.locator('#camera').click();
    await device.shop.getByText('camera on').waitFor();

    const asked = (await device.events()).filter((event) => event.kind === 'permission');
    expect(asked.map(({ name, data }) => [name, data])).toEqual(
      expect.arrayContaining([
        ['location', { answer: 'granted' }],
        ['camera', { answer: { camera: 'granted' } }],
      ]),
    );
    // The context outlives the test's page, so the grants would carry over to later tests.
    await preview().context.clearPermissions();
  });

  it('reloads the page on pull-to-refresh only at its top', async () => {
    const frame = await device.shopFrame();
    await scrollTo(frame, 400);
    await device.press('refresh');
    // The app reads the press when it arrives, after the click: wait for it before scrolling up.
    await device.event(logged(PULL_BELOW_TOP));
    await scrollTo(frame, 0);
    await device.press('refresh');

    // Only the second pull reloads: the page has finished twice, not three times.
    const finishes = await device.eventsMatching(finished(home), 2);
    expect(finishes).toHaveLength(2);
  });
});

describe('a web_view=false link, with the page time held still', () => {
  const time = pageTimeForEachTest(() => preview().context);
  beforeEach(openShop);

  it('goes to an outside app; the logo page 416 ms later, a new web view 2,616 ms after it', async () => {
    // Keeps the screen changes up to the shop, so that slicing them off leaves just what came
    // after the click.
    const before = await device.screensUntil('shop');
    const clicked = time().now();
    await device.shop.locator('#outside-link').click();

    const opened = await device.event((event) => event.kind === 'openOutside');
    expect(opened.data).toEqual({
      url: 'https://pay.varzo.example/checkout?order=12&web_view=false',
    });
    expect(opened.time).toBe(clicked);
    const since = async () => (await device.screenChanges()).slice(before.length);
    // Stops one millisecond short of each change and then steps onto it: nothing at 415, the logo
    // at 416, still only the logo at 3,031 and the shop at 3,032.
    await time().advance(416 - 1);
    expect(await since()).toEqual([]);
    await time().advance(1);
    const logo = { screen: 'logo', time: clicked + 416 };
    expect(await since()).toEqual([logo]);
    await time().advance(2616 - 1);
    expect(await since()).toEqual([logo]);
    await time().advance(1);
    expect(await since()).toEqual([logo, { screen: 'shop', time: clicked + 416 + 2616 }]);

    // The new web view starts afresh; the outside link never loaded in the web view.
    await device.eventsMatching(finished(home), 2);
    const started = (await device.events()).filter((event) =>
      String(event.data).startsWith('onPageStarted: https://pay.'),
    );
    expect(started).toEqual([]);
  });

  it('draws the outside app on the phone, over the app, until the new web view is there', async () => {
    await device.screensUntil('shop');
    await device.shop.locator('#outside-link').click();
    const card = device.page.getByTestId('outside-app');
    await card.waitFor();
    expect(await card.innerText()).toContain('pay.varzo.example');
    expect(await card.locator('code').innerText()).toBe(
      'https://pay.varzo.example/checkout?order=12&web_view=false',
    );
    // It covers the whole of the app's screen, under the system bars.
    const screen = await device.page.getByTestId('phone-screen').boundingBox();
    expect(await card.boundingBox()).toEqual(screen);
    await time().advance(416 + 2616 - 1);
    expect(await card.isVisible()).toBe(true);
    await time().advance(1);
    expect(await card.isVisible()).toBe(false);
  });
});
