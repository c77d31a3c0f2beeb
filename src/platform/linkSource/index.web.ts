import { onPanelCommand } from '../previewDevice.web';
import { uncaughtErrors } from '../uncaughtErrors';
import { LaunchFirstLinkSource } from './LaunchFirstLinkSource';
import type { LinkSource } from './types';

// The launch link is the page's `link=` query; later links come from the device page's panel.
export const linkSource: LinkSource = new LaunchFirstLinkSource(
  {
    initialLink: async () => new URLSearchParams(window.location.search).get('link'),
    onLink: (listener) =>
      onPanelCommand((command) => {
        if (command.command === 'link') listener(command.link);
      }),
  },
  uncaughtErrors,
);
