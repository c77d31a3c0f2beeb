import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlatformProvider } from '../../platform/PlatformContext';
import type { AppPlatform } from '../../platform/AppPlatform';
import { AppPages, INITIAL_ROUTE } from '../../utils/routes/AppPages';
import { MainBinding } from '../binding/MainBinding';
import { RegistryProvider } from '../registry/RegistryContext';
import type { ServiceRegistry } from '../registry/ServiceRegistry';
import { ScreenScaleProvider } from '../scaling/ScreenScaleProvider';
import { AnalyticsRouteObserver } from './AnalyticsRouteObserver';
import { type LayoutDirection, layoutDirectionOf } from './layoutDirection';
import { RouteNavigator } from './RouteNavigator';

/**
 * Left to right, whatever the device language; only a change of the device's
 * languages while the app runs lets the new primary language decide.
 */
function useLayoutDirection(platform: AppPlatform): LayoutDirection {
  const [direction, setDirection] = useState<LayoutDirection>('ltr');
  useEffect(
    () =>
      platform.localization.onChange(() =>
        setDirection(layoutDirectionOf(platform.localization.languageCodes()[0])),
      ),
    [platform],
  );
  return direction;
}

/** The application shell: bindings, screen scaling, layout direction and the one route. */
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
  const direction = useLayoutDirection(platform);

  return (
    <PlatformProvider platform={platform}>
      <RegistryProvider registry={registry}>
        <ScreenScaleProvider>
          <View style={[styles.shell, { direction }]} testID="app-shell">
            <RouteNavigator
              routes={AppPages.pages}
              initialRoute={INITIAL_ROUTE}
              observers={observers}
            />
          </View>
        </ScreenScaleProvider>
      </RegistryProvider>
    </PlatformProvider>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
});
