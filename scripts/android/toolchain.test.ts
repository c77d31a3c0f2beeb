import { readFileSync } from 'fs';
import { join } from 'path';

import { readGenerated } from './generatedProject';
import {
  documentedSdkPackages,
  documentedToolchain,
  generatedToolchain,
  namedSdkVersions,
  sdkPackages,
} from './toolchain';

const root = join(__dirname, '..', '..');
const generated = generatedToolchain();

describe('the toolchain table', () => {
  it.each(['README.md', 'docs/release.md'])('of %s names what the generated project uses', (doc) => {
    expect(documentedToolchain(readFileSync(join(root, doc), 'utf8'))).toEqual(generated);
  });

  it.each(['README.md', 'docs/release.md'])(
    'of %s comes with the SDK packages of the same versions',
    (doc) => {
      const text = readFileSync(join(root, doc), 'utf8');
      expect(documentedSdkPackages(text)).toEqual(sdkPackages(generated));
      const versionOf: Record<string, string | undefined> = {
        'platforms;android-': generated.compileSdk,
        'build-tools;': generated['build-tools'],
        'ndk;': generated.NDK,
        'system-images;android-': generated.targetSdk,
      };
      for (const { kind, version } of namedSdkVersions(text)) {
        expect(`${kind}${version}`).toBe(`${kind}${versionOf[kind]}`);
      }
    },
  );

  it('leaves CMake to the Android Gradle Plugin, as the docs say: the project names no version', () => {
    for (const file of ['build.gradle', 'app/build.gradle', 'gradle.properties']) {
      expect(readGenerated(...file.split('/'))).not.toMatch(/cmake/i);
    }
  });

  it('is read as written, one row per tool', () => {
    const table = [
      '| Tool | Version |',
      '| ---- | ------- |',
      '| Node | `^20.19.4`, `^22.13.0` or `>= 25.0.0` |',
      '| JDK  | `17` |',
      '',
      '| Tool | Other |',
    ].join('\n');
    expect(documentedToolchain(`Before\n\n${table}`)).toEqual({
      Node: '`^20.19.4`, `^22.13.0` or `>= 25.0.0`',
      JDK: '17',
    });
  });

  it('finds the SDK packages of the one sdkmanager line, and every versioned package named', () => {
    const doc = [
      'sdkmanager --licenses',
      'sdkmanager "platform-tools" "ndk;27.1.12297006"',
      'Take `system-images;android-36;google_apis;arm64-v8a` on arm64.',
    ].join('\n');
    expect(documentedSdkPackages(doc)).toEqual(['platform-tools', 'ndk;27.1.12297006']);
    expect(namedSdkVersions(doc)).toEqual([
      { kind: 'ndk;', version: '27.1.12297006' },
      { kind: 'system-images;android-', version: '36' },
    ]);
    expect(() => documentedSdkPackages(`${doc}\n${doc}`)).toThrow('found 2');
  });
});
