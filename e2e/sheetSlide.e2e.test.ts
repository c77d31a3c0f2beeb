import type { Page } from 'playwright-core';

import { pageTimeForEachTest } from './pageTime';
import { previewForThisFile } from './preview';

const preview = previewForThisFile();
const time = pageTimeForEachTest(() => preview().context);

const SLIDE_MS = 616;
const FRAME_MS = 16;
// The frame about halfway into the slide at which the description gets more text.
const GROW_AT_MS = 19 * FRAME_MS;

interface Frame {
  /** Since the sheet's first frame, by the page's animation clock. */
  time: number;
  top: number;
  height: number;
}

interface Slide {
  frames: Frame[];
  area: { top: number; height: number };
}

// Runs in the app's page before it starts: on every animation frame from the sheet's first,
// notes where the sheet is. Not in the description's frame, which runs no script: a page timer
// there would never end its turn.
function recordSlide(): void {
  if (!window.location.pathname.startsWith('/app')) return;
  const slide: Slide = { frames: [], area: { top: 0, height: 0 } };
  (window as unknown as { slide: Slide }).slide = slide;
  let start: number | undefined;
  const tick = (now: number) => {
    const sheet = document.querySelector('[data-testid=bottom-sheet]');
    const overlay = document.querySelector('[data-testid=bottom-sheet-overlay]');
    if (sheet && overlay) {
      start ??= now;
      const { top, height } = sheet.getBoundingClientRect();
      const area = overlay.getBoundingClientRect();
      slide.area = { top: area.top, height: area.height };
      slide.frames.push({ time: now - start, top, height });
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const slideOf = (page: Page) => page.evaluate(() => (window as unknown as { slide: Slide }).slide);

/** Adds paragraphs to the description once it has loaded; waits until the sheet has grown. */
async function growDescription(page: Page, heightBefore: number): Promise<void> {
  await page.waitForFunction(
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
  await page.waitForFunction(
    (before) =>
      document.querySelector('[data-testid=bottom-sheet]')!.getBoundingClientRect().height >
      before + 50,
    heightBefore,
    { polling: 50 },
  );
}

describe('the sheet sliding in', () => {
  it('never moves down, also when its description grows halfway; its alignment goes from 2 to 1', async () => {
    const page = await preview().context.newPage();
    // Tall enough that the grown sheet still leaves room above it.
    await page.setViewportSize({ width: 360, height: 800 });
    await page.addInitScript(recordSlide);
    await page.goto(`${preview().server.origin}/app/?update=optional`);

    // Frame by frame from the sheet's first to the chosen one; there the page time stays put
    // until the grown description has made the sheet taller.
    await time().advanceUntil(
      () => slideOf(page),
      ({ frames }) => frames.length > 0,
    );
    while ((await slideOf(page)).frames.at(-1)!.time < GROW_AT_MS) await time().advance(FRAME_MS);
    const { frames: beforeGrowing } = await slideOf(page);
    const grownAt = beforeGrowing.at(-1)!;
    await growDescription(page, grownAt.height);
    await time().advance(SLIDE_MS + 400 - grownAt.time);
    const { frames, area } = await slideOf(page);
    await page.close();

    // The very next frame drew the taller sheet, which then still moved up.
    const grown = frames.findIndex((frame) => frame.time > grownAt.time);
    expect(frames[grown]!.time).toBe(grownAt.time + FRAME_MS);
    expect(frames[grown]!.height).toBeGreaterThan(grownAt.height + 50);
    expect(frames.slice(grown).some((frame) => frame.top < frames[grown]!.top - 1)).toBe(true);

    // Frame by frame, the top only ever goes up or stays, by the page's layout units.
    const drops = frames.slice(1).map((frame, index) => frame.top - frames[index]!.top);
    expect(drops.filter((drop) => drop > 1 / 64)).toEqual([]);

    // The alignment: top = (area − sheet) × (1 + y) / 2, from 2 down to 1, where it rests.
    expect(Math.max(...frames.map((frame) => frame.height))).toBeLessThan(area.height - 50);
    const alignment = frames.map(
      ({ top, height }) => (2 * (top - area.top)) / (area.height - height) - 1,
    );
    expect(alignment[0]!).toBeCloseTo(2, 3);
    expect(Math.max(...alignment)).toBeLessThanOrEqual(2 + 1e-3);
    const alignmentRises = alignment.slice(1).filter((y, index) => y > alignment[index]! + 1e-3);
    expect(alignmentRises).toEqual([]);
    // The slide takes its 616 ms, to the frame (it starts between two): above its rest on every
    // frame until one before, at rest from one after.
    const when = (keep: (time: number) => boolean) =>
      alignment.filter((_, index) => keep(frames[index]!.time));
    expect(when((time) => time < SLIDE_MS - FRAME_MS).filter((y) => y <= 1 + 1e-6)).toEqual([]);
    expect(
      when((time) => time >= SLIDE_MS + FRAME_MS).filter((y) => Math.abs(y - 1) > 1e-6),
    ).toEqual([]);
    const last = frames.at(-1)!;
    expect(last.top + last.height).toBeCloseTo(area.top + area.height, 1);
  });
});
