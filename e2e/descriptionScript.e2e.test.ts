import { readFileSync } from 'fs';
import { join } from 'path';
import type { BrowserContext, Page } from 'playwright-core';

import { descriptionDocument } from '../src/presentation/widget/update_sheet/descriptionDocument';
import {
  BLOCKED_PICTURE_MESSAGE,
  DESCRIPTION_SCRIPT,
  SHEET_TAP_MESSAGE,
} from '../src/presentation/widget/update_sheet/descriptionScript';
import { launchChromium } from './chromium';
import { eventually } from './eventually';
import { until } from './preview';

let browser: { context: BrowserContext; close: () => Promise<void> };
let page: Page;
let messages: string[];

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  messages = [];
  page = await browser.context.newPage();
  // Stands in for the message channel of the native web view.
  await page.exposeFunction('recordAppMessage', (data: string) => messages.push(data));
  await page.addInitScript(() => {
    const record = (window as unknown as { recordAppMessage: (data: string) => void })
      .recordAppMessage;
    (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
      postMessage: (data: string) => record(data),
    };
  });
});

afterEach(async () => {
  await page.close();
});

const documentAddress = 'http://description.test/';
const heights = () =>
  messages
    .filter((data) => data !== SHEET_TAP_MESSAGE && !data.startsWith(BLOCKED_PICTURE_MESSAGE))
    .map(Number);

/** The description in a view of the given size, its script run once it has loaded. */
async function description(html: string, view: { width: number; height: number }) {
  await page.setViewportSize(view);
  // Served, not written in: the stand-in channel is installed on navigation.
  await page.route(documentAddress, (route) =>
    route.fulfill({ body: descriptionDocument(html), contentType: 'text/html; charset=utf-8' }),
  );
  await page.goto(documentAddress);
  await page.evaluate(DESCRIPTION_SCRIPT);
  await eventually(() => heights().length > 0, true);
}

const longText = `<p>${'Faster checkout and a new basket. '.repeat(12)}</p>`;

describe("the description's script in Chromium", () => {
  it.each([
    ['a line shorter than the view', { width: 328, height: 33 }],
    ['a line in a tall view', { width: 328, height: 400 }],
  ])('posts the height of the content itself: %s', async (_case, view) => {
    await description('<b>One line</b>', view);
    const line = await page.locator('b').evaluate((bold) => bold.getBoundingClientRect().height);
    expect(heights().at(-1)).toBe(Math.ceil(line));
    expect(heights().at(-1)).toBeLessThan(24);
  });

  it("counts the blocks' margins", async () => {
    await description('<p>A paragraph</p>', { width: 328, height: 33 });
    const paragraph = await page.locator('p').evaluate((block) => {
      const style = getComputedStyle(block);
      const margins = parseFloat(style.marginTop) + parseFloat(style.marginBottom);
      return block.getBoundingClientRect().height + margins;
    });
    expect(heights().at(-1)).toBe(Math.ceil(paragraph));
  });

  it('posts again when the width changes, also a smaller height', async () => {
    await description(longText, { width: 160, height: 33 });
    const narrow = heights().at(-1)!;
    // The view then stands at the height it was given, wider, as after a rotation.
    await page.setViewportSize({ width: 600, height: narrow });
    await eventually(() => heights().at(-1)! < narrow, true);
    const rotated = heights().at(-1)!;

    messages = [];
    await description(longText, { width: 600, height: 33 });
    expect(rotated).toBe(heights().at(-1));
  });

  it('names the pictures the policy keeps out, and only those', async () => {
    const png = readFileSync(join(__dirname, '..', 'assets/images/icons/error.png'));
    await page.route(/\.png$/, (route) => route.fulfill({ body: png, contentType: 'image/png' }));
    const pictures = [
      'http://cdn.test/a.png',
      'https://cdn.test/b.png',
      ' HTTPS://cdn.test/c.png',
      `data:image/png;base64,${png.toString('base64')}`,
      '/d.png',
      '//cdn.test/e.png',
    ];
    const html = pictures.map((src, index) => `<img id="p${index}" src="${src}">`).join('');
    await description(`${html}<img id="none">`, { width: 328, height: 200 });
    // What Chromium drew under the policy, picture by picture.
    const loaded = await until(
      () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('img[src]'), (image) => {
            const picture = image as HTMLImageElement;
            return picture.complete ? picture.naturalWidth > 0 : null;
          }),
        ),
      (drawn) => drawn.every((each) => each !== null),
    );
    expect(loaded).toEqual([false, true, true, true, false, false]);
    const blocked = pictures.filter((_, index) => !loaded[index]);
    expect(messages.filter((data) => data.startsWith(BLOCKED_PICTURE_MESSAGE))).toEqual(
      blocked.map((src) => BLOCKED_PICTURE_MESSAGE + src),
    );
  });

  it('hands on a tap that no link took, and leaves a link its own', async () => {
    await description('<p>Text <a href="https://varzo.example/new">new</a></p>', {
      width: 328,
      height: 200,
    });
    await page.getByText('Text').click({ position: { x: 2, y: 2 } });
    await eventually(() => messages.filter((data) => data === SHEET_TAP_MESSAGE).length, 1);
    await page.evaluate(() =>
      document.querySelector('a')!.addEventListener('click', (event) => event.preventDefault()),
    );
    await page.getByText('new').click();
    // Posted once the click has been handled, so after anything the click posted.
    await page.evaluate(() =>
      (
        window as unknown as { ReactNativeWebView: { postMessage: (data: string) => void } }
      ).ReactNativeWebView.postMessage('after the link'),
    );
    await eventually(() => messages.at(-1), 'after the link');
    expect(messages.filter((data) => data === SHEET_TAP_MESSAGE)).toHaveLength(1);
  });
});
