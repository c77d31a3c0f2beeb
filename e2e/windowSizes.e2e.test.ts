/*
 * Measures where the phone, the panel and the log lie on the device page at several window sizes.
 * Each test opens a page at its size, waits for the shop to load and compares element boxes in CSS
 * pixels, first for narrow windows that stack the parts, then for wider ones that set them side by
 * side. The last one also fills the log to see that it scrolls within itself.
 */
import type { Page } from 'playwright-core';

import { demoSettings } from '../preview/demoSettings';
import { Device, previewForThisFile, until } from './preview';
import { loggedStart } from './shopAddresses';

const preview = previewForThisFile();

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * Coordinates are relative to the visible window, not the document, so boxes are comparable only
 * while the page is not scrolled between readings.
 */
const boxOf = (page: Page, selector: string): Promise<Box> =>
  page.locator(selector).evaluate((element) => {
    const { top, bottom, left, right } = element.getBoundingClientRect();
    return { top, bottom, left, right };
  });

const pageFinished = loggedStart('onPageFinished: ');

/**
 * The window is resized after opening, so the layout must adapt to the new size; the load is
 * awaited last.
 */
async function openAt(size: { width: number; height: number }): Promise<Device> {
  const device = await Device.open(preview(), { update: 'none' });
  await device.page.setViewportSize(size);
  await device.event(pageFinished);
  return device;
}

describe('the device page in windows of every size', () => {
  it.each([
    [412, 915],
    [412, 640],
    [600, 900],
  ])('puts the panel and the log under the whole phone at %i × %i', async (width, height) => {
    const device = await openAt({ width, height });
    const phone = await boxOf(device.page, '#phone');
    const panel = await boxOf(device.page, '#panel');
    const log = await boxOf(device.page, '#log-column');
    expect(phone.left).toBeGreaterThanOrEqual(0);
    expect(phone.right).toBeLessThanOrEqual(width);
    expect(panel.top).toBeGreaterThanOrEqual(phone.bottom);
    expect(log.top).toBeGreaterThanOrEqual(panel.bottom);
    for (const box of [panel, log]) {
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(width);
    }
    // Nothing reaches past the window's width.
    expect(await device.page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
    await device.page.close();
  });

  it('keeps the panel beside the phone from 780 px on', async () => {
    const device = await openAt({ width: 780, height: 800 });
    const phone = await boxOf(device.page, '#phone-box');
    const panel = await boxOf(device.page, '#panel');
    expect(panel.left).toBeGreaterThanOrEqual(phone.right);
    expect(panel.right).toBeLessThanOrEqual(780);
    // Rules out a panel that has slipped below the phone.
    expect(panel.top).toBeLessThan(phone.bottom);
    await device.page.close();
  });

  it('gives the log the height of a 1280 × 800 window, its newest line in view', async () => {
    const device = await openAt({ width: 1280, height: 800 });
    const shop = await device.shopFrame();
    // The function runs in the shop page and cannot see the test's variables, so the bridge name
    // is passed in as an argument.
    await shop.evaluate((bridgeName) => {
      const bridge = (
        window as unknown as Record<string, { callHandler(...args: unknown[]): void }>
      )[bridgeName]!;
      for (let index = 0; index < 200; index += 1) {
        bridge.callHandler('metrix', JSON.stringify({ slug: `row-${index}`, parameters: {} }));
      }
    }, demoSettings().bridgeName);
    const newest = device.page.locator('#log .entry', { hasText: 'Metrix event  row-199 ' });
    await newest.waitFor();
    const log = await boxOf(device.page, '#log');
    expect(log.top).toBeLessThan(100);
    expect(log.bottom).toBeLessThanOrEqual(800);
    expect(log.bottom - log.top).toBeGreaterThan(600);
    // The newest line is within the log's visible part, and the page itself did not scroll.
    const row = await until(
      () => newest.evaluate((element) => element.getBoundingClientRect().bottom),
      (bottom) => bottom <= log.bottom,
    );
    expect(row).toBeGreaterThan(log.top);
    expect(await device.page.evaluate(() => window.scrollY)).toBe(0);
    await device.page.close();
  });
});
