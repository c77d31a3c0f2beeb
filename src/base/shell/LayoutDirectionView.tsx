import { type ReactNode, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { Localization } from '../../platform/localization/types';
import { afterLanguagesReported, startingDirection } from './languageListDirection';

/**
 * Lays its children out left to right, until the device's language list changes while the
 * app runs. Only this view renders again on a locale report; its children are unchanged.
 */
export function LayoutDirectionView({
  localization,
  style,
  testID,
  children,
}: {
  localization: Localization;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const locales = localization.useLanguageTags();
  const [seen, setSeen] = useState(() => startingDirection(locales));
  const current = afterLanguagesReported(seen, locales);
  // Remembers the list seen during render, as React advises for state derived from props.
  if (current !== seen) setSeen(current);
  return (
    <View style={[style, { direction: current.direction }]} testID={testID}>
      {children}
    </View>
  );
}
