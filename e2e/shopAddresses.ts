import type { LoggedEvent } from '../preview/eventLog';

/** What the app adds to the start URL in the preview: the tracking parameters, then its own. */
export const tracking =
  '?utm_source=application&utm_medium=Tile&device=android&metrix_id=preview-metrix-user&version=1-0-0';
/** The demo shop's home page as the web view first opens it. */
export const home = `https://www.varzo.example/${tracking}`;

/** Picks the developer-log entry with exactly this text. */
export const logged = (text: string) => (event: LoggedEvent) =>
  event.kind === 'log' && event.data === text;

/** Picks the developer-log entries that begin with this text. */
export const loggedStart = (start: string) => (event: LoggedEvent) =>
  event.kind === 'log' && String(event.data).startsWith(start);
