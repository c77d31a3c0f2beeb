import { testSettings } from '../../test/testSettings';
import { MissingSettingError, readEmbeddedSettings } from './readEmbeddedSettings';

const { firebase, ...topLevel } = testSettings;

describe('readEmbeddedSettings', () => {
  it('hands back the embedded settings as they are', () => {
    expect(readEmbeddedSettings(testSettings)).toEqual(testSettings);
  });

  it.each([
    ['no record at all', undefined, 'settings as a record; found nothing'],
    ['a list for the record', [], 'settings as a record; found a list'],
    [
      'a missing field',
      { ...testSettings, shopUrl: undefined },
      'settings.shopUrl as a string; found nothing',
    ],
    [
      'a number for a text',
      { ...testSettings, clientId: 9 },
      'settings.clientId as a string; found a number',
    ],
    [
      'a text for a number',
      { ...testSettings, androidVersionCode: '1' },
      'settings.androidVersionCode as a number; found a string',
    ],
    [
      'a text for a list',
      { ...testSettings, extraLinkHosts: 'pay.example' },
      'settings.extraLinkHosts as a string list; found a string',
    ],
    [
      'a list holding a number',
      { ...testSettings, extraLinkHosts: ['pay.example', 7] },
      'settings.extraLinkHosts as a string list; found a list',
    ],
    ['no nested record', topLevel, 'settings.firebase as a record; found nothing'],
    [
      'a missing nested field',
      { ...topLevel, firebase: { ...firebase, appId: undefined } },
      'settings.firebase.appId as a string; found nothing',
    ],
    [
      'null for a nested field',
      { ...topLevel, firebase: { ...firebase, apiKey: null } },
      'settings.firebase.apiKey as a string; found null',
    ],
  ])('names the field when the build embedded %s', (_case, embedded, message) => {
    const read = () => readEmbeddedSettings(embedded);
    expect(read).toThrow(MissingSettingError);
    expect(read).toThrow(`The build did not embed ${message}`);
  });
});
