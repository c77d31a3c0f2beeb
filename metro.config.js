// The browser preview fills in what react-native-web leaves out: a working back key, the
// packaged-image lookup of Image, a status bar whose icon colour reaches the device page, and
// safe-area views that measure where they stand, as Android's do.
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

config.resolver.resolveRequest = (context, moduleName, platform) => {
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
