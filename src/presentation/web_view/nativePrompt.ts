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

type Answer = (answers: PromptAnswers) => void;

async function decide(prompt: NativePrompt, shopUrl: string, permissions: Permissions) {
  const { url, promptIdentifier: id } = prompt;
  if (prompt.permissionPrompt === 'geolocation') {
    const answer = await answerGeolocation(url, shopUrl, permissions);
    return (answers: PromptAnswers) => answers.answerGeolocationPrompt(id, answer);
  }
  const granted = await resourcesGranted(url, prompt.resources, shopUrl, permissions);
  return (answers: PromptAnswers) => answers.answerPermissionRequest(id, granted);
}

/** The answer that denies a prompt, as a web view that goes away denies it. */
export function denial({ permissionPrompt, promptIdentifier: id }: NativePrompt): Answer {
  return permissionPrompt === 'geolocation'
    ? (answers) => answers.answerGeolocationPrompt(id, { allow: false, retain: false })
    : (answers) => answers.answerPermissionRequest(id, []);
}

/**
 * Decides a prompt and answers it once the decision (and any device dialog) is done. A decision
 * that fails is answered with a denial, so the page's request does not hang; the failure itself
 * goes on to the caller.
 */
export async function answerNativePrompt(
  prompt: NativePrompt,
  shopUrl: string,
  permissions: Permissions,
  answers: PromptAnswers,
): Promise<void> {
  let answer: Answer;
  try {
    answer = await decide(prompt, shopUrl, permissions);
  } catch (error) {
    denial(prompt)(answers);
    throw error;
  }
  answer(answers);
}
