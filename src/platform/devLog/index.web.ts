import { reportEvent } from '../previewDevice.web';
import { decisionEntry } from './decisionEntry.web';
import type { DevLog } from './types';

export const devLog: DevLog = {
  log: (message) => {
    console.log(message);
    reportEvent('log', 'log', message);
    // The panel shows the update check's exchange and decision from their own entries.
    const entry = decisionEntry(message);
    if (entry) reportEvent(entry.kind, entry.name, entry.data);
  },
  debugPrint: (message) => {
    console.info(message);
    reportEvent('log', 'debugPrint', message);
  },
};
