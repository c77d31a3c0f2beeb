import type { LoggedEvent } from '../preview/eventLog';
import { Device, previewForThisFile } from './preview';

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
    const dismiss = device.app.getByText(dismissText, { exact: true });
    await dismiss.waitFor({ state: 'visible' });
    expect((await dismiss.boundingBox())!.y).toBeLessThan(640);

    await dismiss.click();
    const closingBegan = await device.lastClickTime();
    const created = await device.event(webViewCreated);
    expect(Math.abs(created.time - closingBegan - 626)).toBeLessThanOrEqual(100);
    await device.page.close();
  });

  it('forced: no dismiss text, and neither taps nor the back key bring the shop', async () => {
    const device = await Device.open(preview(), { update: 'forced' });
    await sheetShown(device);
    expect(await device.app.getByText(dismissText).count()).toBe(0);

    const screens = await device.screenChanges();
    expect(screens.map(({ screen }) => screen)).toEqual(['splash', 'logo']);
    const watchUntil = (await device.now()) + 5000;
    await device.app.getByText(itemTitles[0]!, { exact: true }).click();
    await device.app.frameLocator('iframe[title=description]').getByText('نسخه تازه').click();
    // A tile opens its link outside; the sheet stays.
    const opened = await device.event((event) => event.kind === 'openOutside');
    expect(opened.data).toEqual({ url: 'https://dl.varzo.example/varzo-2.0.0.apk' });
    for (let press = 0; press < 3; press += 1) await device.press('back');
    while ((await device.now()) < watchUntil) {
      const seen = await device.screenChanges();
      expect(seen.map(({ screen }) => screen)).toEqual(['splash', 'logo']);
      expect((await device.events()).filter(webViewCreated)).toEqual([]);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await device.page.close();
  });
});
