import { reportEvent } from '../previewDevice.web';
import type { WebEngageSdk } from './types';

export const webEngage: WebEngageSdk = {
  track: (eventName, attributes) => reportEvent('webengage', eventName, attributes ?? null),
};
