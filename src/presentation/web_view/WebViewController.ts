/** The handle of one embedded web view, handed out once it exists. */
export interface WebViewController {
  reload(): void;
  /** A fresh query of the page history each time, answered when the web view answers. */
  canGoBack(): Promise<boolean>;
  goBack(): void;
  addJavaScriptHandler(name: string, handler: (args: unknown[]) => void): void;
}
