import { REQUEST_TIME_LIMIT_MS } from '../src/api/network/timedFetch';
import { pageTimeForEachTest } from './pageTime';
import { Device, previewForThisFile, type ScreenChange } from './preview';

const preview = previewForThisFile();
const time = pageTimeForEachTest(() => preview().context);

const versionCheck = /\/gateway\/.*\/CheckAppVersion\//;
const screensOf = (changes: ScreenChange[]) => changes.map(({ screen }) => screen);

describe('a version check that fails', () => {
  it.each(['failure', 'refused', 'malformed'])(
    '%s: the shop comes as soon as the answer has failed',
    async (update) => {
      const device = await Device.open(preview(), { update });
      // With the page time held still: nothing waits for a timer, let alone the time limit.
      const screens = await device.screensUntil('shop');
      expect(screens).toEqual([
        { screen: 'splash', time: time().now() },
        { screen: 'logo', time: time().now() },
        { screen: 'shop', time: time().now() },
      ]);
      await device.page.close();
    },
  );

  it('hang: the shop comes when the request time limit ends, not a millisecond before', async () => {
    const sent = preview().context.waitForEvent('request', (request) =>
      versionCheck.test(request.url()),
    );
    const device = await Device.open(preview(), { update: 'hang' });
    await sent;
    const start = time().now();
    expect(screensOf(await device.screensUntil('logo'))).toEqual(['splash', 'logo']);

    await time().advance(REQUEST_TIME_LIMIT_MS - 1);
    expect(screensOf(await device.screenChanges())).toEqual(['splash', 'logo']);
    await time().advance(1);
    const screens = await device.screensUntil('shop');
    expect(screens.at(-1)).toEqual({ screen: 'shop', time: start + REQUEST_TIME_LIMIT_MS });
    await device.page.close();
  });
});
