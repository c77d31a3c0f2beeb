import { onPanelCommand, reportEvent } from '../../src/platform/previewDevice.web';

type BackListener = () => boolean | null | undefined;

// Newest first, as on Android: the first listener that handles the key stops it.
const listeners: BackListener[] = [];

/**
 * The back key of the browser preview, in place of the web library's, which has none: the
 * device page's back key reaches the app's listeners exactly as Android's does.
 */
const BackHandler = {
  exitApp: (): void => reportEvent('appExit', 'exitApp'),
  addEventListener(eventName: string, listener: BackListener): { remove: () => void } {
    if (eventName !== 'hardwareBackPress') return { remove: () => undefined };
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  },
};

function pressBack(): void {
  for (const listener of [...listeners].reverse()) if (listener()) return;
  BackHandler.exitApp();
}

onPanelCommand((command) => {
  if (command.command === 'back') pressBack();
});

export default BackHandler;
