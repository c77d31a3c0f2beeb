/** granted, denied, blocked (permanently denied), limited, unavailable. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export interface Permissions {
  requestNotifications(): Promise<PermissionStatus>;
  requestLocation(): Promise<PermissionStatus>;
  openSettings(): Promise<void>;
}
