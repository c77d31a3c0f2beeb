/**
 * The browser preview's device: the preview server's event log, which the web twins report
 * to, and the device page's panel (links, back key, pull-to-refresh, renderer kill), which drives
 * the app.
 */

export type PreviewEventKind =
  | 'analytics'
  | 'metrix'
  | 'webengage'
  | 'openOutside'
  | 'appExit'
  | 'permission'
  | 'log'
  | 'versionCheck'
  | 'decision';

export type PanelCommand =
  | { command: 'link'; link: string }
  | { command: 'back' }
  | { command: 'refresh' }
  | { command: 'killRenderer' };

let delivery: Promise<unknown> = Promise.resolve();

// Chromium refuses a keepalive request whose body passes 64 KiB. Entries go one at a time, so no
// other keepalive body of ours is in flight beside it.
const KEEPALIVE_BODY_LIMIT = 64 * 1024;

/** Records what the app did, stamped now; entries reach the log in the order they were made. */
export function reportEvent(kind: PreviewEventKind, name: string, data: unknown = null): void {
  const entry = JSON.stringify({ kind, name, data, time: Date.now() });
  // Kept alive where it may be, so that an entry made as the page goes away still arrives.
  const keepalive = new TextEncoder().encode(entry).length <= KEEPALIVE_BODY_LIMIT;
  delivery = delivery.then(() =>
    fetch('/events', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: entry,
      keepalive,
    }).catch(() => undefined),
  );
}

function panelCommandOf(data: unknown): PanelCommand | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { previewPanel, link } = data as { previewPanel?: unknown; link?: unknown };
  if (previewPanel === 'back' || previewPanel === 'refresh' || previewPanel === 'killRenderer') {
    return { command: previewPanel };
  }
  if (previewPanel === 'link' && typeof link === 'string') return { command: 'link', link };
  return undefined;
}

/** Calls the listener with each command of the device page around the app; returns how to stop. */
export function onPanelCommand(listener: (command: PanelCommand) => void): () => void {
  const receive = (event: MessageEvent) => {
    // Only the device page, never a shop page inside the app, may press the device's keys.
    if (event.origin !== window.location.origin || event.source !== window.parent) return;
    const command = panelCommandOf(event.data);
    if (command) listener(command);
  };
  window.addEventListener('message', receive);
  return () => window.removeEventListener('message', receive);
}
