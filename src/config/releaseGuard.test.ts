import { readFileSync } from 'fs';
import { join } from 'path';

import {
  assertReleaseSettings,
  DemoSettingsInReleaseError,
  demoSettingsIn,
  isReleaseBuild,
  RELEASE_CHECKED_VARIABLES,
} from './releaseGuard';

function parseEnvText(text: string): Record<string, string> {
  const env: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match) env[match[1]!] = match[2]!;
  }
  return env;
}

const demo = parseEnvText(readFileSync(join(__dirname, '..', '..', '.env.example'), 'utf8'));

const real: Record<string, string> = {
  ...demo,
  APP_GATEWAY_URL: 'https://api.varzo.ir',
  APP_SHOP_URL: 'https://www.varzo.ir',
  APP_ASSET_URL: 'https://cdn.varzo.ir',
  APP_CLIENT_ID: 'k3x9q2m7p',
  FIREBASE_API_KEY: 'AIzaSyB-real-looking-key',
  FIREBASE_APP_ID: '1:482910374651:android:9f1c2b3a4d5e6f70',
  FIREBASE_MESSAGING_SENDER_ID: '482910374651',
  FIREBASE_PROJECT_ID: 'varzo-shop',
  FIREBASE_STORAGE_BUCKET: 'varzo-shop.appspot.com',
  METRIX_APP_ID: 'qwhtbkzmrnuxeyd',
  METRIX_API_KEY: 'mx-7b1f0c2e9d',
  WEBENGAGE_LICENSE_CODE: '~2024c5d1',
  APP_LINK_EXTRA_HOSTS: 'm.varzo.ir',
};

describe('which builds count as a release', () => {
  it.each([
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ APP_RELEASE: '1' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ EAS_BUILD_PROFILE: 'development' }, false],
    [{ APP_RELEASE: '0' }, false],
    [{}, false],
  ])('%j → %s', (env, expected) => {
    expect(isReleaseBuild(env)).toBe(expected);
  });
});

describe('demo settings in a release build', () => {
  it('the example file holds a value for every checked setting', () => {
    for (const name of RELEASE_CHECKED_VARIABLES) expect(demo[name]).toBeTruthy();
  });

  it.each(RELEASE_CHECKED_VARIABLES.map((name) => [name]))('refuses the demo %s', (name) => {
    const env = { ...real, [name]: demo[name], APP_RELEASE: '1' };
    expect(demoSettingsIn(env, demo)).toEqual([name]);
    expect(() => assertReleaseSettings(env, demo)).toThrow(
      new RegExp(`demo settings: ${name} still hold`),
    );
  });

  it.each([
    ['APP_SHOP_URL', 'https://shop.varzo.example'],
    ['APP_GATEWAY_URL', 'https://gateway.example'],
    ['APP_ASSET_URL', 'https://cdn.EXAMPLE'],
    ['APP_LINK_EXTRA_HOSTS', 'm.varzo.ir, promo.varzo.example'],
  ])('refuses %s on an .example host (%s)', (name, value) => {
    expect(demoSettingsIn({ ...real, [name]: value }, demo)).toEqual([name]);
  });

  it('names every demo setting at once', () => {
    const names = demoSettingsIn({ ...demo }, demo);
    expect(names).toEqual([...RELEASE_CHECKED_VARIABLES]);
  });

  it('accepts real-looking values, and hosts that merely contain the word', () => {
    const env = { ...real, APP_ASSET_URL: 'https://example-cdn.varzo.ir', APP_RELEASE: '1' };
    expect(demoSettingsIn(env, demo)).toEqual([]);
    expect(() => assertReleaseSettings(env, demo)).not.toThrow();
  });

  it('lets development and preview builds keep the demo values', () => {
    for (const profile of ['development', 'preview']) {
      expect(() =>
        assertReleaseSettings({ ...demo, EAS_BUILD_PROFILE: profile }, demo),
      ).not.toThrow();
    }
  });

  it('throws its own error type, so the build log names the cause', () => {
    expect(() => assertReleaseSettings({ ...demo, APP_RELEASE: '1' }, demo)).toThrow(
      DemoSettingsInReleaseError,
    );
  });
});
