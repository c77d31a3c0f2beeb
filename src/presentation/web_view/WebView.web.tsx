import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBackKey } from '../../base/back_key/useBackKey';
import { getSettings } from '../../config/settings';
import { usePlatform } from '../../platform/PlatformContext';
import { onPanelCommand } from '../../platform/previewDevice.web';
import { toPreviewUrl } from '../../platform/previewOrigins.web';
import { BrowserFrame, type PageDialog } from './BrowserFrame';
import { BrowserPrompts } from './browserPrompts';
import { useFieldKeyboard } from './fieldKeyboard.web';
import { PhoneDialog } from './PhoneDialog';
import { PhoneSystem } from './PhoneSystem';
import { ProgressBar } from './ProgressBar';
import { PULL_BELOW_TOP } from './pullBelowTop';
import { SwipeRefreshIndicator } from './SwipeRefreshIndicator';
import type { WebViewProps } from './WebViewProps';
import { WebViewScreenState } from './WebViewScreenState';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { flex: 1 },
});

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
  const [dialog, setDialog] = useState<PageDialog>();
  const [system] = useState(() => new PhoneSystem(devLog, setDialog));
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

  useFieldKeyboard(frameRef);
  // A dialog over the app takes the back key, as Android's dialogs do; a page loading hidden under
  // the logo page takes none.
  useBackKey(
    useCallback(() => {
      if (!system.closeDialog()) screen.back();
    }, [screen, system]),
    props.shown,
  );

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
        <SwipeRefreshIndicator refreshing={refreshing} color="#E55C2E" />
        {progress < 1 ? <ProgressBar value={progress} /> : <View />}
      </View>
      {dialog ? <PhoneDialog dialog={dialog} onClose={() => system.closeDialog()} /> : null}
    </SafeAreaView>
  );
}
