import { type LayoutDirection, layoutDirectionOf } from './layoutDirection';

/** The device's locales the shell last saw, and the direction it lays views out in. */
export interface LanguageListDirection {
  locales: readonly string[];
  direction: LayoutDirection;
}

/** Left to right, whatever the locales the app starts with. */
export function startingDirection(locales: readonly string[]): LanguageListDirection {
  return { locales, direction: 'ltr' };
}

// Whole tags: a move from fa-IR to fa-AF is a change of the list.
function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((tag, index) => tag === b[index]);
}

/** The language subtag of a locale tag: "fa" of "fa-IR". */
function languageOf(tag: string | undefined): string | undefined {
  return tag?.split(/[-_]/, 1)[0];
}

/**
 * The state after the platform reports the device's locales. The platform reports on any
 * change of its configuration (such as a rotation); only a different list lets the language
 * of its new primary locale decide the direction.
 */
export function afterLanguagesReported(
  seen: LanguageListDirection,
  locales: readonly string[],
): LanguageListDirection {
  if (sameList(seen.locales, locales)) return seen;
  return { locales, direction: layoutDirectionOf(languageOf(locales[0])) };
}
