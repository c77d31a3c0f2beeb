/*
 * Opens the device page with a 150 ms delay, then chooses 0 in its panel, and checks each time
 * that the shown sentence, the app frame's address and, at the end, the page's own address agree.
 */
import { Device, previewForThisFile } from './preview';

const preview = previewForThisFile();

describe("the preview's network delay", () => {
  it('is shown on the device page and goes with the start of the app', async () => {
    const device = await Device.open(preview(), { update: 'none', latency: '150' });
    await device.page
      .getByTestId('latency-shown')
      .getByText('Each shop and backend request waits 150 ms.')
      .waitFor();
    // With no app frame the value is undefined and the check fails, so this also proves that the
    // frame exists.
    expect(device.page.frame({ url: /\/app\// })?.url()).toContain('latency=150');

    await device.page.selectOption('#latency', '0');
    await device.page
      .getByTestId('latency-shown')
      .getByText('No delay: requests are answered as fast as this machine can.')
      .waitFor();
    await device.event((event) => event.kind === 'log' && event.data === 'onWebViewCreated');
    expect(device.page.frame({ url: /\/app\// })?.url()).toContain('latency=0');
    // `get` would give null if the choice were dropped from the address, so 0 has to be written
    // out.
    expect(new URL(device.page.url()).searchParams.get('latency')).toBe('0');
    await device.page.close();
  });
});
