import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export interface BottomSafeAreaProps {
  /** False while the keyboard covers the bottom inset anyway. */
  keepAboveInset: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Keeps its content above the system's bottom inset (the navigation bar). */
export function BottomSafeArea({ keepAboveInset, style, children }: BottomSafeAreaProps) {
  return (
    <SafeAreaView style={style} edges={keepAboveInset ? ['bottom'] : []} pointerEvents="box-none">
      {children}
    </SafeAreaView>
  );
}
