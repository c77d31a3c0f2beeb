import type { Locator, Page } from 'playwright-core';

const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/**
 * Waits until the subject is shown and has stopped moving (a sheet slides in); its box then.
 * `frames` lets frames pass, by default two of the page's; with the page time held, the test
 * moves it on instead.
 */
export async function untilStill(
  page: Page,
  subject: Locator,
  frames: () => Promise<unknown> = () => nextFrames(page),
): Promise<{ x: number; y: number; width: number; height: number }> {
  await subject.waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  for (let before = await subject.boundingBox(); ;) {
    await frames();
    const now = await subject.boundingBox();
    if (now && JSON.stringify(now) === JSON.stringify(before)) return now;
    before = now;
  }
}
