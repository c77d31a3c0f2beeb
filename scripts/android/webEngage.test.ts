import { join } from 'path';

import { WEBENGAGE_LICENSE_RESOURCE, webEngageStartUp } from '../../plugins/withWebEngage';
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
});
