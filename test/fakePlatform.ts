import { createElement, Fragment, type ReactElement, useSyncExternalStore } from 'react';

import type { AppPlatform } from '../src/platform/AppPlatform';
import type { AppExit } from '../src/platform/appExit/types';
import type { DevLog } from '../src/platform/devLog/types';
import type { FirebaseAnalytics } from '../src/platform/firebaseAnalytics/types';
import type { FirebaseApp } from '../src/platform/firebaseApp/types';
import type { FirebaseCrashlytics } from '../src/platform/firebaseCrashlytics/types';
import type { FirebaseMessaging, PushMessageData } from '../src/platform/firebaseMessaging/types';
import type { KeyboardFrame, KeyboardInsets } from '../src/platform/keyboard/types';
import type { Localization } from '../src/platform/localization/types';
import type { Metrix } from '../src/platform/metrix/types';
import type { InstalledPackage, PackageInfo } from '../src/platform/packageInfo/types';
import type {
  CapturePermission,
  CaptureStatuses,
  PermissionStatus,
  Permissions,
} from '../src/platform/permissions/types';
import type { UncaughtErrors } from '../src/platform/uncaughtErrors/types';
import type { UrlOpener } from '../src/platform/urlOpener/types';
import type { WebEngageSdk } from '../src/platform/webEngage/types';
import type {
  BottomSheetPresenter,
  SheetRequest,
} from '../src/presentation/widget/bottom_sheet/BottomSheetPresenter';
import { FakeStream } from './fakeStream';

/** A promise that never settles: a platform call left unanswered. */
export const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

export class FakeDevLog implements DevLog {
  lines: string[] = [];
  printed: string[] = [];
  log(message: string): void {
    this.lines.push(message);
  }
  debugPrint(message: string): void {
    this.printed.push(message);
  }
}

export class FakePackageInfo implements PackageInfo {
  calls = 0;
  answer: () => Promise<InstalledPackage> = async () => ({
    version: '1.4.0',
    buildNumber: '14',
    packageName: 'com.varzo.shop',
  });
  read(): Promise<InstalledPackage> {
    this.calls += 1;
    return this.answer();
  }
}

export class FakeMetrix implements Metrix {
  readonly userIdStream = new FakeStream<string>();
  events: { slug: string; attributes: Record<string, string> }[] = [];
  pushTokens: string[] = [];
  /** Set to make the next calls throw, as a missing native module would. */
  throwOnCall: unknown = undefined;
  userIds(): FakeStream<string> {
    if (this.throwOnCall !== undefined) throw this.throwOnCall;
    return this.userIdStream;
  }
  newEvent(slug: string, attributes: Record<string, string>): void {
    if (this.throwOnCall !== undefined) throw this.throwOnCall;
    this.events.push({ slug, attributes });
  }
  setPushToken(token: string): void {
    if (this.throwOnCall !== undefined) throw this.throwOnCall;
    this.pushTokens.push(token);
  }
}

export class FakePermissions implements Permissions {
  requests: ('notifications' | 'location' | CapturePermission)[] = [];
  settingsOpened = 0;
  notificationAnswer: () => Promise<PermissionStatus> = async () => 'granted';
  locationAnswer: () => Promise<PermissionStatus> = async () => 'granted';
  captureAnswer: (permission: CapturePermission) => PermissionStatus = () => 'granted';
  requestNotifications(): Promise<PermissionStatus> {
    this.requests.push('notifications');
    return this.notificationAnswer();
  }
  requestLocation(): Promise<PermissionStatus> {
    this.requests.push('location');
    return this.locationAnswer();
  }
  async requestCapture(permissions: readonly CapturePermission[]): Promise<CaptureStatuses> {
    this.requests.push(...permissions);
    return Object.fromEntries(permissions.map((name) => [name, this.captureAnswer(name)]));
  }
  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

export class FakeUrlOpener implements UrlOpener {
  opened: string[] = [];
  answer: (url: string) => Promise<void> = async () => undefined;
  openExternal(url: string): Promise<void> {
    this.opened.push(url);
    return this.answer(url);
  }
}

export class FakeUncaughtErrors implements UncaughtErrors {
  reported: unknown[] = [];
  handler: ((error: unknown) => void) | undefined;
  report(error: unknown): void {
    this.reported.push(error);
  }
  handleWith(handler: (error: unknown) => void): void {
    this.handler = handler;
  }
  /** An error that nothing caught reaches the installed handler, as the platform would hand it. */
  escape(error: unknown): void {
    if (!this.handler) throw new Error('no uncaught-error handler installed');
    this.handler(error);
  }
}

export class FakeFirebaseApp implements FirebaseApp {
  checks = 0;
  answer: () => Promise<void> = async () => undefined;
  defaultAppReady(): Promise<void> {
    this.checks += 1;
    return this.answer();
  }
}

export class FakeFirebaseMessaging implements FirebaseMessaging {
  readonly foreground = new FakeStream<PushMessageData>();
  readonly openings = new FakeStream<PushMessageData>();
  tokenRequests = 0;
  initialMessageRequests = 0;
  tokenAnswer: () => Promise<string> = async () => 'fcm-token';
  initialMessageAnswer: () => Promise<PushMessageData | null> = async () => null;
  token(): Promise<string> {
    this.tokenRequests += 1;
    return this.tokenAnswer();
  }
  foregroundMessages(): FakeStream<PushMessageData> {
    return this.foreground;
  }
  notificationOpenings(): FakeStream<PushMessageData> {
    return this.openings;
  }
  initialMessage(): Promise<PushMessageData | null> {
    this.initialMessageRequests += 1;
    return this.initialMessageAnswer();
  }
}

export class FakeFirebaseCrashlytics implements FirebaseCrashlytics {
  collectionEnabled = 0;
  records: { error: Error; fatal: boolean }[] = [];
  enableAnswer: () => Promise<void> = async () => undefined;
  enableCollection(): Promise<void> {
    this.collectionEnabled += 1;
    return this.enableAnswer();
  }
  async recordFatal(error: Error): Promise<void> {
    this.records.push({ error, fatal: true });
  }
  recordNonFatal(error: Error): void {
    this.records.push({ error, fatal: false });
  }
}

export class FakeWebEngage implements WebEngageSdk {
  events: { eventName: string; attributes: Record<string, string> | undefined }[] = [];
  /** Set to make the next calls throw, as a missing native module would. */
  throwOnCall: unknown = undefined;
  track(eventName: string, attributes?: Record<string, string>): void {
    if (this.throwOnCall !== undefined) throw this.throwOnCall;
    this.events.push({ eventName, attributes });
  }
}

export class FakeAppExit implements AppExit {
  closed = 0;
  closeScreen(): void {
    this.closed += 1;
  }
}

export class FakeFirebaseAnalytics implements FirebaseAnalytics {
  screenViews: string[] = [];
  events: { name: string; parameters: Record<string, string> }[] = [];
  answer: () => Promise<void> = async () => undefined;
  logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
    return this.answer();
  }
  logEvent(name: string, parameters: Record<string, string>): Promise<void> {
    this.events.push({ name, parameters });
    return this.answer();
  }
}

