import type { JsonValue } from './jsonValue';
import { parseWithBuiltIn } from './parseWithBuiltIn';
import { readJsonLosslessly } from './readJsonLosslessly';

/**
 * Decodes JSON text as JSON.parse does, except that a number whose double
 * might not give back its literal keeps it (a JsonNumber) and every object is a map without a
 * prototype, so any name, `__proto__` too, is an own key. Any depth of nesting
 * decodes. The engine's JSON.parse does the work where it can; the lossless
 * reader takes the rest and gives the errors, so both are alike.
 */
export function parseJsonKeepingNumbers(text: string): JsonValue {
  const decoded = parseWithBuiltIn(text);
  return decoded === undefined ? readJsonLosslessly(text) : decoded;
}
