import type { Locator, Page } from 'playwright-core';

import { previewForThisFile } from './preview';

const preview = previewForThisFile();

interface Box {
  y: number;
  width: number;
  height: number;
}

interface LogoColumnLayout {
  logo: Box;
  topGap: Box;
  bottomGap: Box;
}

// Runs in the page: the logo column inside `root`, as laid out now.
function measureColumn(root: Element): LogoColumnLayout {
  const box = (testId: string): Box => {
    const { y, width, height } = root
      .querySelector(`[data-testid=${testId}]`)!
      .getBoundingClientRect();
    return { y, width, height };
  };
  return { logo: box('logo'), topGap: box('logo-top-gap'), bottomGap: box('logo-bottom-gap') };
}

// Runs in the page: the size the picture is drawn at in the logo's box, once it has loaded.
function drawnPictureSize(logo: Element): { width: number; height: number } {
  const image = logo.querySelector('img')!;
  const { width, height } = logo.getBoundingClientRect();
  const fit = getComputedStyle(image.previousElementSibling!).backgroundSize;
  const scales = [width / image.naturalWidth, height / image.naturalHeight];
  const scale = fit === 'contain' ? Math.min(...scales) : Math.max(...scales);
  return { width: image.naturalWidth * scale, height: image.naturalHeight * scale };
}

// Runs in the app's page before it starts: measures the splash when it first shows.
function watchSplash(measure: string): void {
  const seen: { layout?: LogoColumnLayout } = {};
  (window as unknown as { splash: typeof seen }).splash = seen;
  const measureSplash = new Function(`return (${measure})`)() as typeof measureColumn;
  const watcher = new MutationObserver(() => {
    const splash = document.querySelector('[data-testid=splash]');
    if (!splash) return;
    seen.layout = measureSplash(splash);
    watcher.disconnect();
  });
  watcher.observe(document, { subtree: true, childList: true });
}

async function logoPage(width: number, height: number): Promise<{ page: Page; logo: Locator }> {
  const page = await preview().context.newPage();
  await page.setViewportSize({ width, height });
  await page.addInitScript(watchSplash, measureColumn.toString());
  // The version check never answers, so the logo page stays with its indicator.
  await page.goto(`${preview().server.origin}/app/?update=hang`);
  const logo = page.locator('[data-testid=onboarding-content] [data-testid=logo]');
  await logo.waitFor();
  await logo
    .locator('img')
    .evaluate(
      (image: HTMLImageElement) =>
        image.complete || new Promise((loaded) => image.addEventListener('load', loaded)),
    );
  return { page, logo };
}

function expectCentredLogo({ logo, topGap, bottomGap }: LogoColumnLayout, width: number): void {
  expect(logo.width).toBe(width);
  expect(logo.height).toBeCloseTo(width / 3, 1);
  expect(topGap.height).toBeGreaterThan(0);
  expect(bottomGap.height).toBeCloseTo(topGap.height, 1);
  expect(logo.y).toBeCloseTo(topGap.height, 1);
}

describe('the logo', () => {
  it.each([
    [360, 640],
    [412, 915],
    [720, 1280],
  ])(
    'on a %i × %i screen is as wide as the screen, a third as high, centred',
    async (width, height) => {
      const { page, logo } = await logoPage(width, height);
      const layout = await page.locator('[data-testid=onboarding-content]').evaluate(measureColumn);
      expectCentredLogo(layout, width);
      // The whole picture fills its box: nothing cut off, nothing left empty.
      const picture = await logo.evaluate(drawnPictureSize);
      expect(picture.width).toBeCloseTo(layout.logo.width, 1);
      expect(picture.height).toBeCloseTo(layout.logo.height, 1);

      // The splash drew it in the same place, so the change of screen moves nothing.
      const splash = await page.evaluate(
        () => (window as unknown as { splash: { layout?: LogoColumnLayout } }).splash.layout,
      );
      expect(splash).toEqual(layout);
      await page.close();
    },
  );
});
