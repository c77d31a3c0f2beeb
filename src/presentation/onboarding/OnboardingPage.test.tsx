import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { renderPage } from '../../../test/renderPage';
import { OnboardingViewModelToken } from '../../base/binding/tokens';
import { AppText } from '../../base/text/AppText';
import { LastVersionResDTO } from '../../data_model/update/LastVersionResDTO';
import { UpdateResponseEntity } from '../../data_model/update/UpdateResponseEntity';
import { defaultStartUrl, webViewUrl } from '../../utils/helpers/webViewUrl';
import { SLIDE_MS } from '../widget/bottom_sheet/ShownSheet';
import type { QEBUpdateAppDialogBoxProps } from '../widget/QEBUpdateAppDialogBox';
import { nativeWebView } from '../../../test/NativeWebViewDouble';
import { LEAVE_WEB_VIEW_DELAY_MS, REOPEN_WEB_VIEW_DELAY_MS } from './handOffTimes';
import { OnboardingPage } from './OnboardingPage';
import { AFTER_UPDATE_CLOSING_MS, PRESENT_UPDATE_DELAY_MS } from './OnboardingViewModel';

async function page() {
  const rendered = await renderPage(<OnboardingPage />);
  const controller = rendered.registry.find(OnboardingViewModelToken);
  // The first build started the launch sequence; let it settle.
  await act(async () => undefined);
  return { ...rendered, controller };
}

const set = (apply: () => void) => act(async () => apply());

beforeEach(() => {
  nativeWebView.reset();
  webViewUrl().value = defaultStartUrl();
});

describe('OnboardingPage', () => {
  it('shows the centred logo with the indicator while checking, raised without it on an offer', async () => {
    const { controller } = await page();
    await set(() => {
      controller.showInitialPage.value = true;
    });
    expect(screen.getByTestId('logo')).toBeTruthy();
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    expect(screen.getByTestId('logo-top-gap')).toHaveStyle({ flex: 1 });

    await set(() => {
      controller.hasNewVersion.value = true;
    });
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(screen.getByTestId('logo-top-gap')).toHaveStyle({ height: 40 });
    expect(screen.queryByTestId('native-web-view')).toBeNull();
  });

  it('builds the web view with the start URL and the parameters known at that moment', async () => {
    const { controller, platform } = await page();
    expect(controller.showInitialPage.value).toBe(false);
    // The check reads the package information first, so the version is known by then.
    expect(nativeWebView.props.source).toEqual({
      uri: `${defaultStartUrl()}&device=android&version=1-4-0`,
    });
    nativeWebView.loaded('https://www.varzo.example/');
    expect(platform.devLog.lines).toContain('onPageFinished: https://www.varzo.example/');
  });

  it('keeps the page on screen when the start URL changes, and opens it with the next web view', async () => {
    const { controller } = await page();
    const firstSource = nativeWebView.props.source;
    await set(() => {
      webViewUrl().value =
        'https://www.varzo.example/product/12?utm_source=application&utm_medium=Tile';
    });
    expect(nativeWebView.props.source).toBe(firstSource);

    await set(() => {
      controller.showInitialPage.value = true;
    });
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    await set(() => {
      controller.showInitialPage.value = false;
    });
    expect(nativeWebView.props.source).toEqual({
      uri: 'https://www.varzo.example/product/12?utm_source=application&utm_medium=Tile&device=android&version=1-4-0',
    });
  });

  it('rebuilds the content on no value it did not read', async () => {
    const { controller } = await page();
    const renders = nativeWebView.renders;
    await set(() => {
      controller.hasNewVersion.value = true;
    });
    expect(nativeWebView.renders).toBe(renders);
    expect(screen.getByTestId('native-web-view')).toBeTruthy();
  });

  it('lays a presented sheet over the logo page, inside the page, which stays as it is', async () => {
    const { controller } = await page();
    await set(() => {
      controller.showInitialPage.value = true;
      controller.hasNewVersion.value = true;
    });
    // The slide runs on timers: Jest's clock ends it here rather than in a later test.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick'] });
    try {
      await set(() =>
        controller.sheetPresenter.present({
          content: <AppText>offer</AppText>,
          onTap: () => undefined,
          onBack: () => undefined,
          onStatus: () => undefined,
        }),
      );
      expect(screen.getByTestId('page-scaffold')).toContainElement(screen.getByText('offer'));
      expect(screen.getByTestId('logo')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(SLIDE_MS));
    } finally {
      jest.useRealTimers();
    }
  });

  // Android reports a 260 dp keyboard's height without the navigation bar below it.
  it.each([
    ['3-button', 48],
    ['gesture', 24],
  ])('ends the page at the keyboard top with %s navigation', async (_, navigationBar) => {
    const { platform } = await page();
    const scaffold = screen.getByTestId('page-scaffold');
    await set(() =>
      fireEvent(scaffold, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
      }),
    );
    const screenY = 640 - navigationBar - 260;
    await set(() => platform.keyboardInsets.show({ screenY, height: 260 }));
    expect(scaffold).toHaveStyle({ paddingBottom: 260 + navigationBar });
    await set(() => platform.keyboardInsets.show(null));
    expect(scaffold).toHaveStyle({ paddingBottom: 0 });
  });
});

