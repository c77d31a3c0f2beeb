/*
 * Checks how the phone's status and navigation bars share the screen with the app: the contrast of
 * the icons, the insets the app lays itself out by, and the scaling of the whole phone in a low
 * window. Two coordinate systems meet here. Boxes taken through a locator are in the device page's
 * pixels, while those read inside the app's frame are in its own dp; they agree in size only while
 * the phone is drawn at full scale. Scenes are brought to rest before they are measured.
 */
import type { Frame, Locator } from 'playwright-core';

import type { LoggedEvent } from '../preview/eventLog';
import { contrastRatio, drawnContrast } from './drawnContrast';
import { Device, previewForThisFile, until } from './preview';
import { untilStill } from './untilStill';

const preview = previewForThisFile();

const SCREEN = { width: 360, height: 640 };
const STATUS_BAR = 24;
/**
 * The keys double as the option values of the page's #navigation-mode list, and the numbers as the
 * navigationBar value in the app's URL.
 */
const NAVIGATION_BAR = { gesture: 24, buttons: 48 } as const;
// The phone with its bezel, and the page's margins above and below it.
const PHONE_HEIGHT = 664;
const PAGE_MARGINS = 48;
const dismissText = 'فعلا نیازی ندارم';
const logo = '[data-testid=onboarding-content] [data-testid=logo]';

const pageFinished = (event: LoggedEvent) =>
  event.kind === 'log' && String(event.data).startsWith('onPageFinished: ');

/**
 * The lookup gives null until a frame has an address under /app/, so this polls for it.
 */
