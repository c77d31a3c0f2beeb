import { reportEvent } from '../previewDevice.web';
import type { AppExit } from './types';

// A page cannot close its frame; the device page shows the exit in its log.
export const appExit: AppExit = {
  closeScreen: () => reportEvent('appExit', 'closeScreen'),
};
