import { pageTimeForEachTest } from './pageTime';
import { Device, previewForThisFile, type ScreenChange } from './preview';
import { loggedStart } from './shopAddresses';
import { untilStill } from './untilStill';

const preview = previewForThisFile();
const time = pageTimeForEachTest(() => preview().context);

// The wait after the answer before the sheet, its slide, and the wait for the shop once it closes.
const BEFORE_SHEET_MS = 416;
const SLIDE_MS = 616;
const SHOP_AFTER_CLOSING_MS = 626;

const dismissText = 'فعلا نیازی ندارم';
// As the gateway simulator sends them, digits shown in Persian.
const itemTitles = [
  'دانلود مستقیم',
  'فروشگاه اول',
  'فروشگاه دوم',
  'نسخه ۲.۰.۰ وب',
  'راهنمای نصب در ۳ گام',
];
const hiddenPageShown = loggedStart('hidden web view shown: ');
const screensOf = (changes: ScreenChange[]) => changes.map(({ screen }) => screen);

/** Starts the app with an offer and lets the page time run until its sheet rests. */
async function sheetShown(update: 'optional' | 'forced'): Promise<Device> {
  const device = await Device.open(preview(), { update });
  // The answer is handled with the page time still where it was held.
  await device.event((event) => event.kind === 'decision');
  await time().advance(BEFORE_SHEET_MS + SLIDE_MS);
  for (const title of itemTitles) {
    await device.app.getByText(title, { exact: true }).waitFor({ state: 'visible' });
  }
  return device;
}

const frame = () => time().advance(16);

describe('the update sheet', () => {
  it('optional: slides up with five items; dismissing brings the shop 626 ms later', async () => {
    const device = await sheetShown('optional');
    // The sheet comes to rest inside the device's screen.
    const dismiss = device.app.getByText(dismissText, { exact: true });
    const resting = await untilStill(device.page, dismiss, frame);
    const screen = (await device.page.locator('#screen').boundingBox())!;
    expect(resting.y + resting.height).toBeLessThanOrEqual(screen.y + screen.height);
    expect(resting.y).toBeGreaterThan(screen.y);

    const closingBegan = time().now();
    await dismiss.click();
    await time().advance(SHOP_AFTER_CLOSING_MS - 1);
    expect(screensOf(await device.screenChanges())).toEqual(['splash', 'logo']);
    await time().advance(1);
    const shop = { screen: 'shop', time: closingBegan + SHOP_AFTER_CLOSING_MS };
    expect((await device.screenChanges()).at(-1)).toEqual(shop);
    // The shop page loaded hidden under the sheet: it is shown now.
    const shown = await device.event(hiddenPageShown);
    expect(shown.time).toBe(shop.time);
    await device.page.close();
  });

  it("optional: a tap on the description's text closes the sheet too", async () => {
    const device = await sheetShown('optional');
    await untilStill(device.page, device.app.getByText(dismissText, { exact: true }), frame);
    await device.app.frameLocator('iframe[title=description]').getByText('نسخه تازه').click();
    await time().advanceUntil(
      () => device.events(),
      (events) => events.some(hiddenPageShown),
    );
    expect((await device.events()).filter((event) => event.kind === 'openOutside')).toEqual([]);
    await device.page.close();
  });

  it('forced: no dismiss text; taps keep the sheet, the back key leaves the app, no shop', async () => {
    const device = await sheetShown('forced');
    expect(await device.app.getByText(dismissText).count()).toBe(0);
    // The shop page that loaded hidden during the check went with the decision.
    const noShop = async () => {
      expect((await device.events()).filter(hiddenPageShown)).toEqual([]);
      expect(await device.app.locator('[data-testid=web-view]').count()).toBe(0);
    };

    // A tile opens its link outside; the sheet stays over the logo page.
    await device.app.getByText(itemTitles[0]!, { exact: true }).click();
    const opened = await device.event((event) => event.kind === 'openOutside');
    expect(opened.data).toEqual({ url: 'https://dl.varzo.example/varzo-2.0.0.apk' });
    await device.app.frameLocator('iframe[title=description]').getByText('نسخه تازه').click();
    // Far past every wait of the app: a closing sheet would have brought the shop by now.
    await time().advance(10000);
    expect(screensOf(await device.screenChanges())).toEqual(['splash', 'logo']);
    for (const title of itemTitles) {
      expect(await device.app.getByText(title, { exact: true }).isVisible()).toBe(true);
    }
    await noShop();

    await device.press('back');
    const exit = await device.event((event) => event.kind === 'appExit');
    expect(exit.name).toBe('closeScreen');
    // The device page notices on its next look at the log, and shows the app closed.
    const closed = device.app.getByText('The app has left its screen.');
    await time().advanceUntil(
      () => closed.isVisible(),
      (visible) => visible,
    );
    await noShop();
    await device.page.close();
  });
});
