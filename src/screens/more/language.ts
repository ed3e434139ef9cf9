/** The Language screen's three choices, in their order; the values go to the server as written. */
export const LANGUAGE_CHOICES = [
  { value: 'en_ca', key: 'ENGLISH', fallback: 'English' },
  { value: 'fr_ca', key: 'FRENCH', fallback: 'French' },
  { value: 'es_mx', key: 'SPANISH', fallback: 'Spanish' },
] as const;

export type LanguageChoice = (typeof LANGUAGE_CHOICES)[number]['value'];

/** One of the three choices for any locale code; case and separator count exactly. */
export function normalizeLocale(locale: string | null | undefined): LanguageChoice {
  if (locale === 'en' || locale === 'en_ca' || locale === 'en_CA') return 'en_ca';
  if (locale === 'fr' || locale === 'fr_ca' || locale === 'fr_CA') return 'fr_ca';
  return 'es_mx';
}

/** The locale the screen keeps: the user's language while there is none, else its long form. */
export function longLocale(locale: string | null | undefined, userLanguage: unknown): string {
  if (!locale && typeof userLanguage === 'string' && userLanguage !== '') return userLanguage;
  if (locale) return normalizeLocale(locale);
  return 'en_ca';
}
