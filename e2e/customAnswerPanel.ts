import type { LoggedEvent } from '../preview/eventLog';
import { Device, type Preview, until } from './preview';

/** A decision the app logged at `since` or later. */
export const decided = (since: number) => (event: LoggedEvent) =>
  event.kind === 'decision' && event.time >= since;

/** The device page with a first start settled, switched to a custom answer of `bodyText`. */
export async function openCustomAnswer(
  preview: Preview,
  bodyText: string,
  status = '200',
): Promise<Device> {
  const device = await Device.open(preview, { update: 'none' });
  await device.event(decided(0));
  await device.page.selectOption('#scenario', 'custom');
  // Prefilled with the answer of the scenario before it.
  await until(
    () => device.page.inputValue('#custom-body'),
    (text) => text.includes('"hasLastUpdated": true'),
  );
  await device.page.fill('#custom-body', bodyText);
  await device.page.fill('#custom-status', status);
  return device;
}
