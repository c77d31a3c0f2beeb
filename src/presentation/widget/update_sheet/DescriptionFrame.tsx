import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLoading } from '../AppLoading';

const LOADING_HEIGHT = 33;

// A touch on the document is the document's: on Android the native view's touches also reach
// the responder system, and would bubble to the sheet's own tap. The document's script hands
// on the taps that no link took.
const takeTouches = () => true;

/**
 * Holds the description's document at its content's height; until that is known, the
 * indicator alone, and a touch there is a touch on the sheet.
 */
export function DescriptionFrame({
  contentHeight,
  children,
}: {
  contentHeight: number | undefined;
  children: ReactNode;
}) {
  const loading = contentHeight === undefined;
  return (
    <View
      style={[styles.frame, { height: contentHeight ?? LOADING_HEIGHT }]}
      onStartShouldSetResponder={loading ? undefined : takeTouches}
      testID="description"
    >
      {/* Still building: kept out of sight and out of reach, so that it can load and measure. */}
      <View
        style={[styles.document, loading && styles.hidden]}
        pointerEvents={loading ? 'none' : 'auto'}
      >
        {children}
      </View>
      {loading ? (
        <View style={styles.loading} testID="description-loading">
          <AppLoading />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  document: { flex: 1 },
  hidden: { opacity: 0 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
