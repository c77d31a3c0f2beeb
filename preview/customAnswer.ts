import type { VersionAnswer } from './gateway';

/** What `POST /gateway-scenario` takes, in every message that refuses a post. */
export const customAnswerFormat =
  'post {"status": <a whole number from 200 to 599>, "body": "<the text of the answer, JSON or not>"}';

/**
 * A version-check answer posted as `{ "status": 200, "body": "<the body's text>" }`: the answer,
 * or what is wrong with it. The body goes to the app as it is written, JSON or not.
 */
export function customAnswerOf(posted: string): VersionAnswer | string {
  const answer = answerOf(posted);
  return typeof answer === 'string' ? `${answer}; ${customAnswerFormat}` : answer;
}

function answerOf(posted: string): VersionAnswer | string {
  let value: unknown;
  try {
    value = JSON.parse(posted);
  } catch (error) {
    return `not JSON: ${(error as Error).message}`;
  }
  const { status, body } = (typeof value === 'object' && value !== null ? value : {}) as {
    status?: unknown;
    body?: unknown;
  };
  if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
    return 'status must be a whole number from 200 to 599';
  }
  if (typeof body !== 'string') return 'body must be the text of the answer';
  return { kind: 'body', status: status as number, body };
}
