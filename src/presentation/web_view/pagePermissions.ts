import type { Permissions } from '../../platform/permissions/types';
import { isShopOrigin } from './shopOrigin';

/**
 * Answers a geolocation prompt. Any origin but the shop's is denied at once, nothing asked.
 * For the shop the device permission is requested (a permanent denial opens the app's settings
 * page) and then the shop is allowed whatever the status, so the page may try again later.
 */
export function answerGeolocation(
  origin: string,
  shopUrl: string,
  permissions: Permissions,
  answer: (allow: boolean) => void,
): void {
  if (!isShopOrigin(origin, shopUrl)) {
    answer(false);
    return;
  }
  void permissions.requestLocation().then((status) => {
    if (status === 'blocked') void permissions.openSettings();
    answer(true);
  });
}

/** Camera, microphone and the like: granted, exactly as requested, to the shop only. */
export function resourcesGranted(
  origin: string,
  resources: readonly string[],
  shopUrl: string,
): readonly string[] {
  return isShopOrigin(origin, shopUrl) ? resources : [];
}
