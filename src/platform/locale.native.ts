import * as Localization from 'expo-localization';

/** The phone's locale identifier ("en-CA"), or "" when the phone reports none. */
export function getDeviceLocaleIdentifier(): string {
  try {
    const [first] = Localization.getLocales();
    return first?.languageTag ?? '';
  } catch {
    return '';
  }
}
