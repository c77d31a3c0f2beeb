import type { BackHandler } from 'react-native';

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];

/** The event the platform hands every back-key handler. */
export const backPressEvent: Parameters<BackPressHandler>[0] = {
  type: 'hardwareBackPress',
  timeStamp: 0,
};
