import { reportEvent } from '../previewDevice.web';
import type { UrlOpener } from './types';

// The outside application is the device page's log, which shows the whole URL; the device page
// also draws that application on the phone's screen.
export const urlOpener: UrlOpener = {
  openExternal: async (url) => {
    reportEvent('openOutside', 'openExternal', { url });
    if (window.parent !== window) {
      window.parent.postMessage({ previewOutsideApp: url }, window.location.origin);
    }
  },
};
