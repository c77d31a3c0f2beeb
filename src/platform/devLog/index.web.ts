import { reportEvent } from '../previewDevice.web';
import { decisionEntry } from './decisionEntry.web';
import type { DevLog } from './types';

export const devLog: DevLog = {
  log: (message) => {
    console.log(message);
    reportEvent('log', 'log', message);
    // The panel shows the update check's decision from its own entry.
    const decision = decisionEntry(message);
    if (decision) reportEvent('decision', decision.name, decision.data);
  },
  debugPrint: (message) => {
    console.info(message);
    reportEvent('log', 'debugPrint', message);
  },
};
