import { Image } from 'expo-image';
import { useState } from 'react';
import { Image as PackagedImage, StyleSheet, View } from 'react-native';

import { useScreenScale } from '../../../base/scaling/ScreenScaleProvider';

const errorIcon = require('../../../../assets/images/icons/error.png');
const ICON_BOX = 24;
const BITMAP_CORNER = 16;

/**
 * A download item's icon: an SVG fitted and centred, or a bitmap covering the
 * box with rounded corners; the error icon where nothing can be loaded.
 */
export function UpdateItemIcon({
  address,
  isSvg,
  onFailed,
}: {
  address: string | undefined;
  isSvg: boolean;
  /** The address did not load, for the platform's reason where it gives one. */
  onFailed: (address: string, error: string | undefined) => void;
}) {
  const scale = useScreenScale();
  const [failed, setFailed] = useState(false);
  const box = { width: scale.r(ICON_BOX), height: scale.r(ICON_BOX) };

  if (address === undefined || failed) {
    return (
      <View style={[box, styles.centre]} testID="item-icon-error">
        <PackagedImage
          source={errorIcon}
          style={box}
          resizeMode="contain"
          accessible={false}
          importantForAccessibility="no"
        />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: address }}
      contentFit={isSvg ? 'contain' : 'cover'}
      contentPosition="center"
      style={isSvg ? box : [box, { borderRadius: scale.r(BITMAP_CORNER) }]}
      onError={(event: { error?: unknown }) => {
        setFailed(true);
        onFailed(address, typeof event.error === 'string' ? event.error : undefined);
      }}
      // Decorative: the tile's link carries its title. An empty label is alt="" in the browser.
      accessibilityLabel=""
      accessible={false}
      importantForAccessibility="no"
      testID="item-icon"
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
