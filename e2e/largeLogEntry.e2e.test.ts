import { demoSettings } from '../preview/demoSettings';
import type { LoggedEvent } from '../preview/eventLog';
import { Device, previewForThisFile } from './preview';

const preview = previewForThisFile();

// Past the 64 KiB that Chromium allows the bodies of keepalive requests.
const LARGE = 70_000;

interface Bridge {
  callHandler(name: string, ...args: unknown[]): unknown;
}

const metrixEvent = (slug: string) => (event: LoggedEvent) =>
  event.kind === 'metrix' && event.name === slug;

describe("the preview's event log", () => {
  it('gets a page event of 70,000 characters, and the entries after it', async () => {
    const device = await Device.open(preview(), { update: 'none' });
    await device.event(
      (event) => event.kind === 'log' && String(event.data).startsWith('onPageFinished: '),
    );
    const shop = await device.shopFrame();
    await shop.evaluate(
      ({ bridgeName, length }) => {
        const bridge = (window as unknown as Record<string, Bridge>)[bridgeName]!;
        const event = (slug: string, blob: string) =>
          JSON.stringify({ slug, parameters: { blob } });
        bridge.callHandler('metrix', event('large', 'x'.repeat(length)));
        bridge.callHandler('metrix', event('small', 'y'));
      },
      { bridgeName: demoSettings().bridgeName, length: LARGE },
    );

    // Entries are posted one after another: once the small one is in, the large one has been sent.
    await device.event(metrixEvent('small'));
    const large = (await device.events()).find(metrixEvent('large'));
    expect(large?.data).toEqual({ blob: expect.stringMatching(new RegExp(`^x{${LARGE}}$`)) });
    const received = (await device.events()).filter(
      (event) =>
        event.kind === 'log' &&
        String(event.data).startsWith('MetrixEvent: eventReceive: receive: ') &&
        String(event.data).includes('x'.repeat(LARGE)),
    );
    expect(received).toHaveLength(1);
    await device.page.close();
  });
});
