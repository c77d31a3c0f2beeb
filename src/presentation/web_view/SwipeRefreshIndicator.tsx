import { StyleSheet, View } from 'react-native';

// Android's swipe-to-refresh circle at rest while refreshing: 40 dp across, its top 24 dp below
// the layout's (64 dp of travel less its own size), an arc of 7.5 dp radius and 2.5 dp stroke.
const CIRCLE = 40;
const REST_TOP = 24;
const ARC_RADIUS = 7.5;
const ARC_STROKE = 2.5;
// One turn of the arc, as the platform's progress drawable takes.
const TURN_MS = 1332;

/** The refresh indicator Android's layout draws over the page while a pull-to-refresh runs. */
export function SwipeRefreshIndicator({ color }: { color: string }) {
  const centre = CIRCLE / 2;
  const arc = 2 * Math.PI * ARC_RADIUS;
  return (
    <View style={styles.circle} testID="refresh-indicator" pointerEvents="none">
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
    </View>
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
