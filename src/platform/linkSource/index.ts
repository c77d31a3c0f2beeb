import { Linking } from 'react-native';

import { uncaughtErrors } from '../uncaughtErrors';
import { LaunchFirstLinkSource } from './LaunchFirstLinkSource';
import type { LinkSource } from './types';

export const linkSource: LinkSource = new LaunchFirstLinkSource(
  {
    initialLink: async () => (await Linking.getInitialURL()) ?? null,
    onLink: (listener) => {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
  },
  uncaughtErrors,
);
