import { reportEvent } from '../previewDevice.web';
import type { CapturePermission, CaptureStatuses, PermissionStatus, Permissions } from './types';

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

// The browser asks for the devices in one dialog; its answer holds for each of them.
async function capture(wanted: readonly CapturePermission[]): Promise<CaptureStatuses> {
  const statusOf = async (): Promise<PermissionStatus> => {
    if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        video: wanted.includes('camera'),
        audio: wanted.includes('microphone'),
      });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (error) {
      return error instanceof DOMException && error.name === 'NotAllowedError'
        ? 'blocked'
        : 'unavailable';
    }
  };
  const status = wanted.length > 0 ? await statusOf() : 'granted';
  return Object.fromEntries(wanted.map((name) => [name, status]));
}

async function reported<T>(name: string, ask: () => Promise<T>): Promise<T> {
  reportEvent('permission', name, { asked: true });
  const answer = await ask();
  reportEvent('permission', name, { answer });
  return answer;
}

export const permissions: Permissions = {
  requestNotifications: () => reported('notifications', notifications),
  requestLocation: () => reported('location', location),
  requestCapture: (wanted) => reported(wanted.join('+'), () => capture(wanted)),
  openSettings: async () => reportEvent('permission', 'openSettings'),
};
