import { openSettings, PERMISSIONS, request, requestNotifications } from 'react-native-permissions';

import type { Permissions } from './types';

export const permissions: Permissions = {
  requestNotifications: async () =>
    (await requestNotifications(['alert', 'badge', 'sound'])).status,
  requestLocation: () => request(PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION),
  openSettings: () => openSettings(),
};
