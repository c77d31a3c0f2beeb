import { View } from 'react-native';

import type { BottomSafeAreaProps } from './BottomSafeArea';

/** A browser window has no system bar below the page. */
export function BottomSafeArea({ style, children }: BottomSafeAreaProps) {
  return (
    <View style={style} pointerEvents="box-none">
      {children}
    </View>
  );
}
