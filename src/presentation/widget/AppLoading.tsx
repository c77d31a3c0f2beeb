import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const SIZE = 33;
const RING_WIDTH = 4;
// The stroke is centred on the box's circle: half of it lies outside the box.
const RING_OVERHANG = RING_WIDTH / 2;
const TRACK_COLOUR = '#FFD5C2';
const ARC_COLOUR = '#FF7140';
const TURN_MS = 1100;
/** What a screen reader says for the indicator: "loading". */
const LOADING_LABEL = 'در حال بارگذاری';

/** The app's indeterminate circular loading indicator. */
export function AppLoading() {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        // The browser preview has no native animation module to hand the spin to.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.centre}>
      <View
        style={styles.box}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={LOADING_LABEL}
        testID="app-loading"
      >
        <View style={[styles.ring, styles.track]} />
        <Animated.View style={[styles.ring, styles.arc, { transform: [{ rotate }] }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: { width: SIZE, height: SIZE },
  ring: {
    position: 'absolute',
    top: -RING_OVERHANG,
    left: -RING_OVERHANG,
    right: -RING_OVERHANG,
    bottom: -RING_OVERHANG,
    borderRadius: SIZE / 2 + RING_OVERHANG,
    borderWidth: RING_WIDTH,
  },
  track: { borderColor: TRACK_COLOUR },
  arc: {
    borderColor: 'transparent',
    borderTopColor: ARC_COLOUR,
    borderRightColor: ARC_COLOUR,
  },
});
