import { mkdirSync, rmSync } from 'fs';
import { join } from 'path';
import type { Locator, Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { untilStill } from '../e2e/untilStill';
import { buildWebApp, newWebRoot } from '../preview/build';
import { projectRoot } from '../preview/demoSettings';
import { startPreviewServer } from '../preview/server';

const folder = join(projectRoot, 'docs', 'screenshots');
const dismissText = 'فعلا نیازی ندارم';
const lastItemTitle = 'راهنمای نصب در ۳ گام';

interface Shot {
  file: string;
  /** The page and its query. */
  path: string;
  viewport: { width: number; height: number };
  /** What the picture is of: it must be on screen and standing still. */
  subject: (page: Page) => Locator;
  /** What to do on the page first. */
  prepare?: (page: Page) => Promise<void>;
}

const phone = { width: 360, height: 640 };
const shots: Shot[] = [
  {
    file: 'logo-page.png',
    // The version check never answers, so the logo page stays while it waits.
    path: '/app/?update=hang',
    viewport: phone,
    subject: (page) => page.locator('[data-testid=onboarding-content] [data-testid=logo]'),
  },
  {
    file: 'shop.png',
    path: '/app/?update=none',
    viewport: phone,
    subject: (page) => page.frameLocator('[data-testid=web-view]').locator('#query'),
  },
  {
    file: 'optional-update.png',
    path: '/app/?update=optional',
    viewport: phone,
    subject: (page) => page.getByText(dismissText, { exact: true }),
  },
  {
    file: 'forced-update.png',
    path: '/app/?update=forced',
    viewport: phone,
    subject: (page) => page.getByText(lastItemTitle, { exact: true }),
  },
  {
    file: 'device-page.png',
    path: '/?update=none',
    viewport: { width: 1100, height: 720 },
    subject: (page) => page.locator('#log').getByText('onPageFinished'),
  },
  {
    file: 'custom-answer.png',
    path: '/?update=forced&items=7',
    viewport: { width: 1100, height: 760 },
    // The forced offer's answer, taken as a custom answer and sent with Restart the app.
    prepare: async (page) => {
      await page.locator('#decision', { hasText: 'forced offer' }).waitFor();
      await page.selectOption('#scenario', 'custom');
      await page.waitForFunction(() =>
        (document.querySelector('#custom-body') as HTMLTextAreaElement).value.includes('items'),
      );
      await Promise.all([
        page.waitForEvent('framenavigated', (frame) => frame.url().includes('update=custom')),
        page.click('#restart'),
      ]);
    },
    subject: (page) => page.frameLocator('#screen').locator('[data-testid=item-tile-lastItemBar]'),
  },
];

/** `npm run screenshots`: pictures of the preview for the README, in docs/screenshots. */
async function main(): Promise<void> {
  const webRoot = newWebRoot();
  process.on('exit', () => rmSync(webRoot, { recursive: true, force: true }));
  await buildWebApp(webRoot);
  mkdirSync(folder, { recursive: true });
  const server = await startPreviewServer({ webRoot, port: 0 });
  const browser = await launchChromium();
  try {
    for (const shot of shots) {
      const page = await browser.context.newPage();
      await page.setViewportSize(shot.viewport);
      await page.goto(`${server.origin}${shot.path}`);
      await shot.prepare?.(page);
      await untilStill(page, shot.subject(page));
      // A page in the web view has loaded once its progress bar has gone.
      await page.locator('[data-testid=web-view-progress]').waitFor({ state: 'detached' });
      await page.screenshot({ path: join(folder, shot.file) });
      await page.close();
      console.log(`docs/screenshots/${shot.file}`);
    }
  } finally {
    await Promise.all([browser.close(), server.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
