/*
 * Measures how things are drawn in the app: the contrast of the progress bar over the demo shop's
 * header, and the proportions of the bitmap icons on the update sheet. The bar is short-lived, so
 * the product page's request is held while its pixels are read.
 */
import type { Route } from 'playwright-core';

import { drawnContrast } from './drawnContrast';
import { Device, previewForThisFile, until } from './preview';
import { loggedStart } from './shopAddresses';

const preview = previewForThisFile();

const pageFinished = loggedStart('onPageFinished: ');

describe('the demo shop as the app shows it', () => {
  it("draws the app's progress bar at 3:1 or more against the shop's header", async () => {
    const device = await Device.open(preview(), { update: 'none' });
    await device.event(pageFinished);
    // The first load's bar has to be gone, or the wait below could find that one.
    await device.app.locator('[data-testid=web-view-progress]').waitFor({ state: 'detached' });
    // The next page is held back, so the bar stays over the header while it loads.
    const held: Route[] = [];
    // Keeping the route without answering it leaves the request pending until `continue` is
    // called.
    await device.page.route('**/shop/product/12*', (route) => void held.push(route));
    await device.shop.locator('#product-link').click();
    const bar = device.app.locator('[data-testid=web-view-progress]');
    await bar.waitFor();
    await until(
      async () => held.length,
      (count) => count > 0,
    );
    const { ratio, drawnPixels } = await drawnContrast(device.page, bar);
    // A ratio means nothing if no pixel of the bar was drawn.
    expect(drawnPixels).toBeGreaterThan(0);
    expect(ratio).toBeGreaterThanOrEqual(3);
    await Promise.all(held.map((route) => route.continue()));
    await device.page.close();
  });

  it('gives the update items square bitmap icons, drawn whole', async () => {
    const device = await Device.open(preview(), { update: 'optional', items: '9' });
    await device.page.locator('#decision', { hasText: 'optional offer' }).waitFor();
    const bitmaps = device.app.locator('img[src*="/icons/"][src$=".png"]');
    await until(
      () => bitmaps.count(),
      (count) => count > 0,
    );
    const sizes = await bitmaps.evaluateAll((images) =>
      (images as HTMLImageElement[]).map((image) => [image.naturalWidth, image.naturalHeight]),
    );
    // With an empty list the loop below would check nothing and still pass.
    expect(sizes.length).toBeGreaterThan(0);
    for (const [width, height] of sizes) {
      expect(width).toBeGreaterThan(0);
      expect(width).toBe(height);
    }
    await device.page.close();
  });
});
