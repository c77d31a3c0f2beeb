/**
 * The browser preview's device: the preview server's event log, which the web twins report
 * to, and the device page's panel (links, back key, pull-to-refresh, renderer kill, system
 * bars, on-screen keyboard), which drives the app.
 */

import type { KeyboardFrame } from './keyboard/types';
import { EventQueue, type SessionStore } from './previewEventQueue.web';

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

/** The heights the device page's status bar and navigation bar cover, in dp. */
export interface SystemBarHeights {
  top: number;
  bottom: number;
}

export type PanelCommand =
  | { command: 'link'; link: string }
  | { command: 'back' }
  | { command: 'refresh' }
  | { command: 'killRenderer' }
  | { command: 'systemBars'; heights: SystemBarHeights }
  | { command: 'keyboard'; keyboard: KeyboardFrame | null };

/** The tab's session storage, or why the browser keeps none here. */
function sessionStore(): { store: SessionStore } | { refusal: unknown } {
  try {
    return { store: window.sessionStorage };
  } catch (error) {
    return { refusal: error };
  }
}

let queue: EventQueue | undefined;

// Made with the first entry: what the previous start left queued is posted before it.
function startQueue(): EventQueue {
  const storage = sessionStore();
  const started = new EventQueue(
    (body, keepalive) =>
      fetch('/events', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        keepalive,
      }).then(() => true),
    'store' in storage ? storage.store : undefined,
  );
  if ('refusal' in storage) {
    started.add({
      kind: 'log',
      name: 'preview',
      data:
        `the browser keeps no session storage for the app (${String(storage.refusal)}): ` +
        'entries still on their way to this log when the app restarts are lost',
      time: Date.now(),
    });
  }
  window.addEventListener('pagehide', () => started.saveForNextStart());
  return started;
}

/** Records what the app did, stamped now; entries reach the log in the order they were made. */
export function reportEvent(kind: PreviewEventKind, name: string, data: unknown = null): void {
  queue ??= startQueue();
  queue.add({ kind, name, data, time: Date.now() });
}

const isHeight = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function panelCommandOf(data: unknown): PanelCommand | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { previewPanel, link, top, bottom, open, screenY, height } = data as Record<
    string,
    unknown
  >;
  if (previewPanel === 'back' || previewPanel === 'refresh' || previewPanel === 'killRenderer') {
    return { command: previewPanel };
  }
  if (previewPanel === 'link' && typeof link === 'string') return { command: 'link', link };
  if (previewPanel === 'systemBars' && isHeight(top) && isHeight(bottom)) {
    return { command: 'systemBars', heights: { top, bottom } };
  }
  if (previewPanel === 'keyboard' && open === false) return { command: 'keyboard', keyboard: null };
  if (previewPanel === 'keyboard' && open === true && isHeight(screenY) && isHeight(height)) {
    return { command: 'keyboard', keyboard: { screenY, height } };
  }
  return undefined;
}

/**
 * The system bars the app starts under: the device page names them in the app's address
 * (`statusBar`, `navigationBar`, in dp); the app alone, in a browser window, has none. A height
 * that is not one counts as none, with a line that says so.
 */
export function startingSystemBars(address: string, log: (line: string) => void): SystemBarHeights {
  const query = new URL(address).searchParams;
  const height = (name: string) => {
    const given = query.get(name);
    if (given === null) return 0;
    const value = Number(given);
    if (given.trim() !== '' && isHeight(value)) return value;
    log(`Preview: ${name}=${given} in the address is not a height in dp; drawing no ${name} inset`);
    return 0;
  };
  return { top: height('statusBar'), bottom: height('navigationBar') };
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

/**
 * Asks the device page to raise or lower its on-screen keyboard, as the web view asks Android
 * when a field that takes typing gains or loses focus. The app alone has no device to ask.
 */
export function askForKeyboard(open: boolean): void {
  if (window.parent === window) return;
  window.parent.postMessage({ previewKeyboard: open ? 'show' : 'hide' }, window.location.origin);
}
