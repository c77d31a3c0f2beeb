import type { Frame } from 'playwright-core';

import type { LoggedEvent } from '../preview/eventLog';
import { REQUEST_TIME_LIMIT_MS } from '../src/api/network/timedFetch';
import { pageTimeForEachTest } from './pageTime';
import { Device, previewForThisFile, type ScreenChange } from './preview';
import { home, logged, loggedStart } from './shopAddresses';

const preview = previewForThisFile();
const time = pageTimeForEachTest(() => preview().context);

const loadsHidden = logged(`web view loads hidden under the logo page: ${home}`);
const shownLine = logged(`hidden web view shown: it loaded ${home} under the logo page`);
const finished = logged(`onPageFinished: ${home}`);
const screensOf = (changes: ScreenChange[]) => changes.map(({ screen }) => screen);
const count = (events: LoggedEvent[], matches: (event: LoggedEvent) => boolean) =>
  events.filter(matches).length;

/** Marks the page's window: a page loaded again would not have the mark. */
const mark = (frame: Frame) =>
  frame.evaluate(() => void ((window as unknown as { mark: string }).mark = 'loaded once'));
const marked = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { mark?: string }).mark ?? 'loaded again');

/** What the app's screen draws and takes touches with, at the middle of the screen. */
function atTheMiddle(device: Device) {
  return device.page.frame({ url: /\/app\// })!.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    const layer = document.querySelector('[data-testid=web-view-hidden]');
    return {
      hitsTheShop: Boolean(hit && layer?.contains(hit)),
      opacity: layer ? getComputedStyle(layer).opacity : 'no hidden layer',
      hiddenFromAssistiveTech: layer?.closest('[aria-hidden=true]') !== null,
    };
  });
}

/** A start whose version check waits for its time limit, with the shop page loaded hidden. */
async function loadedHidden(query: Record<string, string> = {}) {
  const device = await Device.open(preview(), { update: 'hang', ...query });
  await device.event(finished);
  const frame = await device.shopFrame();
  await mark(frame);
  return { device, frame };
}

afterEach(async () => {
  await preview().context.clearPermissions();
});

describe('the shop page during the version check', () => {
  it('loads hidden under the logo page, untouchable, and is shown as the same page', async () => {
    const { device, frame } = await loadedHidden();
    expect(screensOf(await device.screenChanges())).toEqual(['splash', 'logo']);
    expect(await atTheMiddle(device)).toEqual({
      hitsTheShop: false,
      opacity: '0',
      hiddenFromAssistiveTech: true,
    });

    const start = time().now();
    await time().advance(REQUEST_TIME_LIMIT_MS);
    expect((await device.screensUntil('shop')).at(-1)).toEqual({
      screen: 'shop',
      time: start + REQUEST_TIME_LIMIT_MS,
    });
    expect(await marked(frame)).toBe('loaded once');
    // The app's log entries reach the preview one after another: wait for this one.
    expect((await device.event(shownLine)).time).toBe(start + REQUEST_TIME_LIMIT_MS);
    const events = await device.events();
    expect([count(events, loadsHidden), count(events, logged('onWebViewCreated'))]).toEqual([1, 1]);
    expect(await atTheMiddle(device)).toMatchObject({ opacity: 'no hidden layer' });
    await device.page.close();
  });

  it('keeps refresh and outside links from it; its bridge events go once', async () => {
    const { device, frame } = await loadedHidden();
    await device.press('refresh');
    await device.event(
      logged('pull-to-refresh dropped: the page loads hidden under the logo page'),
    );
    await frame.evaluate(() => document.getElementById('send-metrix')!.click());
    await device.event((event) => event.kind === 'metrix' && event.name === 'k2v9q');
    await frame.evaluate(() => void (location.href = '/shop/?web_view=false'));
    await device.event(
      loggedStart('outside link dropped: https://www.varzo.example/?web_view=false'),
    );

    await time().advance(REQUEST_TIME_LIMIT_MS);
    await device.screensUntil('shop');
    const events = await device.events();
    expect(count(events, (event) => event.kind === 'openOutside')).toBe(0);
    expect(count(events, (event) => event.kind === 'metrix' && event.name === 'k2v9q')).toBe(1);
    expect(await marked(frame)).toBe('loaded once');
    await device.page.close();
  });

  it('holds its location request, with no dialog, until the page is shown', async () => {
    await preview().context.grantPermissions(['geolocation'], { origin: preview().server.origin });
    await preview().context.setGeolocation({ latitude: 35.7, longitude: 51.4 });
    const { device, frame } = await loadedHidden();
    await frame.evaluate(() => document.getElementById('locate')!.click());
    await device.event(loggedStart('geolocation prompt '));
    const locationAsked = (event: LoggedEvent) =>
      event.kind === 'permission' && event.name === 'location';
    expect(count(await device.events(), locationAsked)).toBe(0);

    await time().advance(REQUEST_TIME_LIMIT_MS);
    await device.screensUntil('shop');
    await device.shop.getByText('35.7000, 51.4000').waitFor();
    const asked = await device.eventsMatching(locationAsked, 2);
    expect(asked.map(({ data }) => data)).toEqual([{ asked: true }, { answer: 'granted' }]);
    await device.page.close();
  });

  it('leaves the back key to the logo page: the app closes, the hidden page is not asked', async () => {
    const { device } = await loadedHidden();
    await device.press('back');
    await device.event((event) => event.kind === 'appExit');
    expect(count(await device.events(), shownLine)).toBe(0);
    await device.page.close();
  });

  it('recovers from a renderer death while hidden, still hidden', async () => {
    const { device } = await loadedHidden();
    await device.press('kill-renderer');
    await device.eventsMatching(loadsHidden, 2);
    expect(screensOf(await device.screenChanges())).toEqual(['splash', 'logo']);
    await time().advance(REQUEST_TIME_LIMIT_MS);
    await device.screensUntil('shop');
    await device.event(shownLine);
    await device.page.close();
  });
});

describe('the hidden shop page and an update offer', () => {
  it('forced: dropped at the decision, never shown', async () => {
    // The backend's delay lets the start URL complete before the answer comes.
    const device = await Device.open(preview(), { update: 'forced', latency: '150' });
    await device.event(loadsHidden);
    await device.event(
      logged(
        'hidden web view dropped: a forced update is offered, so the shop page is not shown in this run',
      ),
    );
    await time().advance(60_000);
    expect(await device.app.locator('[data-testid=web-view]').count()).toBe(0);
    expect(screensOf(await device.screenChanges())).toEqual(['splash', 'logo']);
    await device.page.close();
  });

  it('optional: kept under the sheet and shown, the same page, once it closes', async () => {
    const device = await Device.open(preview(), { update: 'optional', latency: '150' });
    await device.event((event) => event.kind === 'decision');
    await device.event(finished);
    const frame = await device.shopFrame();
    await mark(frame);
    await time().advance(416 + 616);
    await device.app.getByText('فعلا نیازی ندارم', { exact: true }).click();
    await time().advanceUntil(
      () => device.screenChanges(),
      (changes) => changes.at(-1)?.screen === 'shop',
    );
    expect(await marked(frame)).toBe('loaded once');
    expect(await device.eventsMatching(shownLine, 1)).toHaveLength(1);
    await device.page.close();
  });
});
