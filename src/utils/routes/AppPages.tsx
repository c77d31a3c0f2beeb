import type { AppRoute } from '../../base/shell/RouteNavigator';
import { OnboardingPage } from '../../presentation/onboarding/OnboardingPage';

export const INITIAL_ROUTE = '/';

let pages: AppRoute[] | undefined;

/** The route table: one page. */
export const AppPages = {
  get pages(): AppRoute[] {
    pages ??= [{ name: INITIAL_ROUTE, page: () => <OnboardingPage /> }];
    return pages;
  },
};
