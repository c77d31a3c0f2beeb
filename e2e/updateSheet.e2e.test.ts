import type { LoggedEvent } from '../preview/eventLog';
import { Device, previewForThisFile } from './preview';
import { untilStill } from './untilStill';

const preview = previewForThisFile();

const dismissText = 'فعلا نیازی ندارم';
// As the gateway simulator sends them, digits shown in Persian.
const itemTitles = [
  'دانلود مستقیم',
  'فروشگاه اول',
  'فروشگاه دوم',
  'نسخه ۲.۰.۰ وب',
  'راهنمای نصب در ۳ گام',
];
const webViewCreated = (event: LoggedEvent) =>
  event.kind === 'log' && event.data === 'onWebViewCreated';

async function sheetShown(device: Device): Promise<void> {
  for (const title of itemTitles) {
    await device.app.getByText(title, { exact: true }).waitFor({ state: 'visible' });
  }
}

describe('the update sheet', () => {
  it('optional: slides up with five items; dismissing brings the shop 626 ms later', async () => {
    const device = await Device.open(preview(), { update: 'optional' });
    await sheetShown(device);
    // The sheet comes to rest inside the device's screen.
    const dismiss = device.app.getByText(dismissText, { exact: true });
    const resting = await untilStill(device.page, dismiss);
    const screen = (await device.page.locator('#screen').boundingBox())!;
    expect(resting.y + resting.height).toBeLessThanOrEqual(screen.y + screen.height);
    expect(resting.y).toBeGreaterThan(screen.y);

    await dismiss.click();
    const closingBegan = await device.lastClickTime();
    const created = await device.event(webViewCreated);
    expect(Math.abs(created.time - closingBegan - 626)).toBeLessThanOrEqual(100);
    await device.page.close();
  });

  it("optional: a tap on the description's text closes the sheet too", async () => {
    const device = await Device.open(preview(), { update: 'optional' });
    await sheetShown(device);
    await untilStill(device.page, device.app.getByText(dismissText, { exact: true }));
    await device.app.frameLocator('iframe[title=description]').getByText('نسخه تازه').click();
    await device.event(webViewCreated);
    expect((await device.events()).filter((event) => event.kind === 'openOutside')).toEqual([]);
    await device.page.close();
  });

  it('forced: no dismiss text; taps keep the sheet, the back key leaves the app, no shop', async () => {
    const device = await Device.open(preview(), { update: 'forced' });
    await sheetShown(device);
    expect(await device.app.getByText(dismissText).count()).toBe(0);
    const watchUntil = (await device.now()) + 5000;
    const noShop = async () => expect((await device.events()).filter(webViewCreated)).toEqual([]);

    // A tile opens its link outside; the sheet stays over the logo page.
    await device.app.getByText(itemTitles[0]!, { exact: true }).click();
    const opened = await device.event((event) => event.kind === 'openOutside');
    expect(opened.data).toEqual({ url: 'https://dl.varzo.example/varzo-2.0.0.apk' });
    await device.app.frameLocator('iframe[title=description]').getByText('نسخه تازه').click();
    const screens = await device.screenChanges();
    expect(screens.map(({ screen }) => screen)).toEqual(['splash', 'logo']);
    await noShop();

    await device.press('back');
    const exit = await device.event((event) => event.kind === 'appExit');
    expect(exit.name).toBe('closeScreen');
    while ((await device.now()) < watchUntil) {
      await noShop();
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await device.page.close();
  });
});
