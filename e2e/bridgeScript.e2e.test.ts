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

/**
 * A page's own wrappers of `History.prototype.pushState` and `replaceState`: each notes the call
 * in `pageSaw`, refuses the URL "?refused" with an error of its own (the layer "before" only),
 * and returns what it got back, marked as its own.
 */
function pageWrapsHistory(layer: 'before' | 'after'): string {
  // Returned as source text because it runs in the page, either as an init script or inside the
  // HTML of `/wrapping`. The marks nest: the browser's `undefined` becomes `before(undefined)` in
  // the inner layer and `after(before(undefined))` in the outer one. The refusal is thrown before
  // the inner call, so the URL stays as it was.
  return `(function () {
    var layer = ${JSON.stringify(layer)};
    window.pageSaw = window.pageSaw || [];
    ['pushState', 'replaceState'].forEach(function (method) {
      var inner = History.prototype[method];
      History.prototype[method] = function (state, title, url) {
        window.pageSaw.push(layer + ' ' + method + ' ' + url);
        if (layer === 'before' && url === '?refused') throw new Error('the page refused');
        return layer + '(' + inner.apply(this, arguments) + ')';
      };
    });
  })();`;
}

// A model of an older web view, which has no Navigation API.
const withoutNavigationApi =
  "Object.defineProperty(window, 'navigation', { value: undefined, configurable: true });";

/**
 * The bodies of 5000px leave room to scroll to 800 and 1200, which the short page at `/` does not
 * have.
 */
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
  // A tall page that wraps the history calls itself, as analytics and routers do, after the
  // app's script has run.
  '/wrapping': {
    body: `<!doctype html><html><head><script>${pageWrapsHistory('after')}</script></head>
      <body style="height:5000px">tall</body></html>`,
  },
};

/**
 * `browser` and `server` live as long as the file's tests; `page`, `messages` and `loaded` are set
 * anew before each test.
 */
let browser: { context: BrowserContext; close: () => Promise<void> };
let server: { origin: string; close: () => Promise<void> };
let page: Page;
let messages: BridgeMessage[];
let loaded: boolean;

beforeAll(async () => {
  [browser, server] = await startTogether(launchChromium(), servePages(pages));
});

afterAll(async () => {
  // The optional calls matter when `beforeAll` failed: both variables are then still undefined,
  // and a second error here would only cover the first.
  await Promise.all([browser?.close(), server?.close()]);
});

