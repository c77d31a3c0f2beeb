import { StyleSheet, View } from 'react-native';

import { LogoColumn } from './LogoColumn';

/** Stands in for the whole app while the start-up services come up. */
export function SplashScreen() {
  return (
    <View style={styles.page} testID="splash">
      <LogoColumn raised={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
