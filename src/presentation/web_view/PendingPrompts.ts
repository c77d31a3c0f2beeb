import type { DevLog } from '../../platform/devLog/types';
import { denial, type NativePrompt, type PromptAnswers } from './nativePrompt';

/**
 * The prompts one web view waits for. Each is answered at most once; when the view's renderer
 * dies, every one still waiting is denied, as on a web view that is destroyed, and an answer
 * that comes after that is dropped.
 */
export class PendingPrompts {
  private readonly waiting = new Map<number, NativePrompt>();

  constructor(
    private readonly answers: PromptAnswers,
    private readonly devLog: DevLog,
  ) {}

  hold(prompt: NativePrompt): void {
    this.waiting.set(prompt.promptIdentifier, prompt);
  }

  /** Where the decisions go: on to the web view while it waits for them. */
  readonly live: PromptAnswers = {
    answerGeolocationPrompt: (identifier, answer) => {
      if (this.release(identifier)) this.answers.answerGeolocationPrompt(identifier, answer);
    },
    answerPermissionRequest: (identifier, resources) => {
      if (this.release(identifier)) this.answers.answerPermissionRequest(identifier, resources);
    },
  };

  denyAll(): void {
    for (const prompt of this.waiting.values()) {
      denial(prompt)(this.answers);
      this.devLog.log(
        `${prompt.permissionPrompt} prompt ${prompt.promptIdentifier} of ${prompt.url} denied: ` +
          "its web view's renderer is gone",
      );
    }
    this.waiting.clear();
  }

  private release(identifier: number): boolean {
    if (this.waiting.delete(identifier)) return true;
    this.devLog.log(
      `prompt ${identifier} answer dropped: it was denied when its web view's renderer died`,
    );
    return false;
  }
}
