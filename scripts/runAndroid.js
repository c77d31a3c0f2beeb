#!/usr/bin/env node
// `npm run android`: Expo's build, install and start on a device, after a look for the Android
// SDK where Expo looks for it, so that a machine without one stops with one line that says what to
// install instead of Expo's path error and `spawn adb ENOENT`.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const setUp = 'see "The Android SDK" in README.md';

/** Expo's default SDK folders when neither ANDROID_HOME nor ANDROID_SDK_ROOT is set. */
function defaultSdkFolders(platform, home) {
  if (platform === 'darwin') return [path.join(home, 'Library', 'Android', 'sdk')];
  if (platform === 'win32') return [path.join(home, 'AppData', 'Local', 'Android', 'Sdk')];
  return [path.join(home, 'Android', 'Sdk'), path.join(home, 'Android', 'sdk')];
}

/** What is missing for a device build, as one line; undefined when the SDK and adb are there. */
function androidSdkProblem(env = process.env, platform = process.platform, home = os.homedir()) {
  const named = env.ANDROID_HOME ? 'ANDROID_HOME' : env.ANDROID_SDK_ROOT ? 'ANDROID_SDK_ROOT' : '';
  let sdk;
  if (named) {
    sdk = env[named];
    if (!fs.existsSync(sdk)) {
      return `${named}=${sdk} does not exist: set ANDROID_HOME to the folder of the Android SDK (${setUp})`;
    }
  } else {
    sdk = defaultSdkFolders(platform, home).find((folder) => fs.existsSync(folder));
    if (!sdk) {
      return `No Android SDK: install it (Android Studio, or the command-line tools) and set ANDROID_HOME to its folder (${setUp})`;
    }
  }
  const adb = path.join(sdk, 'platform-tools', platform === 'win32' ? 'adb.exe' : 'adb');
  if (!fs.existsSync(adb)) {
    return `No adb in ${path.dirname(adb)}: install the SDK's platform tools (sdkmanager "platform-tools") (${setUp})`;
  }
  return undefined;
}

function main() {
  const problem = androidSdkProblem();
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
  const expo = path.join(__dirname, '..', 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['run:android', ...process.argv.slice(2)], { stdio: 'inherit' });
  if (result.error) {
    console.error(`could not start ${expo} (${result.error.code}): run \`npm ci\``);
    process.exit(1);
  }
  process.exit(result.status ?? 1);
}

if (require.main === module) main();

module.exports = { androidSdkProblem };
