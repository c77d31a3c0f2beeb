export interface UrlOpener {
  /** Hands the URL to an outside application; rejects when none can take it. */
  openExternal(url: string): Promise<void>;
}
