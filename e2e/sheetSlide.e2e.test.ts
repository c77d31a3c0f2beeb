import { previewForThisFile } from './preview';

const preview = previewForThisFile();

const SLIDE_MS = 616;
// Into the slide, the description gets more text.
const GROW_AFTER_MS = 300;

interface Frame {
  /** Since the sheet first showed, by the page's animation clock. */
  time: number;
  top: number;
  height: number;
}

interface Slide {
  frames: Frame[];
  area: { top: number; height: number };
  grownAt?: number;
}

// Runs in the app's page before it starts: on every animation frame from the sheet's first,
// notes where it is; GROW_AFTER_MS into the slide, adds paragraphs to its description.
function recordSlide({ growAfterMs, forMs }: { growAfterMs: number; forMs: number }): void {
  const slide: Slide = { frames: [], area: { top: 0, height: 0 } };
  (window as unknown as { slide: Slide }).slide = slide;
  let start: number | undefined;
  const grow = (): boolean => {
    const description = document.querySelector<HTMLIFrameElement>('iframe[title=description]');
    const body = description?.contentDocument?.body;
    if (!body || !body.querySelector('h3')) return false;
    body.insertAdjacentHTML('beforeend', '<p>One more line</p>'.repeat(2));
    return true;
  };
  const tick = (now: number) => {
    const sheet = document.querySelector('[data-testid=bottom-sheet]');
    const overlay = document.querySelector('[data-testid=bottom-sheet-overlay]');
    if (sheet && overlay) {
      if (start === undefined) start = now;
      const time = now - start;
      const { top, height } = sheet.getBoundingClientRect();
      const area = overlay.getBoundingClientRect();
      slide.area = { top: area.top, height: area.height };
      slide.frames.push({ time, top, height });
      if (slide.grownAt === undefined && time >= growAfterMs && grow()) slide.grownAt = time;
      if (time > forMs) return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

describe('the sheet sliding in', () => {
  it('never moves down, also when its description grows halfway; its alignment goes from 2 to 1', async () => {
    const page = await preview().context.newPage();
    // Tall enough that the grown sheet still leaves room above it.
    await page.setViewportSize({ width: 360, height: 800 });
    await page.addInitScript(recordSlide, { growAfterMs: GROW_AFTER_MS, forMs: SLIDE_MS + 400 });
    await page.goto(`${preview().server.origin}/app/?update=optional`);
    await page.waitForFunction(
      (forMs) => {
        const frames = (window as unknown as { slide: Slide }).slide.frames;
        return frames.length > 0 && frames[frames.length - 1]!.time > forMs;
      },
      SLIDE_MS + 400,
      { timeout: 15000 },
    );
    const { frames, area, grownAt } = await page.evaluate(
      () => (window as unknown as { slide: Slide }).slide,
    );
    await page.close();

    // The text came in the middle of the slide and made the sheet taller while it still moved.
    expect(grownAt).toBeDefined();
    expect(grownAt!).toBeLessThan(SLIDE_MS / 2 + 100);
    const heightBefore = frames.filter((frame) => frame.time <= grownAt!).at(-1)!.height;
    const grown = frames.findIndex((frame) => frame.height > heightBefore + 50);
    expect(grown).toBeGreaterThan(0);
    expect(frames.slice(grown).some((frame) => frame.top < frames[grown]!.top - 1)).toBe(true);

    // Frame by frame, the top only ever goes up or stays, by the page's layout units.
    const drops = frames.slice(1).map((frame, index) => frame.top - frames[index]!.top);
    expect(drops.filter((drop) => drop > 1 / 64)).toEqual([]);

    // The alignment: top = (area − sheet) × (1 + y) / 2, from 2 down to 1, where it rests.
    expect(Math.max(...frames.map((frame) => frame.height))).toBeLessThan(area.height - 50);
    const alignment = frames.map(
      ({ top, height }) => (2 * (top - area.top)) / (area.height - height) - 1,
    );
    // The first frame may come a little late on a busy machine.
    expect(alignment[0]!).toBeGreaterThan(1.75);
    expect(Math.max(...alignment)).toBeLessThanOrEqual(2 + 1e-3);
    const alignmentRises = alignment.slice(1).filter((y, index) => y > alignment[index]! + 1e-3);
    expect(alignmentRises).toEqual([]);
    const last = frames.at(-1)!;
    expect(last.top + last.height).toBeCloseTo(area.top + area.height, 1);
    expect(alignment.at(-1)!).toBeCloseTo(1, 2);
  });
});
