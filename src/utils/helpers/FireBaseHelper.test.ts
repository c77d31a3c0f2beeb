import { fakePlatform, never } from '../../../test/fakePlatform';
import { ViewErrors } from '../../base/errors/ViewErrors';
import type { PermissionStatus } from '../../platform/permissions/types';
import { Logger } from '../logger/Logger';
import { FireBaseHelper, TOKEN_WAIT_MS } from './FireBaseHelper';

function started() {
  const platform = fakePlatform();
  const viewErrors = new ViewErrors();
  const helper = new FireBaseHelper(platform, viewErrors);
  return { platform, viewErrors, helper };
}

/** Runs `initial` to its end under fake timers, however long its waits are bounded to. */
async function finished(initial: Promise<void>): Promise<{ after: number }> {
  const start = Date.now();
  let done = false;
  void initial.then(() => {
    done = true;
  });
  while (!done) await jest.advanceTimersByTimeAsync(100);
  return { after: Date.now() - start };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FireBaseHelper.initial: messaging', () => {
  it.each<[string, PermissionStatus, number, number]>([
    ['granted', 'granted', 2, 1],
    ['no runtime permission needed', 'unavailable', 2, 1],
    ['denied', 'denied', 1, 0],
    ['blocked', 'blocked', 1, 0],
    ['limited (provisional)', 'limited', 1, 0],
  ])(
    'permission %s (%s): %i token requests, %i foreground subscriptions',
    async (_case, answer, tokens, foreground) => {
      const { platform, helper } = started();
      platform.permissions.notificationAnswer = async () => answer;
      await finished(helper.initial());
      expect(platform.permissions.requests).toEqual(['notifications']);
      expect(platform.firebaseMessaging.tokenRequests).toBe(tokens);
      expect(platform.firebaseMessaging.foreground.listenCount).toBe(foreground);
      // Whatever the answer: opened notifications, the initial message and the Metrix hand-off.
      expect(platform.firebaseMessaging.openings.listenCount).toBe(1);
      expect(platform.firebaseMessaging.initialMessageRequests).toBe(1);
      expect(platform.metrix.pushTokens).toEqual(['fcm-token']);
    },
  );

  it('waits for the default app the native side made, then asks for the permission', async () => {
    const { platform, helper } = started();
    let appReady: () => void = () => undefined;
    platform.firebaseApp.answer = () => new Promise((resolve) => (appReady = resolve));
    const initial = helper.initial();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(platform.firebaseApp.checks).toBe(1);
    expect(platform.permissions.requests).toEqual([]);
    appReady();
    await finished(initial);
    expect(platform.permissions.requests).toEqual(['notifications']);
  });

  it('without a default app skips messaging but still installs the hooks and hands off the token', async () => {
    const { platform, helper } = started();
    platform.firebaseApp.answer = () => Promise.reject(new Error("No Firebase App '[DEFAULT]'"));
    await finished(helper.initial());
    expect(platform.permissions.requests).toEqual([]);
    expect(platform.uncaughtErrors.handler).toBeDefined();
    expect(platform.metrix.pushTokens).toEqual(['fcm-token']);
  });

  it.each([
    ['hangs', () => never<string>()],
    ['fails', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))],
  ])(
    'a token request that %s: the splash still ends within the bounds, Metrix gets nothing',
    async (_case, answer) => {
      const { platform, helper } = started();
      platform.firebaseMessaging.tokenAnswer = answer;
      const { after } = await finished(helper.initial());
      expect(after).toBeLessThanOrEqual(2 * TOKEN_WAIT_MS + 100);
      // The hand-off asks again either way.
      expect(platform.firebaseMessaging.tokenRequests).toBe(2);
      // The failed token request skips the rest of its block only.
      expect(platform.firebaseMessaging.foreground.listenCount).toBe(0);
      expect(platform.firebaseMessaging.openings.listenCount).toBe(0);
      expect(platform.uncaughtErrors.handler).toBeDefined();
      expect(platform.metrix.pushTokens).toEqual([]);
      expect(platform.uncaughtErrors.reported).toEqual([]);
    },
  );

  it('stalled Play services: the splash waits for the first token request only', async () => {
    const { platform, helper } = started();
    platform.firebaseMessaging.tokenAnswer = () => never<string>();
    const { after } = await finished(helper.initial());
    expect(after).toBeLessThanOrEqual(TOKEN_WAIT_MS + 100);
    expect(platform.firebaseMessaging.tokenRequests).toBe(2);
    expect(platform.devLog.lines).toEqual([
      expect.stringMatching(/^FireBaseHelper: the splash does not wait for the Metrix push token/),
    ]);
  });

  it('a first token request that fails at once: the splash waits for the second', async () => {
    const { platform, helper } = started();
    let requests = 0;
    platform.firebaseMessaging.tokenAnswer = () =>
      (requests += 1) === 1 ? Promise.reject(new Error('SERVICE_NOT_AVAILABLE')) : never<string>();
    const { after } = await finished(helper.initial());
    expect(after).toBeGreaterThanOrEqual(TOKEN_WAIT_MS);
    expect(platform.devLog.lines).toEqual([]);
  });

  it('a token that comes after the wait still reaches Metrix', async () => {
    const { platform, helper } = started();
    const late: ((token: string) => void)[] = [];
    platform.firebaseMessaging.tokenAnswer = () => new Promise((resolve) => late.push(resolve));
    await finished(helper.initial());
    expect(platform.metrix.pushTokens).toEqual([]);
    for (const answer of late) answer('late-token');
    await jest.advanceTimersByTimeAsync(0);
    // Only the hand-off's request goes to Metrix; the permission step's token is not used.
    expect(platform.metrix.pushTokens).toEqual(['late-token']);
  });

  it("the permission dialog is the user's own time: no bound on it", async () => {
    const { platform, helper } = started();
    let answer: (status: PermissionStatus) => void = () => undefined;
    platform.permissions.notificationAnswer = () => new Promise((resolve) => (answer = resolve));
    let done = false;
    void helper.initial().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(10 * TOKEN_WAIT_MS);
    expect(done).toBe(false);
    answer('granted');
    await finished(Promise.resolve());
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('messages and opened notifications reach the debug log only', async () => {
    const { platform, helper } = started();
    await finished(helper.initial());
    const debugLog = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    Logger.enableLogger = true;
    try {
      platform.firebaseMessaging.foreground.emit({ campaign: 'spring' });
      platform.firebaseMessaging.openings.emit({ campaign: 'autumn' });
      expect(debugLog.mock.calls).toEqual([
        [expect.stringContaining('{"campaign":"spring"}')],
        [expect.stringContaining('{"campaign":"autumn"}')],
      ]);
    } finally {
      Logger.enableLogger = false;
      debugLog.mockRestore();
    }
    expect(platform.devLog.lines).toEqual([]);
    expect(platform.devLog.printed).toEqual([]);
  });

  it('an empty token is not handed to Metrix', async () => {
    const { platform, helper } = started();
    platform.firebaseMessaging.tokenAnswer = async () => '';
    await finished(helper.initial());
    expect(platform.metrix.pushTokens).toEqual([]);
  });

  it('a Metrix module that is not there leaves the start-up complete', async () => {
    const { platform, helper } = started();
    platform.metrix.throwOnCall = new Error('no native module');
    await expect(finished(helper.initial())).resolves.toBeDefined();
    expect(platform.uncaughtErrors.reported).toEqual([]);
  });
});

