import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

// Android's swipe-to-refresh circle at rest while refreshing: 40 dp across, its top 24 dp below
// the layout's (64 dp of travel less its own size), an arc of 7.5 dp radius and 2.5 dp stroke.
const CIRCLE = 40;
const REST_TOP = 24;
const ARC_RADIUS = 7.5;
const ARC_STROKE = 2.5;
// One turn of the arc, as the platform's progress drawable takes.
const TURN_MS = 1332;
// The layout's own animations: to its resting place once the pull lets go, and away at the end.
const SETTLE_MS = 200;
const SCALE_DOWN_MS = 150;

/** The refresh indicator Android's layout draws over the page while a pull-to-refresh runs. */
export function SwipeRefreshIndicator({
  refreshing,
  color,
}: {
  refreshing: boolean;
  color: string;
}) {
  const [travel] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));
  // Still drawn while it scales away after the refresh ended.
  const [leaving, setLeaving] = useState(false);
  const [wasRefreshing, setWasRefreshing] = useState(refreshing);
  if (wasRefreshing !== refreshing) {
    setWasRefreshing(refreshing);
    setLeaving(!refreshing);
  }

  useEffect(() => {
    const animation = refreshing
      ? Animated.timing(travel, { toValue: 1, duration: SETTLE_MS, useNativeDriver: false })
      : Animated.timing(scale, { toValue: 0, duration: SCALE_DOWN_MS, useNativeDriver: false });
    if (refreshing) {
      travel.setValue(0);
      scale.setValue(1);
    }
    animation.start(({ finished }) => {
      if (finished && !refreshing) setLeaving(false);
    });
    return () => animation.stop();
  }, [refreshing, travel, scale]);

  if (!refreshing && !leaving) return null;
  const centre = CIRCLE / 2;
  const arc = 2 * Math.PI * ARC_RADIUS;
  const translateY = travel.interpolate({
    inputRange: [0, 1],
    outputRange: [-(REST_TOP + CIRCLE), 0],
  });
  return (
    <Animated.View
      style={[styles.circle, { transform: [{ translateY }, { scale }] }]}
      testID="refresh-indicator"
      pointerEvents="none"
    >
      <svg width={CIRCLE} height={CIRCLE} viewBox={`0 0 ${CIRCLE} ${CIRCLE}`}>
        <circle
          cx={centre}
          cy={centre}
          r={ARC_RADIUS}
          fill="none"
          stroke={color}
          strokeWidth={ARC_STROKE}
          strokeDasharray={`${arc * 0.75} ${arc}`}
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from={`0 ${centre} ${centre}`}
            to={`360 ${centre} ${centre}`}
            dur={`${TURN_MS}ms`}
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    top: REST_TOP,
    alignSelf: 'center',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: '#FAFAFA',
    // The circle's elevation of 4 dp.
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
  },
});
