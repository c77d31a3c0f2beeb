import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { AndroidWebViewProps } from 'react-native-webview/lib/WebViewTypes';

import type { NativeWebViewHandle } from './createWebViewController';

/**
 * The test double of react-native-webview: it records the props it was rendered with and
 * the calls made on it, and lets a test fire the native web view's events.
 */
class NativeWebViewRecord {
  renders = 0;
  props: AndroidWebViewProps = {};
  calls: ('reload' | 'goBack')[] = [];
  answers: { identifier: number; allow: boolean }[] = [];
  /** False: the native view never comes into existence (no handle). */
  exists = true;

  reset(): void {
    this.renders = 0;
    this.props = {};
    this.calls = [];
    this.answers = [];
    this.exists = true;
  }

  private fire<K extends keyof AndroidWebViewProps>(name: K): NonNullable<AndroidWebViewProps[K]> {
    const handler = this.props[name];
    if (!handler) throw new Error(`the web view was given no ${String(name)}`);
    return handler as NonNullable<AndroidWebViewProps[K]>;
  }

  private page(url: string, canGoBack = false) {
    return { url, canGoBack, canGoForward: false, loading: false, title: '', lockIdentifier: 0 };
  }

  progress(report: number, canGoBack = false): void {
    const event = { nativeEvent: { ...this.page('', canGoBack), progress: report / 100 } };
    this.fire('onLoadProgress')(event as never);
  }

  historyChanged(url: string, canGoBack: boolean): void {
    const navigation = { ...this.page(url, canGoBack), navigationType: 'other' as const };
    this.fire('onLoadStart')({ nativeEvent: navigation } as never);
    this.fire('onNavigationStateChange')(navigation);
  }

  loaded(url: string): void {
    this.fire('onLoad')({ nativeEvent: { ...this.page(url), navigationType: 'other' } } as never);
  }

  failed(description: string): { defaultPrevented: boolean } {
    const outcome = { defaultPrevented: false };
    const nativeEvent = { ...this.page('https://www.varzo.example/'), code: -2, description };
    this.fire('onError')({
      nativeEvent,
      preventDefault: () => {
        outcome.defaultPrevented = true;
      },
    } as never);
    return outcome;
  }

  httpError(statusCode: number, description: string, url: string): void {
    this.fire('onHttpError')({
      nativeEvent: { ...this.page(url), statusCode, description },
    } as never);
  }

  /** A navigation put to the policy; returns whether it may load. */
  navigate(url: string, isTopFrame = true): boolean {
    const request = { ...this.page(url), navigationType: 'click' as const, isTopFrame };
    return this.fire('onShouldStartLoadWithRequest')(request);
  }

  /** A message posted by a frame of the given URL. */
  message(data: string, url: string): void {
    this.fire('onMessage')({ nativeEvent: { ...this.page(url), data } } as never);
  }

  /** A prompt our patch of the library forwards; answered through answerPermissionPrompt. */
  prompt(
    permissionPrompt: 'geolocation' | 'permissionRequest',
    origin: string,
    promptIdentifier: number,
    resources: string[] = [],
  ): void {
    const nativeEvent = { url: origin, permissionPrompt, promptIdentifier, resources };
    this.fire('onMessage')({ nativeEvent } as never);
  }
}

export const nativeWebView = new NativeWebViewRecord();

const LibraryWebViewDouble = forwardRef<NativeWebViewHandle | null, AndroidWebViewProps>(
  function LibraryWebViewDouble(props, ref) {
    nativeWebView.renders += 1;
    nativeWebView.props = props;
    useImperativeHandle<NativeWebViewHandle | null, NativeWebViewHandle | null>(ref, () =>
      nativeWebView.exists
        ? {
            reload: () => void nativeWebView.calls.push('reload'),
            goBack: () => void nativeWebView.calls.push('goBack'),
          }
        : null,
    );
    return <View testID="native-web-view" />;
  },
);

/** Stands in for `react-native-webview`. */
export const libraryDouble = { __esModule: true, default: LibraryWebViewDouble };

/** Stands in for the library's native module, recording the prompt answers. */
export const nativeModuleDouble = {
  __esModule: true,
  default: {
    answerPermissionPrompt: (identifier: number, allow: boolean) =>
      nativeWebView.answers.push({ identifier, allow }),
  },
};
