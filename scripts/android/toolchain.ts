import { readFileSync } from 'fs';
import { dirname, join } from 'path';

import { androidProjectDir, readGenerated } from './generatedProject';

/** The versions a device build needs, by the names the docs' toolchain table uses. */
export type Toolchain = Record<string, string>;

/** The `[versions]` entries of a Gradle version catalog. */
function catalogVersions(file: string): Record<string, string> {
  const section = /^\[versions\]$([\s\S]*?)(^\[|(?![\s\S]))/m.exec(readFileSync(file, 'utf8'));
  const entries = (section?.[1] ?? '').matchAll(/^([\w-]+)\s*=\s*"([^"]*)"/gm);
  return Object.fromEntries([...entries].map(([, name, value]) => [name!, value!]));
}

function gradleProperties(): Record<string, string> {
  const entries = readGenerated('gradle.properties').matchAll(/^\s*([\w.]+)\s*=\s*(.*?)\s*$/gm);
  return Object.fromEntries([...entries].map(([, name, value]) => [name!, value!]));
}

function required(value: string | undefined, what: string): string {
  if (value === undefined) throw new Error(`the generated project no longer names ${what}`);
  return value;
}

/** The one value that every match of `pattern` in `text` captures. */
function theOne(text: string, pattern: RegExp, what: string): string {
  const found = new Set([...text.matchAll(pattern)].map((match) => match[1]));
  if (found.size !== 1) throw new Error(`expected one ${what}, found ${[...found].join(', ')}`);
  return [...found][0]!;
}

/**
 * What the generated project builds with. Its settings.gradle takes React Native's version
 * catalog (the SDK levels, build-tools, NDK and Kotlin, each of which gradle.properties may
 * override) and includes React Native's Gradle plugin (which brings the Android Gradle Plugin
 * and sets the JDK toolchain); the wrapper names Gradle; `.nvmrc` names the Node every command runs on.
 */
export function generatedToolchain(): Toolchain {
  const settings = readGenerated('settings.gradle');
  if (!settings.includes('expoAutolinking.useExpoVersionCatalog()')) {
    throw new Error('settings.gradle no longer takes the versions from the Expo version catalog');
  }
  const resolveFrom = (name: string, from: string) =>
    dirname(require.resolve(`${name}/package.json`, { paths: [from] }));
  const reactNative = resolveFrom('react-native', dirname(androidProjectDir()));
  const gradlePlugin = resolveFrom('@react-native/gradle-plugin', reactNative);
  const catalog = catalogVersions(join(reactNative, 'gradle', 'libs.versions.toml'));
  const overrides = gradleProperties();
  const version = (name: string, property?: string) =>
    required((property && overrides[`android.${property}`]) || catalog[name], name);
  const wrapper = readGenerated('gradle', 'wrapper', 'gradle-wrapper.properties');
  const jdkSource = join(
    gradlePlugin,
    'react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/JdkConfiguratorUtils.kt',
  );
  return {
    Node: readFileSync(join(__dirname, '..', '..', '.nvmrc'), 'utf8').trim(),
    JDK: theOne(readFileSync(jdkSource, 'utf8'), /jvmToolchain\((\d+)\)/g, 'JDK toolchain'),
    compileSdk: version('compileSdk', 'compileSdkVersion'),
    targetSdk: version('targetSdk', 'targetSdkVersion'),
    minSdk: version('minSdk', 'minSdkVersion'),
    'build-tools': version('buildTools', 'buildToolsVersion'),
    NDK: version('ndkVersion'),
    Gradle: theOne(wrapper, /gradle-([\d.]+)-(?:bin|all)\.zip/g, 'Gradle distribution'),
    Kotlin: version('kotlin', 'kotlinVersion'),
    'Android Gradle Plugin': required(
      catalogVersions(join(gradlePlugin, 'gradle', 'libs.versions.toml')).agp,
      'the Android Gradle Plugin',
    ),
  };
}

/**
 * The toolchain table of a doc: the rows under its "| Tool | Version |" header, values as
 * written, a value that is one code span without its backticks.
 */
export function documentedToolchain(markdown: string): Toolchain {
  const lines = markdown.split('\n');
  const header = lines.findIndex((line) => /^\|\s*Tool\s*\|\s*Version\s*\|/.test(line));
  if (header < 0) throw new Error('no "| Tool | Version |" table');
  const rows: Toolchain = {};
  for (const line of lines.slice(header + 2)) {
    if (!line.startsWith('|')) break;
    const [tool, value] = line.split('|').slice(1, 3).map((cell) => cell.trim());
    rows[tool!] = /^`[^`]*`$/.test(value!) ? value!.slice(1, -1) : value!;
  }
  return rows;
}

/** The SDK manager's packages for a build and an emulator of targetSdk, by the toolchain's versions. */
export function sdkPackages(toolchain: Toolchain): string[] {
  return [
    'platform-tools',
    'emulator',
    `platforms;android-${toolchain.compileSdk}`,
    `build-tools;${toolchain['build-tools']}`,
    `ndk;${toolchain.NDK}`,
    `system-images;android-${toolchain.targetSdk};google_apis;x86_64`,
  ];
}

/** The quoted packages of a doc's one `sdkmanager "…" …` line. */
export function documentedSdkPackages(markdown: string): string[] {
  const lines = markdown.split('\n').filter((line) => line.startsWith('sdkmanager "'));
  if (lines.length !== 1) throw new Error(`expected one sdkmanager line, found ${lines.length}`);
  return [...lines[0]!.matchAll(/"([^"]*)"/g)].map((match) => match[1]!);
}

/** Every versioned SDK package a doc names anywhere, such as `ndk;27.1.12297006`. */
export function namedSdkVersions(markdown: string): { kind: string; version: string }[] {
  return [...markdown.matchAll(/\b(platforms;android-|build-tools;|ndk;|system-images;android-)(\d[\d.]*)/g)].map(
    ([, kind, version]) => ({ kind: kind!, version: version! }),
  );
}
