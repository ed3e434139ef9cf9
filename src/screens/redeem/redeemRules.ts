import { isServerError } from '../../net/ServerError';
import {
  markedDisplayStatus,
  type CertificateDisplayStatus,
  type CertificateRecord,
} from '../../state/certificate';
import type { MerchantRecord, UserRecord } from '../../state/records';
import { currencySymbol } from '../../util/currencySymbols';
import {
  convertWithRate,
  format,
  fromMinor,
  minorOf,
  readTypedAmount,
  subtract,
  truncateToMinor,
  wholeUnitsAtRate,
  type Minor,
} from '../../util/money';

const UNIT = 100;

export type AmountError =
  'REDEEM_GIFT_NO_DECIMAL_AMOUNT' | 'MOST_MERCHANTS' | 'CANNOT_REDEEM_MORE_THAN_REMAINING_AMOUNT';

export const AMOUNT_ERROR_FALLBACKS: Record<AmountError, string> = {
  REDEEM_GIFT_NO_DECIMAL_AMOUNT: 'Please enter a whole amount',
  MOST_MERCHANTS: 'Most merchants offer a minimum of $5 gift cards',
  CANNOT_REDEEM_MORE_THAN_REMAINING_AMOUNT: 'Cannot redeem more than remaining amount',
};

export type AmountCheck =
  { error: AmountError; amount?: undefined } | { error: null; amount: Minor };

/**
 * The amount rules on the field's text: digits only, a whole number; at least 5 unless the
 * gift is in CREDITS; not above the maximum (in cents). An empty field reads as 0.
 */
export function checkRedeemAmount(
  text: string,
  { giftCurrency, max }: { giftCurrency: string; max: Minor },
): AmountCheck {
  const amount = text.trim() === '' ? 0 : readTypedAmount(text);
  if (amount === null || amount % UNIT !== 0) return { error: 'REDEEM_GIFT_NO_DECIMAL_AMOUNT' };
  if (giftCurrency !== 'CREDITS' && amount < 5 * UNIT) return { error: 'MOST_MERCHANTS' };
  if (amount > max) return { error: 'CANNOT_REDEEM_MORE_THAN_REMAINING_AMOUNT' };
  return { error: null, amount };
}

/** The most that may be redeemed: the available amount, or the converted maximum cut to whole units. */
export function redeemMaximum(
  available: Minor,
  convertedMax: Minor,
  globalCurrenciesEnabled: boolean,
): Minor {
  return globalCurrenciesEnabled ? Math.floor(convertedMax / UNIT) * UNIT : available;
}

/** What the available amount buys in the selected currency, in whole units (as cents). */
export function defaultRedeemAmount(available: Minor, rate: number): Minor {
  return wholeUnitsAtRate(available, rate) * UNIT;
}

/** The amount in the gift's currency: the entered amount times the rate, to the cent. */
export function convertedAmount(amount: Minor, rate: number): Minor {
  return convertWithRate(amount, rate);
}

/** The available amount after a redemption, worked out in cents (10.3 − 5 gives 5.3). */
export function availableAfterRedemption(available: number, redeemed: number): number {
  return fromMinor(subtract(minorOf(available) ?? 0, minorOf(redeemed) ?? 0));
}

/** The gift's available amount that a refused redemption reports, 0 included; else none. */
export function availableFromRefusal(error: unknown): number | undefined {
  if (!isServerError(error)) return undefined;
  const reported = error.data?.response?.availableAmount;
  return typeof reported === 'number' && Number.isFinite(reported) ? reported : undefined;
}

/** Whether a merchant accepts an amount: its denominations, minimum and maximum. */
export function checkValidRedeemAmount(
  merchant: Pick<MerchantRecord, 'denominations' | 'minAmount' | 'maxAmount'> | null | undefined,
  value: number | string,
): boolean {
  if (!merchant) return false;
  const amount = Number(value);
  if (!Number.isFinite(amount)) return false;
  const { denominations, minAmount, maxAmount } = merchant;
  if (Array.isArray(denominations) && denominations.length > 0) {
    if (!denominations.some((d) => minorOf(d) === minorOf(amount))) return false;
  }
  if (minAmount && minAmount > amount) return false;
  if (maxAmount && maxAmount < amount) return false;
  return true;
}

/**
 * The merchants of a redemption: without cards named both "Mastercard" and "Physical". A name
 * that is not a text counts as none, so the card shows its placeholder instead of breaking.
 */
export function redemptionMerchants(answer: unknown): MerchantRecord[] {
  if (!Array.isArray(answer)) return [];
  return (answer as unknown[])
    .filter((m): m is MerchantRecord => !!m && typeof m === 'object')
    .map((m) => (typeof m.name === 'string' || m.name == null ? m : { ...m, name: null }))
    .filter((m) => {
      const name = m.name ?? '';
      return !(name.includes('Mastercard') && name.includes('Physical'));
    });
}

/** What the list shows: no donations, and with a search text only names that hold it. */
export function shownMerchants(merchants: readonly MerchantRecord[], search: string) {
  const wanted = search.toUpperCase();
  return merchants.filter(
    (m) =>
      m.cardNetwork !== 'Donation' &&
      (wanted === '' || (m.name ?? '').toUpperCase().includes(wanted)),
  );
}

/** Whether the gift waits for the signed-in user's claim. */
export function giftToBeClaimed(
  gift: Pick<CertificateRecord, 'status' | 'recipient'>,
  user: Pick<UserRecord, 'id' | 'email' | 'phoneNumber'> | null | undefined,
): boolean {
  if (gift.status !== 'NOT_YET_CLAIMED' || !user) return false;
  const r = gift.recipient;
  if (!r) return false;
  if (r.user !== undefined && r.user !== null && r.user === user.id) return true;
  if (r.email && user.email && r.email.toLowerCase() === user.email.toLowerCase()) return true;
  if (r.phoneNumber && user.phoneNumber && r.phoneNumber === user.phoneNumber) return true;
  return false;
}

/** The display status the mark action sends. */
export function markActionStatus(
  gift: Pick<CertificateRecord, 'displayStatus'>,
): CertificateDisplayStatus {
  return markedDisplayStatus(gift) ?? 'UNUSED';
}

/** Whether the details screen offers the mark action. */
export function showsMarkAction(
  gift: Pick<CertificateRecord, 'availableAmount'>,
  giftReport: boolean,
  toBeClaimed: boolean,
): boolean {
  const left = minorOf(gift.availableAmount);
  return left !== null && left < UNIT && !giftReport && !toBeClaimed;
}

/** A past redemption's amount, cut to cents with two decimals: 12.349 gives "12.34". */
export function redemptionAmountText(amount: number): string {
  return Number.isFinite(amount) ? format(truncateToMinor(amount)) : '';
}

/** The gift's face amount: symbol, the amount cut to cents with two decimals, the label. */
export function faceAmountText(amount: number, code: string, label: string): string {
  return `${currencySymbol(code)}${redemptionAmountText(amount)} ${label}`;
}
