import {
  openSettings,
  PERMISSIONS,
  requestMultiple,
  requestNotifications,
} from 'react-native-permissions';

import { locationStatus } from './locationStatus';
import type { CapturePermission, Permissions } from './types';

const androidCapturePermission = {
  camera: PERMISSIONS.ANDROID.CAMERA,
  microphone: PERMISSIONS.ANDROID.RECORD_AUDIO,
} as const satisfies Record<CapturePermission, string>;

const { ACCESS_COARSE_LOCATION: coarseLocation, ACCESS_FINE_LOCATION: fineLocation } =
  PERMISSIONS.ANDROID;

export const permissions: Permissions = {
  requestNotifications: async () =>
    (await requestNotifications(['alert', 'badge', 'sound'])).status,
  requestLocation: async () => {
    const statuses = await requestMultiple([coarseLocation, fineLocation]);
    return locationStatus(statuses[coarseLocation], statuses[fineLocation]);
  },
  requestCapture: async (wanted) => {
    const statuses = await requestMultiple(wanted.map((name) => androidCapturePermission[name]));
    return Object.fromEntries(
      wanted.map((name) => [name, statuses[androidCapturePermission[name]]]),
    );
  },
  openSettings: () => openSettings(),
};
