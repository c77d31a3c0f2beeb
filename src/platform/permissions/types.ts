/** granted, denied, blocked (permanently denied), limited, unavailable. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

/** What a page's camera or microphone capture needs of the device. */
export type CapturePermission = 'camera' | 'microphone';

export type CaptureStatuses = Readonly<Partial<Record<CapturePermission, PermissionStatus>>>;

export interface Permissions {
  requestNotifications(): Promise<PermissionStatus>;
  requestLocation(): Promise<PermissionStatus>;
  /**
   * Asks for the given capture permissions in one go: a dialog for each one not yet decided,
   * none for a granted or permanently denied one. Answers the status of each.
   */
  requestCapture(permissions: readonly CapturePermission[]): Promise<CaptureStatuses>;
  openSettings(): Promise<void>;
}
