import { readFileSync } from 'fs';
import { dirname, join } from 'path';

import { FireBaseHelper } from '../../utils/helpers/FireBaseHelper';
import { ViewErrors } from '../../base/errors/ViewErrors';
import { fakePlatform } from '../../../test/fakePlatform';
import { uncaughtErrors } from '.';
import type { UncaughtErrors } from './types';

interface TrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

// React Native Firebase's own JavaScript handler, as the library installs it (not exported).
// Only its import of the default app needs the native side, which is not here.
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({}) }));
const { setGlobalErrorHandler } = jest.requireActual<{
  setGlobalErrorHandler: (nativeModule: object) => unknown;
}>(
  join(
    dirname(require.resolve('@react-native-firebase/crashlytics/package.json')),
    'dist/module/handlers.js',
  ),
);

const hermesGlobal = globalThis as { HermesInternal?: unknown };
let originalHandler: GlobalHandler;
let platformHandled: unknown[];
let tracker: TrackerOptions | undefined;

beforeEach(() => {
  originalHandler = ErrorUtils.getGlobalHandler();
  platformHandled = [];
  // Stands in for React Native's own handler, which is kept behind ours in development.
  ErrorUtils.setGlobalHandler((error) => platformHandled.push(error));
  tracker = undefined;
  hermesGlobal.HermesInternal = {
    enablePromiseRejectionTracker: (options: TrackerOptions) => {
      tracker = options;
    },
  };
});

afterEach(() => {
  ErrorUtils.setGlobalHandler(originalHandler);
  delete hermesGlobal.HermesInternal;
  jest.useRealTimers();
});

/** The start-up with the real error hooks and a recording Crashlytics. */
async function startedApp() {
  const platform = { ...fakePlatform(), uncaughtErrors };
  await new FireBaseHelper(platform, new ViewErrors()).initial();
  return platform.firebaseCrashlytics;
}

/** What React Native does with an error a timer callback throws: hands it to the global handler. */
function throwFromTimer(error: Error): void {
  setTimeout(() => {
    try {
      throw error;
    } catch (thrown) {
      ErrorUtils.getGlobalHandler()(thrown, true);
    }
  }, 50);
}

describe('the uncaught-error hooks', () => {
  it('records an error thrown from a timer once, as fatal, and lets the app go on', async () => {
    jest.useFakeTimers();
    const crashlytics = await startedApp();
    const error = new Error('timer failed');
    throwFromTimer(error);
    expect(() => jest.advanceTimersByTime(50)).not.toThrow();
    expect(crashlytics.records).toEqual([{ error, fatal: true }]);
    // Development builds still show it, as a warning rather than a fatal error.
    expect(platformHandled).toEqual([error]);
  });

  it('records an unhandled rejection once, as fatal, in every build', async () => {
    const crashlytics = await startedApp();
    expect(tracker?.allRejections).toBe(true);
    tracker?.onUnhandled(1, 'lost answer');
    expect(crashlytics.records).toEqual([
      { error: expect.objectContaining({ message: 'lost answer' }), fatal: true },
    ]);
  });

  it('records once with the library handler in front, under the shipped firebase.json', async () => {
    const options = (
      JSON.parse(readFileSync(join(__dirname, '..', '..', '..', 'firebase.json'), 'utf8')) as {
        'react-native': Record<string, boolean>;
      }
    )['react-native'];
    const crashlytics = await startedApp();
    const libraryRecords: unknown[] = [];
    // React Native Firebase installs its handler when Crashlytics is first used, in front of ours.
    setGlobalErrorHandler({
      isCrashlyticsCollectionEnabled: true,
      isErrorGenerationOnJSCrashEnabled:
        options.crashlytics_is_error_generation_on_js_crash_enabled ?? true,
      isCrashlyticsJavascriptExceptionHandlerChainingEnabled:
        options.crashlytics_javascript_exception_handler_chaining_enabled ?? true,
      logPromise: async () => undefined,
      setAttribute: async () => undefined,
      recordErrorPromise: async (record: unknown) => void libraryRecords.push(record),
      crashWithStackPromise: async (record: unknown) => void libraryRecords.push(record),
    });
    const error = new Error('twice?');
    await ErrorUtils.getGlobalHandler()(error, true);
    expect(libraryRecords).toEqual([]);
    expect(crashlytics.records).toEqual([{ error, fatal: true }]);
  });

  it('hands reported errors to the installed handler', async () => {
    const crashlytics = await startedApp();
    uncaughtErrors.report('not an Error');
    expect(crashlytics.records).toEqual([
      { error: expect.objectContaining({ message: 'not an Error' }), fatal: true },
    ]);
  });
});

/** The entry file's first import, in a fresh copy of the modules. */
function loadedEntryHold(): UncaughtErrors {
  let uncaught: UncaughtErrors | undefined;
  jest.isolateModules(() => {
    jest.requireActual('./holdFromStart');
    uncaught = jest.requireActual<{ uncaughtErrors: UncaughtErrors }>('.').uncaughtErrors;
  });
  if (!uncaught) throw new Error('the module did not load');
  return uncaught;
}

describe('errors before crash reporting is up', () => {
  it('are kept from the first line and recorded, as fatal, once the crash step runs', async () => {
    const early = loadedEntryHold();
    const thrown = new Error('thrown during the splash');
    ErrorUtils.getGlobalHandler()(thrown, true);
    tracker?.onUnhandled(1, 'rejected during the splash');
    const rejection = expect.objectContaining({ message: 'rejected during the splash' });
    // Only development builds show them; nothing reaches the handler that ends the app.
    expect(platformHandled).toEqual([thrown, rejection]);

    const platform = { ...fakePlatform(), uncaughtErrors: early };
    await new FireBaseHelper(platform, new ViewErrors()).initial();
    const later = new Error('after start-up');
    ErrorUtils.getGlobalHandler()(later, true);
    expect(platform.firebaseCrashlytics.records).toEqual([
      { error: thrown, fatal: true },
      { error: rejection, fatal: true },
      { error: later, fatal: true },
    ]);
  });

  it('are recorded once when a handler that chains to ours came in front before the crash step', async () => {
    const early = loadedEntryHold();
    // As React Native Firebase's handler does, when Crashlytics is first used.
    const ours = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error, isFatal) => ours(error, isFatal));
    const platform = { ...fakePlatform(), uncaughtErrors: early };
    await new FireBaseHelper(platform, new ViewErrors()).initial();
    const error = new Error('after start-up');
    ErrorUtils.getGlobalHandler()(error, true);
    expect(platform.firebaseCrashlytics.records).toEqual([{ error, fatal: true }]);
    expect(platformHandled).toEqual([error]);
  });

  it('are held by the entry file before it imports anything else', () => {
    const entry = readFileSync(join(__dirname, '..', '..', '..', 'index.ts'), 'utf8');
    const imports = [...entry.matchAll(/^import .*?'([^']+)';$/gm)].map((match) => match[1]);
    expect(imports[0]).toBe('./src/platform/uncaughtErrors/holdFromStart');
  });
});
