import { reportEvent } from '../previewDevice.web';
import type { PermissionStatus, Permissions } from './types';

// A browser asks once; a refusal it remembers is what a phone calls blocked.
const notificationStatus: Record<NotificationPermission, PermissionStatus> = {
  granted: 'granted',
  denied: 'blocked',
  default: 'denied',
};

async function notifications(): Promise<PermissionStatus> {
  if (typeof Notification === 'undefined') return 'unavailable';
  return notificationStatus[await Notification.requestPermission()];
}

function location(): Promise<PermissionStatus> {
  if (!('geolocation' in navigator)) return Promise.resolve('unavailable');
  return new Promise((resolve) =>
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // Only a refusal is about permission; no fix or no time left still means allowed.
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'blocked' : 'granted'),
      { maximumAge: Infinity, timeout: 10000 },
    ),
  );
}

async function reported(name: string, ask: () => Promise<PermissionStatus>) {
  reportEvent('permission', name, { asked: true });
  const status = await ask();
  reportEvent('permission', name, { status });
  return status;
}

export const permissions: Permissions = {
  requestNotifications: () => reported('notifications', notifications),
  requestLocation: () => reported('location', location),
  openSettings: async () => reportEvent('permission', 'openSettings'),
};