describe('FireBaseHelper.initial: error hooks', () => {
  it('records uncaught errors as fatal, once each, and view errors as non-fatal', async () => {
    const { platform, viewErrors, helper } = started();
    await finished(helper.initial());
    expect(platform.firebaseCrashlytics.collectionEnabled).toBe(1);
    const uncaught = new Error('uncaught');
    const inView = new Error('render failed');
    platform.uncaughtErrors.escape(uncaught);
    viewErrors.handler(inView);
    expect(platform.firebaseCrashlytics.records).toEqual([
      { error: uncaught, fatal: true },
      { error: inView, fatal: false },
    ]);
  });

  it('a failed report of an uncaught error is dropped, not reported again', async () => {
    const { platform, helper } = started();
    platform.firebaseCrashlytics.recordFatal = () => Promise.reject(new Error('no Crashlytics'));
    await finished(helper.initial());
    platform.uncaughtErrors.escape(new Error('uncaught'));
    await jest.advanceTimersByTimeAsync(0);
    expect(platform.uncaughtErrors.reported).toEqual([]);
  });

  it('a failed enabling of collection goes to the uncaught-error handler', async () => {
    const { platform, helper } = started();
    const refused = new Error('collection refused');
    platform.firebaseCrashlytics.enableAnswer = () => Promise.reject(refused);
    await finished(helper.initial());
    expect(platform.uncaughtErrors.reported).toEqual([refused]);
  });
});
