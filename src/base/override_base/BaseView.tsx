import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePlatform } from '../../platform/PlatformContext';

/**
 * The frame of a page: dark status bar icons, which show over the white scaffold
 * that the transparent bar lets through (the app draws edge to edge), and a body
 * that ends above the on-screen keyboard. Edge to edge the window no longer shrinks for the
 * keyboard, so the keyboard's height is taken off the body here.
 */
export function BaseView({ children }: { children: ReactNode }) {
  const { keyboardInsets } = usePlatform();
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => keyboardInsets.listen(setKeyboardHeight), [keyboardInsets]);

  return (
    <View style={styles.surface}>
      <StatusBar style="dark" />
      <View style={[styles.scaffold, { paddingBottom: keyboardHeight }]} testID="page-scaffold">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: 'transparent' },
  scaffold: { flex: 1, backgroundColor: '#FFFFFF' },
});
