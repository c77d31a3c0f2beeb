import { Keyboard } from 'react-native';

import type { KeyboardInsets } from './types';

export const keyboardInsets: KeyboardInsets = {
  listen: (listener) => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      listener(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
