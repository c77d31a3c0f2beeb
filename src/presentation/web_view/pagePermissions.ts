import type { CapturePermission, Permissions } from '../../platform/permissions/types';
import { isShopOrigin } from './shopOrigin';

/** The answer to a geolocation prompt; a retained answer is never asked again by the web view. */
export interface GeolocationAnswer {
  allow: boolean;
  retain: boolean;
}

const denied: GeolocationAnswer = { allow: false, retain: false };

/**
 * The permission services that have opened the settings page for a refused location. The app
 * holds one service for its whole run, so each run opens that page at most once: a page that
 * keeps asking must not keep throwing the user out of the app.
 */
const settingsOpenedFor = new WeakSet<Permissions>();

function openSettingsOnce(permissions: Permissions): void {
  if (settingsOpenedFor.has(permissions)) return;
  settingsOpenedFor.add(permissions);
  void permissions.openSettings();
}

/**
 * Answers a geolocation prompt. Any origin but the shop's is denied at once, nothing asked.
 * For the shop the device permission is requested (the first permanent denial of the run opens
 * the app's settings page) and the shop is allowed whatever the status. Only a granted
 * permission is retained: otherwise the page's next request asks the device again.
 */
export async function answerGeolocation(
  origin: string,
  shopUrl: string,
  permissions: Permissions,
): Promise<GeolocationAnswer> {
  if (!isShopOrigin(origin, shopUrl)) return denied;
  const status = await permissions.requestLocation();
  if (status === 'blocked') openSettingsOnce(permissions);
  return { allow: true, retain: status === 'granted' };
}

/** The web view's capture resources and the device permission each one needs. */
const captureResources: ReadonlyMap<string, CapturePermission> = new Map([
  ['android.webkit.resource.VIDEO_CAPTURE', 'camera'],
  ['android.webkit.resource.AUDIO_CAPTURE', 'microphone'],
]);

/**
 * The resources of a page's permission request that are granted: none for any origin but the
 * shop's. For the shop the device is asked for exactly the permissions the capture resources
 * need. The web view grants a request only as a whole (a grant of part of it denies it all), so
 * the request is granted, as requested, only when every one of those permissions is granted;
 * otherwise it is denied, and the page may ask again for what it can have. A resource that needs
 * no device permission (protected media) is granted as requested.
 */
export async function resourcesGranted(
  origin: string,
  resources: readonly string[],
  shopUrl: string,
  permissions: Permissions,
): Promise<readonly string[]> {
  if (!isShopOrigin(origin, shopUrl)) return [];
  const needed = [
    ...new Set(resources.flatMap((resource) => captureResources.get(resource) ?? [])),
  ];
  const statuses = needed.length > 0 ? await permissions.requestCapture(needed) : {};
  return needed.every((permission) => statuses[permission] === 'granted') ? resources : [];
}
