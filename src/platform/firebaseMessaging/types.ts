import type { Stream } from '../stream';

/** The data a push message carries. */
export type PushMessageData = Readonly<Record<string, unknown>>;

export interface FirebaseMessaging {
  /** This device's messaging token. */
  token(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. */
  foregroundMessages(): Stream<PushMessageData>;
  /** Notifications the user opened while the app was in the background. */
  notificationOpenings(): Stream<PushMessageData>;
  /** The message whose notification launched the app, if any. */
  initialMessage(): Promise<PushMessageData | null>;
}
