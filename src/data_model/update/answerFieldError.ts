import type { JsonDecodeError } from '../JsonDecodeError';
import { ROOT_PATH } from '../JsonObjectReader';

// Decoding starts at the request manager's response map, whose "data" is the HTTP body.
const BODY_PATH = `${ROOT_PATH}.data`;

// The decoder's kinds in JSON's own words.
const jsonTypes: Readonly<Record<string, string>> = {
  text: 'a string',
  boolean: 'a boolean',
  number: 'a number',
  list: 'an array',
  object: 'an object',
};

// How much of the value found the message quotes.
const QUOTED_LENGTH = 40;

function bodyPath(path: string): string {
  if (path === BODY_PATH) return 'the body';
  return path.startsWith(`${BODY_PATH}.`) ? path.slice(BODY_PATH.length + 1) : path;
}

function quoted(error: JsonDecodeError): string {
  if (error.value === undefined) return error.actual;
  const text = JSON.stringify(error.value);
  return text.length > QUOTED_LENGTH ? `${text.slice(0, QUOTED_LENGTH)}…` : text;
}

/**
 * A decode error of the version check's answer in the terms of its HTTP body, for the developer
 * log: `data.lastVersion.isForceUpdate: expected a boolean, got "yes"`.
 */
export function answerFieldError(error: JsonDecodeError): string {
  const expected = jsonTypes[error.expected] ?? error.expected;
  return `${bodyPath(error.path)}: expected ${expected}, got ${quoted(error)}`;
}
