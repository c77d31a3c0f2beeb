import { readFileSync } from 'fs';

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

// What only development runs: analytics' argument checks, stacktrace-js' source-map lookups.
const developmentOnly = [
  'node_modules/superstruct/',
  'node_modules/@react-native-firebase/analytics/dist/module/structs.js',
  'node_modules/stacktrace-gps/',
  'node_modules/stack-generator/',
  'node_modules/stacktrace-js/',
];
const releaseStandIns = [
  'metro/superstruct.release.js',
  'metro/analyticsStructs.release.js',
  'metro/stacktrace.release.js',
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

  it('runs the stand-ins in place of what only development runs, and no expo-linking', () => {
    const sources = sourcesOf(sourceMapPath());
    expect(holdsAny(sources, developmentOnly)).toEqual([]);
    expect(holdsAny(sources, releaseStandIns)).toEqual(releaseStandIns);
    expect(names).toEqual(expect.arrayContaining(['error-stack-parser']));
    expect(names).not.toContain('expo-linking');
  });
});

describe('the development bundle', () => {
  it('keeps the real libraries, and none of the stand-ins', () => {
    const sources = sourcesOf(sourceMapPath('development'));
    expect(holdsAny(sources, developmentOnly)).toEqual(developmentOnly);
    expect(holdsAny(sources, releaseStandIns)).toEqual([]);
  });
});