describe('OnboardingPage when a part of it cannot be drawn', () => {
  let printed: jest.SpyInstance;
  beforeEach(() => {
    // React prints every error a boundary catches.
    printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    printed.mockRestore();
    jest.useRealTimers();
  });

  const useFakeClock = () =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick'] });
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const shown = (testID: string) => screen.queryByTestId(testID) !== null;

  function BrokenSheet(_props: QEBUpdateAppDialogBoxProps): never {
    throw new Error('the sheet cannot be drawn');
  }

  it.each<[string, boolean, { webView: boolean; hasNewVersion: boolean }]>([
    ['an optional offer counts as dismissed', false, { webView: true, hasNewVersion: false }],
    ['a forced offer leaves the logo page', true, { webView: false, hasNewVersion: true }],
  ])('a sheet that fails: %s', async (_case, forced, after) => {
    const { controller, recordedViewErrors } = await page();
    await set(() => {
      controller.showInitialPage.value = true;
      controller.hasNewVersion.value = true;
    });
    useFakeClock();
    const payload = new UpdateResponseEntity({
      hasLastUpdated: false,
      lastVersion: new LastVersionResDTO({ isForceUpdate: forced }),
    });
    controller._showUpdateDialog(
      createElement(BrokenSheet, { payload, presenter: controller.sheetPresenter }),
      forced,
    );
    await advance(PRESENT_UPDATE_DELAY_MS);
    expect(shown('update-sheet-failed')).toBe(true);
    expect(shown('logo')).toBe(true);
    expect(recordedViewErrors).toEqual([
      expect.objectContaining({ message: 'the sheet cannot be drawn' }),
    ]);

    // Dismissed as the sheet failed: the web view follows as after a closing sheet.
    await advance(AFTER_UPDATE_CLOSING_MS - 1);
    expect(shown('native-web-view')).toBe(false);
    await advance(1);
    expect(shown('native-web-view')).toBe(after.webView);
    await advance(60_000);
    expect({
      webView: shown('native-web-view'),
      hasNewVersion: controller.hasNewVersion.value,
    }).toEqual(after);
    expect(shown('logo')).toBe(!after.webView);
    expect(recordedViewErrors).toHaveLength(1);
  });

  it('a web view that fails leaves an empty box, and the next web view starts afresh', async () => {
    nativeWebView.renderFailure = new Error('no native web view');
    const { controller, recordedViewErrors } = await page();
    expect(controller.showInitialPage.value).toBe(false);
    expect(shown('web-view-failed')).toBe(true);
    expect(screen.getByTestId('web-view-failed')).toHaveStyle({ flex: 1 });
    expect(recordedViewErrors).toEqual([
      expect.objectContaining({ message: 'no native web view' }),
    ]);

    nativeWebView.renderFailure = undefined;
    useFakeClock();
    void controller.openWebView('https://pay.example/?web_view=false');
    await advance(LEAVE_WEB_VIEW_DELAY_MS);
    expect([shown('logo'), shown('web-view-failed')]).toEqual([true, false]);
    await advance(REOPEN_WEB_VIEW_DELAY_MS);
    expect([shown('native-web-view'), shown('web-view-failed')]).toEqual([true, false]);
    expect(recordedViewErrors).toHaveLength(1);
  });
});
