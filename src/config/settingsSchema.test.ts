import { readEnvFile } from '../../test/testSettings';
import { settingsFromEnv } from './settingsSchema';

const demoEnv = readEnvFile(`${__dirname}/../../.env.example`);

describe('settingsFromEnv', () => {
  it('reads the demo settings', () => {
    const settings = settingsFromEnv(demoEnv);
    expect(settings.shopUrl).toBe('https://www.varzo.example');
    expect(settings.androidVersionCode).toBe(1);
    expect(settings.extraLinkHosts).toEqual([]);
  });

  it('splits the extra link hosts', () => {
    const env = { ...demoEnv, APP_LINK_EXTRA_HOSTS: 'pay.example, help.example' };
    expect(settingsFromEnv(env).extraLinkHosts).toEqual(['pay.example', 'help.example']);
  });

  it.each([
    ['APP_SHOP_URL', 'http://www.varzo.example'],
    ['APP_SHOP_URL', 'https://www.varzo.example/'],
    ['APP_GATEWAY_URL', 'https://api.varzo.example/v1'],
    ['APP_CLIENT_ID', 'short'],
    ['ANDROID_PACKAGE', 'shop'],
    ['ANDROID_VERSION_CODE', 'one'],
    ['APP_JS_BRIDGE_NAME', 'not-an-identifier'],
    ['FIREBASE_API_KEY', ''],
    ['APP_LINK_EXTRA_HOSTS', 'https://pay.example'],
  ])('names %s when it holds %p', (name, value) => {
    expect(() => settingsFromEnv({ ...demoEnv, [name]: value })).toThrow(
      new RegExp(`Invalid build setting ${name}:`),
    );
  });

  it('names a missing setting', () => {
    const { APP_ASSET_URL: _unused, ...rest } = demoEnv;
    expect(() => settingsFromEnv(rest)).toThrow(/APP_ASSET_URL/);
  });
});
