import WebEngagePlugin from 'react-native-webengage';

import type { WebEngageSdk } from './types';

let plugin: WebEngagePlugin | undefined;

export const webEngage: WebEngageSdk = {
  track: (eventName, attributes) => {
    plugin ??= new WebEngagePlugin();
    plugin.track(eventName, attributes);
  },
};
