import type { BrowserContext, Page } from 'playwright-core';

import {
  bridgeScript,
  type BridgeMessage,
  parseBridgeMessage,
} from '../src/presentation/web_view/bridgeScript';
import { launchChromium } from './chromium';
import { eventually } from './eventually';
import { servePages } from './pageServer';
import { startTogether } from './startTogether';

const bridgeName = 'VarzoBridge';

const pages = {
  '/': { body: '<!doctype html><html><body><p>shop</p></body></html>' },
  '/tall': { body: '<!doctype html><html><body style="height:5000px">tall</body></html>' },
  // The page calls the bridge from its first script while an image still holds its load.
  '/early': {
    body: `<!doctype html><html><head><script>
      window.earlyCall = window.${bridgeName}.callHandler('metrix', 'early').then(function (value) {
        return { value: value, readyState: document.readyState };
      });
    </script></head><body><img src="/slow.gif"></body></html>`,
  },
  '/slow.gif': { body: 'GIF89a', type: 'image/gif', delayMs: 1500 },
};

let browser: { context: BrowserContext; close: () => Promise<void> };
let server: { origin: string; close: () => Promise<void> };
let page: Page;
let messages: BridgeMessage[];
let loaded: boolean;

beforeAll(async () => {
  [browser, server] = await startTogether(launchChromium(), servePages(pages));
});

afterAll(async () => {
  await Promise.all([browser?.close(), server?.close()]);
});

beforeEach(async () => {
  messages = [];
  loaded = false;
  page = await browser.context.newPage();
  page.on('load', () => (loaded = true));
  // Stands in for the message channel the native web view installs in every frame.
  await page.exposeFunction('recordAppMessage', (data: string) => {
    const message = parseBridgeMessage(data);
    if (message) messages.push(message);
  });
  await page.addInitScript(() => {
    const record = (window as unknown as { recordAppMessage: (data: string) => void })
      .recordAppMessage;
    (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
      postMessage: (data: string) => record(data),
    };
  });
  await page.addInitScript(bridgeScript(bridgeName));
});

afterEach(async () => {
  await page.close();
});

const calls = () => messages.filter((message) => message.kind === 'call');
const scrolls = () => messages.filter((message) => message.kind === 'scroll');

describe('the injected bridge in Chromium', () => {
  it('hands the call and its arguments over unchanged and resolves with undefined', async () => {
    await page.goto(`${server.origin}/`);
    // A string, so the test's compiler leaves the page's async code alone.
    const result = await page.evaluate(`(async () => {
      const value = await window.${bridgeName}.callHandler(
        'metrix', '{"slug":"abcde"}', { slug: 'abcde', n: 2 }, [1, 'x']);
      return { resolvedUndefined: value === undefined };
    })()`);
    expect(result).toEqual({ resolvedUndefined: true });
    await eventually(calls, [
      {
        kind: 'call',
        handler: 'metrix',
        args: ['{"slug":"abcde"}', { slug: 'abcde', n: 2 }, [1, 'x']],
      },
    ]);
  });

  it('works when the page calls it before it finished loading', async () => {
    await page.goto(`${server.origin}/early`, { waitUntil: 'commit' });
    await eventually(calls, [{ kind: 'call', handler: 'metrix', args: ['early'] }]);
    expect(loaded).toBe(false);
    const early = await page.evaluate(
      () => (window as unknown as { earlyCall: Promise<unknown> }).earlyCall,
    );
    expect(early).toEqual({ value: undefined, readyState: 'loading' });
  });

  it('cannot be replaced by the page', async () => {
    await page.goto(`${server.origin}/`);
    const replaced = await page.evaluate((name) => {
      try {
        (window as unknown as Record<string, unknown>)[name] = { callHandler: () => 'fake' };
      } catch {
        // strict-mode pages throw; sloppy ones are ignored
      }
      const bridge = (window as unknown as Record<string, { callHandler: () => unknown }>)[name]!;
      return bridge.callHandler() === 'fake';
    }, bridgeName);
    expect(replaced).toBe(false);
  });

  it('reports the scroll position when the page leaves and reaches its top', async () => {
    await page.goto(`${server.origin}/tall`);
    await eventually(scrolls, [{ kind: 'scroll', top: 0 }]);
    await page.evaluate(() => window.scrollTo(0, 800));
    await eventually(scrolls, [
      { kind: 'scroll', top: 0 },
      { kind: 'scroll', top: 800 },
    ]);
    await page.evaluate(() => window.scrollTo(0, 1200));
    await page.evaluate(() => window.scrollTo(0, 0));
    await eventually(scrolls, [
      { kind: 'scroll', top: 0 },
      { kind: 'scroll', top: 800 },
      { kind: 'scroll', top: 0 },
    ]);
  });

  // The web view runs no script again for these, and the page need not scroll.
  it.each<[string, string, string]>([
    ['pushState', '', "history.pushState({ page: 2 }, '', '?page=2')"],
    ['replaceState', '', "history.replaceState({ page: 2 }, '', '?page=2')"],
    ['an #anchor move', '', "location.hash = '#further'"],
    [
      'a move back through the history (popstate)',
      "history.scrollRestoration = 'manual'; history.pushState({}, '', '?page=2')",
      'history.back()',
    ],
  ])('reports where the page stands after %s, far down the page', async (_case, prepare, move) => {
    await page.goto(`${server.origin}/tall`);
    await page.evaluate(prepare);
    await page.evaluate(() => window.scrollTo(0, 800));
    await eventually(() => scrolls().at(-1), { kind: 'scroll', top: 800 });
    const before = scrolls().length;

    await page.evaluate(move);
    await eventually(() => scrolls().slice(before), [{ kind: 'scroll', top: 800 }]);
    // Further down: no top is crossed, so nothing new is said, and the last word stands.
    await page.evaluate(() => window.scrollTo(0, 1200));
    expect(scrolls().at(-1)).toEqual({ kind: 'scroll', top: 800 });
  });

  it("leaves the page's own history calls working, failures included", async () => {
    await page.goto(`${server.origin}/tall`);
    const outcome = await page.evaluate(() => {
      const returned = history.pushState({ page: 3 }, '', '?page=3');
      let thrown = '';
      try {
        history.replaceState({}, '', 'https://other.example/');
      } catch (error) {
        thrown = (error as Error).name;
      }
      return { returned, search: location.search, state: history.state as unknown, thrown };
    });
    expect(outcome).toEqual({
      returned: undefined,
      search: '?page=3',
      state: { page: 3 },
      thrown: 'SecurityError',
    });
  });
});