beforeEach(async () => {
  messages = [];
  loaded = false;
  page = await browser.context.newPage();
  page.on('load', () => (loaded = true));
  // Stands in for the message channel the native web view installs in every frame.
  await page.exposeFunction('recordAppMessage', (data: string) => {
    // Strings that do not parse as a bridge message are dropped, so the lists compared in the
    // tests hold parsed messages only.
    const message = parseBridgeMessage(data);
    if (message) messages.push(message);
  });
  // Init scripts run in a new document before the page's own scripts, which is why even the first
  // script of `/early` finds the channel. `recordAppMessage` is looked up at that moment, so it
  // has to be exposed before the page navigates.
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

/**
 * Functions rather than values, because `eventually` has to ask again until the messages have come
 * in.
 */
const calls = () => messages.filter((message) => message.kind === 'call');
const scrolls = () => messages.filter((message) => message.kind === 'scroll');

describe('the injected bridge in Chromium', () => {
  beforeEach(async () => {
    // Only this group injects the bridge here; the other one does it in `open`, where its place
    // among the history wrappers matters.
    await page.addInitScript(bridgeScript(bridgeName));
  });

  it('hands the call and its arguments over unchanged and resolves with undefined', async () => {
    await page.goto(`${server.origin}/`);
    // A string, so the test's compiler leaves the page's async code alone.
    const result = await page.evaluate(`(async () => {
      const value = await window.${bridgeName}.callHandler(
        'metrix', '{"slug":"abcde"}', { slug: 'abcde', n: 2 }, [1, 'x']);
      return { resolvedUndefined: value === undefined };
    })()`);
    // The comparison with `undefined` was made in the page, so the result does not depend on how
    // `evaluate` carries that value back.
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
    // By default `goto` waits for the load event, which the image holds back for 1500 ms.
    // Returning at commit leaves time to see the call arrive while `loaded` is still false.
    await page.goto(`${server.origin}/early`, { waitUntil: 'commit' });
    await eventually(calls, [{ kind: 'call', handler: 'metrix', args: ['early'] }]);
    expect(loaded).toBe(false);
    const early = await page.evaluate(
      () => (window as unknown as { earlyCall: Promise<unknown> }).earlyCall,
    );
    // `readyState` was noted when the promise resolved, so `loading` shows that the answer came
    // while the document was still being parsed.
    expect(early).toEqual({ value: undefined, readyState: 'loading' });
  });

  it('cannot be replaced by the page', async () => {
    await page.goto(`${server.origin}/`);
    // Whether the assignment throws or is ignored, the value read back decides. The real
    // `callHandler` returns a promise, so the comparison with 'fake' gives false.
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
    // The step from 800 to 1200 stays away from the top and adds no report; only the return to 0
    // adds the third one.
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
    // For the move back, this adds a history entry, so that `back()` stays within the same
    // document. Manual scroll restoration keeps the browser from changing the position itself, so
    // the page is still at 800 after the move.
    await page.evaluate(prepare);
    await page.evaluate(() => window.scrollTo(0, 800));
    await eventually(() => scrolls().at(-1), { kind: 'scroll', top: 800 });
    // Counted once the report of 800 is in, so that the slice below holds only what the move
    // caused.
    const before = scrolls().length;

    await page.evaluate(move);
    await eventually(() => scrolls().slice(before), [{ kind: 'scroll', top: 800 }]);
    // Further down: no top is crossed, so nothing new is said, and the last word stands.
    await page.evaluate(() => window.scrollTo(0, 1200));
    expect(scrolls().at(-1)).toEqual({ kind: 'scroll', top: 800 });
  });

  it("leaves the page's own history calls working, failures included", async () => {
    await page.goto(`${server.origin}/tall`);
    // `replaceState` with a URL of another origin throws a SecurityError in the browser and
    // changes nothing, so the search and state seen afterwards are still those of the `pushState`
    // before it.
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

describe.each([
  ['with the Navigation API', false],
  ['in a window without the Navigation API', true],
])("the page's own history wrappers, %s", (_name, withoutNavigation) => {
  // Everything is added before `goto`, since init scripts apply only to documents created later.
  // The order counts too: the Navigation API has to be gone before the bridge runs, and the
  // "before" wrapper has to be in place for the bridge to find it.
  async function open(path: string, pageWrapsFirst: boolean): Promise<void> {
    if (withoutNavigation) await page.addInitScript(withoutNavigationApi);
    if (pageWrapsFirst) await page.addInitScript(pageWrapsHistory('before'));
    // Injected twice into one document, it still watches once.
    await page.addInitScript(bridgeScript(bridgeName));
    await page.addInitScript(bridgeScript(bridgeName));
    await page.goto(`${server.origin}${path}`);
    // The model leaves `navigation` on the window with the value undefined, so `in` alone would
    // still say true; the second test looks at the value.
    expect(await page.evaluate(() => 'navigation' in window && !!window.navigation)).toBe(
      !withoutNavigation,
    );
  }

  /** Runs `move` in the page: what it gave back or threw, and the scroll reports it led to. */
  async function reportsOf(move: string): Promise<{ outcome: unknown; reports: BridgeMessage[] }> {
    // Drops the reports of earlier moves, so that the result holds this move's only.
    messages.length = 0;
    // `move` is pasted in as an expression, so it must be a single one; an assignment to
    // `location.hash` yields the assigned string. The popstate listener is added before the move
    // because `history.back()` returns before the move has happened. After 50 ms for late reports,
    // the call named 'moved' marks the end.
    const outcome = await page.evaluate(`(async () => {
      const popped = new Promise((resolve) => addEventListener('popstate', resolve, { once: true }));
      let outcome;
      try {
        outcome = { returned: ${move} };
      } catch (error) {
        outcome = { thrown: error instanceof DOMException ? error.name : error.message };
      }
      // A move back through the history ends with its popstate.
      if (${JSON.stringify(move)}.includes('back')) await popped;
      await new Promise((resolve) => setTimeout(resolve, 50));
      window.${bridgeName}.callHandler('moved');
      return outcome;
    })()`);
    // Messages arrive in order: once the call is in, every report of the move is too.
    await eventually(() => messages.at(-1)?.kind, 'call');
    return { outcome, reports: scrolls() };
  }

  it('run on every call, with their results and errors; the app reports once per move', async () => {
    // From the inside out the layers are the browser's method, the "before" wrapper, the bridge
    // and the "after" wrapper of the page's own script.
    await open('/wrapping', true);
    await page.evaluate(() => {
      history.scrollRestoration = 'manual';
      window.scrollTo(0, 800);
    });
    // Without this wait the report of the scroll could arrive after the list is emptied and be
    // counted for the first move.
    await eventually(() => scrolls().at(-1), { kind: 'scroll', top: 800 });
    messages.length = 0;

    const once = [{ kind: 'scroll', top: 800 }];
    // Each row holds a move, its outcome and its reports. The rows run in one document and build
    // on each other, so their order matters. A call that throws moves nothing and expects no
    // report.
    const moves: [string, unknown, unknown[]][] = [
      [
        "history.pushState({ page: 2 }, '', '?page=2')",
        { returned: 'after(before(undefined))' },
        once,
      ],
      [
        "history.replaceState({ page: 3 }, '', '?page=3')",
        { returned: 'after(before(undefined))' },
        once,
      ],
      ["location.hash = '#further'", { returned: '#further' }, once],
      ['history.back()', { returned: undefined }, once],
      ["history.pushState({}, '', '?refused')", { thrown: 'the page refused' }, []],
      ["history.replaceState({}, '', 'https://other.example/')", { thrown: 'SecurityError' }, []],
    ];
    for (const [move, outcome, reports] of moves) {
      // The move is put on both sides, so that a failed comparison shows which row it belongs to.
      expect({ move, ...(await reportsOf(move)) }).toEqual({ move, outcome, reports });
    }
    // The URL goes to `?page=2`, is replaced by `?page=3`, gains `#further` and loses it by going
    // back; the two failed calls leave it alone. The hash and the move back do not go through the
    // wrappers, so the log below has eight entries: two layers for each of four calls.
    expect(await page.evaluate(() => location.search)).toBe('?page=3');
    // The outer wrapper first, then the inner one, call by call.
    expect(await page.evaluate(() => (window as unknown as { pageSaw: string[] }).pageSaw)).toEqual(
      [
        'after pushState ?page=2',
        'before pushState ?page=2',
        'after replaceState ?page=3',
        'before replaceState ?page=3',
        'after pushState ?refused',
        'before pushState ?refused',
        'after replaceState https://other.example/',
        'before replaceState https://other.example/',
      ],
    );
  });

  it('finds history as the browser made it, but for what the older form must wrap', async () => {
    // Here the page adds no wrappers, so a difference from the browser's own methods comes from
    // the bridge.
    await open('/tall', false);
    const seen = await page.evaluate(() =>
      (['pushState', 'replaceState'] as const).map((method) => {
        const defined = History.prototype[method];
        return {
          ownKeys: Object.keys(history).length,
          same: history[method] === defined,
          name: defined.name,
          length: defined.length,
          native: Function.prototype.toString.call(defined).includes('[native code]'),
        };
      }),
    );
    // No own keys means that nothing was set on the `history` object itself. The name and the
    // length of 2 hold in both windows, as the URL is an optional third parameter; only without
    // the Navigation API are the methods no longer native.
    expect(seen).toEqual(
      ['pushState', 'replaceState'].map((name) => ({
        ownKeys: 0,
        same: true,
        name,
        length: 2,
        native: !withoutNavigation,
      })),
    );
  });
});
