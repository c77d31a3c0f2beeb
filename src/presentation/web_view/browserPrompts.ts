import type { PromptAnswers } from './nativePrompt';

/**
 * The geolocation prompts and capture requests the browser preview's frames are holding, each
 * until the app answers it, as the Android web view holds its prompts.
 */
export class BrowserPrompts implements PromptAnswers {
  private readonly held = new Map<number, (granted: readonly string[] | boolean) => void>();
  private lastIdentifier = 0;

  /** Keeps a frame's prompt; returns the identifier the app answers it by. */
  hold(answer: (granted: readonly string[] | boolean) => void): number {
    this.lastIdentifier += 1;
    this.held.set(this.lastIdentifier, answer);
    return this.lastIdentifier;
  }

  answerGeolocationPrompt(identifier: number, { allow }: { allow: boolean }): void {
    this.release(identifier, allow);
  }

  answerPermissionRequest(identifier: number, resources: readonly string[]): void {
    this.release(identifier, resources);
  }

  private release(identifier: number, granted: readonly string[] | boolean): void {
    const answer = this.held.get(identifier);
    this.held.delete(identifier);
    answer?.(granted);
  }
}
