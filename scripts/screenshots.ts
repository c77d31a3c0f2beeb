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
  /** The part of the page in the picture; the whole window by default. */
  picture?: (page: Page) => Locator;
  /** What to do on the page first. */
  prepare?: (page: Page) => Promise<void>;
}

// The device page's phone at its full size: the app's screen with the system bars over it.
const devicePage = { width: 1100, height: 720 };
const app = (page: Page) => page.frameLocator('#screen');
const phoneScreen = (page: Page) => page.getByTestId('phone-screen');
const shots: Shot[] = [
  {
    file: 'logo-page.png',
    // The version check never answers, so the logo page stays while it waits.
    path: '/?update=hang',
    viewport: devicePage,
    subject: (page) => app(page).locator('[data-testid=onboarding-content] [data-testid=logo]'),
    picture: phoneScreen,
  },
  {
    file: 'shop.png',
    path: '/?update=none',
    viewport: devicePage,
    subject: (page) => app(page).frameLocator('[data-testid=web-view]').locator('#query'),
    picture: phoneScreen,
  },
  {
    file: 'optional-update.png',
    path: '/?update=optional',
    viewport: devicePage,
    subject: (page) => app(page).getByText(dismissText, { exact: true }),
    picture: phoneScreen,
  },
  {
    file: 'forced-update.png',
    path: '/?update=forced',
    viewport: devicePage,
    subject: (page) => app(page).getByText(lastItemTitle, { exact: true }),
    picture: phoneScreen,
  },
  {
    file: 'device-page.png',
    path: '/?update=none',
    // A wide window: the panel and the log in columns beside the phone.
    viewport: { width: 1280, height: 800 },
    subject: (page) => page.locator('#log').getByText('onPageFinished'),
  },
  {
    file: 'device-page-narrow.png',
    path: '/?update=none',
    // A phone's browser: the panel under the phone.
    viewport: { width: 412, height: 915 },
    subject: (page) => app(page).frameLocator('[data-testid=web-view]').locator('#query'),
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
    subject: (page) => app(page).locator('[data-testid=item-tile-lastItemBar]'),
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
      await app(page).locator('[data-testid=web-view-progress]').waitFor({ state: 'detached' });
      // The app's status bar colour has reached the phone.
      await page.locator('[data-testid=status-bar][data-icons]').waitFor();
      const path = join(folder, shot.file);
      await (shot.picture ? shot.picture(page).screenshot({ path }) : page.screenshot({ path }));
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
