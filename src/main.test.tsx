import { act, render, screen } from '@testing-library/react-native';

import { fakePlatform } from '../test/fakePlatform';
import { FakeStream } from '../test/fakeStream';
import { MyApp, _MyAppState } from './main';
import type { FireBaseHelper } from './utils/helpers/FireBaseHelper';
import { defaultStartUrl, webViewUrl } from './utils/helpers/webViewUrl';

function startUpWork() {
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const helper: Pick<FireBaseHelper, 'initial'> = { initial: () => done };
  return { helper, finish: () => act(async () => finish()) };
}

async function app() {
  const platform = fakePlatform();
  const work = startUpWork();
  const counts = { helpers: 0, linkSources: 0 };
  const state = new _MyAppState({
    platform,
    obtainLinkSource: () => {
      counts.linkSources += 1;
      return { links: () => new FakeStream<string>() };
    },
    makeFireBaseHelper: () => {
      counts.helpers += 1;
      return work.helper;
    },
  });
  const view = await render(<MyApp state={state} />);
  return { platform, state, view, counts, finish: work.finish };
}

beforeEach(() => {
  webViewUrl().value = defaultStartUrl();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MyApp', () => {
  it('shows the splash until the start-up work completes, then the shell for good', async () => {
    // Only the app's own clock is faked: React schedules its work with setImmediate, and a
    // faked one left behind would stall the renders of the tests that follow.
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'performance'],
    });
    const { state, finish } = await app();
    // The splash has no time limit of its own: while the work is pending, it stays.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('app-shell')).toBeNull();

    await finish();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('app-shell')).toBeTruthy();
    expect(state.isInitialized.value).toBe(true);
  });

  it('runs the start-up once when the root is built again, and listens to links again', async () => {
    const { state, view, counts, finish } = await app();
    await finish();
    await view.unmount();
    await render(<MyApp state={state} />);
    expect(counts).toEqual({ helpers: 1, linkSources: 2 });
    expect(screen.getByTestId('app-shell')).toBeTruthy();
  });

  it('reports one screen view for the start route', async () => {
    const { platform, finish } = await app();
    await finish();
    await act(async () => undefined);
    expect(platform.firebaseAnalytics.screenViews).toEqual(['/']);
  });

  it('prints a failed screen view report and carries on', async () => {
    const { platform, finish } = await app();
    platform.firebaseAnalytics.answer = () => Promise.reject(new Error('no Firebase app'));
    await finish();
    await act(async () => undefined);
    expect(platform.devLog.printed).toContainEqual(expect.stringContaining('no Firebase app'));
    expect(screen.getByTestId('app-shell')).toBeTruthy();
  });

  describe('the layout direction', () => {
    async function shellOnPersianDevice() {
      const started = await app();
      started.platform.localization.tags = ['fa-IR', 'en-US'];
      await started.finish();
      return started;
    }
    const direction = () => screen.getByTestId('app-shell');

    it('stays left to right when a report brings the same list of locales', async () => {
      const { platform } = await shellOnPersianDevice();
      expect(direction()).toHaveStyle({ direction: 'ltr' });

      // A rotation or a dark-mode switch: the platform reports, the list is the same.
      await act(async () => platform.localization.change(['fa-IR', 'en-US']));
      expect(direction()).toHaveStyle({ direction: 'ltr' });
    });

    it('lets the new primary language decide once the list changes', async () => {
      const { platform } = await shellOnPersianDevice();
      await act(async () => platform.localization.change(['en-US', 'fa-IR']));
      expect(direction()).toHaveStyle({ direction: 'ltr' });
      await act(async () => platform.localization.change(['fa-IR', 'en-US']));
      expect(direction()).toHaveStyle({ direction: 'rtl' });
      await act(async () => platform.localization.change(['fa-IR', 'en-US']));
      expect(direction()).toHaveStyle({ direction: 'rtl' });
      await act(async () => platform.localization.change(['de-DE']));
      expect(direction()).toHaveStyle({ direction: 'ltr' });
    });

    it('sees a change of region alone as a change of the list', async () => {
      const { platform } = await shellOnPersianDevice();
      await act(async () => platform.localization.change(['fa-AF', 'en-US']));
      expect(direction()).toHaveStyle({ direction: 'rtl' });
    });
  });
});
