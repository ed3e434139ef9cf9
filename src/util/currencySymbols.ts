// A fixed table rather than Intl, whose symbols differ between phones and browsers.
const SYMBOLS: Readonly<Record<string, string>> = Object.freeze({
  CAD: '$',
  USD: '$',
  AUD: '$',
  CREDITS: '',
});

/** The symbol written before an amount in a currency; nothing for a code without one. */
export function currencySymbol(code: string | null | undefined): string {
  return code && Object.hasOwn(SYMBOLS, code) ? SYMBOLS[code] : '';
}
