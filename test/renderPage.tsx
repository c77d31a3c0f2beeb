import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MainBinding } from '../src/base/binding/MainBinding';
import { ViewErrors } from '../src/base/errors/ViewErrors';
import { ViewErrorsProvider } from '../src/base/errors/ViewErrorsContext';
import { RegistryProvider } from '../src/base/registry/RegistryContext';
import { ServiceRegistry } from '../src/base/registry/ServiceRegistry';
import { PlatformProvider } from '../src/platform/PlatformContext';
import { fakePlatform } from './fakePlatform';

/**
 * Renders a page inside the app's bindings, over the fake platform; records view errors.
 * `rebind` may replace bindings before anything is built.
 */
export async function renderPage(
  page: ReactElement,
  rebind: (registry: ServiceRegistry) => void = () => undefined,
) {
  const platform = fakePlatform();
  const registry = new ServiceRegistry();
  new MainBinding(platform).dependencies(registry);
  rebind(registry);
  const viewErrors = new ViewErrors();
  const recordedViewErrors: Error[] = [];
  viewErrors.handler = (error) => void recordedViewErrors.push(error);
  const view = await render(
    <PlatformProvider platform={platform}>
      <RegistryProvider registry={registry}>
        <ViewErrorsProvider viewErrors={viewErrors}>{page}</ViewErrorsProvider>
      </RegistryProvider>
    </PlatformProvider>,
  );
  return { platform, registry, view, recordedViewErrors };
}
