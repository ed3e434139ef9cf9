/*
 * Table test that a non-empty user language wins, and that otherwise the first two letters of the
 * locale, in upper or lower case, pick the dictionary.
 */
import { dictionaryLocale } from '../startup';

describe('dictionaryLocale', () => {
  it.each([
    [null, 'fr', 'fr_CA'],
    [undefined, 'FR-fr', 'fr_CA'],
    [null, 'DE', 'es_MX'],
    [null, 'EN-US', 'en_CA'],
    [null, 'en', 'en_CA'],
    [null, '', 'en_CA'],
    [null, 'es', 'es_MX'],
    ['fr_CA', 'en', 'fr_CA'],
    ['', 'fr', 'fr_CA'],
    [null, 'fr_ca', 'fr_CA'],
  ])('user language %p with locale %p loads %p', (language, locale, expected) => {
    expect(dictionaryLocale(language, locale)).toBe(expected);
  });
});
