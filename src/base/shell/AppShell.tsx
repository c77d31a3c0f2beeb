import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { PlatformProvider } from '../../platform/PlatformContext';
import type { AppPlatform } from '../../platform/AppPlatform';
import { SystemBarInsets } from '../../platform/systemBarInsets';
import { AppPages, INITIAL_ROUTE } from '../../utils/routes/AppPages';
import { MainBinding } from '../binding/MainBinding';
import { RegistryProvider } from '../registry/RegistryContext';
import type { ServiceRegistry } from '../registry/ServiceRegistry';
import { ScreenScaleProvider } from '../scaling/ScreenScaleProvider';
import { AnalyticsRouteObserver } from './AnalyticsRouteObserver';
import { LayoutDirectionView } from './LayoutDirectionView';
import { RouteNavigator } from './RouteNavigator';

/**
 * The application shell: bindings, screen scaling, layout direction, the system bars' insets and
 * the one route.
 */
export function AppShell({
  platform,
  registry,
}: {
  platform: AppPlatform;
  registry: ServiceRegistry;
}) {
  const [observers] = useState(() => {
    new MainBinding(platform).dependencies(registry);
    return [new AnalyticsRouteObserver(platform.firebaseAnalytics, platform.devLog)];
  });

  return (
    <PlatformProvider platform={platform}>
      <RegistryProvider registry={registry}>
        <ScreenScaleProvider>
          <LayoutDirectionView
            localization={platform.localization}
            style={styles.shell}
            testID="app-shell"
          >
            <SystemBarInsets>
              <RouteNavigator
                routes={AppPages.pages}
                initialRoute={INITIAL_ROUTE}
                observers={observers}
              />
            </SystemBarInsets>
          </LayoutDirectionView>
        </ScreenScaleProvider>
      </RegistryProvider>
    </PlatformProvider>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
});
