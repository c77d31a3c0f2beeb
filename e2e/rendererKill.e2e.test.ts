import { pageTimeForEachTest } from './pageTime';
import { Device, previewForThisFile } from './preview';
import { home, logged } from './shopAddresses';

const preview = previewForThisFile();
let device: Device;

const product = 'https://www.varzo.example/product/12';
const shopRoot = 'https://www.varzo.example/';

const finished = (url: string) => logged(`onPageFinished: ${url}`);
const killedOn = (url: string) =>
  `web view renderer was killed (didCrash false) while showing ${url}; a new web view opens`;
const reopened = `${killedOn(product)} the same page (its history is gone with the renderer)`;

/** The address of the page the app's web view shows, as the web view's own element holds it. */
const shownPath = () =>
  device.app
    .locator('[data-testid=web-view]')
    .evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.location.pathname);

/** Opens the shop's product page, a page below the start page. */
async function openProduct(): Promise<void> {
  device = await Device.open(preview(), { update: 'none' });
  await device.event(finished(home));
  await device.shop.locator('#product-link').click();
  await device.event(finished(product));
}

afterEach(async () => {
  await device.page.close();
});

// The page time is held still: the deaths of a flow fall within the same minute however slow
// the machine is.
describe('a web view whose renderer the system killed, with the page time held', () => {
  pageTimeForEachTest(() => preview().context);
  beforeEach(openProduct);

  it('comes back on the page it showed, in a new web view, and says why', async () => {
    const deadFrame = await device.app.locator('[data-testid=web-view]').elementHandle();
    await device.press('kill-renderer');

    await device.event(logged(reopened));
    await device.eventsMatching(finished(product), 2);
    expect(await shownPath()).toBe('/shop/product/12');
    // The dead frame left the screen; the one there is new.
    expect(await deadFrame!.evaluate((frame) => frame.isConnected)).toBe(false);
    expect(await device.app.locator('[data-testid=web-view]').count()).toBe(1);
    const lines = (await device.events()).filter(
      (event) => event.kind === 'log' && String(event.data).startsWith('web view renderer'),
    );
    expect(lines.map(({ data }) => data)).toEqual([reopened]);

    // The bridge and pull-to-refresh work on the new web view.
    await device.shop.locator('#send-metrix').click();
    const sent = await device.event((event) => event.kind === 'metrix' && event.name === 'k2v9q');
    expect(sent.data).toEqual({ product_id: '12', price: '1490000' });
    await device.press('refresh');
    await device.eventsMatching(finished(product), 3);
  });

  it("walks back through the new web view's history only, then closes the app", async () => {
    await device.press('kill-renderer');
    await device.eventsMatching(finished(product), 2);
    await device.shop.locator('#home-link').click();
    await device.event(finished(shopRoot));

    await device.press('back');
    await device.eventsMatching(finished(product), 3);
    expect(await shownPath()).toBe('/shop/product/12');
    expect((await device.events()).filter((event) => event.kind === 'appExit')).toEqual([]);

    // The start page before the product page went with the renderer: back now leaves the app.
    await device.press('back');
    const exit = await device.event((event) => event.kind === 'appExit');
    expect(exit.name).toBe('closeScreen');
    expect((await device.events()).filter(finished(home))).toHaveLength(1);
  });

  it('opens the start URL instead of the same page after the third death within a minute', async () => {
    for (let death = 1; death <= 2; death += 1) {
      await device.press('kill-renderer');
      await device.eventsMatching(logged(reopened), death);
      await device.eventsMatching(finished(product), death + 1);
    }
    await device.press('kill-renderer');

    const third = await device.event(
      logged(
        `${killedOn(product)} the start URL ${home} instead of the same page: 3 deaths within 60 s`,
      ),
    );
    expect(third).toBeDefined();
    await device.eventsMatching(finished(home), 2);
    expect(await shownPath()).toBe('/shop/');
    const lines = (await device.events()).filter(
      (event) => event.kind === 'log' && String(event.data).startsWith('web view renderer'),
    );
    expect(lines).toHaveLength(3);
  });
});
