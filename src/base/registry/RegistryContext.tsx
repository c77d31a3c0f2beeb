import { createContext, type ReactNode, useContext } from 'react';

import type { ServiceRegistry, ServiceToken } from './ServiceRegistry';

const RegistryContext = createContext<ServiceRegistry | null>(null);

export function RegistryProvider({
  registry,
  children,
}: {
  registry: ServiceRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** Looks the service up on every call; the first lookup builds it. */
export function useService<T>(token: ServiceToken<T>): T {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useService needs a RegistryProvider above it');
  return registry.find(token);
}
