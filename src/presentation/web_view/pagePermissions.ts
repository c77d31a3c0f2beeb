import type { CapturePermission, Permissions } from '../../platform/permissions/types';
import { isShopOrigin } from './shopOrigin';

/** The answer to a geolocation prompt; a retained answer is never asked again by the web view. */
export interface GeolocationAnswer {
  allow: boolean;
  retain: boolean;
}

const denied: GeolocationAnswer = { allow: false, retain: false };

/**
 * Answers a geolocation prompt. Any origin but the shop's is denied at once, nothing asked.
 * For the shop the device permission is requested (a permanent denial opens the app's settings
 * page) and the shop is allowed whatever the status. Only a granted permission is retained:
 * otherwise the page's next request asks the device again.
 */
export async function answerGeolocation(
  origin: string,
  shopUrl: string,
  permissions: Permissions,
): Promise<GeolocationAnswer> {
  if (!isShopOrigin(origin, shopUrl)) return denied;
  const status = await permissions.requestLocation();
  if (status === 'blocked') void permissions.openSettings();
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
 * need, and each capture resource is granted when its permission is; a resource that needs no
 * device permission is granted as requested.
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
  return resources.filter((resource) => {
    const permission = captureResources.get(resource);
    return permission === undefined || statuses[permission] === 'granted';
  });
}
