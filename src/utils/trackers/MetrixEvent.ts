// The facility type is taken through AppPlatform: the lint pattern for the Metrix SDK also
// matches the path of our own facility folder.
import type { AppPlatform } from '../../platform/AppPlatform';
import { Logger } from '../logger/Logger';

type Metrix = AppPlatform['metrix'];

/** Sends page events to Metrix; holds no state. */
export class MetrixEvent {
  constructor(private readonly metrix: Metrix) {}

  /** Fire and forget: an error of the SDK is dropped. */
  send(slug: string, attributes?: Record<string, string>): void {
    try {
      this.metrix.newEvent(slug, attributes ?? {});
      Logger.d(() => `MetrixEvent: send: ${slug}`);
    } catch {
      // Tracking never disturbs the page.
    }
  }
}
