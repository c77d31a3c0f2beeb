export type LayoutDirection = 'ltr' | 'rtl';

const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
// Codes the platform may still report for languages that were renamed.
const retiredLanguageCodes: Record<string, string> = { iw: 'he', ji: 'yi', in: 'id', mo: 'ro' };

export function layoutDirectionOf(languageCode: string | undefined): LayoutDirection {
  const code = (languageCode ?? '').toLowerCase();
  return rightToLeftLanguages.has(retiredLanguageCodes[code] ?? code) ? 'rtl' : 'ltr';
}
