import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

/** The module method our patch adds to the library. */
interface PromptAnswers {
  answerPermissionPrompt(identifier: number, allow: boolean): void;
}

/** Answers a geolocation prompt or a permission request the native web view is holding. */
export function answerPermissionPrompt(identifier: number, allow: boolean): void {
  (RNCWebViewModule as unknown as PromptAnswers).answerPermissionPrompt(identifier, allow);
}
