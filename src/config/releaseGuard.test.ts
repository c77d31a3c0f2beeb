import { join } from 'path';

import {
  assertReleaseSettings,
  DemoSettingsInReleaseError,
  demoSettingsIn,
  isReleaseBuild,
  RELEASE_CHECKED_VARIABLES,
} from './releaseGuard';
import { realLookingSettings } from '../../test/realLookingSettings';
import { readEnvFile } from '../../test/testSettings';

const demo = readEnvFile(join(__dirname, '..', '..', '.env.example'));
const real = { ...demo, ...realLookingSettings };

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
