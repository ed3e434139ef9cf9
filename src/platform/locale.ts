// The browser says its language itself; the localization package would add to the first script.

/** The browser's first language ("en-CA"), or "" when it reports none. */
export function getDeviceLocaleIdentifier(): string {
  if (typeof navigator === 'undefined') return '';
  return navigator.languages?.[0] ?? navigator.language ?? '';
}
