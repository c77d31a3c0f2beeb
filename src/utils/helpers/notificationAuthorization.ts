import type { PermissionStatus } from '../../platform/permissions/types';

/** The answer to the notification permission request; only authorized lets messages in. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'provisional' | 'notDetermined';

const byPermissionStatus: Record<PermissionStatus, AuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  blocked: 'denied',
  limited: 'provisional',
  // The system has no runtime permission for notifications to ask for.
  unavailable: 'authorized',
};

export function authorizationOf(status: PermissionStatus): AuthorizationStatus {
  return byPermissionStatus[status];
}
