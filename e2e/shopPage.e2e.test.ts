import type { Frame } from 'playwright-core';

import type { LoggedEvent } from '../preview/eventLog';
import { Device, previewForThisFile, until } from './preview';

const preview = previewForThisFile();
let device: Device;

const home =
  'https://www.varzo.example/?utm_source=application&utm_medium=Tile&device=android' +
  '&metrix_id=preview-metrix-user&version=1-0-0';
const product = 'https://www.varzo.example/product/12';

const logged = (text: string) => (event: LoggedEvent) =>
  event.kind === 'log' && event.data === text;
const finished = (url: string) => logged(`onPageFinished: ${url}`);

/** Scrolls the page and waits until it has heard of it. */
function scrollTo(frame: Frame, top: number): Promise<unknown> {
  return frame.evaluate(
    (y) =>
      new Promise((resolve) => {
        window.addEventListener('scroll', resolve, { once: true });
        window.scrollTo(0, y);
      }),
    top,
  );
}

beforeEach(async () => {
  device = await Device.open(preview(), { update: 'none' });
  await device.event(finished(home));
});

afterEach(async () => {
  await device.page.close();
});

describe('the shop page in the web view', () => {
  it('hands a web_view=false link to an outside app, then opens a new web view', async () => {
    await device.shop.locator('#outside-link').click();

    const opened = await device.event((event) => event.kind === 'openOutside');
    expect(opened.data).toEqual({
      url: 'https://pay.varzo.example/checkout?order=12&web_view=false',
    });
    const [logo, shop, ...more] = await device.screensSince(opened.time, 2);
    expect([logo?.screen, shop?.screen, more]).toEqual(['logo', 'shop', []]);
    expect(logo!.time - opened.time).toBeGreaterThanOrEqual(416 - 30);
    expect(logo!.time - opened.time).toBeLessThan(416 + 300);
    expect(shop!.time - logo!.time).toBeGreaterThanOrEqual(2616 - 30);
    expect(shop!.time - logo!.time).toBeLessThan(2616 + 300);
    // The new web view starts afresh; the outside link never loaded in the web view.
    await device.eventsMatching(finished(home), 2);
    const started = (await device.events()).filter((event) =>
      String(event.data).startsWith('onPageStarted: https://pay.'),
    );
    expect(started).toEqual([]);
  });

  it("forwards the page's Metrix event and drops the foreign frame's call", async () => {
    await device.shop.locator('#send-metrix').click();

    const sent = await device.event((event) => event.kind === 'metrix' && event.name === 'k2v9q');
    expect(sent.data).toEqual({ product_id: '12', price: '1490000' });
    await device.event(logged(`js_handler call dropped from: ${preview().server.foreignOrigin}`));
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
    await device.eventsMatching(finished(home), 2);
    expect((await device.events()).filter((event) => event.kind === 'appExit')).toEqual([]);

    await device.press('back');
    const exit = await device.event((event) => event.kind === 'appExit');
    expect(exit.name).toBe('closeScreen');

    // The device's screen shows the app closed until it is started again.
    await device.app.getByText('The app has left its screen.').waitFor();
    await device.press('restart');
    // A new start: a fresh log, without the exit, and the shop again.
    await until(
      () => device.events(),
      (events) => !events.some((event) => event.kind === 'appExit') && events.some(finished(home)),
    );
  });

  it("answers the shop's location and camera requests through the app", async () => {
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
    await preview().context.clearPermissions();
  });

  it('reloads the page on pull-to-refresh only at its top', async () => {
    const frame = await device.shopFrame();
    await scrollTo(frame, 400);
    await device.press('refresh');
    await scrollTo(frame, 0);
    await device.press('refresh');

    // Only the second pull reloads: the page has finished twice, not three times.
    const finishes = await device.eventsMatching(finished(home), 2);
    expect(finishes).toHaveLength(2);
  });
});
