import { act, render, screen } from '@testing-library/react-native';

import { fakePlatform } from '../test/fakePlatform';
import { FakeStream } from '../test/fakeStream';
import { ViewErrorBoundary } from './base/errors/ViewErrorBoundary';
import { AppText } from './base/text/AppText';
import { MyApp, _MyAppState } from './main';

function Broken(): never {
  throw new Error('render failed');
}

/** The root view with the real start-up over the fake platform. */
async function startedApp() {
  const platform = fakePlatform();
  const state = new _MyAppState({
    platform,
    obtainLinkSource: () => ({ links: () => new FakeStream<string>() }),
  });
  await render(<MyApp state={state} />);
  await act(async () => undefined);
  return { platform, state };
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
