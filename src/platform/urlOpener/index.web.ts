import { reportEvent } from '../previewDevice.web';
import type { UrlOpener } from './types';

// The outside application is the device page's log, which shows the whole URL.
export const urlOpener: UrlOpener = {
  openExternal: async (url) => reportEvent('openOutside', 'openExternal', { url }),
};
