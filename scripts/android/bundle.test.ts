import { readFileSync } from 'fs';
import { join } from 'path';

import { OWN_CODE, packageShares } from '../bundleComposition';

function sourceMapPath(which: 'release' | 'development' = 'release'): string {
  const [variable, file] =
    which === 'release'
      ? ['ANDROID_BUNDLE_SOURCE_MAP', process.env.ANDROID_BUNDLE_SOURCE_MAP]
      : ['ANDROID_DEV_BUNDLE_SOURCE_MAP', process.env.ANDROID_DEV_BUNDLE_SOURCE_MAP];
  if (!file) throw new Error(`${variable} is not set: run \`npm run verify:android\``);
  return file;
}

interface SourceMap {
  sources?: string[];
  /** A development export writes an index map: one map per module. */
  sections?: { map: SourceMap }[];
}

const sourcesIn = (map: SourceMap): string[] =>
  map.sources ?? (map.sections ?? []).flatMap((section) => sourcesIn(section.map));

/** The files a bundle was made of, as its source map names them. */
function sourcesOf(sourceMap: string): string[] {
  return sourcesIn(JSON.parse(readFileSync(sourceMap, 'utf8')) as SourceMap);
}

// What a release build on Android never runs: analytics' argument checks (development only),
// stacktrace-js' source-map lookups (online only), the generator polyfill (Hermes has
// generators) and React Native's old-bridge UI manager and timers (Android runs bridgeless).
const developmentOnly = [
  'node_modules/superstruct/',
  'node_modules/@react-native-firebase/analytics/dist/module/structs.js',
  'node_modules/stacktrace-gps/',
  'node_modules/stack-generator/',
  'node_modules/stacktrace-js/',
  'node_modules/regenerator-runtime/',
  'node_modules/react-native/Libraries/ReactNative/PaperUIManager.js',
  'node_modules/react-native/Libraries/Core/Timers/JSTimers.js',
  'node_modules/react-native/Libraries/Core/Timers/queueMicrotask.js',
];
const releaseStandIns = [
  'metro/superstruct.release.js',
  'metro/analyticsStructs.release.js',
  'metro/stacktrace.release.js',
  'metro/regeneratorRuntime.release.js',
  'metro/bridgeOnly.release.js',
];
const holdsAny = (sources: string[], parts: string[]) =>
  parts.filter((part) => sources.some((source) => source.includes(part)));

describe('the Hermes bundle', () => {
  let names: string[] = [];
  beforeAll(() => {
    names = packageShares(sourceMapPath()).map((row) => row.name);
  });

  it('holds the app and the libraries it runs on', () => {
    expect(names).toEqual(expect.arrayContaining([OWN_CODE, 'react', 'react-native', 'expo']));
  });

  it('leaves out the schema library that checks the settings at build time', () => {
    expect(names).not.toContain('zod');
  });

  it('runs the stand-ins in place of what a release never runs, and no expo-linking', () => {
    const sources = sourcesOf(sourceMapPath());
    expect(holdsAny(sources, developmentOnly)).toEqual([]);
    expect(holdsAny(sources, releaseStandIns)).toEqual(releaseStandIns);
    expect(names).toEqual(expect.arrayContaining(['error-stack-parser']));
    expect(names).not.toContain('expo-linking');
  });
});

describe('React Native for Android', () => {
  const reactNative = join(__dirname, '..', '..', 'node_modules', 'react-native');
  const source = (...file: string[]) => readFileSync(join(reactNative, ...file), 'utf8');

  it('runs JavaScript only bridgeless, so the old-bridge modules are never loaded', () => {
    expect(source('ReactCommon', 'react', 'runtime', 'ReactInstance.cpp')).toContain(
      'defineReadOnlyGlobal(runtime, "RN$Bridgeless", jsi::Value(true));',
    );
    const legacyHost = source(
      ...['ReactAndroid', 'src', 'main', 'java', 'com', 'facebook', 'react'],
      'ReactInstanceManager.java',
    );
    expect(legacyHost).toMatch(/throw new UnsupportedOperationException\(\s*"ReactInstanceManager\.createReactContext is unsupported/);
  });
});

describe('the development bundle', () => {
  it('keeps the real libraries, and none of the stand-ins', () => {
    const sources = sourcesOf(sourceMapPath('development'));
    expect(holdsAny(sources, developmentOnly)).toEqual(developmentOnly);
    expect(holdsAny(sources, releaseStandIns)).toEqual([]);
  });
});
