import { act, render, screen } from '@testing-library/react-native';

import { fakePlatform } from '../test/fakePlatform';
import { FakeStream } from '../test/fakeStream';
import { ViewErrorBoundary } from './base/errors/ViewErrorBoundary';
import { OnboardingViewModelToken } from './base/binding/tokens';
import { AppText } from './base/text/AppText';
import { FireBaseHelper } from './utils/helpers/FireBaseHelper';
import { MyApp, _MyAppState } from './main';
import {
  LEAVE_WEB_VIEW_DELAY_MS,
  REOPEN_WEB_VIEW_DELAY_MS,
} from './presentation/onboarding/handOffTimes';
import * as AppLoadingModule from './presentation/widget/AppLoading';

function Broken(): never {
  throw new Error('render failed');
}

/** The root view with the real start-up over the fake platform. */
async function startedApp() {
  const { platform, state, finish } = await splashShown();
  await finish();
  return { platform, state };
}

/** The root view on its splash; the start-up completes when told to. */
async function splashShown() {
  const platform = fakePlatform();
  let finishStartUp: () => void = () => undefined;
  const startUp = new Promise<void>((resolve) => (finishStartUp = resolve));
  const state: _MyAppState = new _MyAppState({
    platform,
    obtainLinkSource: () => ({ links: () => new FakeStream<string>() }),
    makeFireBaseHelper: () => {
      const helper = new FireBaseHelper(platform, state.viewErrors);
      return { initial: () => startUp.then(() => helper.initial()) };
    },
  });
  await render(<MyApp state={state} />);
  const finish = () =>
    act(async () => {
      finishStartUp();
      await startUp;
    });
  return { platform, state, finish };
}

let printed: jest.SpyInstance;
beforeEach(() => {
  printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => printed.mockRestore());

describe('errors the views throw', () => {
  it('reach Crashlytics as non-fatal once the start-up has run', async () => {
    const { platform, state } = await startedApp();
    expect(screen.getByTestId('app-shell')).toBeTruthy();
    expect(platform.uncaughtErrors.handler).toBeDefined();
    const error = new Error('caught by the framework');
    state.viewErrors.handler(error);
    expect(platform.firebaseCrashlytics.records).toEqual([{ error, fatal: false }]);
  });

  it('are printed the way React prints them and recorded as non-fatal', async () => {
    const { platform, state } = await startedApp();
    await render(
      <ViewErrorBoundary viewErrors={state.viewErrors}>
        <Broken />
      </ViewErrorBoundary>,
    );
    // Printed by the framework, as it prints every error a boundary catches.
    expect(printed.mock.calls.flat()).toContainEqual(
      expect.objectContaining({ message: 'render failed' }),
    );
    expect(platform.firebaseCrashlytics.records).toEqual([
      { error: expect.objectContaining({ message: 'render failed' }), fatal: false },
    ]);
  });

  it('leave the views beside the boundary alone', async () => {
    const { state } = await startedApp();
    await render(
      <>
        <AppText>still here</AppText>
        <ViewErrorBoundary viewErrors={state.viewErrors}>
          <Broken />
        </ViewErrorBoundary>
      </>,
    );
    expect(screen.getByText('still here')).toBeTruthy();
  });
});

describe('a part of the screen that cannot be drawn', () => {
  const indicatorFails = () =>
    jest.spyOn(AppLoadingModule, 'AppLoading').mockImplementation(() => {
      throw new Error('the indicator cannot be drawn');
    });
  const recordedOnce = [
    { error: expect.objectContaining({ message: 'the indicator cannot be drawn' }), fatal: false },
  ];
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('the splash: an empty white screen, recorded as non-fatal once the start-up has run', async () => {
    const failing = indicatorFails();
    const { platform, finish } = await splashShown();
    expect(screen.getByTestId('splash-failed')).toHaveStyle({
      flex: 1,
      backgroundColor: '#FFFFFF',
    });
    expect(platform.firebaseCrashlytics.records).toEqual([]);

    failing.mockRestore();
    await finish();
    expect(screen.getByTestId('app-shell')).toBeTruthy();
    expect(platform.firebaseCrashlytics.records).toEqual(recordedOnce);
  });

  it('the logo column: an empty box in the page, and the web view still follows', async () => {
    const { platform, state } = await startedApp();
    const controller = state.registry.find(OnboardingViewModelToken);
    indicatorFails();
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick'] });
    void controller.openWebView('https://pay.example/?web_view=false');

    await act(() => jest.advanceTimersByTimeAsync(LEAVE_WEB_VIEW_DELAY_MS));
    expect(screen.getByTestId('logo-column-failed')).toHaveStyle({ flex: 1, alignSelf: 'stretch' });
    expect(screen.getByTestId('page-scaffold')).toBeTruthy();
    expect(platform.firebaseCrashlytics.records).toEqual(recordedOnce);

    await act(() => jest.advanceTimersByTimeAsync(REOPEN_WEB_VIEW_DELAY_MS));
    expect(screen.getByTestId('native-web-view')).toBeTruthy();
    expect(platform.firebaseCrashlytics.records).toEqual(recordedOnce);
  });
});
