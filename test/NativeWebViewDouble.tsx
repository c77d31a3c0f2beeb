import { forwardRef, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';
import type { AndroidWebViewProps } from 'react-native-webview/lib/WebViewTypes';

import type { NativeWebViewHandle } from '../src/presentation/web_view/createWebViewController';

/** An answer to a prompt, as our patch's module method receives it. */
export interface PromptAnswer {
  identifier: number;
  allow: boolean;
  retain: boolean;
  resources: string[];
}

/** What the page finally gets for a permission request. */
type PermissionOutcome = 'granted' | 'denied';

const protectedMedia = 'android.webkit.resource.PROTECTED_MEDIA_ID';

/**
 * The test double of react-native-webview: it records the props it was rendered with and
 * the calls made on it, and lets a test fire the native web view's events.
 */
class NativeWebViewRecord {
  renders = 0;
  props: AndroidWebViewProps = {};
  calls: ('reload' | 'goBack' | 'canGoBack')[] = [];
  answers: PromptAnswer[] = [];
  /** Per permission request, what the native side made of the answer (see `nativeOutcome`). */
  outcomes = new Map<number, PermissionOutcome>();
  private requested = new Map<number, readonly string[]>();
  /** False: the native view never comes into existence (no handle). */
  exists = true;
  /** How many pages the native history holds behind the current one. */
  pagesBehind = 0;
  /** Thrown while rendering: a native view that cannot be made. */
  renderFailure: Error | undefined;
  /** Thrown by reload: a reload that fails at once. */
  reloadFailure: Error | undefined;
  /** How many native views have been mounted; the latest is the one the props belong to. */
  mounts = 0;
  /** The mounts whose renderer is gone, and every call made on one of them after that. */
  private readonly dead = new Set<number>();
  callsOnDead: string[] = [];

  reset(): void {
    this.renders = 0;
    this.props = {};
    this.calls = [];
    this.answers = [];
    this.outcomes = new Map();
    this.requested = new Map();
    this.exists = true;
    this.pagesBehind = 0;
    this.renderFailure = undefined;
    this.reloadFailure = undefined;
    this.mounts = 0;
    this.dead.clear();
    this.callsOnDead = [];
  }

  /** The handle of one mount: its calls are recorded, and noted when its renderer is gone. */
  handle(mount: number): NativeWebViewHandle {
    const record = (call: 'reload' | 'goBack' | 'canGoBack') => {
      if (this.dead.has(mount)) this.callsOnDead.push(call);
    };
    return {
      reload: () => {
        record('reload');
        this.calls.push('reload');
        if (this.reloadFailure) throw this.reloadFailure;
      },
      goBack: () => {
        record('goBack');
        this.goBack();
      },
      canGoBack: () => {
        record('canGoBack');
        return this.canGoBack();
      },
    };
  }

  /** Answered as the native web view does: from its history when asked, delivered later. */
  canGoBack(): Promise<boolean> {
    this.calls.push('canGoBack');
    return Promise.resolve(this.pagesBehind > 0);
  }

  goBack(): void {
    this.calls.push('goBack');
    this.pagesBehind = Math.max(0, this.pagesBehind - 1);
  }

  private fire<K extends keyof AndroidWebViewProps>(name: K): NonNullable<AndroidWebViewProps[K]> {
    const handler = this.props[name];
    if (!handler) throw new Error(`the web view was given no ${String(name)}`);
    return handler as NonNullable<AndroidWebViewProps[K]>;
  }

  private page(url: string) {
    const canGoBack = this.pagesBehind > 0;
    return { url, canGoBack, canGoForward: false, loading: false, title: '', lockIdentifier: 0 };
  }

  progress(report: number): void {
    const event = { nativeEvent: { ...this.page(''), progress: report / 100 } };
    this.fire('onLoadProgress')(event as never);
  }

  /** The library's load-start event: a new entry in the visited history. */
  historyChanged(url: string): void {
    const navigation = { ...this.page(url), navigationType: 'other' as const };
    this.fire('onLoadStart')({ nativeEvent: navigation } as never);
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

  /**
   * A message posted by a frame of the given origin; whether it is the main frame is told
   * where the native web view can tell it.
   */
  message(data: string, url: string, isMainFrame?: boolean): void {
    const frame = isMainFrame === undefined ? {} : { isMainFrame };
    this.fire('onMessage')({ nativeEvent: { ...this.page(url), ...frame, data } } as never);
  }

  /**
   * The renderer of the latest mount is gone, as the library's Android code reports it: the
   * view's state with the address it showed (null when none) and whether it crashed.
   */
  renderProcessGone(didCrash: boolean, url: string | null): void {
    this.dead.add(this.mounts);
    const nativeEvent = { ...this.page(''), url, didCrash };
    this.fire('onRenderProcessGone')({ nativeEvent } as never);
  }

  /** A prompt our patch of the library forwards; answered through answerPermissionPrompt. */
  prompt(
    permissionPrompt: 'geolocation' | 'permissionRequest',
    origin: string,
    promptIdentifier: number,
    resources: string[] = [],
  ): void {
    if (permissionPrompt === 'permissionRequest') this.requested.set(promptIdentifier, resources);
    const nativeEvent = { url: origin, permissionPrompt, promptIdentifier, resources };
    this.fire('onMessage')({ nativeEvent } as never);
  }

  /** Receives an answer as our patch of the library's Android code does. */
  answer(answer: PromptAnswer): void {
    this.answers.push(answer);
    const requested = this.requested.get(answer.identifier);
    if (requested) this.outcomes.set(answer.identifier, this.nativeOutcome(requested, answer));
  }

  /**
   * The native filter: protected media only where the library's setting allows it, only what
   * JavaScript granted; and the web view grants a request only as a whole.
   */
  private nativeOutcome(requested: readonly string[], { allow, resources }: PromptAnswer) {
    const settingAllows = (resource: string) =>
      resource !== protectedMedia || this.props.allowsProtectedMedia === true;
    const granted = requested.filter(
      (resource) => allow && settingAllows(resource) && resources.includes(resource),
    );
    return granted.length === requested.length ? 'granted' : 'denied';
  }
}

export const nativeWebView = new NativeWebViewRecord();

const LibraryWebViewDouble = forwardRef<NativeWebViewHandle | null, AndroidWebViewProps>(
  function LibraryWebViewDouble(props, ref) {
    nativeWebView.renders += 1;
    nativeWebView.props = props;
    const [mount] = useState(() => (nativeWebView.mounts += 1));
    useImperativeHandle<NativeWebViewHandle | null, NativeWebViewHandle | null>(ref, () =>
      nativeWebView.exists ? nativeWebView.handle(mount) : null,
    );
    if (nativeWebView.renderFailure) throw nativeWebView.renderFailure;
    return <View testID="native-web-view" />;
  },
);

/** Stands in for `react-native-webview`. */
export const libraryDouble = { __esModule: true, default: LibraryWebViewDouble };

/** Stands in for the library's native module, recording the prompt answers. */
export const nativeModuleDouble = {
  __esModule: true,
  default: {
    answerPermissionPrompt: (
      identifier: number,
      allow: boolean,
      retain: boolean,
      resources: readonly string[],
    ) => nativeWebView.answer({ identifier, allow, retain, resources: [...resources] }),
  },
};
