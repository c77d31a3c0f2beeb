import { spawnSync } from 'child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

const root = join(__dirname, '..');
const runAndroid = join(root, 'scripts', 'runAndroid.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { androidSdkProblem } = require('../scripts/runAndroid');

/** An SDK folder under `home`, with adb in its platform tools when `withAdb`. */
function sdkIn(home: string, withAdb: boolean): string {
  const sdk = join(home, 'Android', 'Sdk');
  mkdirSync(join(sdk, 'platform-tools'), { recursive: true });
  if (withAdb) {
    writeFileSync(join(sdk, 'platform-tools', 'adb'), '#!/bin/sh\n');
    chmodSync(join(sdk, 'platform-tools', 'adb'), 0o755);
  }
  return sdk;
}

describe('npm run android', () => {
  let home: string;
  beforeEach(() => {
    home = mkdtempSync(join(tmpdir(), 'android-home-'));
  });
  afterEach(() => rmSync(home, { recursive: true, force: true }));

  it('goes through the look for the SDK', () => {
    const { scripts } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    expect(scripts.android).toBe('bash .ci/with-node node scripts/runAndroid.js');
    // Its lines send the reader there.
    expect(readFileSync(join(root, 'README.md'), 'utf8')).toMatch(/^### The Android SDK$/m);
  });

  it.each([
    [
      'without an SDK',
      () => ({}),
      /^No Android SDK: install it \(Android Studio, or the command-line tools\) and set ANDROID_HOME to its folder \(see "The Android SDK" in README\.md\)$/,
    ],
    [
      'with ANDROID_HOME naming no folder',
      () => ({ ANDROID_HOME: join(home, 'gone') }),
      /^ANDROID_HOME=\S+gone does not exist: set ANDROID_HOME to the folder of the Android SDK/,
    ],
    [
      'with the deprecated ANDROID_SDK_ROOT naming no folder',
      () => ({ ANDROID_SDK_ROOT: join(home, 'gone') }),
      /^ANDROID_SDK_ROOT=\S+gone does not exist: set ANDROID_HOME to/,
    ],
    [
      'with the SDK in its default folder but no platform tools',
      () => (sdkIn(home, false), {}),
      /^No adb in \S+\/Android\/Sdk\/platform-tools: install the SDK's platform tools \(sdkmanager "platform-tools"\)/,
    ],
  ])('stops %s in one line that says what to install or set', (_, env, line) => {
    const machine: NodeJS.ProcessEnv = { ...process.env, HOME: home };
    delete machine.ANDROID_HOME;
    delete machine.ANDROID_SDK_ROOT;
    const result = spawnSync(process.execPath, [runAndroid], {
      encoding: 'utf8',
      env: { ...machine, ...env() },
    });
    expect(result.status).toBe(1);
    expect(result.stdout).toBe('');
    expect(result.stderr.split('\n')).toHaveLength(2);
    expect(result.stderr.trimEnd()).toMatch(line);
  });

  it.each([
    ['in its default folder', () => ({})],
    ['named by ANDROID_HOME', (sdk: string) => ({ ANDROID_HOME: sdk })],
  ])('finds nothing missing with an SDK and its adb %s', (_, env: (sdk: string) => object) => {
    const sdk = sdkIn(home, true);
    expect(androidSdkProblem(env(sdk), 'linux', home)).toBeUndefined();
  });
});
