import type { DevLog } from '../../platform/devLog/types';
import type { FirebaseAnalytics } from '../../platform/firebaseAnalytics/types';
import type { AppRoute, RouteObserver } from './RouteNavigator';

/** Reports each visible route to analytics as a screen view; failures are only printed. */
export class AnalyticsRouteObserver implements RouteObserver {
  constructor(
    private readonly analytics: FirebaseAnalytics,
    private readonly devLog: DevLog,
  ) {}

  didShow(route: AppRoute): void {
    this.analytics.logScreenView(route.name).catch((error: unknown) => {
      this.devLog.debugPrint(`screen_view failed for ${route.name}: ${String(error)}`);
    });
  }
}
