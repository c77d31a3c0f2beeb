import { Text, type TextProps } from 'react-native';

/** The app's only text view: the system font scale never applies to the app's own texts. */
export function AppText(props: Omit<TextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'>) {
  return <Text {...props} allowFontScaling={false} />;
}
