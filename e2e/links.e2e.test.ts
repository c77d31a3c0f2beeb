import { Device, previewForThisFile } from './preview';
import { tracking } from './shopAddresses';

const preview = previewForThisFile();

async function shopPageOf(device: Device): Promise<string> {
  const frame = await device.shopFrame();
  const url = new URL(frame.url());
  return `${url.pathname}${url.search}`;
}

describe('links into the app', () => {
  it.each([
    [
      'the scheme link',
      'zazivuveruz://home?deeplink-url=https://www.varzo.example/product/12',
      `/shop/product/12${tracking}`,
    ],
    [
      'the app link',
      'https://www.varzo.example/zazivuveruz/product/12',
      `/shop/product/12${tracking}`,
    ],
    [
      'a link to another host',
      'zazivuveruz://home?deeplink-url=https://elsewhere.example/product/12',
      `/shop/${tracking}`,
    ],
  ])('%s at launch (%s) opens %s', async (_, link, page) => {
    const device = await Device.open(preview(), { update: 'none', link });
    await device.screensUntil('shop');
    expect(await shopPageOf(device)).toBe(page);
    await device.page.close();
  });

  it('a link sent to the running app opens in the next web view', async () => {
    const device = await Device.open(preview(), { update: 'none' });
    await device.screensUntil('shop');
    await device.page.fill('#link', 'https://www.varzo.example/zazivuveruz/product/12');
    await device.press('send-link');
    await device.event(
      (event) => event.kind === 'log' && String(event.data).startsWith('onAppLink: '),
    );
    expect(await shopPageOf(device)).toBe(`/shop/${tracking}`);

    const since = await device.now();
    await device.shop.locator('#outside-link').click();
    await device.screensSince(since, 2);
    expect(await shopPageOf(device)).toBe(`/shop/product/12${tracking}`);
    await device.page.close();
  });
});
