import { act, render, screen } from '@testing-library/react-native';

import { fakePlatform } from '../test/fakePlatform';
import { FakeStream } from '../test/fakeStream';
import { MyApp, _MyAppState } from './main';
import type { FireBaseHelper } from './utils/helpers/FireBaseHelper';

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
  const state = new _MyAppState({
    platform,
    obtainLinkSource: () => ({ links: () => new FakeStream<string>() }),
    makeFireBaseHelper: () => work.helper,
  });
  await render(<MyApp state={state} />);
  return { platform, state, finish: work.finish };
}

describe('MyApp', () => {
  it('shows the splash until the start-up work completes, then the shell for good', async () => {
    const { state, finish } = await app();
    // The splash has no time limit of its own: while the work is pending, it stays.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('app-shell')).toBeNull();

    await finish();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('app-shell')).toBeTruthy();
    expect(state.isInitialized.value).toBe(true);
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

  it('lays out left to right until the device languages change while running', async () => {
    const { platform, finish } = await app();
    platform.localization.codes = ['fa', 'en'];
    await finish();
    const direction = () => screen.getByTestId('app-shell');
    expect(direction()).toHaveStyle({ direction: 'ltr' });

    await act(async () => platform.localization.change(['fa', 'en']));
    expect(direction()).toHaveStyle({ direction: 'rtl' });
    await act(async () => platform.localization.change(['de']));
    expect(direction()).toHaveStyle({ direction: 'ltr' });
  });
});
