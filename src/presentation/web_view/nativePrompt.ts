import type { WebViewMessage } from 'react-native-webview/lib/WebViewTypes';

import type { Permissions } from '../../platform/permissions/types';
import { answerGeolocation, type GeolocationAnswer, resourcesGranted } from './pagePermissions';

/** A geolocation prompt or permission request that our patch of the library hands to us. */
export interface NativePrompt {
  url: string;
  permissionPrompt: 'geolocation' | 'permissionRequest';
  promptIdentifier: number;
  resources: string[];
}

/** Where the answers go: the native web view holds each prompt until it is answered. */
export interface PromptAnswers {
  answerGeolocationPrompt(identifier: number, answer: GeolocationAnswer): void;
  answerPermissionRequest(identifier: number, resources: readonly string[]): void;
}

export function isNativePrompt(event: WebViewMessage): event is WebViewMessage & NativePrompt {
  const prompt = event as Partial<NativePrompt>;
  return typeof prompt.permissionPrompt === 'string' && typeof prompt.promptIdentifier === 'number';
}

/** Decides a prompt and answers it once the decision (and any device dialog) is done. */
export async function answerNativePrompt(
  prompt: NativePrompt,
  shopUrl: string,
  permissions: Permissions,
  answers: PromptAnswers,
): Promise<void> {
  const { url, promptIdentifier } = prompt;
  if (prompt.permissionPrompt === 'geolocation') {
    const answer = await answerGeolocation(url, shopUrl, permissions);
    answers.answerGeolocationPrompt(promptIdentifier, answer);
  } else {
    const granted = await resourcesGranted(url, prompt.resources, shopUrl, permissions);
    answers.answerPermissionRequest(promptIdentifier, granted);
  }
}
