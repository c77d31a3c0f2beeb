import { readFileSync } from 'fs';
import { dirname, join } from 'path';

import { keepRules } from '../../plugins/withKeepRules';
import { androidProjectDir, readGenerated } from './generatedProject';

const projectRoot = () => dirname(androidProjectDir());

/** Where a package resolves from the project, as the generated Gradle scripts ask node. */
function packageDir(name: string, from = projectRoot()): string {
  return dirname(require.resolve(`${name}/package.json`, { paths: [from] }));
}

/** The [versions] table of a Gradle version catalog. */
function catalogVersions(file: string): Record<string, string> {
  const section = /^\[versions\]\n([\s\S]*?)(?=^\[|(?![\s\S]))/m.exec(readFileSync(file, 'utf8'));
  if (!section) throw new Error(`${file} has no [versions] table`);
  return Object.fromEntries(
    [...(section[1] ?? '').matchAll(/^([\w-]+)\s*=\s*"([^"]*)"/gm)].map(([, key, value]) => [key, value]),
  );
}

function gradleProperties(): Map<string, string> {
  const entries = readGenerated('gradle.properties')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line): [string, string] => {
      const at = line.indexOf('=');
      return [line.slice(0, at).trim(), line.slice(at + 1).trim()];
    });
  return new Map(entries);
}

const releaseBlock = () => {
  const match = /^\s*release \{[\s\S]*?^\s{8}\}/m.exec(readGenerated('app', 'build.gradle'));
  if (!match) throw new Error('app/build.gradle has no release build type');
  return match[0];
};

describe('the SDK 58 template in the generated project', () => {
  it("takes the Android versions from React Native's version catalog", () => {
    expect(readGenerated('settings.gradle')).toContain('expoAutolinking.useExpoVersionCatalog()');
    const app = readGenerated('app', 'build.gradle');
    for (const line of [
      'compileSdk rootProject.ext.compileSdkVersion',
      'minSdkVersion rootProject.ext.minSdkVersion',
      'targetSdkVersion rootProject.ext.targetSdkVersion',
      'buildToolsVersion rootProject.ext.buildToolsVersion',
      'ndkVersion rootProject.ext.ndkVersion',
    ]) {
      expect(app).toContain(line);
    }
    const versions = catalogVersions(join(packageDir('react-native'), 'gradle', 'libs.versions.toml'));
    expect(versions).toMatchObject({
      compileSdk: '37',
      targetSdk: '36',
      minSdk: '24',
      buildTools: '37.0.0',
      ndkVersion: '27.1.12297006',
    });
  });

  it("builds with the Android Gradle Plugin and Kotlin of React Native's Gradle plugin, on Gradle 9.4.1", () => {
    const root = readGenerated('build.gradle');
    expect(root).toContain("classpath('com.android.tools.build:gradle')");
    expect(gradleProperties().has('android.kotlinVersion')).toBe(false);
    const plugin = packageDir('@react-native/gradle-plugin', packageDir('react-native'));
    expect(catalogVersions(join(plugin, 'gradle', 'libs.versions.toml'))).toMatchObject({
      agp: '9.2.1',
      kotlin: '2.2.0',
    });
    expect(readGenerated('gradle', 'wrapper', 'gradle-wrapper.properties')).toContain(
      'distributionUrl=https\\://services.gradle.org/distributions/gradle-9.4.1-bin.zip',
    );
  });

  it.each([
    // Libraries that still apply the Kotlin plugin themselves (react-native-webview does).
    ['android.builtInKotlin', 'false'],
    // Libraries that still use the old DSL (react-native-webengage's compileSdkVersion, lintOptions).
    ['android.newDsl', 'false'],
    ['android.enableMinifyInReleaseBuilds', 'true'],
  ])('sets %s=%s', (name, value) => {
    expect(gradleProperties().get(name)).toBe(value);
  });

  it('shrinks release builds with the optimizing defaults and our rules file', () => {
    const release = releaseBlock();
    expect(release).toContain('minifyEnabled enableMinifyInReleaseBuilds');
    expect(release).toContain(
      'proguardFiles getDefaultProguardFile("proguard-android-optimize.txt"), "proguard-rules.pro"',
    );
    expect(readGenerated('app', 'proguard-rules.pro')).toContain(keepRules);
  });

  it.each([
    // Our Expo module (the Metrix bridge) extends Module.
    ['expo-modules-core', 'android/build.gradle', 'android/proguard-rules.pro', 'class * extends expo.modules.kotlin.modules.Module'],
    // React Native Firebase's modules implement NativeModule.
    ['react-native', 'ReactAndroid/build.gradle.kts', 'ReactAndroid/proguard-rules.pro', '-keep class * implements com.facebook.react.bridge.NativeModule { *; }'],
  ])('relies on the consumer rules %s ships', (name, script, rules, rule) => {
    const dir = packageDir(name);
    expect(readFileSync(join(dir, script), 'utf8')).toMatch(/consumerProguardFiles[ (]["']proguard-rules\.pro["']/);
    expect(readFileSync(join(dir, rules), 'utf8')).toContain(rule);
  });
});
