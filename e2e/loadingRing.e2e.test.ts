import type { Page } from 'playwright-core';

import { previewForThisFile } from './preview';

const preview = previewForThisFile();
// Room around the ring's box in the picture taken of it.
const MARGIN = 8;

/**
 * Runs in the page: the ink along the middle row of a PNG, as runs of [first, last] columns.
 * No async function: the test's compiler would turn it into helpers the page lacks.
 */
function inkRunsThroughMiddle(png: string): Promise<[number, number][]> {
  return fetch(`data:image/png;base64,${png}`)
    .then((answer) => answer.blob())
    .then((blob) => createImageBitmap(blob))
    .then((picture) => {
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const row = context.getImageData(0, Math.floor(picture.height / 2), picture.width, 1).data;
      const runs: [number, number][] = [];
      for (let x = 0; x < picture.width; x++) {
        // Anything clearly darker than the white page: the pale track as much as the arc.
        const ink = Math.min(row[4 * x]!, row[4 * x + 1]!, row[4 * x + 2]!) < 240;
        const last = runs[runs.length - 1];
        if (!ink) continue;
        if (last && last[1] === x - 1) last[1] = x;
        else runs.push([x, x]);
      }
      return runs;
    });
}

async function logoPage(): Promise<Page> {
  const page = await preview().context.newPage();
  await page.setViewportSize({ width: 360, height: 640 });
  // The version check never answers, so the logo page keeps its indicator.
  await page.goto(`${preview().server.origin}/app/?update=hang`);
  return page;
}

describe('the loading ring', () => {
  it('takes 33 × 33 in the layout and draws a ring of width 4 from 29 to 37 across', async () => {
    const page = await logoPage();
    const ring = page.locator('[data-testid=onboarding-content] [data-testid=app-loading]');
    await ring.waitFor();
    const box = (await ring.boundingBox())!;
    expect([box.width, box.height]).toEqual([33, 33]);
    // The next thing in the column starts right under the box: the overhang takes no room.
    const nextGap = (await page
      .locator('[data-testid=onboarding-content] [data-testid=logo-bottom-gap]')
      .boundingBox())!;
    expect(nextGap.y).toBeCloseTo(box.y + 33, 1);

    const picture = await page.screenshot({
      clip: {
        x: box.x - MARGIN,
        y: box.y - MARGIN,
        width: box.width + 2 * MARGIN,
        height: box.height + 2 * MARGIN,
      },
    });
    const runs = await page.evaluate(inkRunsThroughMiddle, picture.toString('base64'));
    // Two crossings of the ring, the hole between them; edges may blur by a pixel.
    expect(runs).toHaveLength(2);
    const [[outerLeft, innerLeft], [innerRight, outerRight]] = runs as [
      [number, number],
      [number, number],
    ];
    const across = outerRight - outerLeft + 1;
    const hole = innerRight - innerLeft - 1;
    expect(Math.abs(across - 37)).toBeLessThanOrEqual(1);
    expect(Math.abs(hole - 29)).toBeLessThanOrEqual(1);
    // Centred on the box: 2 over its edge on each side.
    expect(Math.abs(MARGIN - outerLeft - 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(outerRight - (MARGIN + 33 - 1) - 2)).toBeLessThanOrEqual(1);
    await page.close();
  });
});
