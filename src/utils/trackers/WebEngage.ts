import type { WebEngageSdk } from '../../platform/webEngage/types';

/** The app's one WebEngage wrapper; it holds nothing, the SDK facility is handed to each call. */
export class WebEngage {
  private static shared: WebEngage | undefined;

  static get instance(): WebEngage {
    WebEngage.shared ??= new WebEngage();
    return WebEngage.shared;
  }

  private constructor() {}

  /** Fire and forget: an error while starting the call is dropped. */
  async sendEvent(sdk: WebEngageSdk): Promise<void> {
    try {
      sdk.track('view_splash');
    } catch {
      // Tracking never disturbs the app.
    }
  }
}
