/*
 * Checks that the device page's address and its panel stay in step: choices are written to the
 * query, a reload reads them back, and reset returns both to their defaults. The tests work
 * through the panel's controls and wait for the decision text or the navigation bar before they
 * compare. The last one also asks the server, since the shop page is kept there and not in the
 * address.
 */
import type { Page } from 'playwright-core';

import { Device, previewForThisFile, until } from './preview';

const preview = previewForThisFile();

/**
 * The values come back in the order scenario, items, description, which the expected lists below
 * follow.
 */
const choices = (page: Page) =>
  Promise.all(['#scenario', '#items', '#description'].map((id) => page.inputValue(id)));

describe('the panel in the page address', () => {
  it('a shared address reproduces the scenario after a reload', async () => {
    const device = await Device.open(preview(), { update: 'none' });
    await device.page.locator('#decision', { hasText: 'no offer (up to date)' }).waitFor();
    await device.page.selectOption('#scenario', 'forced');
    await device.page.selectOption('#items', '3');
    await device.page.selectOption('#description', 'text');
    const shared = new URL(device.page.url());
    // The whole query is compared, so an extra parameter would fail the test as well as a lost
    // one.
    expect(Object.fromEntries(shared.searchParams)).toEqual({
      update: 'forced',
      items: '3',
      description: 'text',
    });

    // The address as a link would carry it: a fresh load of the device page.
    await device.page.reload();
    expect(await choices(device.page)).toEqual(['forced', '3', 'text']);
    await device.page
      .locator('#decision', { hasText: 'forced offer, 3 items, one column' })
      .waitFor();
    await device.app.getByText('فروشگاه دوم', { exact: true }).waitFor();
    await device.page.close();
  });

  it('keeps the navigation choice across a reload, and reset brings the gesture handle back', async () => {
    const device = await Device.open(preview(), { update: 'none' });
    await device.page.selectOption('#navigation-mode', 'buttons');
    expect(new URL(device.page.url()).searchParams.get('navigation')).toBe('buttons');
    await device.page.reload();
    expect(await device.page.inputValue('#navigation-mode')).toBe('buttons');
    await device.page.locator('[data-testid=navigation-bar][data-mode=buttons]').waitFor();
    // The app starts under the 48 dp bar.
    await until(
      async () => device.page.frame({ url: /\/app\// })?.url() ?? '',
      (address) => new URL(address).searchParams.get('navigationBar') === '48',
    );
    await device.page.click('#reset');
    await device.page.locator('[data-testid=navigation-bar][data-mode=gesture]').waitFor();
    // The default gesture mode is left out of the address, whereas the default scenario is written
    // out as `update=none`.
    expect(new URL(device.page.url()).searchParams.has('navigation')).toBe(false);
    await device.page.close();
  });

  it('says that a custom answer applies at the next start, and restarts nothing until then', async () => {
    const device = await Device.open(preview(), { update: 'optional' });
    await device.page.locator('#decision', { hasText: 'optional offer' }).waitFor();
    // Noted before the choice, because a restart for the new scenario would show in the frame's
    // address, which is compared below.
    const appAddress = device.page.frame({ url: /\/app\// })?.url();
    await device.page.selectOption('#scenario', 'custom');
    await device.page
      .getByText('A custom answer applies at the next start: edit it, then press Restart the app.')
      .waitFor();
    // This text already stood there before the choice, so here it shows that the earlier decision
    // is still the current one.
    await device.page.locator('#decision', { hasText: 'optional offer' }).waitFor();
    expect(device.page.frame({ url: /\/app\// })?.url()).toBe(appAddress);
    await device.page.close();
  });

  it('reset restores the demo answer, the sample shop page and the address', async () => {
    const device = await Device.open(preview(), { update: 'optional', items: '2' });
    // The sample is read from the page before it is overwritten, so the test needs no copy of its
    // text.
    const sample = await device.page.inputValue('#shop-page');
    await device.page.fill('#shop-page', '<!doctype html><p>mine</p>');
    await device.page.click('#open-shop-page');
    await device.page.selectOption('#scenario', 'custom');
    await device.page.fill('#custom-body', '{}');

    await device.page.click('#reset');
    await device.page.locator('#decision', { hasText: 'no offer (up to date)' }).waitFor();
    // The page was opened with 2 items, yet reset gives 5: it goes back to the defaults, not to
    // the address the page was opened with.
    expect(await choices(device.page)).toEqual(['none', '5', 'html']);
    expect(await device.page.inputValue('#shop-page')).toBe(sample);
    expect(Object.fromEntries(new URL(device.page.url()).searchParams)).toEqual({
      update: 'none',
    });
    const served = await fetch(`${preview().server.origin}/shop/custom`);
    // Only the last 40 characters are looked for, so the served page may differ from the box
    // before that tail.
    expect(await served.text()).toContain(sample.slice(-40));
    // The box still held `{}` before the reset and may be filled again later than the decision
    // text changes, so it is polled; the text that passed is then checked for its second field.
    expect(
      await until(
        () => device.page.inputValue('#custom-body'),
        (text) => text.includes('"hasLastUpdated": true'),
      ),
    ).toContain('"success": true');
    await device.page.close();
  });
});
