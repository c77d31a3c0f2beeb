import { appExit } from './appExit';
import type { AppPlatform } from './AppPlatform';
import { devLog } from './devLog';
import { firebaseAnalytics } from './firebaseAnalytics';
import { firebaseApp } from './firebaseApp';
import { firebaseCrashlytics } from './firebaseCrashlytics';
import { firebaseMessaging } from './firebaseMessaging';
import { keyboardInsets } from './keyboard';
import { localization } from './localization';
import { metrix } from './metrix';
import { packageInfo } from './packageInfo';
import { permissions } from './permissions';
import { uncaughtErrors } from './uncaughtErrors';
import { urlOpener } from './urlOpener';
import { webEngage } from './webEngage';

/** The device facilities over their real libraries. */
export const realPlatform: AppPlatform = {
  appExit,
  devLog,
  firebaseAnalytics,
  firebaseApp,
  firebaseCrashlytics,
  firebaseMessaging,
  keyboardInsets,
  localization,
  metrix,
  packageInfo,
  permissions,
  uncaughtErrors,
  urlOpener,
  webEngage,
};
