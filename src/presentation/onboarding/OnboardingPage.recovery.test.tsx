import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { backPressEvent } from '../../../test/backPress';
import { nativeWebView } from '../../../test/NativeWebViewDouble';
import { renderPage } from '../../../test/renderPage';
import { OnboardingViewModelToken } from '../../base/binding/tokens';
import { defaultStartUrl, webViewUrl } from '../../utils/helpers/webViewUrl';
import { DEATH_WINDOW_MS } from '../web_view/RenderProcessRecovery';
import { OnboardingPage } from './OnboardingPage';

const product = 'https://www.varzo.example/product/12';
const reopened = (url: string) =>
  `web view renderer was killed (didCrash false) while showing ${url}; a new web view opens ` +
  'the same page (its history is gone with the renderer)';

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackPressHandler[];

/** The back key as the platform delivers it: the latest handler first, until one takes it. */
const pressBack = () =>
  act(async () => void [...backHandlers].reverse().find((handler) => handler(backPressEvent)));

async function page() {
  const rendered = await renderPage(<OnboardingPage />);
  const controller = rendered.registry.find(OnboardingViewModelToken);
  await act(async () => undefined);
  return { ...rendered, controller };
}

const kill = (url: string | null) => act(async () => nativeWebView.renderProcessGone(false, url));

beforeEach(() => {
  nativeWebView.reset();
  webViewUrl().value = defaultStartUrl();
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('OnboardingPage when the web view renderer is gone', () => {
  it('mounts a new web view on the shop page it showed, which works as the first', async () => {
    const { platform, controller } = await page();
    nativeWebView.pagesBehind = 1;
    nativeWebView.historyChanged(product);
    await kill(product);

    expect(nativeWebView.mounts).toBe(2);
    expect(nativeWebView.props.source).toEqual({ uri: product });
    expect(platform.devLog.lines).toContain(reopened(product));
    expect(platform.devLog.lines.filter((line) => line === 'onWebViewCreated')).toHaveLength(2);
    // Nothing of the app outside the web view screen changed.
    expect(controller.showInitialPage.value).toBe(false);
    expect(screen.queryByTestId('logo')).toBeNull();

    await act(async () => nativeWebView.progress(40));
    expect(screen.getByTestId('web-view-progress')).toBeTruthy();
    await act(async () =>
      (
        screen.getByTestId('pull-to-refresh').props as {
          refreshControl: { props: { onRefresh: () => void } };
        }
      ).refreshControl.props.onRefresh(),
    );
    const call = JSON.stringify({
      appBridge: 'call',
      handler: 'metrix',
      args: ['{"slug":"k2v9q","parameters":{"product_id":"12"}}'],
    });
    const sent = platform.metrix.events.length;
    nativeWebView.message(call, 'https://www.varzo.example');
    expect(platform.metrix.events.slice(sent)).toEqual([
      { slug: 'k2v9q', attributes: { product_id: '12' } },
    ]);
    expect(nativeWebView.calls).toEqual(['reload']);
    expect(nativeWebView.callsOnDead).toEqual([]);
  });

  it('walks the new web view history with the back key, and closes the app without one', async () => {
    const { platform } = await page();
    nativeWebView.pagesBehind = 2;
    await kill(product);
    // The history went with the renderer.
    nativeWebView.pagesBehind = 0;
    await pressBack();
    await act(async () => undefined);
    expect(backHandlers).toHaveLength(1);
    expect(nativeWebView.calls).toEqual(['canGoBack']);
    expect(platform.appExit.closed).toBe(1);
    expect(nativeWebView.callsOnDead).toEqual([]);
  });

  it("opens the start URL, with the parameters known at the death, for a page not on the shop's hosts", async () => {
    const { platform, controller } = await page();
    controller.metrixIdParameter = '&metrix_id=late';
    await kill('https://pay.other.example/checkout');
    const start = `${defaultStartUrl()}&device=android&metrix_id=late&version=1-4-0`;
    expect(nativeWebView.props.source).toEqual({ uri: start });
    expect(platform.devLog.lines).toContain(
      'web view renderer was killed (didCrash false) while showing ' +
        `https://pay.other.example/checkout; a new web view opens the start URL ${start}: ` +
        "the page shown is not on the shop's hosts",
    );
  });

  it('opens the start URL instead of the same page from the third death within a minute', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick'] });
    const { platform } = await page();
    const start = `${defaultStartUrl()}&device=android&version=1-4-0`;
    const opened: unknown[] = [];
    for (const wait of [0, 20_000, DEATH_WINDOW_MS - 20_000 - 1]) {
      await act(() => jest.advanceTimersByTimeAsync(wait));
      await kill(product);
      opened.push(nativeWebView.props.source);
    }
    expect(opened).toEqual([{ uri: product }, { uri: product }, { uri: start }]);
    expect(nativeWebView.mounts).toBe(4);
    expect(platform.devLog.lines).toContain(
      `web view renderer was killed (didCrash false) while showing ${product}; a new web view ` +
        `opens the start URL ${start} instead of the same page: 3 deaths within 60 s`,
    );
  });
});
