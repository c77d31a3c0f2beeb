import type { TextStyle } from 'react-native';

const FONT_FAMILY = 'Vazir';
const TEXT_COLOUR = '#2B2F33';

function regular(fontSize: number): TextStyle {
  return { fontFamily: FONT_FAMILY, fontWeight: '400', color: TEXT_COLOUR, fontSize };
}

/**
 * The app's text styles at their designed sizes. The app's texts ignore the
 * system font scale, so these sizes are drawn as they are.
 */
export class AppTextStyles {
  readonly regular14 = regular(14);
  readonly regular12 = regular(12);
  readonly regular10 = regular(10);
}
