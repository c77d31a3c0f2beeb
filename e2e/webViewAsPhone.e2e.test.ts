/*
 * Checks that the shop frame in the browser behaves as a web view on an Android phone does:
 * in-page navigation, new windows, page dialogs and pull-to-refresh. Tests make the page act by
 * evaluating code in the shop frame, then read the effect from the logged events or from the app
 * drawn around it. The device and its frame are shared variables, set anew for each test and
 * closed after it. The last test measures colours in a screenshot, since the indicator's drawn
 * size is what matters there.
 */
import type { Frame } from 'playwright-core';

import type { LoggedEvent } from '../preview/eventLog';
import { decode } from './drawnContrast';
import { servePages } from './pageServer';
import { Device, previewForThisFile } from './preview';
import { untilStill } from './untilStill';
import { home, logged, tracking } from './shopAddresses';

const preview = previewForThisFile();
/**
 * Set by openShop, or directly by a test that needs no frame. The afterEach hook closes this
 * device's page, so a test must assign it here and not keep a local one.
 */
let device: Device;
let frame: Frame;

const shop = 'https://www.varzo.example';
const isLog = (event: LoggedEvent) => event.kind === 'log' && typeof event.data === 'string';
const lines = async () => (await device.events()).filter(isLog).map(({ data }) => String(data));
/**
 * The lines logged when a navigation is put to the link policy. Comparing the list before and
 * after a step shows whether the policy was asked again.
 */
const policyLines = async () =>
  (await lines()).filter((line) => line.startsWith('uri in shouldOverrideUrlLoading'));

/**
 * A decoded picture: four values per pixel, row after row. The width is in pixels, and scale is
 * the number of pixels in one dp.
 */
interface Drawn {
  pixels: number[];
  width: number;
  scale: number;
}

/**
 * An area in dp, measured from the picture's top left corner.
 */
interface Extent {
  top: number;
  height: number;
  left: number;
  width: number;
}

/** Where pixels of a colour lie in a picture (or in an area of it), in dp. */
function extentOf(drawn: Drawn, colour: number[], tolerance: number, area?: Extent): Extent {
  const { pixels, width, scale } = drawn;
  const rows = pixels.length / 4 / width;
  // The area comes in dp and is turned into pixel bounds; the loops round its start down and clip
  // its end to the picture.
  const [fromY, toY] = area ? [area.top * scale, (area.top + area.height) * scale] : [0, rows];
  const [fromX, toX] = area ? [area.left * scale, (area.left + area.width) * scale] : [0, width];
  // Starts with bounds turned inside out, so the first match sets all four. If nothing matches
  // they stay so, and the returned height and width are negative.
  let [top, bottom, left, right] = [rows, -1, width, -1];
  for (let y = Math.floor(fromY); y < Math.min(rows, toY); y++) {
    for (let x = Math.floor(fromX); x < Math.min(width, toX); x++) {
      const at = (y * width + x) * 4;
      // Sums the differences over the channels the colour lists; with three given, alpha is
      // ignored. Against [250, 250, 250], a pixel of 240, 250, 245 is 15 off.
      const off = colour.reduce(
        (sum, channel, index) => sum + Math.abs(pixels[at + index]! - channel),
        0,
      );
      if (off > tolerance) continue;
      [top, bottom, left, right] = [
        Math.min(top, y),
        Math.max(bottom, y),
        Math.min(left, x),
        Math.max(right, x),
      ];
    }
  }
  // Both edges are matching pixels, hence the + 1: rows 24 to 63 at scale 1 give a top of 24 and a
  // height of 40.
  return {
    top: top / scale,
    height: (bottom - top + 1) / scale,
    left: left / scale,
    width: (right - left + 1) / scale,
  };
}

async function openShop(): Promise<void> {
  device = await Device.open(preview(), { update: 'none' });
  await device.event(logged(`onPageFinished: ${home}`));
  frame = await device.shopFrame();
}

afterEach(async () => {
  await device.page.close();
});

