import { Observable } from '../../base/observable/Observable';
import { getSettings } from '../../config/settings';

export const trackingParameters = 'utm_source=application&utm_medium=Tile';

/** The shop's home page with the app's tracking parameters. */
export function defaultStartUrl(): string {
  return `${getSettings().shopUrl}/?${trackingParameters}`;
}

let slot: Observable<string> | undefined;

/** The start URL of the next web view (without the controller's parameters). */
export function webViewUrl(): Observable<string> {
  slot ??= new Observable(defaultStartUrl());
  return slot;
}
