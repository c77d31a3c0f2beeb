import { NativeModule, requireOptionalNativeModule } from 'expo';

export interface UserIdEvent {
  userId: string;
}

type MetrixEvents = {
  onUserId: (event: UserIdEvent) => void;
};

export declare class MetrixNativeModule extends NativeModule<MetrixEvents> {
  newEvent(slug: string, attributes: Record<string, string>): void;
  setPushToken(token: string): void;
  /** The id the SDK last reported, or null while it has reported none. */
  lastUserId(): string | null;
}

/** Null where the native side is not in the build (web, tests, Expo Go). */
export default requireOptionalNativeModule<MetrixNativeModule>('Metrix');
