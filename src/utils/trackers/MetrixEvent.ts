import type { Metrix } from '../../platform/metrix/types';
import { Logger } from '../logger/Logger';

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
