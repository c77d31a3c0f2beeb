import { onPanelCommand } from '../previewDevice.web';
import type { KeyboardInsets } from './types';

// The device page draws the keyboard and tells the app of it as Android does.
export const keyboardInsets: KeyboardInsets = {
  listen: (listener) =>
    onPanelCommand((command) => {
      if (command.command === 'keyboard') listener(command.keyboard);
    }),
};
