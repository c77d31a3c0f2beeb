import { execFileSync } from 'child_process';
import { dirname, join } from 'path';

import {
  COROUTINES_VERSION_FILE,
  METRIX_API_KEY_META_DATA,
  METRIX_APP_ID_META_DATA,
  PACKAGING_EXCLUDES_PROPERTY,
} from '../../plugins/withMetrix';
import { testSettings } from '../../test/testSettings';
import { androidProjectDir, readGenerated, readManifest } from './generatedProject';

interface AutolinkedModule {
  packageName: string;
  projects: { sourceDir: string; modules: { classifier: string }[] }[];
}

function autolinkedAndroidModules(): AutolinkedModule[] {
  const projectRoot = dirname(androidProjectDir());
  const output = execFileSync(
    join(projectRoot, 'node_modules', '.bin', 'expo-modules-autolinking'),
    ['resolve', '--platform', 'android', '--json'],
    { cwd: projectRoot, encoding: 'utf8' },
  );
  return (JSON.parse(output) as { modules: AutolinkedModule[] }).modules;
}

describe('Metrix in the generated project', () => {
  it.each([
    ['app id', METRIX_APP_ID_META_DATA, testSettings.metrixAppId],
    ['API key', METRIX_API_KEY_META_DATA, testSettings.metrixApiKey],
  ])('gives the SDK the %s from the settings, once', (_what, name, value) => {
    const entries = readManifest().match(new RegExp(`<meta-data android:name="${name}"[^>]*/>`, 'g'));
    expect(entries).toEqual([`<meta-data android:name="${name}" android:value="${value}"/>`]);
  });

  it('lists Maven Central, where the SDK is published', () => {
    expect(readGenerated('build.gradle')).toMatch(/allprojects\s*\{\s*repositories\s*\{[^}]*mavenCentral\(\)/);
  });

  it('excludes the duplicate coroutines version file when packaging', () => {
    const line = readGenerated('gradle.properties')
      .split('\n')
      .find((entry) => entry.startsWith(`${PACKAGING_EXCLUDES_PROPERTY}=`));
    const excluded = line?.slice(PACKAGING_EXCLUDES_PROPERTY.length + 1).split(',').map((item) => item.trim());
    expect(excluded).toContain(COROUTINES_VERSION_FILE);
    // The generated app build turns the property into packaging excludes.
    expect(readGenerated('app', 'build.gradle')).toContain('android.packagingOptions[prop] += it');
  });

  it('autolinks the local module with its Kotlin class', () => {
    const projects = autolinkedAndroidModules().flatMap((module) => module.projects);
    const metrix = projects.find((project) => project.sourceDir.endsWith(join('modules', 'metrix', 'android')));
    expect(metrix?.modules.map((module) => module.classifier)).toEqual([
      'expo.modules.metrix.MetrixModule',
    ]);
  });
});
