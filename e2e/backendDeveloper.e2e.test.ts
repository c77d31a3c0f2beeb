/*
 * Checks what the preview page tells a backend developer when the version check leads to no offer.
 * Most tests open the page with a custom answer, press restart so that the app asks again, and
 * then read the decision, request and answer boxes. The last group lets the check hang and moves
 * the page's clock by hand, so that the 20 second limit is reached without waiting for it.
 */
import { decided, openCustomAnswer } from './customAnswerPanel';
import { pageTimeForEachTest } from './pageTime';
import { Device, previewForThisFile } from './preview';

const preview = previewForThisFile();

/**
 * Each getter reads the page anew when called, so it can be polled by `advanceUntil`. It does not
 * wait for a certain text: tests first wait for the decision, then read the other boxes.
 */
const box = (device: Device) => ({
  decision: () => device.page.textContent('#decision'),
  request: () => device.page.textContent('#exchange-request'),
  answer: () => device.page.textContent('#exchange-answer'),
});

const withCustomAnswer = (body: string, status?: string) =>
  openCustomAnswer(preview(), body, status);

/**
 * `isForceUpdate` is `unknown` so that a test can send a wrong type. With a boolean the same
 * object is a well-formed answer with no items.
 */
const offer = (isForceUpdate: unknown) => ({
  data: { hasLastUpdated: false, lastVersion: { isForceUpdate, items: [] } },
  success: true,
  messages: [],
});

describe('why there is no offer, for the backend developer', () => {
  it('a custom answer with one field of the wrong type: the decision names the field', async () => {
    const body = JSON.stringify(offer('yes'));
    const device = await withCustomAnswer(body);
    // Read before the press, so that the decision looked up below is the restart's and not the
    // first start's.
    const clicked = await device.now();
    await device.press('restart');

    const decision = await device.event(decided(clicked));
    expect(decision.data).toEqual({
      reason: 'failure',
      detail: 'data.lastVersion.isForceUpdate: expected a boolean, got "yes"',
    });
    await device.page
      .locator('#decision', {
        hasText:
          'no offer (failure: data.lastVersion.isForceUpdate: expected a boolean, got "yes")',
      })
      .waitFor();
    // Beside it, the request as it went out and the answer's status and size.
    expect(await box(device).request()).toMatch(
      /^GET https:\/\/api\.varzo\.example\/web\/GeneralData\/appVersions\/CheckAppVersion\/platformType\/1115001\/version\/\d+\/reference\/site\?packageName=com\.varzo\.shop, body: none$/,
    );
    // Bytes and not characters: the two differ as soon as a body holds non-ASCII text.
    expect(await box(device).answer()).toBe(`HTTP 200, ${Buffer.byteLength(body)} bytes`);
    await device.page.close();
  });

  it('raw mode: an HTML error page goes to the app as it is, and the decision quotes it', async () => {
    const device = await withCustomAnswer('');
    await device.page.check('#custom-raw');
    await device.page.click('#raw-html');
    // No status was passed when the page was opened; the click on the HTML example fills in 502.
    expect(await device.page.inputValue('#custom-status')).toBe('502');
    await device.press('restart');
    await device.page
      .locator('#decision', {
        hasText: 'no offer (failure: HTTP 502, the body is not JSON: "<html>\\n<head><title>502',
      })
      .waitFor();
    await device.page.close();
  });

  it('raw mode: a body cut in half fails as not JSON, even with status 200', async () => {
    const device = await withCustomAnswer(JSON.stringify(offer(true)));
    await device.page.check('#custom-raw');
    // Half of the JSON still begins with its brace, hence the quoted "{" expected below.
    await device.page.click('#raw-cut');
    await device.press('restart');
    await device.page
      .locator('#decision', { hasText: 'no offer (failure: HTTP 200, the body is not JSON: "{' })
      .waitFor();
    await device.page.close();
  });

  it('a custom answer that the panel refuses clears the decision to "not sent"', async () => {
    const device = await withCustomAnswer('{ "data": ');
    // Waits for the first start's decision, so that "not sent" is seen to replace it.
    await device.page.locator('#decision', { hasText: 'no offer (up to date)' }).waitFor();
    await device.press('restart');
    await device.page.locator('#custom-error', { hasText: 'Not sent: ' }).waitFor();
    expect(await box(device).decision()).toBe('not sent');
    expect(await box(device).request()).toBe('');
    await device.page.close();
  });
});

describe('a version check that never answers', () => {
  // Passed as a function because a describe body runs while tests are being collected, before any
  // hook.
  const time = pageTimeForEachTest(() => preview().context);

  it('the decision box counts the wait up to the time limit, by the page clock', async () => {
    const device = await Device.open(preview(), { update: 'hang' });
    const waiting = (seconds: number) => `waiting for the answer: ${seconds} s of 20 s`;
    await time().advanceUntil(box(device).decision, (text) => text === waiting(0));
    // The steps add up to the limit: 3 s, then 16 more make 19, and the last second makes 20.
    await time().advance(3000);
    await time().advanceUntil(box(device).decision, (text) => text === waiting(3));
    await time().advance(16000);
    await time().advanceUntil(box(device).decision, (text) => text === waiting(19));
    await time().advance(1000);
    const decision = await time().advanceUntil(box(device).decision, (text) =>
      Boolean(text?.startsWith('no offer')),
    );
    expect(decision).toBe('no offer (failure: no answer in 20 s)');
    expect(await box(device).answer()).toBe('none: no answer in 20 s');
    await device.page.close();
  });
});
