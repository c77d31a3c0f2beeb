import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { BackHandler } from 'react-native';

import { backPressEvent } from '../../../test/backPress';
import { fakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { testSettings } from '../../../test/testSettings';
import type { CapturePermission, PermissionStatus } from '../../platform/permissions/types';
import { PlatformProvider } from '../../platform/PlatformContext';
import { bridgeScript } from './bridgeScript';
import type { RenderProcessGone } from './RenderProcessRecovery';
import { nativeWebView } from '../../../test/NativeWebViewDouble';
import { WebView } from './WebView';
import type { WebViewController } from './WebViewController';
import type { WebViewProps } from './WebViewProps';
import { webViewSettings } from './webViewSettings';

const startUrl = 'https://www.varzo.example/?utm_source=application&device=android';

function callbacks() {
  const calls = {
    tapBack: 0,
    progress: [] as number[],
    opened: [] as string[],
    started: [] as string[],
    finished: [] as string[],
    events: [] as unknown[],
    controllers: [] as WebViewController[],
    gone: [] as RenderProcessGone[],
  };
  const props: Omit<WebViewProps, 'url' | 'shown'> = {
    onTapBack: () => void (calls.tapBack += 1),
    onProgress: (progress) => void calls.progress.push(progress),
    openWebView: (url) => void calls.opened.push(url),
    onPageStarted: (url) => void calls.started.push(url),
    onPageFinished: (url) => void calls.finished.push(url),
    eventReceive: (args) => void calls.events.push(args),
    onWebViewCreated: (controller) => void calls.controllers.push(controller),
    onRenderProcessGone: (gone) => void calls.gone.push(gone),
  };
  return { calls, props };
}

let platform: FakePlatform;
let pressBack: () => boolean | undefined;

async function show(url = startUrl, shown = true) {
  const { calls, props } = callbacks();
  const element = (next: string, nextShown: boolean) => (
    <PlatformProvider platform={platform}>
      <WebView url={next} shown={nextShown} {...props} />
    </PlatformProvider>
  );
  const view = await render(element(url, shown));
  return {
    calls,
    rerender: (next: string, nextShown = shown) => view.rerender(element(next, nextShown)),
  };
}

/** A web view mounted hidden under the logo page; `comeIntoView` shows it. */
async function loadHidden() {
  const shownView = await show(startUrl, false);
  return { ...shownView, comeIntoView: () => act(() => shownView.rerender(startUrl, true)) };
}

/** Lets the promise chains of back handling and prompts run. */
const settle = () => act(async () => undefined);

beforeEach(() => {
  nativeWebView.reset();
  platform = fakePlatform();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    pressBack = () => handler(backPressEvent);
    return { remove: jest.fn() };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('WebView settings', () => {
  it('creates the native web view with the settings, the URL and the bridge script', async () => {
    await show();
    expect(nativeWebView.props).toMatchObject({
      ...webViewSettings,
      source: { uri: startUrl },
      injectedJavaScriptBeforeContentLoaded: bridgeScript(testSettings.jsBridgeName),
    });
    expect(nativeWebView.props).toMatchObject({
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
      cacheMode: 'LOAD_NO_CACHE',
      originWhitelist: ['*'],
    });
    expect(nativeWebView.props.onOpenWindow).toBeUndefined();
  });

  it('keeps the page on screen when rebuilt with another URL or on progress', async () => {
    const { rerender } = await show();
    const renders = nativeWebView.renders;
    await rerender('https://www.varzo.example/other');
    await act(async () => nativeWebView.progress(40));
    expect(nativeWebView.props.source).toEqual({ uri: startUrl });
    expect(nativeWebView.renders).toBe(renders);
    expect(nativeWebView.calls).toEqual([]);
  });
});

describe('WebView progress bar', () => {
  const barWidth = () => {
    const bar = screen.queryByTestId('web-view-progress');
    return bar
      ? (bar.children[0] as unknown as { props: { style: { width: string }[] } }).props.style[1]
          ?.width
      : 'hidden';
  };

  it('shows each report until the page is complete, and again for the next load', async () => {
    const { calls } = await show();
    const seen = [barWidth()];
    for (const report of [37, 100, 10]) {
      await act(async () => nativeWebView.progress(report));
      seen.push(barWidth());
    }
    expect(seen).toEqual(['0%', '37%', 'hidden', '10%']);
    expect(calls.progress).toEqual([37, 100, 10]);
  });
});

describe('WebView back key', () => {
  it.each<[string, { exists: boolean; pagesBehind: number }, string[], number]>([
    ['with page history goes back one page', { exists: true, pagesBehind: 1 }, ['goBack'], 0],
    ['on the first page calls onTapBack', { exists: true, pagesBehind: 0 }, [], 1],
    ['before the web view exists does nothing', { exists: false, pagesBehind: 1 }, [], 0],
  ])('%s', async (_case, { exists, pagesBehind }, moves, tapBacks) => {
    nativeWebView.exists = exists;
    nativeWebView.pagesBehind = pagesBehind;
    const { calls } = await show();
    expect(pressBack()).toBe(true);
    await settle();
    expect(nativeWebView.calls.filter((call) => call !== 'canGoBack')).toEqual(moves);
    expect(calls.tapBack).toBe(tapBacks);
  });

  it('asks the web view on every press: on a two-page history, back and then leave', async () => {
    nativeWebView.pagesBehind = 1;
    // A page reported earlier that it could go back; that report must not answer the second press.
    const { calls } = await show();
    nativeWebView.historyChanged('https://www.varzo.example/b');
    pressBack();
    await settle();
    pressBack();
    await settle();
    expect(nativeWebView.calls).toEqual(['canGoBack', 'goBack', 'canGoBack']);
    expect(calls.tapBack).toBe(1);
  });

  it('starts a query of its own for a press while the first is pending', async () => {
    nativeWebView.pagesBehind = 2;
    const { calls } = await show();
    pressBack();
    pressBack();
    await settle();
    expect(nativeWebView.calls).toEqual(['canGoBack', 'canGoBack', 'goBack', 'goBack']);
    expect(nativeWebView.pagesBehind).toBe(0);
    expect(calls.tapBack).toBe(0);
  });
});

describe('WebView URL-loading policy', () => {
  it.each<[string, string, boolean, boolean]>([
    ['first parameter', 'https://pay.example/?web_view=false&a=1', true, false],
    ['later parameter', 'https://www.varzo.example/p?a=1&web_view=false', true, false],
    ['in the path', 'https://www.varzo.example/web_view=false/x', true, false],
    ['capitals', 'https://www.varzo.example/?WEB_VIEW=FALSE', true, true],
    ['other value', 'https://www.varzo.example/?web_view=true', true, true],
    ['sub-frame with the marker', 'https://ads.example/?web_view=false', false, false],
    ['sub-frame without it', 'https://ads.example/frame', false, true],
  ])('%s', async (_case, url, isTopFrame, loads) => {
    const { calls } = await show();
    expect(nativeWebView.navigate(url, isTopFrame)).toBe(loads);
    expect(calls.opened).toEqual(isTopFrame && !loads ? [url] : []);
    expect(platform.devLog.lines).toContain(`uri in shouldOverrideUrlLoading : ${url}`);
  });
});

describe('WebView geolocation and permission requests', () => {
  const shop = 'https://www.varzo.example/';
  const video = 'android.webkit.resource.VIDEO_CAPTURE';
  const audio = 'android.webkit.resource.AUDIO_CAPTURE';
  const protectedMedia = 'android.webkit.resource.PROTECTED_MEDIA_ID';

  it.each<[PermissionStatus, { retain: boolean; settingsOpened: number }]>([
    ['granted', { retain: true, settingsOpened: 0 }],
    ['denied', { retain: false, settingsOpened: 0 }],
    ['blocked', { retain: false, settingsOpened: 1 }],
    ['limited', { retain: false, settingsOpened: 0 }],
    ['unavailable', { retain: false, settingsOpened: 0 }],
  ])('asks for location for the shop (%s) and allows it', async (status, expected) => {
    platform.permissions.locationAnswer = async () => status;
    await show();
    nativeWebView.prompt('geolocation', shop, 7);
    await settle();
    expect(platform.permissions.requests).toEqual(['location']);
    expect(platform.permissions.settingsOpened).toBe(expected.settingsOpened);
    expect(nativeWebView.answers).toEqual([
      { identifier: 7, allow: true, retain: expected.retain, resources: [] },
    ]);

    // Later prompts of the same run, in this web view and in the next one, open nothing more.
    nativeWebView.prompt('geolocation', shop, 8);
    await settle();
    await show();
    nativeWebView.prompt('geolocation', shop, 9);
    await settle();
    expect(platform.permissions.requests).toEqual(['location', 'location', 'location']);
    expect(platform.permissions.settingsOpened).toBe(expected.settingsOpened);
    expect(nativeWebView.answers.slice(1)).toEqual([
      { identifier: 8, allow: true, retain: expected.retain, resources: [] },
      { identifier: 9, allow: true, retain: expected.retain, resources: [] },
    ]);
  });

  it('holds the answer until the permission dialog is answered', async () => {
    let answerDialog: (status: PermissionStatus) => void = () => undefined;
    platform.permissions.locationAnswer = () => new Promise((resolve) => (answerDialog = resolve));
    await show();
    nativeWebView.prompt('geolocation', shop, 3);
    await settle();
    expect(nativeWebView.answers).toEqual([]);
    answerDialog('granted');
    await settle();
    expect(nativeWebView.answers).toEqual([
      { identifier: 3, allow: true, retain: true, resources: [] },
    ]);
  });

  type Answers = Partial<Record<CapturePermission, PermissionStatus>>;
  // The web view grants a request only as a whole: a part granted is the whole denied.
  it.each<[string, string[], Answers, CapturePermission[], string[]]>([
    ['both granted', [video, audio], {}, ['camera', 'microphone'], [video, audio]],
    ['camera only', [video], {}, ['camera'], [video]],
    ['microphone only', [audio], {}, ['microphone'], [audio]],
    ['camera denied', [video, audio], { camera: 'denied' }, ['camera', 'microphone'], []],
    ['microphone blocked', [video, audio], { microphone: 'blocked' }, ['camera', 'microphone'], []],
    [
      'both refused',
      [video, audio],
      { camera: 'blocked', microphone: 'denied' },
      ['camera', 'microphone'],
      [],
    ],
    ['camera unavailable', [video], { camera: 'unavailable' }, ['camera'], []],
    ['protected media, nothing asked', [protectedMedia], {}, [], [protectedMedia]],
    [
      'protected media with the camera',
      [protectedMedia, video],
      {},
      ['camera'],
      [protectedMedia, video],
    ],
    [
      'protected media beside a refused camera',
      [protectedMedia, video],
      { camera: 'denied' },
      ['camera'],
      [],
    ],
  ])('a request of the shop, %s', async (_case, resources, statuses, asked, granted) => {
    platform.permissions.captureAnswer = (permission) => statuses[permission] ?? 'granted';
    await show();
    nativeWebView.prompt('permissionRequest', shop, 4, resources);
    await settle();
    expect(platform.permissions.requests).toEqual(asked);
    expect(platform.permissions.settingsOpened).toBe(0);
    expect(nativeWebView.answers).toEqual([
      { identifier: 4, allow: granted.length > 0, retain: false, resources: granted },
    ]);
    // What the page gets once the native side has filtered the answer.
    expect(nativeWebView.outcomes.get(4)).toBe(granted.length > 0 ? 'granted' : 'denied');
  });

  it.each([
    'https://other.example/',
    'http://www.varzo.example/',
    'https://www.varzo.example.evil.com/',
  ])('denies %s without asking anything', async (origin) => {
    await show();
    nativeWebView.prompt('geolocation', origin, 1);
    nativeWebView.prompt('permissionRequest', origin, 2, [video, audio]);
    await settle();
    expect(nativeWebView.answers).toEqual([
      { identifier: 1, allow: false, retain: false, resources: [] },
      { identifier: 2, allow: false, retain: false, resources: [] },
    ]);
    expect(platform.permissions.requests).toEqual([]);
  });
});

describe('WebView pull-to-refresh', () => {
  const refreshControl = () =>
    (
      screen.getByTestId('pull-to-refresh').props as {
        refreshControl: {
          props: { refreshing: boolean; enabled: boolean; colors: string[]; onRefresh: () => void };
        };
      }
    ).refreshControl.props;
  const pull = () => act(async () => refreshControl().onRefresh());

  it('reloads the current page in the shop colour', async () => {
    await show();
    await pull();
    expect(nativeWebView.calls).toEqual(['reload']);
    expect(refreshControl().refreshing).toBe(true);
    expect(refreshControl().colors).toEqual(['#E55C2E']);
  });

  it.each<[string, () => void, boolean]>([
    ['a report of 100', () => nativeWebView.progress(100), false],
    ['load stopped', () => nativeWebView.loaded(startUrl), false],
    ['a load error', () => void nativeWebView.failed('net::ERR_FAILED'), false],
    ['a report of 99', () => nativeWebView.progress(99), true],
    ['an HTTP error', () => nativeWebView.httpError(500, 'Server Error', startUrl), true],
  ])('after %s the indicator spins: %s', async (_case, event, spinning) => {
    await show();
    await pull();
    await act(async () => event());
    expect(refreshControl().refreshing).toBe(spinning);
  });

  it('requests no reload before the web view exists, and spins nothing', async () => {
    nativeWebView.exists = false;
    await show();
    await pull();
    expect(nativeWebView.calls).toEqual([]);
    expect(refreshControl().refreshing).toBe(false);
    expect(platform.devLog.lines).toContain(
      'pull-to-refresh dropped: the web view does not exist yet',
    );
  });

  it('ends the indicator when the reload fails, and says why', async () => {
    await show();
    platform.devLog.lines.length = 0;
    nativeWebView.reloadFailure = new Error('SecurityError: cross-origin frame');
    await pull();
    expect(refreshControl().refreshing).toBe(false);
    expect(platform.devLog.lines).toEqual([
      'pull-to-refresh dropped: the reload failed (Error: SecurityError: cross-origin frame)',
    ]);
  });

  const scroll = (top: number, origin = 'https://www.varzo.example', isMainFrame?: boolean) =>
    act(async () =>
      nativeWebView.message(JSON.stringify({ appBridge: 'scroll', top }), origin, isMainFrame),
    );

  it('is enabled only while the page reports its top', async () => {
    await show();
    expect(refreshControl().enabled).toBe(true);
    await scroll(120);
    expect(refreshControl().enabled).toBe(false);
    await scroll(0);
    expect(refreshControl().enabled).toBe(true);
  });

  it('is enabled again by the error page of a load that follows a scroll', async () => {
    await show();
    await scroll(300);
    await act(async () => void nativeWebView.failed('net::ERR_INTERNET_DISCONNECTED'));
    expect(refreshControl().enabled).toBe(true);
  });

  it('is enabled again when the next document reports its top as it starts', async () => {
    await show();
    await scroll(300);
    await act(async () => nativeWebView.historyChanged('https://www.varzo.example/next'));
    await scroll(0);
    expect(refreshControl().enabled).toBe(true);
  });

  // The library raises its load start for pushState, replaceState and #anchor moves as well;
  // the script reports where the page stands after each, in either order with that event.
  it.each<[string, (url: string) => Promise<void>]>([
    [
      'the history event, then the report',
      async (url) => {
        await act(async () => nativeWebView.historyChanged(url));
        await scroll(300);
      },
    ],
    [
      'the report, then the history event',
      async (url) => {
        await scroll(300);
        await act(async () => nativeWebView.historyChanged(url));
      },
    ],
    ['no report at all', (url) => act(async () => nativeWebView.historyChanged(url))],
  ])(
    'stays disabled after a same-document URL change far down the page: %s',
    async (_case, sameDocumentMove) => {
      await show();
      await scroll(300);
      await sameDocumentMove('https://www.varzo.example/list?page=2');
      // Scrolling on down crosses no top: the script sends nothing.
      expect(refreshControl().enabled).toBe(false);
      await sameDocumentMove('https://www.varzo.example/list?page=2#item-40');
      expect(refreshControl().enabled).toBe(false);
    },
  );

  it.each<[string, string, boolean | undefined, boolean]>([
    ["the main frame of another site's page", 'https://pay.example', true, false],
    ["a frame of the shop's origin", 'https://www.varzo.example', false, true],
    ['a frame the web view cannot name, of another origin', 'https://ads.example', undefined, true],
    [
      "a frame the web view cannot name, of the shop's origin",
      'https://www.varzo.example',
      undefined,
      false,
    ],
  ])(
    'takes scroll reports from the page on screen: %s',
    async (_case, origin, isMainFrame, enabled) => {
      await show();
      await scroll(300, origin, isMainFrame);
      expect(refreshControl().enabled).toBe(enabled);
    },
  );

  it('keeps a running indicator while the page scrolls away, until the load ends', async () => {
    await show();
    await pull();
    await scroll(200);
    expect(refreshControl()).toMatchObject({ refreshing: true, enabled: true });
    await act(async () => nativeWebView.progress(100));
    expect(refreshControl()).toMatchObject({ refreshing: false, enabled: false });
  });
});

describe('WebView page bridge and callbacks', () => {
  const call = (args: unknown[]) => JSON.stringify({ appBridge: 'call', handler: 'metrix', args });

  it('hands the controller over and passes the shop page\'s "metrix" calls unchanged', async () => {
    const { calls } = await show();
    expect(calls.controllers).toHaveLength(1);
    const args = ['{"slug":"abcde"}', { slug: 'abcde' }, 3];
    nativeWebView.message(call(args), 'https://www.varzo.example');
    expect(calls.events).toEqual([args]);
    expect(platform.devLog.lines).toContain(`args_js_handler: ${JSON.stringify(args)}`);
  });

  it.each([
    'https://ads.example',
    'http://www.varzo.example',
    'https://www.varzo.example.evil.com',
  ])('drops a call from %s with a log line', async (origin) => {
    const { calls } = await show();
    nativeWebView.message(call(['{"slug":"abcde"}']), origin);
    expect(calls.events).toEqual([]);
    expect(platform.devLog.lines).toContain(
      `js_handler call dropped from: ${origin}: another site's frame; only ` +
        'https://www.varzo.example is heard, so "metrix" is not called',
    );
  });

  it('drops a call in the words of the bridge guide, which names the origin', async () => {
    await show();
    nativeWebView.message(call(['{"slug":"abcde"}']), 'https://ads.example');
    const line = platform.devLog.lines.find((text) => text.startsWith('js_handler call dropped'));
    const guide = readFileSync(join(__dirname, '../../../docs/page-bridge.md'), 'utf8');
    // The guide's lines wrap where its paragraphs do.
    expect(guide.split(/\s+/).join(' ')).toContain(
      `\`${line!.replace('https://ads.example', '<frame origin>')}\``,
    );
  });

  it.each<[string, string]>([
    [
      'Metrix',
      `no handler named "Metrix" (the app's: "metrix"); did you mean "metrix"? names are case-sensitive`,
    ],
    ['track', `no handler named "track" (the app's: "metrix")`],
  ])('drops a call to the unknown handler %j with a log line', async (handler, reason) => {
    const { calls } = await show();
    nativeWebView.message(
      JSON.stringify({ appBridge: 'call', handler, args: ['{"slug":"abcde"}'] }),
      'https://www.varzo.example',
    );
    expect(calls.events).toEqual([]);
    expect(platform.devLog.lines).toContain(`js_handler call dropped: ${reason}`);
  });

  it("ignores the page's own messages", async () => {
    const { calls } = await show();
    const before = platform.devLog.lines.length;
    nativeWebView.message('hello', 'https://www.varzo.example');
    nativeWebView.message(JSON.stringify({ appBridge: 'call' }), 'https://www.varzo.example');
    expect(calls.events).toEqual([]);
    expect(platform.devLog.lines.slice(before)).toEqual([]);
  });

  it('reports loads and errors, leaving the error page to the web view', async () => {
    const { calls } = await show();
    nativeWebView.historyChanged('https://www.varzo.example/a');
    nativeWebView.loaded('https://www.varzo.example/a');
    const error = nativeWebView.failed('net::ERR_NAME_NOT_RESOLVED');
    nativeWebView.httpError(404, 'Not Found', 'https://www.varzo.example/b');
    expect(calls.started).toEqual(['https://www.varzo.example/a']);
    expect(calls.finished).toEqual(['https://www.varzo.example/a']);
    expect(error.defaultPrevented).toBe(true);
    const lines = platform.devLog.lines;
    expect(lines).toContain('onUpdateVisitedHistory: https://www.varzo.example/a');
    expect(lines.some((line) => line.startsWith('error: net::ERR_NAME_NOT_RESOLVED'))).toBe(true);
    expect(lines).toContain(' errorResponse: 404 Not Found https://www.varzo.example/b');
  });
});

describe('WebView whose renderer is gone', () => {
  const shop = 'https://www.varzo.example/';
  const product = 'https://www.varzo.example/product/12';
  const dropped = (what: string) =>
    `${what} dropped: this web view's renderer is gone; the web view that replaces it takes the next one`;

  it.each<[string, boolean, string | null, RenderProcessGone]>([
    ['killed by the system', false, product, { didCrash: false, url: product }],
    ['crashed', true, product, { didCrash: true, url: product }],
    ['showing no page', false, null, { didCrash: false, url: '' }],
  ])('reports it once to the slot: %s', async (_case, didCrash, url, reported) => {
    const { calls } = await show();
    await act(async () => nativeWebView.renderProcessGone(didCrash, url));
    expect(calls.gone).toEqual([reported]);
  });

  it('passes nothing on to the dead view: back key, pull-to-refresh, the controller', async () => {
    nativeWebView.pagesBehind = 1;
    const { calls } = await show();
    await act(async () => nativeWebView.renderProcessGone(false, product));
    expect(pressBack()).toBe(true);
    await act(async () =>
      (
        screen.getByTestId('pull-to-refresh').props as {
          refreshControl: { props: { onRefresh: () => void } };
        }
      ).refreshControl.props.onRefresh(),
    );
    const [controller] = calls.controllers;
    expect(await controller!.canGoBack()).toBe(false);
    controller!.goBack();
    controller!.reload();
    await settle();
    expect(nativeWebView.callsOnDead).toEqual([]);
    expect(nativeWebView.calls).toEqual([]);
    expect(calls.tapBack).toBe(0);
    expect(platform.devLog.lines).toEqual(
      expect.arrayContaining(
        ['back key', 'pull-to-refresh', 'canGoBack', 'goBack', 'reload'].map(dropped),
      ),
    );
  });

  it('drops the answer to a back press the dead view gave after its death', async () => {
    nativeWebView.pagesBehind = 1;
    const { calls } = await show();
    await act(async () => {
      pressBack();
      nativeWebView.renderProcessGone(false, product);
    });
    await settle();
    expect(nativeWebView.calls).toEqual(['canGoBack']);
    expect(calls.tapBack).toBe(0);
    expect(platform.devLog.lines).toContain(dropped('back key'));
  });

  it('denies the prompts pending on the dead view, and drops their later answers', async () => {
    let answerDialog: (status: PermissionStatus) => void = () => undefined;
    platform.permissions.locationAnswer = () => new Promise((resolve) => (answerDialog = resolve));
    platform.permissions.captureAnswer = () => 'granted';
    await show();
    nativeWebView.prompt('permissionRequest', shop, 5, ['android.webkit.resource.VIDEO_CAPTURE']);
    await settle();
    nativeWebView.prompt('geolocation', shop, 6);
    await settle();
    await act(async () => nativeWebView.renderProcessGone(false, product));
    answerDialog('granted');
    await settle();
    expect(nativeWebView.answers).toEqual([
      {
        identifier: 5,
        allow: true,
        retain: false,
        resources: ['android.webkit.resource.VIDEO_CAPTURE'],
      },
      { identifier: 6, allow: false, retain: false, resources: [] },
    ]);
    expect(platform.devLog.lines).toEqual(
      expect.arrayContaining([
        `geolocation prompt 6 of ${shop} denied: its web view's renderer is gone`,
        "prompt 6 answer dropped: it was denied when its web view's renderer died",
      ]),
    );
  });

  it('takes a second report of the same death as nothing new', async () => {
    const { calls } = await show();
    await act(async () => {
      nativeWebView.renderProcessGone(false, product);
      nativeWebView.renderProcessGone(true, product);
    });
    expect(calls.gone).toHaveLength(1);
    expect(platform.devLog.lines).toContain(
      'onRenderProcessGone ignored: this web view was already replaced',
    );
  });
});

describe('WebView loading hidden under the logo page', () => {
  const shop = 'https://www.varzo.example/';
  const outside = 'https://pay.example/?web_view=false';

  it('says when it started loading and when it was shown', async () => {
    const { comeIntoView } = await loadHidden();
    expect(platform.devLog.lines).toEqual([
      `web view loads hidden under the logo page: ${startUrl}`,
    ]);
    await comeIntoView();
    expect(platform.devLog.lines).toContain(
      `hidden web view shown: it loaded ${startUrl} under the logo page`,
    );
    expect(nativeWebView.mounts).toBe(1);
  });

  it('takes the back key only once shown', async () => {
    const listen = jest.mocked(BackHandler.addEventListener);
    nativeWebView.pagesBehind = 1;
    const { comeIntoView } = await loadHidden();
    expect(listen).not.toHaveBeenCalled();
    await comeIntoView();
    expect(listen).toHaveBeenCalledTimes(1);
    pressBack();
    await settle();
    expect(nativeWebView.calls).toEqual(['canGoBack', 'goBack']);
  });

  it('opens no outside app while hidden: the navigation is cancelled with a log line', async () => {
    const { calls, comeIntoView } = await loadHidden();
    expect(nativeWebView.navigate(outside)).toBe(false);
    expect(calls.opened).toEqual([]);
    expect(platform.devLog.lines).toContain(
      `outside link dropped: ${outside}: the page loads hidden under the logo page, ` +
        'and only a page on screen may open another app',
    );
    await comeIntoView();
    expect(nativeWebView.navigate(outside)).toBe(false);
    expect(calls.opened).toEqual([outside]);
  });

  it('reloads on no pull-to-refresh while hidden', async () => {
    await loadHidden();
    await act(async () =>
      (
        screen.getByTestId('pull-to-refresh').props as {
          refreshControl: { props: { onRefresh: () => void } };
        }
      ).refreshControl.props.onRefresh(),
    );
    expect(nativeWebView.calls).toEqual([]);
    expect(platform.devLog.lines).toContain(
      'pull-to-refresh dropped: the page loads hidden under the logo page',
    );
  });

  it('holds location and camera requests, with no device dialog, until it is shown', async () => {
    const video = 'android.webkit.resource.VIDEO_CAPTURE';
    platform.permissions.captureAnswer = () => 'granted';
    const { comeIntoView } = await loadHidden();
    nativeWebView.prompt('geolocation', shop, 1);
    nativeWebView.prompt('permissionRequest', shop, 2, [video]);
    await settle();
    expect(platform.permissions.requests).toEqual([]);
    expect(nativeWebView.answers).toEqual([]);
    expect(platform.devLog.lines).toContain(
      `geolocation prompt 1 of ${shop} waits: the page loads hidden under the logo page; ` +
        'it is answered once the page is shown',
    );
    await comeIntoView();
    await settle();
    expect(platform.permissions.requests).toEqual(['location', 'camera']);
    expect(nativeWebView.answers).toEqual([
      { identifier: 1, allow: true, retain: true, resources: [] },
      { identifier: 2, allow: true, retain: false, resources: [video] },
    ]);
  });

  it('denies the waiting requests when its renderer dies, and asks nothing when shown', async () => {
    const { comeIntoView } = await loadHidden();
    nativeWebView.prompt('geolocation', shop, 3);
    await act(async () => nativeWebView.renderProcessGone(false, shop));
    await comeIntoView();
    await settle();
    expect(platform.permissions.requests).toEqual([]);
    expect(nativeWebView.answers).toEqual([
      { identifier: 3, allow: false, retain: false, resources: [] },
    ]);
  });

  it('passes its bridge calls on as they come, once: showing it delivers nothing again', async () => {
    const { calls, comeIntoView } = await loadHidden();
    const args = ['{"slug":"abcde"}'];
    nativeWebView.message(
      JSON.stringify({ appBridge: 'call', handler: 'metrix', args }),
      'https://www.varzo.example',
    );
    await comeIntoView();
    expect(calls.events).toEqual([args]);
  });
});
