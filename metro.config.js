// The browser preview fills in what react-native-web leaves out: a working back key, the
// packaged-image lookup of Image, a status bar whose icon colour reaches the device page, and
// safe-area views that measure where they stand, as Android's do. An Android release build leaves
// out library code that runs only in development.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const webReplacements = {
  BackHandler: path.join(__dirname, 'preview', 'app', 'BackHandler.ts'),
  Image: path.join(__dirname, 'preview', 'app', 'Image.ts'),
};
const webPackageReplacements = new Map([
  ['expo-status-bar', path.join(__dirname, 'preview', 'app', 'StatusBar.tsx')],
  ['react-native-safe-area-context', path.join(__dirname, 'preview', 'app', 'SafeAreaContext.tsx')],
]);
// Imports from 'react-native' reach the web library's modules by these names.
const webLibraryModule =
  /^(?:react-native-web\/dist(?:\/cjs)?\/exports\/|\.\/exports\/)(\w+)(?:\/index(?:\.js)?)?$/;

const releaseStandIns = new Map([
  ['superstruct', path.join(__dirname, 'metro', 'superstruct.release.js')],
  ['stacktrace-js', path.join(__dirname, 'metro', 'stacktrace.release.js')],
  ['regenerator-runtime/runtime', path.join(__dirname, 'metro', 'regeneratorRuntime.release.js')],
]);
const analyticsIndex = path.join(
  '@react-native-firebase',
  'analytics',
  'dist',
  'module',
  'index.js',
);

function releaseStandIn(context, moduleName) {
  if (moduleName === './structs.js' && context.originModulePath.endsWith(analyticsIndex)) {
    return path.join(__dirname, 'metro', 'analyticsStructs.release.js');
  }
  return releaseStandIns.get(moduleName);
}

// React Native loads these only over the old bridge; Android has none and always runs
// bridgeless, where the native side sets RN$Bridgeless.
const reactNative = path.dirname(require.resolve('react-native/package.json'));
const bridgeOnly = new Set(
  [
    'Libraries/ReactNative/PaperUIManager.js',
    'Libraries/Core/Timers/JSTimers.js',
    'Libraries/Core/Timers/queueMicrotask.js',
  ].map((file) => path.join(reactNative, file)),
);

function resolveAndroidRelease(context, moduleName, platform) {
  const standIn = releaseStandIn(context, moduleName);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && bridgeOnly.has(resolution.filePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'bridgeOnly.release.js') };
  }
  return resolution;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' && !context.dev) {
    return resolveAndroidRelease(context, moduleName, platform);
  }
  const replacement =
    webPackageReplacements.get(moduleName) ??
    webReplacements[webLibraryModule.exec(moduleName)?.[1] ?? ''];
  const fromReplacement = [
    ...Object.values(webReplacements),
    ...webPackageReplacements.values(),
  ].includes(context.originModulePath);
  if (platform === 'web' && replacement && !fromReplacement) {
    return { type: 'sourceFile', filePath: replacement };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
