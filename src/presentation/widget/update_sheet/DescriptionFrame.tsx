import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLoading } from '../AppLoading';

const LOADING_HEIGHT = 33;

/** Holds the description's document at its content's height; the indicator until that is known. */
export function DescriptionFrame({
  contentHeight,
  children,
}: {
  contentHeight: number | undefined;
  children: ReactNode;
}) {
  return (
    <View style={[styles.frame, { height: contentHeight ?? LOADING_HEIGHT }]} testID="description">
      {children}
      {contentHeight === undefined ? (
        <View style={styles.loading}>
          <AppLoading />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
