/*
 * Holds the sign-in settings, filled from the build's keys, and the rule that turns a language
 * into a dictionary locale.
 */
import type { OidcConfig } from '../platform/auth';
import { buildKeys } from '../util/config';

export const oktaConfig: OidcConfig = {
  issuer: buildKeys.ISSUER,
  clientId: buildKeys.CLIENT_ID,
  redirectUri: buildKeys.REDIRECT_URL,
  endSessionRedirectUri: buildKeys.ENDSESSIONREDIRECT_URL,
  discoveryUri: buildKeys.DISCOVERY_URL,
  scopes: ['openid', 'profile', 'email', 'offline_access'],
  requireHardwareBackedKeyStore: false,
  androidChromeTabsBrowserAllowed: true,
};

/** The locale whose dictionary is loaded: the user's language, else the phone's language. */
export function dictionaryLocale(userLanguage: unknown, locale: string | null | undefined): string {
  // Returned as it stands, without mapping it to one of the three locales below.
  if (typeof userLanguage === 'string' && userLanguage !== '') return userLanguage;
  if (!locale) return 'en_CA';
  const code = locale.slice(0, 2).toLowerCase();
  if (code === 'en') return 'en_CA';
  if (code === 'fr') return 'fr_CA';
  // Any other language gets Spanish, so "DE" gives es_MX; only a missing or empty locale defaults
  // to English.
  return 'es_MX';
}
