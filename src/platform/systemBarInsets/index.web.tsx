import { type ReactNode, useEffect, useState } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePlatform } from '../PlatformContext';
import { onPanelCommand, startingSystemBars } from '../previewDevice.web';

/**
 * The insets of the device page's system bars, handed to the safe-area views below as a phone
 * hands them its window's: from the start, and again whenever the panel changes the bars.
 */
export function SystemBarInsets({ children }: { children: ReactNode }) {
  const { devLog } = usePlatform();
  const [heights, setHeights] = useState(() =>
    startingSystemBars(window.location.href, (line) => devLog.log(line)),
  );
  useEffect(
    () =>
      onPanelCommand((command) => {
        if (command.command === 'systemBars') setHeights(command.heights);
      }),
    [],
  );
  const insets = { top: heights.top, bottom: heights.bottom, left: 0, right: 0 };
  return <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>;
}
