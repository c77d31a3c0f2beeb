import { reportEvent } from '../previewDevice.web';
import type { DevLog } from './types';

export const devLog: DevLog = {
  log: (message) => {
    console.log(message);
    reportEvent('log', 'log', message);
  },
  debugPrint: (message) => {
    console.info(message);
    reportEvent('log', 'debugPrint', message);
  },
};
