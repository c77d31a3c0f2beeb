import type { Stream } from '../stream';

export interface Metrix {
  /** The Metrix user id, as the SDK reports it (it may take a while to arrive). */
  userIds(): Stream<string>;
  /** Fire and forget. */
  newEvent(slug: string, attributes: Record<string, string>): void;
  /** Fire and forget. */
  setPushToken(token: string): void;
}
