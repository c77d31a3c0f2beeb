import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBackKey } from '../../base/back_key/useBackKey';
import { getSettings } from '../../config/settings';
import { usePlatform } from '../../platform/PlatformContext';
import type { DevLog } from '../../platform/devLog/types';
import { onPanelCommand, reportEvent } from '../../platform/previewDevice.web';
import { toPreviewUrl } from '../../platform/previewOrigins.web';
import { BrowserFrame, type FrameSystem, type PageDialog } from './BrowserFrame';
import { BrowserPrompts } from './browserPrompts';
import { PhoneDialog, phoneDialogLine } from './PhoneDialog';
import { ProgressBar } from './ProgressBar';
import { PULL_BELOW_TOP } from './pullBelowTop';
import { SwipeRefreshIndicator } from './SwipeRefreshIndicator';
import type { WebViewProps } from './WebViewProps';
import { WebViewScreenState } from './WebViewScreenState';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { flex: 1 },
});

// Dialogs a page may have waiting; a page that asks for more in a loop loses the rest.
const WAITING_DIALOGS_BOUND = 20;

/**
 * What the phone does for the page outside the app: a new window's address goes to another app,
 * and the page's dialogs are drawn over the app, one at a time.
 */
function phoneSystem(
  devLog: DevLog,
  setDialogs: (next: (all: PageDialog[]) => PageDialog[]) => void,
): FrameSystem {
  return {
    openWindow: (url) => {
      if (!url || /^(about|javascript):/i.test(url)) {
        devLog.log(
          `Preview: window.open(${JSON.stringify(url)}) opens nothing: the Android web view makes a blank window that no screen shows`,
        );
        return;
      }
      devLog.log(
        `Preview: a new window for ${url} went to another app: the Android web view hands a new window's address to the system, and the link policy never sees it`,
      );
      reportEvent('openOutside', 'newWindow', { url });
    },
    showDialog: (dialog) => {
      devLog.log(phoneDialogLine(dialog));
      setDialogs((all) => {
        if (all.length < WAITING_DIALOGS_BOUND) return [...all, dialog];
        devLog.log(
          `Preview: the page's ${dialog.type} is not drawn: ${WAITING_DIALOGS_BOUND} of its dialogs are already waiting`,
        );
        return all;
      });
    },
  };
}

/** Whether the page on screen is scrolled to its top. */
class PageTop {
  atTop = true;
  readonly set = (atTop: boolean): void => {
    this.atTop = atTop;
  };
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0 } as const;

/**
 * The shop page in the browser preview: a same-origin frame with the Android screen's
 * behaviour (link policy, bridge, progress, back through its history, pull-to-refresh).
 */
export function WebView(props: WebViewProps) {
  const { devLog, permissions } = usePlatform();
  const { shopUrl } = getSettings();
  // Read once: a later `url` must not reload the page on screen.
  const [source] = useState(() => toPreviewUrl(props.url));
  const [progress, setProgress] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Read by the panel's pull-to-refresh the moment it is pressed; nothing on screen shows it.
  const [pageTop] = useState(() => new PageTop());
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [prompts] = useState(() => new BrowserPrompts());
  const [dialogs, setDialogs] = useState<PageDialog[]>([]);
  const [system] = useState(() => phoneSystem(devLog, setDialogs));
  const [screen] = useState(
    () =>
      new WebViewScreenState(
        props,
        { setProgress, setRefreshing, setAtTop: pageTop.set },
        devLog,
        permissions,
        prompts,
        shopUrl,
      ),
  );

  useEffect(() => {
    screen.setProps(props);
  });

  useEffect(() => {
    if (!frameRef.current) return;
    const frame = new BrowserFrame(frameRef.current, screen.nativeEvents, prompts, system);
    const stop = frame.start();
    screen.created(frame);
    // The device page's button stands in for the system reclaiming the renderer's memory.
    const stopKills = onPanelCommand((command) => {
      if (command.command === 'killRenderer') frame.killRenderer();
    });
    return () => {
      stop();
      stopKills();
    };
  }, [screen, prompts, system]);

  useBackKey(useCallback(() => screen.back(), [screen]));

  // The device page's pull-to-refresh button stands in for the gesture, at the page's top only.
  // A device offers no gesture below the top; the preview says why it dropped the press.
  useEffect(
    () =>
      onPanelCommand((command) => {
        if (command.command !== 'refresh') return;
        if (pageTop.atTop) screen.refresh();
        else devLog.log(PULL_BELOW_TOP);
      }),
    [screen, pageTop, devLog],
  );

  // Clear of the system bars, as on Android: the device page hands the app their insets.
  return (
    <SafeAreaView style={styles.fill}>
      <View style={styles.box}>
        <iframe
          ref={frameRef}
          src={source}
          title="web-view"
          data-testid="web-view"
          allow="geolocation; camera; microphone; fullscreen"
          style={frameStyle}
        />
        {refreshing ? <SwipeRefreshIndicator color="#E55C2E" /> : null}
        {progress < 1 ? <ProgressBar value={progress} /> : <View />}
      </View>
      {dialogs[0] ? (
        <PhoneDialog dialog={dialogs[0]} onClose={() => setDialogs((all) => all.slice(1))} />
      ) : null}
    </SafeAreaView>
  );
}
