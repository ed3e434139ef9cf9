import type { GiftOrderDraft, OrderPaymentDraft } from '../../../state/records';
import { exactProduct, exactSum, minorOf, plainText } from '../../../util/money';
import type { CardPaymentOption } from './paymentOptions';

export type PaymentFeePart = { paymentFeeType?: string | null; amount?: number | null };

/** The fee rule of one payment type, as GET feeUrl lists them. */
export type PaymentFeeRecord = {
  paymentMethodType?: string | null;
  paymentFees?: PaymentFeePart[] | null;
};

export type CardFeeRule = { percentage: number; fixed: number };

const partOf = (rule: PaymentFeeRecord, type: string) =>
  rule.paymentFees?.find((p) => p?.paymentFeeType === type)?.amount;

/**
 * The rule of card payments in a fee list: the first "ACCOUNT_CREDITCARD" record's first
 * "PERCENTAGE" and "AMOUNT" parts. Null without such a record or without either part, since
 * then no fee can be known and no card payment offered.
 */
export function cardFeeRule(list: unknown): CardFeeRule | null {
  if (!Array.isArray(list)) return null;
  const rule = (list as PaymentFeeRecord[]).find(
    (r) => r?.paymentMethodType === 'ACCOUNT_CREDITCARD',
  );
  if (!rule) return null;
  const percentage = partOf(rule, 'PERCENTAGE');
  const fixed = partOf(rule, 'AMOUNT');
  if (typeof percentage !== 'number' || !Number.isFinite(percentage)) return null;
  if (typeof fixed !== 'number' || !Number.isFinite(fixed)) return null;
  return { percentage, fixed };
}

/**
 * The card fee, exact and unrounded: percentage × (A − B) + fixed, where B counts only when
 * present and above 0 ("0.03" × 20 + "0.3" = "0.9"; 0.029 × 33.33 + 0.3 = "1.26657").
 */
export function cardFee(
  rule: CardFeeRule,
  amount: number,
  balance: number | null | undefined,
): string {
  const a = minorOf(amount) ?? 0;
  const b = minorOf(balance) ?? 0;
  const charged = plainText(a - (b > 0 ? b : 0));
  return exactSum(exactProduct(rule.percentage, charged), rule.fixed);
}

/** The order's card payment: the whole gift amount, the unrounded fee and the chosen card. */
export function cardPaymentDraft(
  option: CardPaymentOption,
  amount: number,
  currency: string,
  fee: string,
): OrderPaymentDraft {
  return {
    amount,
    currency,
    fee: Number(fee),
    paymentMethod: { type: 'ACCOUNT_CREDITCARD', token: option.tokenCard, userId: option.userId },
  };
}

/** The draft with its payments replaced and a copy of its one item; nothing else changes. */
export function withPayments(draft: GiftOrderDraft, payments: OrderPaymentDraft[]): GiftOrderDraft {
  return { ...draft, payments, orderItems: [{ ...draft.orderItems[0] }] };
}

/**
 * The `payments` an order carries: none without a card option, one card payment for the chosen
 * option, and null when a card must pay but the fee list has no usable card rule.
 */
export function paymentsFor(
  option: CardPaymentOption | undefined,
  rule: CardFeeRule | null,
  amount: number | null | undefined,
  balance: number | null | undefined,
  currency: string | null | undefined,
): OrderPaymentDraft[] | null {
  if (!option) return [];
  if (!rule || typeof amount !== 'number') return null;
  return [cardPaymentDraft(option, amount, currency ?? '', cardFee(rule, amount, balance))];
}
