import { StyleSheet, View } from 'react-native';

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  bar: { height: '100%', backgroundColor: '#FF7140' },
});

/** The thin load-progress line across the top; `value` is 0 to 1. */
export function ProgressBar({ value }: { value: number }) {
  return (
    <View testID="web-view-progress" style={styles.track} pointerEvents="none">
      <View style={[styles.bar, { width: `${Math.min(1, Math.max(0, value)) * 100}%` }]} />
    </View>
  );
}
