import { type ReactElement, useEffect, useState } from 'react';

export interface AppRoute {
  name: string;
  page: () => ReactElement;
}

export interface RouteObserver {
  /** A route became visible. */
  didShow(route: AppRoute): void;
}

/** Shows the initial route's page, built once, and tells the observers. */
export function RouteNavigator({
  routes,
  initialRoute,
  observers,
}: {
  routes: AppRoute[];
  initialRoute: string;
  observers: RouteObserver[];
}) {
  const [route] = useState(() => {
    const found = routes.find((candidate) => candidate.name === initialRoute);
    if (!found) throw new Error(`no route named ${initialRoute}`);
    return found;
  });
  const [page] = useState(route.page);

  useEffect(() => {
    for (const observer of observers) observer.didShow(route);
    // Reported once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route]);

  return page;
}
