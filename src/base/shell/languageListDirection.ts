import { type LayoutDirection, layoutDirectionOf } from './layoutDirection';

/** The language list the shell last saw, and the direction it lays views out in. */
export interface LanguageListDirection {
  languages: readonly string[];
  direction: LayoutDirection;
}

/** Left to right, whatever the languages the app starts with. */
export function startingDirection(languages: readonly string[]): LanguageListDirection {
  return { languages, direction: 'ltr' };
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((code, index) => code === b[index]);
}

/**
 * The state after the platform reports the device's languages. The platform reports on any
 * change of its configuration (such as a rotation); only a different list lets its new
 * primary language decide the direction.
 */
export function afterLanguagesReported(
  seen: LanguageListDirection,
  languages: readonly string[],
): LanguageListDirection {
  if (sameList(seen.languages, languages)) return seen;
  return { languages, direction: layoutDirectionOf(languages[0]) };
}