describe('same-document navigations, as the Android web view has them', () => {
  beforeEach(openShop);

  it.each([
    ['pushState', "history.pushState({}, '', '?page=2')", `${shop}/?page=2`],
    ['replaceState', "history.replaceState({}, '', '?page=3')", `${shop}/?page=3`],
    ['an anchor', "location.hash = 'reviews'", `${home}#reviews`],
    [
      'pushState to web_view=false',
      "history.pushState({}, '', '?web_view=false')",
      `${shop}/?web_view=false`,
    ],
  ])('%s: a new history entry, no progress, never put to the link policy', async (_, move, url) => {
    // A mark on the window object lives only as long as the document, so finding it after the move
    // proves that no new document was loaded.
    await frame.evaluate(() => Object.assign(window, { sameDocument: true }));
    const policyBefore = await policyLines();
    await frame.evaluate(move);
    await device.event(logged(`onUpdateVisitedHistory: ${url}`));
    // The same document, and still the first web view.
    expect(await frame.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(
      true,
    );
    expect(await device.app.getByTestId('web-view-progress').count()).toBe(0);
    const events = await device.events();
    expect(events.filter(logged('onProgress: 10'))).toEqual([]);
    expect(events.filter(logged('onWebViewCreated'))).toHaveLength(1);
    expect(events.filter((event) => event.kind === 'openOutside')).toEqual([]);
    expect(await policyLines()).toEqual(policyBefore);
  });
});

describe('a new window, as react-native-webview 14 opens it with the app settings', () => {
  beforeEach(openShop);

  it('goes to another app on the phone, the link policy never asked, web_view=false or not', async () => {
    // Counted before the calls, as a window that really opened would add a page to the browser
    // context.
    const pages = preview().context.pages().length;
    const policyBefore = await policyLines();
    const returned = await frame.evaluate(() => [
      window.open('https://pay.varzo.example/a?web_view=false'),
      window.open('product/12', '_blank'),
      window.open('https://elsewhere.example/x', 'named'),
    ]);
    await frame.evaluate(() => {
      const link = Object.assign(document.createElement('a'), {
        href: 'https://elsewhere.example/tab',
        target: '_blank',
      });
      document.body.append(link);
      link.click();
    });
    expect(returned).toEqual([null, null, null]);
    // Three window.open calls and one clicked link make four. They are compared in order, and the
    // relative 'product/12' must have been resolved against the shop's address.
    const opened = await device.eventsMatching((event) => event.kind === 'openOutside', 4);
    expect(opened.map(({ data }) => data)).toEqual([
      { url: 'https://pay.varzo.example/a?web_view=false' },
      { url: `${shop}/product/12` },
      { url: 'https://elsewhere.example/x' },
      { url: 'https://elsewhere.example/tab' },
    ]);
    expect(preview().context.pages()).toHaveLength(pages);
    expect(await policyLines()).toEqual(policyBefore);
    // No web view is given up for a new one, as a web_view=false link would.
    expect((await device.events()).filter(logged('onWebViewCreated'))).toHaveLength(1);
  });
});

describe("the page's dialogs, as the Android web view draws them", () => {
  beforeEach(openShop);

  it('are drawn on the phone one at a time, and hold neither the tab nor the panel', async () => {
    const browserDialogs: string[] = [];
    // Playwright dismisses browser dialogs by itself only while nobody listens. This listener just
    // notes them, so a real dialog would also hold the page and the evaluate below would not
    // return.
    device.page.on('dialog', (dialog) => void browserDialogs.push(dialog.type()));
    // All three calls return before any button is pressed, with the values of a dismissed dialog:
    // the prompt gives null, not its default '2'. The dialogs are then shown one after another.
    const answers = await frame.evaluate(() => [
      alert('Added to the cart'),
      confirm('Remove it?'),
      prompt('How many?', '2'),
    ]);
    expect(answers).toEqual([undefined, false, null]);

    const dialog = device.app.getByTestId('page-dialog');
    for (const [message, buttons] of [
      ['Added to the cart', ['OK']],
      ['Remove it?', ['Cancel', 'OK']],
      ['How many?', ['Cancel', 'OK']],
    ] as const) {
      await dialog.getByText(message, { exact: true }).waitFor();
      await dialog.getByText(`The page at "${shop}" says:`, { exact: true }).waitFor();
      expect(await dialog.getByRole('button').allTextContents()).toEqual(buttons);
      // The panel still answers while the dialog is up.
      await device.page.fill('#shop-page', message);
      await dialog.getByRole('button', { name: 'OK' }).click();
    }
    await dialog.waitFor({ state: 'detached' });
    expect(browserDialogs).toEqual([]);
  });

  it("cover the phone's screen, and the back key closes one without leaving the page", async () => {
    await frame.evaluate(() => alert('Back closes me'));
    const dialog = device.app.getByTestId('page-dialog');
    await dialog.waitFor();
    expect(await dialog.boundingBox()).toEqual(await device.page.locator('#screen').boundingBox());
    // Back is pressed twice: the first press is spent on the dialog, and only the second reaches
    // the page's history.
    await device.press('back');
    await dialog.waitFor({ state: 'detached' });
    await device.press('back');
    // The next back walks the page, which has no history: the app leaves.
    await device.event((event) => event.kind === 'appExit');
  });
});

describe('pull-to-refresh', () => {
  it("on another site's page reloads it at its address, never throws, and ends the indicator", async () => {
    await openShop();
    const thrown: string[] = [];
    device.page.on('pageerror', (error) => void thrown.push(String(error)));
    const foreign = `${preview().server.foreignOrigin}/foreign/`;
    await frame.evaluate((url) => location.assign(url), foreign);
    await device.event(logged(`onPageFinished: ${foreign}`));
    // A quick reload still shows the circle: it comes down, and scales away at the end.
    await device.app.locator('body').evaluate(() => {
      // The mark is kept in the app's window, outside the shop frame that reloads, so it is still
      // there to be read afterwards. An observer catches a circle that comes and goes between two
      // polls.
      const marks = window as unknown as { indicatorSeen: boolean };
      marks.indicatorSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid=refresh-indicator]')) marks.indicatorSeen = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await device.press('refresh');
    // Two in total: the first visit's line is already logged, so the second is the reload's.
    await device.eventsMatching(logged(`onPageFinished: ${foreign}`), 2);
    await device.app.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
    const seen = await device.app
      .locator('body')
      .evaluate(() => (window as unknown as { indicatorSeen: boolean }).indicatorSeen);
    expect(seen).toBe(true);
    expect(thrown).toEqual([]);
  });

  it("draws Android's indicator while the reload runs: a 40 dp circle 24 dp below the page's top", async () => {
    // A picture that answers late holds the reload's load, and so the indicator.
    const slow = await servePages({ '/late.png': { body: '', delayMs: 20000, type: 'image/png' } });
    try {
      device = await Device.open(preview(), { update: 'none' });
      await device.event(logged(`onPageFinished: ${home}`));
      await device.page.fill(
        '#shop-page',
        `<body style="margin:0;background:#202020;height:100vh"><img src="${slow.origin}/late.png"></body>`,
      );
      await device.page.click('#open-shop-page');
      // Waits for the history line, not for onPageFinished, which the late picture holds back.
      await device.event(logged(`onUpdateVisitedHistory: ${shop}/custom${tracking}`));
      await device.press('refresh');
      // At rest once it has come down from above the page.
      await untilStill(device.page, device.app.getByTestId('refresh-indicator'));

      // The page's top is the status bar's bottom; the layout around the web view starts there.
      const screen = (await device.page.locator('#screen').boundingBox())!;
      // The phone's screen is 360 dp wide, so this is the number of browser pixels in one dp.
      const scale = screen.width / 360;
      const statusBar = 24 * scale;
      // Starts below the 24 dp status bar, so measured tops count from the page's top. The 96 dp
      // height has room for a circle that reaches from 24 to 64 dp.
      const shot = await device.page.screenshot({
        clip: { x: screen.x, y: screen.y + statusBar, width: screen.width, height: 96 * scale },
      });
      const [pixels] = await decode(device.page, [shot]);
      const drawn = { pixels: pixels!, width: Math.round(screen.width), scale };
      // A pixel counts when it is nearer the colour than what lies around it (edges are blended).
      const circle = extentOf(drawn, [0xfa, 0xfa, 0xfa], 300);
      // A precision of -0.5 allows a difference of 10^0.5 / 2, about 1.6 dp, which absorbs blended
      // edges and rounding to pixels.
      expect(circle.width).toBeCloseTo(40, -0.5);
      expect(circle.height).toBeCloseTo(40, -0.5);
      expect(circle.top).toBeCloseTo(24, -0.5);
      expect(circle.left + circle.width / 2).toBeCloseTo(180, -0.5);
      // The arc inside it, in the shop colour: 7.5 dp to the middle of its 2.5 dp stroke.
      const arc = extentOf(drawn, [0xe5, 0x5c, 0x2e], 190, circle);
      // The full ring would be 2 × 7.5 + 2.5 = 17.5 dp across, with 1 dp allowed for blending. The
      // longer side is taken because an arc need not span the ring both ways.
      expect(Math.max(arc.width, arc.height)).toBeLessThanOrEqual(17.5 + 1);
      expect(Math.max(arc.width, arc.height)).toBeGreaterThan(14);
      expect(arc.top).toBeGreaterThan(circle.top);
    } finally {
      await slow.close();
    }
  });
});
