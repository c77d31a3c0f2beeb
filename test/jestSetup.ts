// The app reads its build settings from the embedded Expo config; tests embed the demo ones.
jest.mock('expo-constants', () => {
  const { testSettings } = jest.requireActual('./testSettings');
  return { __esModule: true, default: { expoConfig: { extra: { settings: testSettings } } } };
});

// The native web view cannot run here: every test gets the recording double.
jest.mock('react-native-webview', () => jest.requireActual('./NativeWebViewDouble').libraryDouble);
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => jest.requireActual('./NativeWebViewDouble').nativeModuleDouble,
);
