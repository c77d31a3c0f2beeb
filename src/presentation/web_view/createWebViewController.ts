import type { WebViewController } from './WebViewController';

/** What the controller needs of the library's web view handle. */
export interface NativeWebViewHandle {
  reload(): void;
  goBack(): void;
}

export interface JavaScriptHandlers {
  get(name: string): ((args: unknown[]) => void) | undefined;
  set(name: string, handler: (args: unknown[]) => void): void;
}

/**
 * The controller over one native web view. Whether it can go back is the latest value the
 * web view reported with its navigation events ("no" before the first).
 */
export function createWebViewController(
  handle: NativeWebViewHandle,
  canGoBack: () => boolean,
  handlers: JavaScriptHandlers,
): WebViewController {
  return {
    reload: () => handle.reload(),
    canGoBack: async () => canGoBack(),
    goBack: () => handle.goBack(),
    addJavaScriptHandler: (name, handler) => handlers.set(name, handler),
  };
}
