import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { KeyboardFrame } from '../../platform/keyboard/types';
import { usePlatform } from '../../platform/PlatformContext';
import { keyboardOverlap, type ViewFrame } from './keyboardOverlap';

/**
 * The frame of a page: dark status bar icons, which show over the white scaffold
 * that the transparent bar lets through (the app draws edge to edge), and a body
 * that ends at the on-screen keyboard's top. Edge to edge the window no longer shrinks for the
 * keyboard, so the part of the page the keyboard covers is taken off the body here.
 */
export function BaseView({ children }: { children: ReactNode }) {
  const { keyboardInsets } = usePlatform();
  const screenSize = useWindowDimensions();
  const [keyboard, setKeyboard] = useState<KeyboardFrame | null>(null);
  // Until it is laid out, the page fills the window, as it does once it is.
  const [frame, setFrame] = useState<ViewFrame | null>(null);

  useEffect(() => keyboardInsets.listen(setKeyboard), [keyboardInsets]);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setFrame({ y: layout.y, height: layout.height });
  const covered = keyboardOverlap(frame ?? { y: 0, height: screenSize.height }, keyboard);

  return (
    <View style={styles.surface}>
      <StatusBar style="dark" />
      <View
        style={[styles.scaffold, { paddingBottom: covered }]}
        onLayout={onLayout}
        testID="page-scaffold"
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: 'transparent' },
  scaffold: { flex: 1, backgroundColor: '#FFFFFF' },
});
