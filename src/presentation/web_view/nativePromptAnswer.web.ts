/** The prompts the browser preview's frames are holding, by the identifier the app answers. */
const held = new Map<number, (allow: boolean) => void>();
let lastIdentifier = 0;

/** Keeps a frame's prompt until the app answers it; returns its identifier. */
export function holdPermissionPrompt(answer: (allow: boolean) => void): number {
  lastIdentifier += 1;
  held.set(lastIdentifier, answer);
  return lastIdentifier;
}

/** Answers a geolocation prompt or a permission request a frame is holding. */
export function answerPermissionPrompt(identifier: number, allow: boolean): void {
  const answer = held.get(identifier);
  held.delete(identifier);
  answer?.(allow);
}