/** The hook of a fake localization: the latest reported list, rendering again on each report. */
function languageTagsHook(fake: FakeLocalization): () => readonly string[] {
  return function useLanguageTags() {
    return useSyncExternalStore(fake.listen, () => fake.tags);
  };
}

export class FakeLocalization implements Localization {
  tags: readonly string[] = ['en-US'];
  private readonly listeners = new Set<() => void>();
  readonly listen = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly useLanguageTags = languageTagsHook(this);
  /** The platform reports a change of the locale settings, bringing this list of locales. */
  change(tags: readonly string[]): void {
    // A fresh list each time, as the platform reads its settings anew on every report.
    this.tags = [...tags];
    for (const listener of [...this.listeners]) listener();
  }
}

export class FakeKeyboardInsets implements KeyboardInsets {
  private readonly listeners = new Set<(keyboard: KeyboardFrame | null) => void>();
  listen(listener: (keyboard: KeyboardFrame | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The keyboard as Android reports it: opened (or changed), or closed with null. */
  show(keyboard: KeyboardFrame | null): void {
    for (const listener of [...this.listeners]) listener(keyboard);
  }
}

export interface FakePlatform extends AppPlatform {
  appExit: FakeAppExit;
  devLog: FakeDevLog;
  firebaseAnalytics: FakeFirebaseAnalytics;
  firebaseApp: FakeFirebaseApp;
  firebaseCrashlytics: FakeFirebaseCrashlytics;
  firebaseMessaging: FakeFirebaseMessaging;
  keyboardInsets: FakeKeyboardInsets;
  localization: FakeLocalization;
  metrix: FakeMetrix;
  packageInfo: FakePackageInfo;
  permissions: FakePermissions;
  uncaughtErrors: FakeUncaughtErrors;
  urlOpener: FakeUrlOpener;
  webEngage: FakeWebEngage;
}

export function fakePlatform(): FakePlatform {
  return {
    appExit: new FakeAppExit(),
    devLog: new FakeDevLog(),
    firebaseAnalytics: new FakeFirebaseAnalytics(),
    firebaseApp: new FakeFirebaseApp(),
    firebaseCrashlytics: new FakeFirebaseCrashlytics(),
    firebaseMessaging: new FakeFirebaseMessaging(),
    keyboardInsets: new FakeKeyboardInsets(),
    localization: new FakeLocalization(),
    metrix: new FakeMetrix(),
    packageInfo: new FakePackageInfo(),
    permissions: new FakePermissions(),
    uncaughtErrors: new FakeUncaughtErrors(),
    urlOpener: new FakeUrlOpener(),
    webEngage: new FakeWebEngage(),
  };
}

/** Records the sheets it is given; a test plays the sheet's taps, back key and status. */
export class FakeBottomSheetPresenter implements BottomSheetPresenter {
  presented: SheetRequest[] = [];
  closes = 0;
  present(sheet: SheetRequest): void {
    this.presented.push(sheet);
  }
  closeCurrent(): void {
    this.closes += 1;
  }
  overlay(): ReactElement {
    return createElement(Fragment);
  }
  /** The one sheet presented so far. */
  get current(): SheetRequest {
    const [sheet, ...others] = this.presented;
    if (!sheet || others.length > 0) throw new Error(`${this.presented.length} sheets presented`);
    return sheet;
  }
}
