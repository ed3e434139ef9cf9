import en from '../fixtures/dictionaries/en.json';
import es from '../fixtures/dictionaries/es.json';
import fr from '../fixtures/dictionaries/fr.json';
import { readQuery, textParam } from '../http/query';
import { publicGet, type Route } from '../http/routeTable';

const DICTIONARIES: Record<string, Record<string, string>> = {
  en_ca: en,
  fr_ca: fr,
  es_mx: es,
};

/** The dictionary for a locale such as "fr_CA" or "fr_ca"; English for any other. */
export const dictionaryFor = (locale: string): Record<string, string> =>
  DICTIONARIES[locale.toLowerCase()] ?? en;

export const i18nRoutes: Route[] = [
  publicGet('/i18n/translation/language', (ctx) => {
    const { locale } = readQuery(ctx, { locale: textParam });
    return dictionaryFor(locale);
  }),
];
