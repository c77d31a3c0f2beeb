import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MainBinding } from '../src/base/binding/MainBinding';
import { RegistryProvider } from '../src/base/registry/RegistryContext';
import { ServiceRegistry } from '../src/base/registry/ServiceRegistry';
import { PlatformProvider } from '../src/platform/PlatformContext';
import { fakePlatform } from './fakePlatform';

/** Renders a page inside the app's bindings, over the fake platform. */
export async function renderPage(page: ReactElement) {
  const platform = fakePlatform();
  const registry = new ServiceRegistry();
  new MainBinding(platform).dependencies(registry);
  const view = await render(
    <PlatformProvider platform={platform}>
      <RegistryProvider registry={registry}>{page}</RegistryProvider>
    </PlatformProvider>,
  );
  return { platform, registry, view };
}
