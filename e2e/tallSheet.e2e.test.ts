/*
 * Gives the app an update offer whose sheet cannot fit the screen and checks that it stops at the
 * status bar and lets its content scroll. The sheet, its header and its scrolling part are
 * measured at rest first, then the dismiss text is scrolled into view and measured again.
 */
import { decided, openCustomAnswer } from './customAnswerPanel';
import { previewForThisFile } from './preview';
import { untilStill } from './untilStill';

const preview = previewForThisFile();

const STATUS_BAR = 24;
const SCREEN_HEIGHT = 640;
const GESTURE_BAR = 24;

// Eight items and a description longer than the screen: the sheet cannot fit.
const tallOffer = {
  data: {
    hasLastUpdated: false,
    lastVersion: {
      isForceUpdate: false,
      description: 'در این نسخه سرعت بیشتر شده، سبد خرید تازه است و پرداخت سریع‌تر است. '.repeat(
        30,
      ),
      items: Array.from({ length: 8 }, (_, index) => ({
        title: `گزینه ${index + 1}`,
        icon: '/icons/download.svg',
        url: `https://dl.varzo.example/item-${index + 1}`,
      })),
    },
  },
  success: true,
  messages: [],
};

describe('an update sheet taller than the screen', () => {
  it('starts at the status bar, not under it, and scrolls inside to its dismiss text', async () => {
    const device = await openCustomAnswer(preview(), JSON.stringify(tallOffer));
    // Read before the restart, so that the decision waited for is the one of the new start and not
    // one already in the log.
    const since = await device.now();
    await device.press('restart');
    await device.event(decided(since));
    const screen = (await device.page.getByTestId('phone-screen').boundingBox())!;
    // Takes the phone's own offset in the page away, so that 0 is the top of its screen and 640
    // the bottom.
    const inScreen = (box: { y: number; height: number }) => ({
      top: box.y - screen.y,
      bottom: box.y + box.height - screen.y,
    });
    const header = device.app.getByTestId('update-sheet-header');
    const card = inScreen(await untilStill(device.page, header));
    const sheet = inScreen((await device.app.getByTestId('bottom-sheet').boundingBox())!);
    const scrolling = inScreen((await device.app.getByTestId('update-sheet').boundingBox())!);
    const dismiss = device.app.getByTestId('dismiss');
    // Taken before the scroll: an element beyond the visible part still has a box, here one that
    // starts below 640.
    const hiddenAtFirst = inScreen((await dismiss.boundingBox())!);
    await dismiss.scrollIntoViewIfNeeded();
    const scrolledTo = inScreen(await untilStill(device.page, dismiss));
    await device.page.close();

    expect(sheet.top).toBeGreaterThanOrEqual(STATUS_BAR);
    expect(card.top).toBeGreaterThanOrEqual(STATUS_BAR);
    // It fills the screen between the bars, and what does not fit is below, inside it.
    expect(sheet.top).toBeLessThan(STATUS_BAR + 1);
    // The navigation bar's inset is part of the sheet; its content stays above the bar.
    expect(sheet.bottom).toBeCloseTo(SCREEN_HEIGHT, 1);
    // At most 640 - 24 = 616, the top of the gesture bar.
    expect(scrolling.bottom).toBeLessThanOrEqual(SCREEN_HEIGHT - GESTURE_BAR);
    expect(hiddenAtFirst.top).toBeGreaterThan(SCREEN_HEIGHT);
    expect(scrolledTo.bottom).toBeLessThanOrEqual(scrolling.bottom);
    expect(scrolledTo.top).toBeGreaterThanOrEqual(scrolling.top);
  });
});
