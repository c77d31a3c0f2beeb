import type { NativeSyntheticEvent } from 'react-native';
import type {
  AndroidWebViewProps,
  ShouldStartLoadRequest,
  WebViewMessage,
  WebViewNativeEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { toPreviewUrl, toRealUrl } from '../../platform/previewOrigins.web';
import {
  type FrameMessage,
  type PageDialogType,
  promptAnswer,
  readFrameMessage,
} from './browserFrameChannel';
import type { BrowserPrompts } from './browserPrompts';
import type { NativeWebViewHandle } from './createWebViewController';
import { readablePage } from './readablePage';

function synthetic<T>(nativeEvent: T): NativeSyntheticEvent<T> {
  return { nativeEvent } as NativeSyntheticEvent<T>;
}

/** A page's alert, confirm or prompt, with the address of the frame that asked. */
export interface PageDialog {
  type: PageDialogType;
  message: string;
  defaultValue: string;
  url: string;
}

/** What the phone itself does for the page, outside the app's code. */
export interface FrameSystem {
  /** A new window's address: the Android web view hands it to the system, for another app. */
  openWindow(url: string): void;
  /** The page's dialog, which the Android web view draws over the app. */
  showDialog(dialog: PageDialog): void;
}

/**
 * Drives one same-origin frame as the Android web view drives the page: it turns the frame's
 * documents, navigations, loads and channel messages into the library's events, with every URL
 * in its shop form, and offers the handle the controller needs (reload, back).
 */
export class BrowserFrame implements NativeWebViewHandle {
  // What the frame last showed or went to, for when its page is another site's.
  private lastUrl = '';
  // Set when its renderer is killed: from then on the frame answers nothing.
  private dead = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly events: AndroidWebViewProps,
    private readonly prompts: BrowserPrompts,
    private readonly system: FrameSystem,
  ) {}

  /** Starts listening; returns how to stop. */
  start(): () => void {
    window.addEventListener('message', this.receive);
    this.frame.addEventListener('load', this.loaded);
    return this.stopListening;
  }

  private readonly stopListening = (): void => {
    window.removeEventListener('message', this.receive);
    this.frame.removeEventListener('load', this.loaded);
  };

  /**
   * What Android does when the system kills the renderer to free memory: the page is gone (the
   * frame goes blank and answers nothing more) and onRenderProcessGone is raised, with didCrash
   * false.
   */
  killRenderer(): void {
    if (this.dead) return;
    const shown = this.state();
    this.dead = true;
    this.stopListening();
    this.frame.contentWindow?.location.replace('about:blank');
    this.events.onRenderProcessGone?.(synthetic({ ...shown, didCrash: false }));
  }

  /**
   * Reloads the page on screen, as Android reloads any page. Another site's page cannot be
   * reloaded from here: it is opened again at the address the frame last went to.
   */
  reload(): void {
    const window = this.frame.contentWindow;
    if (!window) throw new Error('the frame has no page to reload');
    const page = readablePage(window);
    if (page) {
      page.location.reload();
      return;
    }
    if (!this.lastUrl) throw new Error("another site's page, at an address never seen");
    window.location.replace(toPreviewUrl(this.lastUrl));
  }

  goBack(): void {
    void this.page()?.navigation.back();
  }

  async canGoBack(): Promise<boolean> {
    return this.historyGoesBack();
  }

  private historyGoesBack(): boolean {
    return this.page()?.navigation.canGoBack ?? false;
  }

  private page(): Window | undefined {
    return readablePage(this.frame.contentWindow);
  }

  private state(): WebViewNativeEvent {
    const page = this.page();
    return {
      url: page ? toRealUrl(page.location.href) : this.lastUrl,
      title: page?.document.title ?? '',
      loading: page?.document.readyState !== 'complete',
      canGoBack: this.historyGoesBack(),
      canGoForward: page?.navigation.canGoForward ?? false,
      lockIdentifier: 0,
    };
  }

  private progress(progress: number): void {
    this.events.onLoadProgress?.(synthetic({ ...this.state(), progress }));
  }

  /** Whether a window is the frame or lies inside it. */
  private holds(source: Window): boolean {
    for (let window = source; ; window = window.parent) {
      if (window === this.frame.contentWindow) return true;
      if (window === window.parent) return false;
    }
  }

  private readonly receive = (event: MessageEvent): void => {
    const message = readFrameMessage(event.data);
    const source = event.source as Window | null;
    if (!message || !source || !this.holds(source)) return;
    // A foreign frame's URL cannot be read; its origin is what the browser vouches for.
    const page = readablePage(source);
    const url = page ? toRealUrl(page.location.href) : event.origin;
    this.handle(message, source, url, event.origin);
  };

  private handle(message: FrameMessage, source: Window, url: string, origin: string): void {
    const at = { ...this.state(), url, isMainFrame: source === this.frame.contentWindow };
    if (message.kind === 'documentStart') {
      const page = readablePage(source);
      if (page) this.documentStarted(page, source === this.frame.contentWindow);
    } else if (message.kind === 'message') {
      this.events.onMessage?.(synthetic<WebViewMessage>({ ...at, data: message.data }));
    } else if (message.kind === 'openWindow') {
      this.system.openWindow(message.url && toRealUrl(message.url));
    } else if (message.kind === 'dialog') {
      const { type, message: text, defaultValue } = message;
      this.system.showDialog({ type, message: text, defaultValue, url });
    } else {
      const { id, resources } = message;
      // A capture request goes on only when every resource it asked for was granted.
      const promptIdentifier = this.prompts.hold((granted) => {
        const allow =
          typeof granted === 'boolean'
            ? granted
            : resources.every((resource) => granted.includes(resource));
        source.postMessage(promptAnswer(id, allow), origin);
      });
      this.events.onMessage?.(
        synthetic({
          ...at,
          data: '',
          permissionPrompt: message.prompt,
          promptIdentifier,
          resources,
        }),
      );
    }
  }

  private documentStarted(page: Window, isTopFrame: boolean): void {
    page.navigation.addEventListener('navigate', (event) => this.navigate(event, isTopFrame));
    if (!isTopFrame) return;
    // A same-document move (pushState, #anchor, back to such an entry) loads nothing: Android
    // reports the new history entry alone, without progress.
    page.navigation.addEventListener('currententrychange', this.visited);
    this.progress(0.3);
    this.visited();
  }

  private readonly visited = (): void => {
    if (this.dead) return;
    this.events.onLoadStart?.(synthetic({ ...this.state(), navigationType: 'other' }));
    this.events.onNavigationStateChange?.({ ...this.state(), navigationType: 'other' });
  };

  // Android asks the policy for new documents only: never for moves through the history, reloads
  // or same-document navigations.
  private navigate(event: NavigateEvent, isTopFrame: boolean): void {
    if (this.dead) return;
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    if (event.destination.sameDocument) return;
    const request: ShouldStartLoadRequest = {
      ...this.state(),
      url: toRealUrl(event.destination.url),
      navigationType: 'click',
      isTopFrame,
    };
    if (this.events.onShouldStartLoadWithRequest?.(request) === false) {
      event.preventDefault();
      return;
    }
    if (!isTopFrame) return;
    this.lastUrl = request.url;
    this.progress(0.1);
  }

  private readonly loaded = (): void => {
    this.progress(1);
    this.events.onNavigationStateChange?.({ ...this.state(), navigationType: 'other' });
    this.events.onLoad?.(synthetic({ ...this.state(), navigationType: 'other' }));
  };
}
