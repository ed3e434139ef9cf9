import { defaultBranding } from '../../components/palette';
import type { CertificateRecord } from '../../state/certificate';
import type { BrandingRecord, CurrencyOption } from '../../state/records';
import { currencySymbol } from '../../util/currencySymbols';
import { decimalText } from '../../util/money';
import { hexToRgbA, stringifyDate } from '../../util/utils';

/** The account's label of a currency code (its credit label for CREDITS), else the code. */
export function currencyLabel(
  code: string | null | undefined,
  currencies: readonly CurrencyOption[] | null | undefined,
): string {
  // A record without a currency code shows none, never "null".
  if (typeof code !== 'string') return '';
  const option = currencies?.find((c) => c.currency === code || c.value === code);
  return option?.label || code;
}

/** Symbol, the amount as the record holds it, a blank and the currency label: "$12.5 CAD". */
export function giftAmountText(
  amount: number,
  code: string | null | undefined,
  currencies: readonly CurrencyOption[] | null | undefined,
): string {
  const written = Number.isFinite(amount) ? decimalText(amount) : '';
  const symbol = typeof code === 'string' ? currencySymbol(code) : '';
  return `${symbol}${written} ${currencyLabel(code, currencies)}`.trim();
}

/** A server date as the gift screens write it; a malformed one is left empty. */
export function giftDate(value: string | null | undefined): string {
  try {
    return stringifyDate(value);
  } catch {
    return '';
  }
}

const HEX = /^#(?:[0-9a-fA-F]{3}){1,2}$/;

/** A branding colour the server sent, or the default branding's when it is malformed. */
export function brandColor(branding: BrandingRecord, field: keyof BrandingRecord): string {
  const colour = branding[field];
  return typeof colour === 'string' && HEX.test(colour) ? colour : defaultBranding[field];
}

/** A branding colour at an opacity, as an rgba text. */
export function brandTint(
  branding: BrandingRecord,
  field: keyof BrandingRecord,
  opacity: number,
): string {
  return hexToRgbA(brandColor(branding, field), opacity);
}

export type GiftAmountFields = Pick<CertificateRecord, 'amount' | 'currency'>;
