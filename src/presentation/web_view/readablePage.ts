/** A frame's window when its document is ours to read (same origin), else undefined. */
export function readablePage(window: Window | null | undefined): Window | undefined {
  if (!window) return undefined;
  try {
    void window.location.href;
    return window;
  } catch {
    return undefined;
  }
}
