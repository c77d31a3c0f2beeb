import type { RenderProcessGone } from './RenderProcessRecovery';
import type { WebViewController } from './WebViewController';

/** What the page gives the shop's web view: its start URL and the controller's callbacks. */
export interface WebViewProps {
  url: string;
  /**
   * False while the page loads hidden under the logo page: nothing the user does reaches it, and
   * it opens no outside app and no device dialog until it is shown.
   */
  shown: boolean;
  onTapBack: () => void;
  onProgress: (progress: number) => void;
  openWebView: (url: string) => void;
  onPageStarted: (url: string) => void;
  onPageFinished: (url: string) => void;
  eventReceive: (args: unknown) => void;
  onWebViewCreated: (controller: WebViewController) => void;
  /** The web view is dead: the slot must drop it and mount a new one. */
  onRenderProcessGone: (gone: RenderProcessGone) => void;
}
