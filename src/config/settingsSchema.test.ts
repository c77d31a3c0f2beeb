import { readEnvFile } from '../../test/testSettings';
import { InvalidSettingsError, settingsFromEnv, settingVariables } from './settingsSchema';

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

  const required = Object.values(settingVariables).filter(
    (name) => name !== 'APP_LINK_EXTRA_HOSTS',
  );

  it.each(required)('says that %s is not set, and nothing else', (name) => {
    const { [name]: _unused, ...rest } = demoEnv;
    expect(() => settingsFromEnv(rest)).toThrow(
      new InvalidSettingsError(
        `${name} is not set: add it to .env or the environment (.env.example lists every setting)`,
      ),
    );
  });

  it('names every setting to fix, one a line: those not set first', () => {
    const { APP_SHOP_URL: _shop, ...rest } = demoEnv;
    expect(() => settingsFromEnv({ ...rest, APP_CLIENT_ID: 'short' })).toThrow(
      'APP_SHOP_URL is not set: add it to .env or the environment (.env.example lists every setting)\n' +
        'Invalid build setting APP_CLIENT_ID: must be exactly nine characters',
    );
  });

  it('takes no extra link hosts when the variable is left out', () => {
    const { APP_LINK_EXTRA_HOSTS: _unused, ...rest } = demoEnv;
    expect(settingsFromEnv(rest).extraLinkHosts).toEqual([]);
  });
});
