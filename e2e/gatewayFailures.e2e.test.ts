import { REQUEST_TIME_LIMIT_MS } from '../src/api/network/timedFetch';
import { Device, previewForThisFile } from './preview';

const preview = previewForThisFile();

/** How long the logo page stayed before the shop came. */
async function logoPageTime(device: Device, timeoutMs?: number): Promise<number> {
  const screens = await device.screensUntil('shop', timeoutMs);
  const logo = screens.find(({ screen }) => screen === 'logo');
  const shop = screens[screens.length - 1];
  if (!logo || shop?.screen !== 'shop') throw new Error(`screens: ${JSON.stringify(screens)}`);
  return shop.time - logo.time;
}

describe('a version check that fails', () => {
  it.each(['failure', 'refused', 'malformed'])(
    '%s: the shop comes as soon as the answer has failed',
    async (update) => {
      const device = await Device.open(preview(), { update });
      // Far below the request's time limit: nothing waits for it.
      expect(await logoPageTime(device)).toBeLessThan(3000);
      await device.page.close();
    },
  );

  it(
    'hang: the shop comes when the request time limit ends',
    async () => {
      const device = await Device.open(preview(), { update: 'hang' });
      const waited = await logoPageTime(device, REQUEST_TIME_LIMIT_MS + 10000);
      expect(waited).toBeGreaterThanOrEqual(REQUEST_TIME_LIMIT_MS - 500);
      expect(waited).toBeLessThan(REQUEST_TIME_LIMIT_MS + 3000);
      await device.page.close();
    },
    REQUEST_TIME_LIMIT_MS + 30000,
  );
});
