/*
 * Checks which Kotlin version buildKotlinVersion picks from real files on disk. Each test gets a
 * fresh temporary tree with an android and a react-native directory; versionWith writes both input
 * files into it and returns the major.minor answer.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { buildKotlinVersion } from './buildKotlin';

let scratch: string;
beforeEach(() => {
  scratch = mkdtempSync(join(tmpdir(), 'build-kotlin-'));
  mkdirSync(join(scratch, 'android'));
  mkdirSync(join(scratch, 'react-native', 'gradle'), { recursive: true });
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Both files are written even when a case leaves one empty, since a missing gradle.properties
 * would make the read itself throw.
 */
function versionWith(properties: string, catalog: string): string {
  writeFileSync(join(scratch, 'android', 'gradle.properties'), properties);
  writeFileSync(join(scratch, 'react-native', 'gradle', 'libs.versions.toml'), catalog);
  return buildKotlinVersion(join(scratch, 'android'), join(scratch, 'react-native'));
}

describe('the Kotlin version the build uses', () => {
  // Entry names are compared whole, so kotlin-android is passed over although it comes first, and
  // 2.1.21 is cut to 2.1.
  it.each([
    ['the version catalog', 'newArchEnabled=true\n', '[versions]\nkotlin = "2.2.0"\n', '2.2'],
    [
      'gradle.properties over the catalog',
      'android.kotlinVersion=2.1.21\n',
      '[versions]\nkotlin = "2.2.0"\n',
      '2.1',
    ],
    [
      'the catalog, not a look-alike entry',
      '',
      'kotlin-android = "9.9.9"\nkotlin = "2.0.0"\n',
      '2.0',
    ],
  ])('comes from %s', (_case, properties, catalog, expected) => {
    expect(versionWith(properties, catalog)).toBe(expected);
  });

  it('is required: without one the check says where it looked', () => {
    expect(() => versionWith('', '[versions]\nagp = "8.12.0"\n')).toThrow(
      /No Kotlin version in .*gradle\.properties \(android\.kotlinVersion\) or .*libs\.versions\.toml \(kotlin\)/,
    );
  });
});
