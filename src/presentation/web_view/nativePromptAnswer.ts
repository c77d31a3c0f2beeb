import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import type { PromptAnswers } from './nativePrompt';

/** The module method our patch adds to the library: one answer form for both kinds of prompt. */
interface NativePromptAnswerModule {
  answerPermissionPrompt(
    identifier: number,
    allow: boolean,
    retain: boolean,
    resources: readonly string[],
  ): void;
}

const nativeModule = RNCWebViewModule as unknown as NativePromptAnswerModule;

/** Answers the prompts the native web view is holding. */
export const nativePromptAnswers: PromptAnswers = {
  answerGeolocationPrompt: (identifier, { allow, retain }) =>
    nativeModule.answerPermissionPrompt(identifier, allow, retain, []),
  // No resources denies the request.
  answerPermissionRequest: (identifier, resources) =>
    nativeModule.answerPermissionPrompt(identifier, resources.length > 0, false, resources),
};
