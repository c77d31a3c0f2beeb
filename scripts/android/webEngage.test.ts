import { readFileSync } from 'fs';
import { join } from 'path';

import { WEBENGAGE_LICENSE_RESOURCE, webEngageStartUp } from '../../plugins/withWebEngage';
import { webEngageSdkConstraint } from '../../plugins/withWebEngageSdkVersion';
import { testSettings } from '../../test/testSettings';
import { readGenerated } from './generatedProject';

function mainApplication(): string {
  const packagePath = testSettings.androidPackage.split('.');
  return readGenerated('app', 'src', 'main', 'java', ...packagePath, 'MainApplication.kt');
}

describe('WebEngage in the generated project', () => {
  it('writes the licence code from the settings as a string resource, once', () => {
    const strings = readGenerated(join('app', 'src', 'main', 'res', 'values', 'strings.xml'));
    const entries = strings.match(new RegExp(`<string name="${WEBENGAGE_LICENSE_RESOURCE}"[^>]*>[^<]*</string>`, 'g'));
    expect(entries).toEqual([
      `<string name="${WEBENGAGE_LICENSE_RESOURCE}" translatable="false">${testSettings.webEngageLicenseCode}</string>`,
    ]);
  });

  it('starts the SDK right after Application.onCreate begins, once', () => {
    const source = mainApplication();
    expect(source.split(webEngageStartUp)).toHaveLength(2);
    expect(source).toContain(`override fun onCreate() {\n    super.onCreate()\n${webEngageStartUp}\n`);
  });

  it.each(['WebEngageActivityLifeCycleCallbacks', 'WebEngageConfig'])('imports %s', (name) => {
    expect(mainApplication()).toMatch(new RegExp(`^import com\\.webengage\\.sdk\\.android\\.${name}$`, 'm'));
  });

  it("pins the SDK for every module to the version of the native check's listing, once", () => {
    const listings = JSON.parse(
      readFileSync(join(__dirname, '..', '..', 'tools', 'native-check', 'listings', 'listings.json'), 'utf8'),
    );
    const gradle = readGenerated('build.gradle');
    expect(gradle.split(webEngageSdkConstraint)).toHaveLength(2);
    const pins = [...gradle.matchAll(/'com\.webengage:android-sdk'\) \{\n\s*version \{ strictly '([^']+)' \}/g)];
    expect(pins.map((pin) => pin[1])).toEqual([listings.webengage.version]);
    expect(gradle).toMatch(/plugins\.withId\(pluginId\) \{\n\s*dependencies\.constraints\.add\('implementation', 'com\.webengage:android-sdk'\)/);
  });
});
