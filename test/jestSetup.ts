// The app reads its build settings from the embedded Expo config; tests embed the demo ones.
jest.mock('expo-constants', () => {
  const { testSettings } = jest.requireActual('./testSettings');
  return { __esModule: true, default: { expoConfig: { extra: { settings: testSettings } } } };
});
