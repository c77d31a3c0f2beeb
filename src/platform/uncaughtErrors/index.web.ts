import { reportEvent } from '../previewDevice.web';
import type { UncaughtErrors } from './types';

export const uncaughtErrors: UncaughtErrors = {
  report: (error) => {
    console.error(error);
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    reportEvent('log', 'uncaughtError', text);
  },
};
