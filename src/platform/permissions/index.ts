import {
  openSettings,
  PERMISSIONS,
  request,
  requestMultiple,
  requestNotifications,
} from 'react-native-permissions';

import type { CapturePermission, Permissions } from './types';

const androidCapturePermission = {
  camera: PERMISSIONS.ANDROID.CAMERA,
  microphone: PERMISSIONS.ANDROID.RECORD_AUDIO,
} as const satisfies Record<CapturePermission, string>;

export const permissions: Permissions = {
  requestNotifications: async () =>
    (await requestNotifications(['alert', 'badge', 'sound'])).status,
  requestLocation: () => request(PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION),
  requestCapture: async (wanted) => {
    const statuses = await requestMultiple(wanted.map((name) => androidCapturePermission[name]));
    return Object.fromEntries(
      wanted.map((name) => [name, statuses[androidCapturePermission[name]]]),
    );
  },
  openSettings: () => openSettings(),
};
