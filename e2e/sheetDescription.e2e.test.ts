/*
 * Loads the app directly in a phone-sized page and checks how the update sheet draws its
 * description and its item tiles. Both tests prepare the page first, one with a script that
 * catches the brief loading state, the other with a route that lengthens the titles. They then
 * call the shared helper, which navigates and waits for the sheet to rest, and measure the result
 * in the page. Neither preparation would act on the first load if it came after that helper.
 */
import type { Page } from 'playwright-core';

import { previewForThisFile } from './preview';
import { untilStill } from './untilStill';

const preview = previewForThisFile();

const dismissText = 'فعلا نیازی ندارم';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface LoadingLook {
  frame: Box;
  ring: Box;
  documentOpacity: string;
  documentTakesTouches: boolean;
}

// Runs in the app's page before it starts: how the description looks while it is loading.
function watchDescriptionLoading(): void {
  // Published empty and filled later, so the test reads this same object; `look` stays undefined
  // if the loading state was never caught.
  const seen: { look?: LoadingLook } = {};
  (window as unknown as { descriptionLoading: typeof seen }).descriptionLoading = seen;
  // Defined inside because an init script is sent as source and cannot reach helpers of this
  // module. Plain numbers also travel back through page.evaluate.
  const box = (element: Element): Box => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  };
  const watcher = new MutationObserver(() => {
    const frame = document.querySelector('[data-testid=description]');
    const ring = frame?.querySelector(
      '[data-testid=description-loading] [data-testid=app-loading]',
    );
    // Opacity and pointer-events are read from the iframe's parent, the element that hides the
    // document while it loads.
    const documentBox = frame?.querySelector('iframe')?.parentElement;
    // Frame, indicator and document must all be present at one moment; until then the observer
    // keeps watching.
    if (!frame || !ring || !documentBox) return;
    const style = getComputedStyle(documentBox);
    seen.look = {
      frame: box(frame),
      ring: box(ring),
      documentOpacity: style.opacity,
      documentTakesTouches: style.pointerEvents !== 'none',
    };
    // Keeps the first look only, so later changes to the page cannot overwrite it with the loaded
    // state.
    watcher.disconnect();
  });
  watcher.observe(document, { subtree: true, childList: true });
}

async function sheet(page: Page): Promise<void> {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto(`${preview().server.origin}/app/?update=optional`);
  await untilStill(page, page.getByText(dismissText, { exact: true }));
}

describe('the update description', () => {
  it('while it loads, shows the indicator alone, centred', async () => {
    const page = await preview().context.newPage();
    await page.addInitScript(watchDescriptionLoading);
    await sheet(page);
    const look = await page.evaluate(
      () =>
        (window as unknown as { descriptionLoading: { look?: LoadingLook } }).descriptionLoading
          .look,
    );
    expect(look).toBeDefined();
    const { frame, ring, documentOpacity, documentTakesTouches } = look!;
    expect([documentOpacity, documentTakesTouches]).toEqual(['0', false]);
    expect([ring.width, ring.height]).toEqual([33, 33]);
    // With 0 digits, toBeCloseTo allows a difference under half a pixel: a frame at x 20, 320
    // wide, has its centre at 180, so a ring 33 wide belongs near x 163.5.
    expect(ring.x + ring.width / 2).toBeCloseTo(frame.x + frame.width / 2, 0);
    expect(ring.y + ring.height / 2).toBeCloseTo(frame.y + frame.height / 2, 0);
    // Loaded, the document shows at its content's height.
    const shown = page.locator('[data-testid=description] iframe');
    expect(
      await shown.evaluate((frameElement) => getComputedStyle(frameElement.parentElement!).opacity),
    ).toBe('1');
    await page.close();
  });

  it('clips a long title to its tile', async () => {
    const page = await preview().context.newPage();
    const longTitle = 'راهنمای کامل نصب و به‌روزرسانی برنامه '.repeat(6);
    // Fetches the real answer and replaces just the titles, so the rest of the offer stays as the
    // server gave it. The route belongs to this page and ends with it.
    await page.route('**/CheckAppVersion/**', async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      for (const item of body.data.lastVersion.items) item.title = longTitle;
      await route.fulfill({ response: answer, json: body });
    });
    await sheet(page);
    const tiles = page.locator('[data-testid^=item-tile-]');
    expect(await tiles.count()).toBe(5);
    const looks = [];
    for (const tile of await tiles.all()) {
      const look = await tile.evaluate((element) => {
        const title = element.querySelector('[data-testid=item-title]')!;
        const tileBox = element.getBoundingClientRect();
        const titleBox = title.getBoundingClientRect();
        // What a touch, or the eye, finds just under the tile's bottom border.
        const below = document.elementFromPoint(tileBox.x + tileBox.width / 2, tileBox.bottom + 2);
        return {
          tileBox: { top: tileBox.top, bottom: tileBox.bottom },
          titleBox: { top: titleBox.top, bottom: titleBox.bottom },
          overflow: getComputedStyle(element).overflow,
          belowIsTitle: below !== null && title.contains(below),
        };
      });
      looks.push(look);
    }
    // The wrapping titles run past their tiles' borders; nothing of them shows outside.
    const overrunning = looks.filter(({ tileBox, titleBox }) => titleBox.bottom > tileBox.bottom);
    // Without a title that overruns its tile, the clipping check below would pass with nothing to
    // clip.
    expect(overrunning.length).toBeGreaterThan(0);
    expect(looks.map(({ overflow, belowIsTitle }) => [overflow, belowIsTitle])).toEqual(
      Array(5).fill(['hidden', false]),
    );
    await page.close();
  });
});
