import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppLoading } from './AppLoading';

const logo = require('../../../assets/images/logo/full_logo.png');
const RAISED_GAP = 40;
const LOGO_GAP = 11;

function logoAspectRatio(): number {
  // Without a known size the logo stands square rather than not at all.
  const { width = 0, height = 0 } = Image.resolveAssetSource(logo) ?? {};
  return width > 0 && height > 0 ? width / height : 1;
}

/**
 * The logo as wide as the screen with the loading indicator under it, centred;
 * raised, the logo stands near the top and the indicator is gone.
 */
export function LogoColumn({ raised }: { raised: boolean }) {
  const { width } = useWindowDimensions();
  // Given explicitly: the packaged picture's own height would win over an aspect ratio.
  const logoHeight = width / logoAspectRatio();
  return (
    <View style={styles.column}>
      <View style={raised ? styles.raisedGap : styles.flexibleGap} testID="logo-top-gap" />
      <Image
        source={logo}
        style={{ width, height: logoHeight }}
        accessibilityIgnoresInvertColors
        testID="logo"
      />
      <View style={styles.logoGap} />
      {raised ? null : <AppLoading />}
      <View style={styles.flexibleGap} testID="logo-bottom-gap" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  flexibleGap: { flex: 1 },
  raisedGap: { height: RAISED_GAP },
  logoGap: { height: LOGO_GAP },
});
