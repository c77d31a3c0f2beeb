import type {
  AndroidWebViewProps,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessage,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneDetail,
} from 'react-native-webview/lib/WebViewTypes';

import type { DevLog } from '../../platform/devLog/types';
import type { Permissions } from '../../platform/permissions/types';
import { parseBridgeMessage } from './bridgeScript';
import { createWebViewController, type NativeWebViewHandle } from './createWebViewController';
import {
  answerNativePrompt,
  isNativePrompt,
  type NativePrompt,
  type PromptAnswers,
} from './nativePrompt';
import { PendingPrompts } from './PendingPrompts';
import { isShopOrigin } from './shopOrigin';
import { urlLoadingDecision } from './urlLoadingPolicy';
import type { WebViewController } from './WebViewController';
import type { WebViewProps } from './WebViewProps';

type JavaScriptHandler = (args: unknown[]) => void;

// The library declares didCrash alone; its Android code sends the view's state too, with the
// address it showed (null when it showed none).
type RenderProcessGoneDetail = WebViewRenderProcessGoneDetail & { url?: string | null };

export interface ScreenSetters {
  setProgress: (progress: number) => void;
  setRefreshing: (refreshing: boolean) => void;
  setAtTop: (atTop: boolean) => void;
}

/** The screen's mutable state, one per mounted web view; the native callbacks live here. */
export class WebViewScreenState {
  private props: WebViewProps;
  private controller: WebViewController | undefined;
  private readonly handlers = new Map<string, JavaScriptHandler>();
  // Once its renderer is gone the web view cannot be used: nothing reaches it any more.
  private gone = false;
  private readonly pendingPrompts: PendingPrompts;
  // A hidden page's prompts wait for it to be shown: no device dialog over the logo page.
  private promptsUntilShown: NativePrompt[] = [];
  readonly nativeEvents: AndroidWebViewProps;

  constructor(
    props: WebViewProps,
    private readonly setters: ScreenSetters,
    private readonly devLog: DevLog,
    private readonly permissions: Permissions,
    promptAnswers: PromptAnswers,
    private readonly shopUrl: string,
  ) {
    this.props = props;
    this.pendingPrompts = new PendingPrompts(promptAnswers, devLog);
    this.nativeEvents = this.makeNativeEvents();
  }

  setProps(props: WebViewProps): void {
    const comesIntoView = props.shown && !this.props.shown;
    this.props = props;
    if (!comesIntoView) return;
    this.devLog.log(`hidden web view shown: it loaded ${props.url} under the logo page`);
    const waiting = this.promptsUntilShown;
    this.promptsUntilShown = [];
    for (const prompt of waiting) this.answer(prompt);
  }

  created(handle: NativeWebViewHandle | null): void {
    if (!handle) return;
    if (!this.props.shown) {
      this.devLog.log(`web view loads hidden under the logo page: ${this.props.url}`);
    }
    this.controller = createWebViewController(this.whileAlive(handle), this.handlers);
    this.props.onWebViewCreated(this.controller);
    this.controller?.addJavaScriptHandler('metrix', (args) => {
      this.devLog.log(`args_js_handler: ${JSON.stringify(args)}`);
      this.props.eventReceive(args);
    });
  }

  back(): void {
    const controller = this.controller;
    if (!controller || !this.isAlive('back key')) return;
    void controller.canGoBack().then((canGoBack) => {
      // Answered after the renderer died: that history is gone.
      if (!this.isAlive('back key')) return;
      if (canGoBack) controller.goBack();
      else this.props.onTapBack();
    });
  }

  refresh(): void {
    if (!this.props.shown) {
      this.devLog.log('pull-to-refresh dropped: the page loads hidden under the logo page');
      return;
    }
    const controller = this.controller;
    if (!controller) {
      this.devLog.log('pull-to-refresh dropped: the web view does not exist yet');
      return;
    }
    if (!this.isAlive('pull-to-refresh')) return;
    this.setters.setRefreshing(true);
    try {
      controller.reload();
    } catch (error) {
      // No load follows a reload that failed: nothing else would end the indicator.
      this.devLog.log(`pull-to-refresh dropped: the reload failed (${String(error)})`);
      this.endRefreshing();
    }
  }

  private isAlive(what: string): boolean {
    if (!this.gone) return true;
    this.devLog.log(
      `${what} dropped: this web view's renderer is gone; the web view that replaces it takes the next one`,
    );
    return false;
  }

  /** The handle, cut off once the renderer is gone. */
  private whileAlive(handle: NativeWebViewHandle): NativeWebViewHandle {
    return {
      reload: () => {
        if (this.isAlive('reload')) handle.reload();
      },
      goBack: () => {
        if (this.isAlive('goBack')) handle.goBack();
      },
      canGoBack: async () => this.isAlive('canGoBack') && handle.canGoBack(),
    };
  }

