import { Keyboard } from 'react-native';

import type { KeyboardInsets } from './types';

export const keyboardInsets: KeyboardInsets = {
  listen: (listener) => {
    const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) =>
      listener({ screenY: endCoordinates.screenY, height: endCoordinates.height }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
