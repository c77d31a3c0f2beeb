import type { Page } from 'playwright-core';

import { openCustomAnswer } from './customAnswerPanel';
import { pageTimeForEachTest } from './pageTime';
import { previewForThisFile } from './preview';
import { loggedStart } from './shopAddresses';

const preview = previewForThisFile();
const time = pageTimeForEachTest(() => preview().context);

const BEFORE_SHEET_MS = 416;
const SLIDE_MS = 616;
// What a user still calls answering, in real time; the cut description takes tens of ms, and a
// busy machine gets the rest.
const ANSWER_WITHIN_MS = 2000;
// How long the sheet is watched once it is up, in real time.
const WATCH_MS = 3000;

const oneWord = 'چ'.repeat(60000);
// 420,000 letters in words of five, as a pasted log or a repeated template would be.
const manyWords = 'سبدخر '.repeat(70000);

// The sheet's wait and slide, run at once on the held page time, with room for a busy machine.
const SHEET_UP_WITHIN_MS = 5000;

/** Throws unless `work` ends within `ms` of real time. */
async function within(ms: number, what: string, work: () => Promise<unknown>): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${ms} ms`)), ms);
  });
  try {
    await Promise.race([work(), late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The device page runs a script and lays out the app's screen within the bound: what a tap or
 * the back key needs first.
 */
function answersWithin(page: Page): Promise<void> {
  const app = page.frame({ url: /\/app\// });
  return within(ANSWER_WITHIN_MS, 'the device page did not answer', () =>
    page
      .evaluate(() => true)
      .then(() => app!.evaluate(() => document.body.getBoundingClientRect().height)),
  );
}

const forcedOffer = (description: string) =>
  JSON.stringify({
    data: { hasLastUpdated: false, lastVersion: { isForceUpdate: true, description, items: [] } },
    success: true,
    messages: [],
  });

describe('a forced offer with a description far too long', () => {
  it.each([
    ['HTML', `<p>${oneWord}`, 'description'],
    ['plain text', oneWord, 'plain-description'],
    ['plain text of many words', manyWords, 'plain-description'],
  ])('as %s: the device page keeps answering, back leaves the app', async (_, text, shown) => {
    const device = await openCustomAnswer(preview(), forcedOffer(text));
    await device.press('restart');
    // The page time is held, so the first start's decision bears the same time: wait for this one.
    await device.event((event) => event.kind === 'decision' && event.name === 'forced offer');
    await within(SHEET_UP_WITHIN_MS, 'the sheet did not come up', () =>
      time().advance(BEFORE_SHEET_MS + SLIDE_MS),
    );
    for (const since = Date.now(); Date.now() - since < WATCH_MS;) {
      await answersWithin(device.page);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await device.app.getByTestId(shown).waitFor({ state: 'visible', timeout: ANSWER_WITHIN_MS });
    await device.event(
      loggedStart(`QEBUpdateAppDialogBox: the description is cut: ${text.length} characters`),
    );
    await device.press('back');
    await device.event((event) => event.kind === 'appExit');
    await device.page.close();
  });
});
