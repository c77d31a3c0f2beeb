import type { LoggedEvent } from '../preview/eventLog';
import { Device, previewForThisFile } from './preview';

const preview = previewForThisFile();

const named = (kind: string, name: string) => (event: LoggedEvent) =>
  event.kind === kind && event.name === name;

describe('a start without an update', () => {
  it('shows the splash, the logo page, then the shop, and reports the launch once', async () => {
    const device = await Device.open(preview(), { update: 'none' });

    const screens = await device.screensUntil('shop');
    expect(screens.map(({ screen }) => screen)).toEqual(['splash', 'logo', 'shop']);
    await device.event(
      (event) => event.kind === 'log' && String(event.data).startsWith('onPageFinished: '),
    );
    await device.event(named('activity', '/insight/api/Activity'));

    const events = await device.events();
    const count = (kind: string, name: string) => events.filter(named(kind, name)).length;
    expect({
      analytics: count('analytics', 'Splash_view_loading_animation_v1'),
      metrix: count('metrix', 'rjqyi'),
      webengage: count('webengage', 'view_splash'),
      activity: count('activity', '/insight/api/Activity'),
      screenView: count('analytics', 'screen_view'),
    }).toEqual({ analytics: 1, metrix: 1, webengage: 1, activity: 1, screenView: 1 });
    expect(events.find(named('analytics', 'screen_view'))?.data).toEqual({ screen_name: '/' });
    expect(events.find(named('activity', '/insight/api/Activity'))?.data).toEqual({
      activityType: 14,
      parameters: {},
      platformType: 1,
      anonymousId: 'demo00001',
      clientSessionId: 'demo00001',
      userId: null,
    });
    await device.page.close();
  });

  it('writes no warning or error to the browser console on the way to the shop', async () => {
    const device = await Device.open(preview(), { update: 'none' });
    const said: string[] = [];
    device.page.on('console', (message) => {
      if (['warning', 'error'].includes(message.type())) said.push(message.text());
    });
    await device.page.reload();
    await device.screensUntil('shop');
    await device.event(
      (event) => event.kind === 'log' && String(event.data).startsWith('onPageFinished: '),
    );
    expect(said).toEqual([]);
    await device.page.close();
  });
});
