import type { WebViewController } from './WebViewController';

/** What the controller needs of the library's web view handle (with our patch). */
export interface NativeWebViewHandle {
  reload(): void;
  goBack(): void;
  /** Asks the native web view itself; "no" when it cannot tell. */
  canGoBack(): Promise<boolean>;
}

export interface JavaScriptHandlers {
  get(name: string): ((args: unknown[]) => void) | undefined;
  set(name: string, handler: (args: unknown[]) => void): void;
}

/** The controller over one native web view. */
export function createWebViewController(
  handle: NativeWebViewHandle,
  handlers: JavaScriptHandlers,
): WebViewController {
  return {
    reload: () => handle.reload(),
    canGoBack: () => handle.canGoBack(),
    goBack: () => handle.goBack(),
    addJavaScriptHandler: (name, handler) => handlers.set(name, handler),
  };
}
