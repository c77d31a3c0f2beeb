import { runReported } from '../../base/errors/callbackErrors';
import type { ViewErrors } from '../../base/errors/ViewErrors';
import type { AppPlatform } from '../../platform/AppPlatform';
import type { PushMessageData } from '../../platform/firebaseMessaging/types';
import { asError } from '../asError';
import { Logger } from '../logger/Logger';
import { unawaited } from '../unawaited';
import { boundedWait, WaitTimeoutError } from './boundedWait';
import { authorizationOf } from './notificationAuthorization';

/**
 * The longest the splash waits for one messaging token. Offline, or with stalled Play
 * services, the SDK keeps retrying far longer than a user would wait.
 */
export const TOKEN_WAIT_MS = 10_000;

export type FireBaseHelperPlatform = Pick<
  AppPlatform,
  | 'devLog'
  | 'firebaseApp'
  | 'firebaseCrashlytics'
  | 'firebaseMessaging'
  | 'metrix'
  | 'permissions'
  | 'uncaughtErrors'
>;

function logMessage(source: string): (data: PushMessageData) => void {
  return (data) =>
    runReported(() => Logger.d(() => `FireBaseHelper: ${source}: ${JSON.stringify(data)}`));
}

/** Starts the services the splash waits for. Every block swallows its own errors. */
export class FireBaseHelper {
  constructor(
    private readonly platform: FireBaseHelperPlatform,
    private readonly viewErrors: ViewErrors,
  ) {}

  async initial(): Promise<void> {
    const tokenTimedOut = await this._action();
    this._crashAnalytics();
    await this._initMetrix(tokenTimedOut);
  }

  /** True when the token request ran out of time: Play services are stalled. */
  async _action(): Promise<boolean> {
    const { firebaseApp, firebaseMessaging: messaging, permissions } = this.platform;
    try {
      await firebaseApp.defaultAppReady();
      // Firebase's own request answers "authorized" on Android without asking anything;
      // since Android 13 notifications need the system's runtime permission.
      const status = authorizationOf(await permissions.requestNotifications());
      if (status === 'authorized') {
        await boundedWait(messaging.token(), TOKEN_WAIT_MS);
        messaging.foregroundMessages().listen(logMessage('onMessage'));
      }
      messaging.notificationOpenings().listen(logMessage('onMessageOpenedApp'));
      unawaited(messaging.initialMessage(), this.platform.uncaughtErrors);
    } catch (error) {
      // The splash gives way whatever happened here.
      return error instanceof WaitTimeoutError;
    }
    return false;
  }

  _crashAnalytics(): void {
    const { firebaseCrashlytics: crashlytics, uncaughtErrors } = this.platform;
    try {
      this.viewErrors.handler = (error) => this._recordFatal(error);
      uncaughtErrors.handleWith((error) => this._recordFatal(error));
      unawaited(crashlytics.enableCollection(), uncaughtErrors);
      this.viewErrors.handler = (error) => {
        try {
          crashlytics.recordNonFatal(error);
        } catch {
          // A failed report must not become another view error.
        }
      };
    } catch {
      // Without the hooks, errors reach the platform's own handlers.
    }
  }

  /** After a first token request that ran out of time, the splash does not wait again. */
  async _initMetrix(tokenTimedOut = false): Promise<void> {
    const { devLog, firebaseMessaging: messaging, metrix } = this.platform;
    try {
      // The hand-off waits for the token however long it takes; only the splash stops waiting.
      const handOff = messaging.token().then((token) => {
        if (token) metrix.setPushToken(token);
      });
      if (tokenTimedOut) {
        handOff.catch(() => undefined);
        devLog.log(
          `FireBaseHelper: the splash does not wait for the Metrix push token: the first token ` +
            `request had no answer within ${TOKEN_WAIT_MS} ms; a later token still goes to Metrix`,
        );
        return;
      }
      await boundedWait(handOff, TOKEN_WAIT_MS);
    } catch {
      // No token, no hand-off.
    }
  }

  private _recordFatal(error: unknown): void {
    try {
      // A failed report is dropped: reported as uncaught, it would come straight back here.
      this.platform.firebaseCrashlytics.recordFatal(asError(error)).catch(() => undefined);
    } catch {
      // As above.
    }
  }
}
