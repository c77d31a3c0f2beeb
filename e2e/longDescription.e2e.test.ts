import type { Page } from 'playwright-core';

import { openCustomAnswer } from './customAnswerPanel';
import { pageTimeForEachTest } from './pageTime';
import { previewForThisFile } from './preview';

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

/** Throws unless the page's main thread runs a script within the bound, in real time. */
async function answersWithin(page: Page): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the device page did not answer within ${ANSWER_WITHIN_MS} ms`)),
      ANSWER_WITHIN_MS,
    );
  });
  try {
    await Promise.race([page.evaluate(() => true), late]);
  } finally {
    clearTimeout(timer);
  }
}

const forcedOffer = (description: string) =>
  JSON.stringify({
    data: { hasLastUpdated: false, lastVersion: { isForceUpdate: true, description, items: [] } },
    success: true,
    messages: [],
  });

describe('a forced offer with a 60,000-letter Persian word as its description', () => {
  it.each([
    ['HTML', `<p>${oneWord}`, 'description'],
    ['plain text', oneWord, 'plain-description'],
  ])('as %s: the device page keeps answering, back leaves the app', async (_, text, shown) => {
    const device = await openCustomAnswer(preview(), forcedOffer(text));
    await device.press('restart');
    // The page time is held, so the first start's decision bears the same time: wait for this one.
    await device.event((event) => event.kind === 'decision' && event.name === 'forced offer');
    await time().advance(BEFORE_SHEET_MS + SLIDE_MS);
    for (const since = Date.now(); Date.now() - since < WATCH_MS;) {
      await answersWithin(device.page);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await device.app.getByTestId(shown).waitFor({ state: 'visible', timeout: ANSWER_WITHIN_MS });
    await device.event(
      (event) =>
        event.kind === 'log' &&
        String(event.data).startsWith(
          `QEBUpdateAppDialogBox: the description is cut: ${text.length} characters`,
        ),
    );
    await device.press('back');
    await device.event((event) => event.kind === 'appExit');
    await device.page.close();
  });
});
