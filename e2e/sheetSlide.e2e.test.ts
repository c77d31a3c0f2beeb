import type { Frame } from 'playwright-core';

import { pageTimeForEachTest } from './pageTime';
import { Device, previewForThisFile, until } from './preview';

const preview = previewForThisFile();
const time = pageTimeForEachTest(() => preview().context);

const BEFORE_SHEET_MS = 416;
const SLIDE_MS = 616;
const FRAME_MS = 16;
const STATUS_BAR = 24;
// The frame about halfway into the slide at which the description gets more text.
const GROW_AT_MS = 19 * FRAME_MS;
// The page's layout unit: positions closer than this are the same.
const LAYOUT_UNIT = 1 / 64;

interface DrawnFrame {
  /** The page's clock, as `Date.now()` gives it. */
  time: number;
  top: number;
  height: number;
}

interface Drawn {
  frames: DrawnFrame[];
  /** The sheet's area: the app's whole screen. */
  area: { top: number; bottom: number };
}

// Runs in the app's frame before it starts: on every animation frame with a sheet, notes where
// the sheet is drawn. Not in the description's frame, which runs no script: a page timer there
// would never end its turn.
function recordSheet(): void {
  if (!window.location.pathname.startsWith('/app')) return;
  const drawn: Drawn = { frames: [], area: { top: 0, bottom: 0 } };
  (window as unknown as { drawn: Drawn }).drawn = drawn;
  const tick = () => {
    const sheet = document.querySelector('[data-testid=bottom-sheet]');
    const overlay = document.querySelector('[data-testid=bottom-sheet-overlay]');
    if (sheet && overlay) {
      const { top, height } = sheet.getBoundingClientRect();
      const area = overlay.getBoundingClientRect();
      drawn.area = { top: area.top, bottom: area.bottom };
      drawn.frames.push({ time: Date.now(), top, height });
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

beforeAll(async () => {
  await preview().context.addInitScript(recordSheet);
});

const drawnIn = (app: Frame) => app.evaluate(() => (window as unknown as { drawn: Drawn }).drawn);

/** How far each frame's top went down from the frame before (up is negative). */
const steps = (frames: DrawnFrame[]) =>
  frames.slice(1).map((frame, index) => frame.top - frames[index]!.top);

// An offer whose plain-text description is far longer than the screen is high.
const screenTallOffer = {
  data: {
    hasLastUpdated: false,
    lastVersion: {
      isForceUpdate: false,
      description: 'در این نسخه سرعت بیشتر شده و چند خطا رفع شده است. '.repeat(40),
      items: [{ title: 'دانلود مستقیم', url: 'https://dl.varzo.example/varzo-2.0.0.apk' }],
    },
  },
  success: true,
  messages: [],
};

/** The device page with the demo offer of `items`, or a screen-tall one, up to its first frame. */
async function untilSheetDrawn(
  sheet: 'demo' | 'screen-tall',
  items = 5,
): Promise<{ device: Device; app: Frame }> {
  if (sheet === 'screen-tall') {
    // The next start of the app answers with it, whatever the query says.
    const posted = await fetch(`${preview().server.origin}/gateway-scenario`, {
      method: 'POST',
      body: JSON.stringify({ status: 200, body: JSON.stringify(screenTallOffer) }),
    });
    expect(posted.status).toBe(204);
  }
  const device = await Device.open(preview(), { update: 'optional', items: String(items) });
  await device.event((event) => event.kind === 'decision');
  const app = (await until(
    async () => device.page.frame({ url: /\/app\// }),
    (found) => found !== null,
  ))!;
  await time().advance(BEFORE_SHEET_MS - FRAME_MS);
  await time().advanceUntil(
    () => drawnIn(app),
    ({ frames }) => frames.length > 0,
  );
  return { device, app };
}

describe('the sheet sliding in and out', () => {
  it.each<['demo' | 'screen-tall']>([['demo'], ['screen-tall']])(
    'the %s sheet: from wholly below the bottom edge, and out below it again',
    async (sheet) => {
      const { device, app } = await untilSheetDrawn(sheet);
      await time().advance(SLIDE_MS + 200);
      const { frames: slideIn, area } = await drawnIn(app);
      const closingBegan = time().now();
      await app.getByText('فعلا نیازی ندارم', { exact: true }).click();
      await time().advance(SLIDE_MS + 200);
      const slideOut = (await drawnIn(app)).frames.slice(slideIn.length);
      await device.page.close();

      const first = slideIn[0]!;
      const rest = slideIn.at(-1)!;
      const last = slideOut.at(-1)!;
      // None of the sheet inside the area on the first frame in and on the last frame out.
      expect(first.top).toBeGreaterThanOrEqual(area.bottom);
      expect(last.top).toBeGreaterThanOrEqual(area.bottom);
      // It rests on the bottom edge, here the screen's, with all of it on screen.
      expect(rest.top + rest.height).toBeCloseTo(area.bottom, 1);
      expect(rest.top).toBeGreaterThanOrEqual(area.top);
      if (sheet === 'screen-tall') {
        const heights = [...slideIn, ...slideOut].map((frame) => frame.height);
        // As tall as the screen below the status bar, which it never goes under.
        expect(Math.min(...heights)).toBeCloseTo(area.bottom - area.top - STATUS_BAR, 1);
      }
      // Only up on the way in, only down on the way out.
      expect(steps(slideIn).filter((step) => step > LAYOUT_UNIT)).toEqual([]);
      expect(steps(slideOut).filter((step) => step < -LAYOUT_UNIT)).toEqual([]);
      // 616 ms each, to the frame (the slide starts between two): in, above its rest until one
      // frame before and at rest from one frame after; out, drawn until the last frame before.
      const atRest = (frame: DrawnFrame) => Math.abs(frame.top - rest.top) <= LAYOUT_UNIT;
      const since = (frame: DrawnFrame) => frame.time - first.time;
      expect(slideIn.filter((frame) => since(frame) < SLIDE_MS - FRAME_MS).some(atRest)).toBe(
        false,
      );
      expect(slideIn.filter((frame) => since(frame) >= SLIDE_MS + FRAME_MS).every(atRest)).toBe(
        true,
      );
      expect(last.time - closingBegan).toBeGreaterThan(SLIDE_MS - 2 * FRAME_MS);
      expect(last.time - closingBegan).toBeLessThan(SLIDE_MS);
    },
  );

  it('never moves down, also when its description grows halfway', async () => {
    // Short enough that the grown sheet still leaves room above it.
    const { device, app } = await untilSheetDrawn('demo', 1);
    const sinceFirst = async () => {
      const { frames } = await drawnIn(app);
      return frames.at(-1)!.time - frames[0]!.time;
    };
    while ((await sinceFirst()) < GROW_AT_MS) await time().advance(FRAME_MS);
    // There the page time stays put until the grown description has made the sheet taller.
    const grownAt = (await drawnIn(app)).frames.at(-1)!;
    await app.waitForFunction(
      () => {
        const description = document.querySelector<HTMLIFrameElement>('iframe[title=description]');
        const body = description?.contentDocument?.body;
        if (!body || !body.querySelector('h3')) return false;
        body.insertAdjacentHTML('beforeend', '<p>One more line</p>'.repeat(2));
        return true;
      },
      undefined,
      { polling: 50 },
    );
    await app.waitForFunction(
      (before) =>
        document.querySelector('[data-testid=bottom-sheet]')!.getBoundingClientRect().height >
        before + 50,
      grownAt.height,
      { polling: 50 },
    );
    await time().advance(SLIDE_MS + 200);
    const { frames, area } = await drawnIn(app);
    await device.page.close();

    // The very next frame drew the taller sheet, which then still moved up.
    const grown = frames.findIndex((frame) => frame.time > grownAt.time);
    expect(frames[grown]!.time).toBe(grownAt.time + FRAME_MS);
    expect(frames[grown]!.height).toBeGreaterThan(grownAt.height + 50);
    expect(frames.slice(grown).some((frame) => frame.top < frames[grown]!.top - 1)).toBe(true);
    expect(Math.max(...frames.map((frame) => frame.height))).toBeLessThan(
      area.bottom - area.top - 50,
    );
    // Frame by frame, the top only ever goes up or stays.
    expect(steps(frames).filter((step) => step > LAYOUT_UNIT)).toEqual([]);
  });
});
