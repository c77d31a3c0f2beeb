import { createContext, type ReactNode, useContext } from 'react';

import type { ViewErrors } from './ViewErrors';

const ViewErrorsContext = createContext<ViewErrors | null>(null);

/** Hands the app's view-error handler to the view regions below it. */
export function ViewErrorsProvider({
  viewErrors,
  children,
}: {
  viewErrors: ViewErrors;
  children: ReactNode;
}) {
  return <ViewErrorsContext.Provider value={viewErrors}>{children}</ViewErrorsContext.Provider>;
}

export function useViewErrors(): ViewErrors {
  const viewErrors = useContext(ViewErrorsContext);
  if (!viewErrors) throw new Error('useViewErrors needs a ViewErrorsProvider above it');
  return viewErrors;
}