  private renderProcessGone({ didCrash, url }: RenderProcessGoneDetail): void {
    if (this.gone) {
      this.devLog.log('onRenderProcessGone ignored: this web view was already replaced');
      return;
    }
    this.gone = true;
    this.promptsUntilShown = [];
    this.pendingPrompts.denyAll();
    this.props.onRenderProcessGone({ didCrash, url: url ?? '' });
  }

  private endRefreshing(): void {
    this.setters.setRefreshing(false);
  }

  private makeNativeEvents(): AndroidWebViewProps {
    const { devLog } = this;
    return {
      onLoadStart: ({ nativeEvent }: WebViewNavigationEvent) => {
        // The library reports a new history entry, not the start of a load: same-document
        // navigations (pushState, #anchor) too. Where the page stands is left to the script,
        // which reports it as each new document starts and after each such navigation.
        devLog.log(`onUpdateVisitedHistory: ${nativeEvent.url}`);
        this.props.onPageStarted(nativeEvent.url);
      },
      onLoad: ({ nativeEvent }: WebViewNavigationEvent) => {
        this.endRefreshing();
        this.props.onPageFinished(nativeEvent.url);
      },
      onLoadProgress: ({ nativeEvent }: WebViewProgressEvent) => {
        const report = Math.round(nativeEvent.progress * 100);
        this.props.onProgress(report);
        if (report === 100) this.endRefreshing();
        this.setters.setProgress(report / 100);
      },
      onError: (event: WebViewErrorEvent) => {
        // The web view shows its own error page; the library's error view stays away.
        event.preventDefault();
        const { description, code, domain } = event.nativeEvent;
        devLog.log(`error: ${description} (code ${code}${domain ? `, ${domain}` : ''})`);
        this.endRefreshing();
        // Its error page runs no script of ours to report where it stands: at its top.
        this.setters.setAtTop(true);
      },
      onHttpError: ({ nativeEvent }: WebViewHttpErrorEvent) => {
        const { statusCode, description, url } = nativeEvent;
        devLog.log(` errorResponse: ${statusCode} ${description} ${url}`);
      },
      onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => {
        devLog.log(`uri in shouldOverrideUrlLoading : ${request.url}`);
        const decision = urlLoadingDecision(request.url, request.isTopFrame !== false);
        if (decision.openOutside && !this.props.shown) {
          devLog.log(
            `outside link dropped: ${request.url}: the page loads hidden under the logo page, ` +
              'and only a page on screen may open another app',
          );
        } else if (decision.openOutside) this.props.openWebView(request.url);
        return decision.allow;
      },
      onMessage: ({ nativeEvent }: WebViewMessageEvent) => this.message(nativeEvent),
      onRenderProcessGone: ({ nativeEvent }: { nativeEvent: RenderProcessGoneDetail }) =>
        this.renderProcessGone(nativeEvent),
    };
  }

  private message(event: WebViewMessage & { isMainFrame?: boolean }): void {
    if (isNativePrompt(event)) {
      this.pendingPrompts.hold(event);
      if (this.props.shown) this.answer(event);
      else {
        this.devLog.log(
          `${event.permissionPrompt} prompt ${event.promptIdentifier} of ${event.url} waits: ` +
            'the page loads hidden under the logo page; it is answered once the page is shown',
        );
        this.promptsUntilShown.push(event);
      }
      return;
    }
    const message = parseBridgeMessage(event.data);
    if (message?.kind === 'scroll') {
      // The page on screen decides; where the web view cannot name the frame, only the shop's.
      const fromPage = event.isMainFrame ?? isShopOrigin(event.url, this.shopUrl);
      if (fromPage) this.setters.setAtTop(message.top === 0);
      return;
    }
    if (message?.kind !== 'call') return;
    if (!isShopOrigin(event.url, this.shopUrl)) {
      this.devLog.log(
        `js_handler call dropped from: ${event.url}: another site's frame; only ` +
          `${new URL(this.shopUrl).origin} is heard, so ${JSON.stringify(message.handler)} is not called`,
      );
      return;
    }
    const handler = this.handlers.get(message.handler);
    if (handler) handler(message.args);
    else this.devLog.log(this.unknownHandlerLine(message.handler));
  }

  private answer(prompt: NativePrompt): void {
    void answerNativePrompt(prompt, this.shopUrl, this.permissions, this.pendingPrompts.live);
  }

  private unknownHandlerLine(name: string): string {
    const names = [...this.handlers.keys()];
    const near = names.find((known) => known.toLowerCase() === name.toLowerCase());
    const hint = near ? `; did you mean ${JSON.stringify(near)}? names are case-sensitive` : '';
    const known = names.map((known) => JSON.stringify(known)).join(', ') || 'none';
    return `js_handler call dropped: no handler named ${JSON.stringify(name)} (the app's: ${known})${hint}`;
  }
}
