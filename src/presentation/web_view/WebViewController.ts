/** The handle of one embedded web view, handed out once it exists. */
export interface WebViewController {
  reload(): void;
  canGoBack(): Promise<boolean>;
  goBack(): void;
  addJavaScriptHandler(name: string, handler: (args: unknown[]) => void): void;
}
