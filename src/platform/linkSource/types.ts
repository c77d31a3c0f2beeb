import type { Stream } from '../stream';

/** The links that reach the app: custom-scheme deep links and app links to the shop. */
export interface LinkSource {
  /**
   * The link that launched the app first, if there was one, then each later link as it
   * arrives, as text. A platform error while subscribing is thrown from `links()` or `listen`.
   */
  links(): Stream<string>;
}
