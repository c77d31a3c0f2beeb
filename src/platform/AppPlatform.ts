import type { AppExit } from './appExit/types';
import type { DevLog } from './devLog/types';
import type { FirebaseAnalytics } from './firebaseAnalytics/types';
import type { FirebaseApp } from './firebaseApp/types';
import type { FirebaseCrashlytics } from './firebaseCrashlytics/types';
import type { FirebaseMessaging } from './firebaseMessaging/types';
import type { KeyboardInsets } from './keyboard/types';
import type { Localization } from './localization/types';
import type { Metrix } from './metrix/types';
import type { PackageInfo } from './packageInfo/types';
import type { Permissions } from './permissions/types';
import type { UncaughtErrors } from './uncaughtErrors/types';
import type { UrlOpener } from './urlOpener/types';
import type { WebEngageSdk } from './webEngage/types';

/** Every device facility the app uses, handed to the code that needs it. */
export interface AppPlatform {
  appExit: AppExit;
  devLog: DevLog;
  firebaseAnalytics: FirebaseAnalytics;
  firebaseApp: FirebaseApp;
  firebaseCrashlytics: FirebaseCrashlytics;
  firebaseMessaging: FirebaseMessaging;
  keyboardInsets: KeyboardInsets;
  localization: Localization;
  metrix: Metrix;
  packageInfo: PackageInfo;
  permissions: Permissions;
  uncaughtErrors: UncaughtErrors;
  urlOpener: UrlOpener;
  webEngage: WebEngageSdk;
}
