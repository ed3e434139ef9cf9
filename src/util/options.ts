export type TranslationDictionary = Record<string, string | undefined>;

/**
 * The texts of a dictionary answer: only entries that are texts, since every screen writes
 * them as they stand (or falls back when one is missing). Null for an answer that is no
 * dictionary at all, which leaves the one shown in place.
 */
export function dictionaryOf(answer: unknown): TranslationDictionary | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const texts: TranslationDictionary = {};
  for (const [key, value] of Object.entries(answer)) {
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

export type ClaimByOption = { value: number; label: string };
export type LanguageOption = { label: string; value: string };

/** Claim periods in months; twelve months read as one year. */
export function claimByDropdownOptions(dictionary: TranslationDictionary): ClaimByOption[] {
  const month = dictionary.MONTH ?? '';
  const months = dictionary.MONTHS ?? '';
  return [
    { value: 1, label: `1 ${month}` },
    { value: 3, label: `3 ${months}` },
    { value: 6, label: `6 ${months}` },
    { value: 12, label: `1 ${dictionary.YEAR ?? ''}` },
  ];
}

export const languages: readonly LanguageOption[] = [
  { label: 'English', value: 'en-US' },
  { label: 'Français', value: 'fr-CA' },
  { label: 'Español', value: 'es-MX' },
];

export const selectScreenTypes = {
  Cards: 'Cards',
  Merchants: 'Merchants',
  Contacts: 'Contacts',
} as const;

export type SelectScreenType = (typeof selectScreenTypes)[keyof typeof selectScreenTypes];
