import { FakePermissions } from '../../../test/fakePlatform';
import { testSettings } from '../../../test/testSettings';
import { answerNativePrompt, type NativePrompt, type PromptAnswers } from './nativePrompt';

function recordingAnswers() {
  const given: unknown[] = [];
  const answers: PromptAnswers = {
    answerGeolocationPrompt: (id, answer) => given.push(['geolocation', id, answer]),
    answerPermissionRequest: (id, resources) => given.push(['resources', id, resources]),
  };
  return { answers, given };
}

const fromShop = (prompt: Pick<NativePrompt, 'permissionPrompt' | 'resources'>): NativePrompt => ({
  url: `${testSettings.shopUrl}/product/12`,
  promptIdentifier: 7,
  ...prompt,
});

describe('a prompt whose decision fails', () => {
  it.each([
    [
      'geolocation',
      fromShop({ permissionPrompt: 'geolocation', resources: [] }),
      ['geolocation', 7, { allow: false, retain: false }],
    ],
    [
      'camera',
      fromShop({
        permissionPrompt: 'permissionRequest',
        resources: ['android.webkit.resource.VIDEO_CAPTURE'],
      }),
      ['resources', 7, []],
    ],
  ])(
    '%s: is denied once, so the page does not wait for ever, and the failure goes on',
    async (_c, prompt, denial) => {
      const permissions = new FakePermissions();
      const failure = new Error('permission service gone');
      permissions.locationAnswer = () => Promise.reject(failure);
      permissions.captureAnswer = () => {
        throw failure;
      };
      const { answers, given } = recordingAnswers();

      await expect(
        answerNativePrompt(prompt, testSettings.shopUrl, permissions, answers),
      ).rejects.toBe(failure);
      expect(given).toEqual([denial]);
    },
  );
});
