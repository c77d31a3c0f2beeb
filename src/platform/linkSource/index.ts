import * as Linking from 'expo-linking';

import { uncaughtErrors } from '../uncaughtErrors';
import { LaunchFirstLinkSource } from './LaunchFirstLinkSource';
import type { LinkSource } from './types';

export const linkSource: LinkSource = new LaunchFirstLinkSource(
  {
    initialLink: () => Linking.getInitialURL(),
    onLink: (listener) => {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
  },
  uncaughtErrors,
);