async function appFrame(device: Device): Promise<Frame> {
  const frame = await until(
    async () => device.page.frame({ url: /\/app\// }),
    (found) => found !== null,
  );
  return frame!;
}

/** The app's box of the first element that `selector` finds, in the app's own dp. */
const boxInApp = (app: Frame, selector: string) =>
  app
    .locator(selector)
    .first()
    .evaluate((element) => {
      // Measured inside the frame, so the scale the device page draws the phone at does not enter
      // into the numbers.
      const { top, bottom, left, right } = element.getBoundingClientRect();
      return { top, bottom, left, right };
    });

async function chooseNavigation(device: Device, mode: keyof typeof NAVIGATION_BAR) {
  // Does not wait for the app to lay itself out anew; callers that measure the app afterwards wait
  // for that themselves.
  await device.page.selectOption('#navigation-mode', mode);
}

type Scene = 'the logo page while the version check waits' | 'an update sheet' | 'the shop page';

/** Opens the device page on a scene and waits until it stands still. */
async function openScene(scene: Scene): Promise<Device> {
  if (scene === 'the shop page') {
    const device = await Device.open(preview(), { update: 'none' });
    await device.event(pageFinished);
    // A finished page is not yet a still scene: the progress element must be gone too, or it could
    // be among the pixels measured.
    await device.app.locator('[data-testid=web-view-progress]').waitFor({ state: 'detached' });
    return device;
  }
  const device = await Device.open(preview(), {
    update: scene === 'an update sheet' ? 'optional' : 'hang',
  });
  const subject =
    scene === 'an update sheet'
      ? device.app.getByText(dismissText, { exact: true })
      : device.app.locator(logo);
  await untilStill(device.page, subject);
  return device;
}

describe('the contrast measure', () => {
  // The figures follow from the WCAG formula, (lighter + 0.05) / (darker + 0.05): white on black
  // is 1.05 / 0.05 = 21, and grey 102 has a luminance of about 0.133, so 1.05 / 0.183 gives 5.74.
  it.each<[string, [number, number, number], [number, number, number], number]>([
    ['black on white', [0, 0, 0], [255, 255, 255], 21],
    ['white on white', [255, 255, 255], [255, 255, 255], 1],
    ["Android's dark icons on white", [102, 102, 102], [255, 255, 255], 5.74],
  ])('%s', (_, one, other, ratio) => {
    expect(contrastRatio(one, other)).toBeCloseTo(ratio, 2);
    // The order of the two colours must not matter.
    expect(contrastRatio(other, one)).toBeCloseTo(ratio, 2);
  });
});

describe('the status bar', () => {
  it.each<[Scene]>([
    ['the logo page while the version check waits'],
    ['an update sheet'],
    ['the shop page'],
  ])('on %s its icons stand out at least 3:1 from what is drawn behind them', async (scene) => {
    const device = await openScene(scene);
    const statusBar = device.page.getByTestId('status-bar');
    // The app's own call has reached the bar.
    await device.page.waitForSelector('[data-testid=status-bar][data-icons]');
    const { ratio, drawnPixels } = await drawnContrast(device.page, statusBar);
    await device.page.close();
    expect(ratio).toBeGreaterThanOrEqual(3);
    // A ratio worked out from hardly any drawn pixels would say nothing about the icons.
    expect(drawnPixels).toBeGreaterThan(100);
  });

  it('is 24 dp at the top edge, drawn over the app: the logo page runs on behind it', async () => {
    const device = await openScene('the logo page while the version check waits');
    const screen = (await device.page.getByTestId('phone-screen').boundingBox())!;
    const bar = (await device.page.getByTestId('status-bar').boundingBox())!;
    const app = await appFrame(device);
    const scaffold = await boxInApp(app, '[data-testid=page-scaffold]');
    await device.page.close();
    // Exact sizes, so this needs the phone drawn at full scale.
    expect(bar).toEqual({ x: screen.x, y: screen.y, width: SCREEN.width, height: STATUS_BAR });
    expect(scaffold.top).toBe(0);
  });
});

describe('the insets the app receives', () => {
  it('the shop page starts below the status bar and ends above either navigation bar', async () => {
    const device = await openScene('the shop page');
    const app = await appFrame(device);
    const shop = () => boxInApp(app, '[data-testid=web-view]');
    const barTop = async () => {
      const screen = (await device.page.getByTestId('phone-screen').boundingBox())!;
      const bar = (await device.page.getByTestId('navigation-bar').boundingBox())!;
      return bar.y - screen.y;
    };
    const withGesture = { shop: await shop(), barTop: await barTop() };
    await chooseNavigation(device, 'buttons');
    // The new inset may take a moment to reach the app, so this waits for the shop's bottom edge
    // to leave its old place: from 640 - 24 = 616 to 640 - 48 = 592.
    const withButtons = {
      shop: await until(shop, (box) => box.bottom !== withGesture.shop.bottom),
      barTop: await barTop(),
    };
    await device.page.close();

    // The shop's frame and the bar's top edge, both in the screen's dp.
    const under = (mode: keyof typeof NAVIGATION_BAR) => ({
      shop: { top: STATUS_BAR, bottom: SCREEN.height - NAVIGATION_BAR[mode], left: 0, right: 360 },
      barTop: SCREEN.height - NAVIGATION_BAR[mode],
    });
    expect({ withGesture, withButtons }).toEqual({
      withGesture: under('gesture'),
      withButtons: under('buttons'),
    });
  });

  it.each<[keyof typeof NAVIGATION_BAR]>([['gesture'], ['buttons']])(
    'the update sheet rests higher by the %s navigation bar than in a window without one',
    async (mode) => {
      // The sheet's body and not the sheet itself, which also covers the inset and so reaches the
      // screen's edge with or without a bar.
      const sheetBottom = (app: Frame) => boxInApp(app, '[data-testid=bottom-sheet-body]');
      const alone = await preview().context.newPage();
      await alone.setViewportSize(SCREEN);
      await alone.goto(`${preview().server.origin}/app/?update=optional`);
      await untilStill(alone, alone.getByText(dismissText, { exact: true }));
      const withoutBars = await sheetBottom(alone.mainFrame());
      await alone.close();

      const device = await Device.open(preview(), { update: 'optional' });
      await chooseNavigation(device, mode);
      // The bar's height is part of the app's address, so the app is started again after the
      // choice.
      await device.press('restart');
      const dismiss = device.app.getByText(dismissText, { exact: true });
      await until(
        async () => device.page.frame({ url: /\/app\// })?.url() ?? '',
        (url) => url.includes(`navigationBar=${NAVIGATION_BAR[mode]}`),
      );
      await untilStill(device.page, dismiss);
      const withBars = await sheetBottom(await appFrame(device));
      await device.page.close();

      expect(withBars.bottom).toBeCloseTo(withoutBars.bottom - NAVIGATION_BAR[mode], 1);
    },
  );
});

describe('the navigation bar', () => {
  it("shows a gesture handle by default; the 3-button bar's back key presses back", async () => {
    const device = await openScene('the shop page');
    const bar = device.page.getByTestId('navigation-bar');
    const back = device.page.getByRole('button', { name: 'Back key' });
    const handle = bar.locator('.handle');
    // isVisible answers at once, without waiting, and gives false for an element that is not
    // there.
    const shown = async (locator: Locator) => locator.isVisible();
    const gesture = { handle: await shown(handle), back: await shown(back) };
    await chooseNavigation(device, 'buttons');
    const buttons = { handle: await shown(handle), back: await shown(back) };
    expect({ gesture, buttons }).toEqual({
      gesture: { handle: true, back: false },
      buttons: { handle: false, back: true },
    });
    // The home page has no history behind it: back leaves the app, as the panel's key does.
    await back.click();
    await device.event((event) => event.kind === 'appExit');
    await device.page.close();
  });
});

describe('the phone in a window', () => {
  // The phone and its margins need 664 + 48 = 712 px, so windows from there up keep scale 1. At
  // 660 it is 612 / 664, about 0.92; at 600 and below it stays 552 / 664, about 0.83.
  const fittingScale = (windowHeight: number) =>
    Math.min(1, (Math.max(windowHeight, 600) - PAGE_MARGINS) / PHONE_HEIGHT);

  it.each<[number]>([[900], [720], [660], [600], [500]])(
    'a window %i px high: the 9:16 screen scaled as a whole, the app still 360 × 640 dp',
    async (windowHeight) => {
      const device = await Device.open(preview(), { update: 'optional' });
      await device.page.setViewportSize({ width: 1280, height: windowHeight });
      await untilStill(device.page, device.app.getByText(dismissText, { exact: true }));
      const screen = (await device.page.getByTestId('phone-screen').boundingBox())!;
      const statusBar = (await device.page.getByTestId('status-bar').boundingBox())!;
      const app = await appFrame(device);
      const window = await app.evaluate(() => ({ width: innerWidth, height: innerHeight }));
      const logoInApp = await boxInApp(app, logo);
      // The same logo measured from the page, for comparison with its size in dp. The measuring
      // comes before the tap, since that closes the sheet and moves the app on.
      const logoDrawn = (await device.app.locator(logo).boundingBox())!;
      // The app's layout goes on working under the scale: a tap on the sheet reaches it.
      await device.app.getByText(dismissText, { exact: true }).click();
      await device.event(pageFinished);
      await device.page.close();

      const scale = fittingScale(windowHeight);
      expect(screen.width / screen.height).toBeCloseTo(9 / 16, 3);
      expect(screen.height).toBeCloseTo(SCREEN.height * scale, 1);
      expect(statusBar.height).toBeCloseTo(STATUS_BAR * scale, 1);
      // The phone stops shrinking at 600 px, so in the 500 px window its foot may lie below the
      // edge.
      if (windowHeight >= 600) expect(screen.y + screen.height).toBeLessThanOrEqual(windowHeight);
      expect(window).toEqual(SCREEN);
      // A zoom: the logo keeps its size in dp, drawn at the page's scale.
      expect(logoDrawn.width).toBeCloseTo((logoInApp.right - logoInApp.left) * scale, 1);
    },
  );
});
