import { CAMERA_APP_ACTIONS } from '../../plugins/withCameraAppQueries';
import { testSettings } from '../../test/testSettings';
import { intentFilters, mainActivity, readGenerated, readManifest } from './generatedProject';

const manifest = readManifest();

describe('generated AndroidManifest.xml', () => {
  it('names the package from the settings', () => {
    const gradle = readGenerated('app', 'build.gradle');
    expect(gradle).toContain(`applicationId '${testSettings.androidPackage}'`);
    expect(gradle).toContain(`versionName "${testSettings.appVersion}"`);
  });

  it.each([
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.CAMERA',
    'android.permission.RECORD_AUDIO',
    'android.permission.MODIFY_AUDIO_SETTINGS',
  ])('asks for %s', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="${permission}"/>`);
  });

  const entriesFor = (permission: string) =>
    (manifest.match(/<uses-permission [^>]*>/g) ?? []).filter((entry) =>
      entry.includes(`android:name="${permission}"`),
    );

  // Android 12 ignores a request for fine location alone; approximate needs coarse.
  it.each(['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'])(
    'declares %s once, for every Android version',
    (permission) => {
      expect(entriesFor(permission)).toEqual([`<uses-permission android:name="${permission}"/>`]);
    },
  );

  it("lets Android 7 to 9 grant the web view's downloads their storage, and no newer Android ask", () => {
    expect(entriesFor('android.permission.WRITE_EXTERNAL_STORAGE')).toEqual([
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/>',
    ]);
  });

  it.each(CAMERA_APP_ACTIONS)('sees the camera apps for %s from Android 11 on', (action) => {
    const queries = /<queries>([^]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    const intents = queries.match(/<intent>[^]*?<\/intent>/g) ?? [];
    expect(intents.filter((intent) => intent.includes(`"${action}"`))).toEqual([
      `<intent>\n      <action android:name="${action}"/>\n    </intent>`,
    ]);
    expect(manifest.match(/<queries>/g)).toHaveLength(1);
  });

  it.each(['android.hardware.camera', 'android.hardware.microphone'])(
    'uses %s without requiring it',
    (feature) => {
      const entries = (manifest.match(/<uses-feature [^>]*>/g) ?? []).filter((entry) =>
        entry.includes(`android:name="${feature}"`),
      );
      expect(entries).toEqual([
        `<uses-feature android:name="${feature}" android:required="false"/>`,
      ]);
    },
  );

  it('keeps the overlay permission out of the release build', () => {
    const entries = (manifest.match(/<uses-permission [^>]*>/g) ?? []).filter((entry) =>
      entry.includes('"android.permission.SYSTEM_ALERT_WINDOW"'),
    );
    expect(entries).toEqual([
      '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
    ]);
  });

  it('launches MainActivity from the launcher', () => {
    const launcher = intentFilters(mainActivity(manifest)).find((filter) =>
      filter.includes('android.intent.category.LAUNCHER'),
    );
    expect(launcher).toContain('android.intent.action.MAIN');
  });

  describe("keeps the app's data, the web view's session with it, out of backups", () => {
    const application = /<application [^>]*>/.exec(manifest)?.[0] ?? '';
    const rules = readGenerated('app', 'src', 'main', 'res', 'xml', 'data_extraction_rules.xml');

    it('turns cloud backups off, and wins over a library that turns them on', () => {
      expect(application).toContain('android:allowBackup="false"');
      expect(application).not.toContain('android:fullBackupContent=');
      const replaced = /tools:replace="([^"]*)"/.exec(application)?.[1]?.split(',');
      expect(replaced).toEqual(
        expect.arrayContaining(['android:allowBackup', 'android:dataExtractionRules']),
      );
    });

    // From Android 12 allowBackup no longer covers device-to-device transfers.
    it.each(['cloud-backup', 'device-transfer'])('leaves every domain out of %s', (section) => {
      expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
      const body = new RegExp(`<${section}>([^]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect(body).not.toContain('<include');
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\."\/>/g)].map(
        (match) => match[1],
      );
      expect(excluded.sort()).toEqual(
        [
          'database',
          'device_database',
          'device_file',
          'device_root',
          'device_sharedpref',
          'external',
          'file',
          'root',
          'sharedpref',
        ].sort(),
      );
    });
  });

  it("asks for dark status-bar icons in the app's theme, before any JavaScript runs", () => {
    const styles = readGenerated('app', 'src', 'main', 'res', 'values', 'styles.xml');
    const appTheme = /<style name="AppTheme"[^>]*>([^]*?)<\/style>/.exec(styles)?.[1] ?? '';
    expect(appTheme).toContain('<item name="android:windowLightStatusBar">true</item>');
  });

  it('allows no cleartext traffic', () => {
    expect(manifest).toMatch(/<application [^>]*android:usesCleartextTraffic="false"/);
  });

  it('lets native views take the direction the app sets, without mirroring by the locale', () => {
    expect(manifest).toMatch(/<application [^>]*android:supportsRtl="true"/);
    expect(readGenerated('app', 'src', 'main', 'res', 'values', 'strings.xml')).toContain(
      '<string name="ExpoLocalization_supportsRTL" translatable="false">false</string>',
    );
  });

  it('allows portrait and landscape', () => {
    expect(mainActivity(manifest)).toContain('android:screenOrientation="unspecified"');
  });

  it('writes google-services.json from the Firebase settings', () => {
    const json = JSON.parse(readGenerated('app', 'google-services.json'));
    const client = json.client[0];
    expect(json.project_info.project_id).toBe(testSettings.firebase.projectId);
    expect(client.client_info.mobilesdk_app_id).toBe(testSettings.firebase.appId);
    expect(client.client_info.android_client_info.package_name).toBe(testSettings.androidPackage);
    expect(client.api_key[0].current_key).toBe(testSettings.firebase.apiKey);
  });

  it('applies the Firebase Gradle plugins', () => {
    const gradle = readGenerated('app', 'build.gradle');
    expect(gradle).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(gradle).toContain("apply plugin: 'com.google.firebase.crashlytics'");
  });
});
