// Rules of funding an account by card: the fee, the summary and what a payment's outcome means.
import type { FundsRecord } from '../../state/records';
import {
  exactProduct,
  exactSum,
  format,
  minorOf,
  plainText,
  readTypedAmount,
  roundHalfUpToMinor,
  type Minor,
} from '../../util/money';
import type { CardPaymentOutcome } from '../../platform/payments.types';

export type PaymentFee = { paymentFeeType?: string | null; amount?: number | null };
export type PaymentFeeRecord = {
  paymentMethodType?: string | null;
  paymentFees?: PaymentFee[] | null;
};

/** The fee rule of funding by card: the first entry of the answer for "CREDIT_CARD". */
export function creditCardFeeRule(answer: unknown): PaymentFeeRecord | null {
  if (!Array.isArray(answer)) return null;
  const rule = answer.find(
    (entry: unknown) => !!entry && (entry as PaymentFeeRecord).paymentMethodType === 'CREDIT_CARD',
  ) as PaymentFeeRecord | undefined;
  return rule ?? null;
}

/**
 * The card fee of an amount, worked out exactly from the rates and rounded half up to cents:
 * 3 % + 0.30 of 3.50 is 0.405, so 0.41.
 */
export function cardFee(rule: PaymentFeeRecord, amount: Minor): Minor {
  const parts: string[] = ['0'];
  for (const fee of rule.paymentFees ?? []) {
    if (typeof fee?.amount !== 'number' || !Number.isFinite(fee.amount)) continue;
    if (fee.paymentFeeType === 'PERCENTAGE')
      parts.push(exactProduct(fee.amount, plainText(amount)));
    else if (fee.paymentFeeType === 'AMOUNT') parts.push(exactProduct(fee.amount, 1));
  }
  return roundHalfUpToMinor(exactSum(...parts));
}

/**
 * The amount a user typed, in cents: an empty field is 0; text that is no amount ("-5",
 * "12.345", letters) is null, and nothing may be funded with it.
 */
export function readFundingAmount(text: string): Minor | null {
  return text === '' ? 0 : readTypedAmount(text);
}

export type FundingSummary = {
  purchase: string;
  fee: string;
  total: string;
  startingBalance: string;
  newBalance: string;
};

/** The confirmation's lines: "$" with the amount as typed, the rest with two decimals. */
export function fundingSummary(
  amount: Minor,
  fee: Minor,
  funds: FundsRecord | null | undefined,
): FundingSummary {
  const starting = minorOf(funds?.availableAccountBalance) ?? 0;
  return {
    purchase: `$${plainText(amount)}`,
    fee: `$${format(fee)}`,
    total: `$${format(amount + fee)}`,
    startingBalance: `$${format(starting)}`,
    newBalance: `$${format(starting + amount)}`,
  };
}

// Stripe's own wording; a translated or reworded decline counts as a failed verification.
export const DECLINED_MESSAGE = 'Your card was declined';

export type PaymentResult =
  /** The card was declined: the user may pick another card. */
  | 'declined'
  /** The card could not be verified. */
  | 'authenticationFailed'
  /** Nothing known about the payment: the intent must be read before trying again. */
  | 'unknown'
  | 'paid';

export function paymentResultOf(outcome: CardPaymentOutcome): PaymentResult {
  if (outcome.error) {
    if (outcome.error.code !== 'Failed') return 'unknown';
    return outcome.error.localizedMessage === DECLINED_MESSAGE
      ? 'declined'
      : 'authenticationFailed';
  }
  return outcome.paymentIntent.status === 'succeeded' ? 'paid' : 'unknown';
}

/** What an earlier attempt's intent says: paid, still under way, or no payment at all. */
export function intentProgress(status: string): 'paid' | 'underWay' | 'none' {
  if (status === 'succeeded') return 'paid';
  if (status === 'processing' || status === 'requires_capture') return 'underWay';
  return 'none';
}

/** The server's lines of a refusal: each error's `defaultMessage`, then its `message`. */
export function serverLinesOf(error: unknown): string[] {
  const data = (error as { data?: { message?: unknown; errors?: unknown } } | null)?.data;
  if (!data) return [];
  const lines = Array.isArray(data.errors)
    ? data.errors
        .map((e: unknown) => (e as { defaultMessage?: unknown } | null)?.defaultMessage)
        .filter((m): m is string => typeof m === 'string' && m !== '')
    : [];
  if (typeof data.message === 'string' && data.message !== '') lines.push(data.message);
  return lines;
}
