import type { PermissionStatus } from './types';

const isGrant = (status: PermissionStatus) => status === 'granted' || status === 'limited';

/**
 * The status of the location permission, from the answers for approximate and precise location
 * asked for together. From Android 12 the user may grant approximate location only, which is
 * enough for a page that looks for stores nearby; the permission is blocked (asking shows no
 * dialog) only when neither can be asked for again. A permission the device does not know
 * has no say.
 */
export function locationStatus(
  approximate: PermissionStatus,
  precise: PermissionStatus,
): PermissionStatus {
  const answers = [approximate, precise].filter((status) => status !== 'unavailable');
  if (answers.length === 0) return 'unavailable';
  if (answers.some(isGrant)) return 'granted';
  return answers.every((status) => status === 'blocked') ? 'blocked' : 'denied';
}
