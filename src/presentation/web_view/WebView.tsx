import {
  type ComponentType,
  memo,
  type RefAttributes,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import LibraryWebView from 'react-native-webview';
import type { AndroidWebViewProps } from 'react-native-webview/lib/WebViewTypes';

import { useBackKey } from '../../base/back_key/useBackKey';
import { getSettings } from '../../config/settings';
import { usePlatform } from '../../platform/PlatformContext';
import { bridgeScript } from './bridgeScript';
import type { NativeWebViewHandle } from './createWebViewController';
import { nativePromptAnswers } from './nativePromptAnswer';
import { ProgressBar } from './ProgressBar';
import { PullToRefresh } from './PullToRefresh';
import type { WebViewProps } from './WebViewProps';
import { webViewSettings } from './webViewSettings';
import { WebViewScreenState } from './WebViewScreenState';

const NativeWebView = LibraryWebView as unknown as ComponentType<
  AndroidWebViewProps & RefAttributes<NativeWebViewHandle>
>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { flex: 1 },
  webView: { flex: 1, alignSelf: 'stretch' },
});

// The library would draw its own spinner over the page while reloading.
const renderNothing = () => <></>;

interface NativeLayerProps {
  nativeRef: RefObject<NativeWebViewHandle | null>;
  source: { uri: string };
  script: string;
  events: AndroidWebViewProps;
}

// Memoised with inputs fixed at mount: progress and refresh rebuilds never reach the native view.
const NativeLayer = memo(function NativeLayer({
  nativeRef,
  source,
  script,
  events,
}: NativeLayerProps) {
  return (
    <NativeWebView
      ref={nativeRef}
      source={source}
      injectedJavaScriptBeforeContentLoaded={script}
      renderLoading={renderNothing}
      style={styles.webView}
      {...webViewSettings}
      {...events}
    />
  );
});

/** The full-screen shop page: progress bar, pull-to-refresh, back through its history. */
export function WebView(props: WebViewProps) {
  const { devLog, permissions } = usePlatform();
  const { shopUrl, jsBridgeName } = getSettings();
  // Read once: a later `url` must not reload the page on screen.
  const [source] = useState(() => ({ uri: props.url }));
  const [script] = useState(() => bridgeScript(jsBridgeName));
  const [progress, setProgress] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);
  const nativeRef = useRef<NativeWebViewHandle>(null);
  const [screen] = useState(
    () =>
      new WebViewScreenState(
        props,
        { setProgress, setRefreshing, setAtTop },
        devLog,
        permissions,
        nativePromptAnswers,
        shopUrl,
      ),
  );

  useEffect(() => {
    screen.setProps(props);
  });

  useEffect(() => {
    screen.created(nativeRef.current);
  }, [screen]);

  // A page loading hidden under the logo page does not take the back key.
  useBackKey(
    useCallback(() => screen.back(), [screen]),
    props.shown,
  );

  const onRefresh = useCallback(() => screen.refresh(), [screen]);

  return (
    <SafeAreaView style={styles.fill}>
      <View style={styles.box}>
        <PullToRefresh enabled={atTop} refreshing={refreshing} onRefresh={onRefresh}>
          <NativeLayer
            nativeRef={nativeRef}
            source={source}
            script={script}
            events={screen.nativeEvents}
          />
        </PullToRefresh>
        {progress < 1 ? <ProgressBar value={progress} /> : <View />}
      </View>
    </SafeAreaView>
  );
}
