import type { AccountRecord, CreditCardRecord, FundsRecord } from '../../../state/records';
import { minorOf } from '../../../util/money';

/** One way to pay the part of a gift the balance does not cover: a stored card. */
export type CardPaymentOption = {
  name: string;
  /** "•••• " and the card's last digits. */
  value: string;
  /** A secret: never log it. */
  tokenCard: string;
  userId: number | null | undefined;
  type: 'ACCOUNT_CREDITCARD';
};

export type PaymentOptionSources = {
  account: AccountRecord | null | undefined;
  cards: readonly CreditCardRecord[] | null | undefined;
  funds: FundsRecord | null | undefined;
  /** The gift's amount, A. */
  amount: number | null | undefined;
};

/**
 * The stored cards offered as payment: only a personal account, only with cards, and only when
 * the balance does not cover the gift (no funds record, no or a zero balance, or A above it).
 */
export function paymentOptionsFor({
  account,
  cards,
  funds,
  amount,
}: PaymentOptionSources): CardPaymentOption[] {
  if (account?.type !== 'PERSONAL_ACCOUNT' || !cards?.length) return [];
  const balance = funds ? minorOf(funds.availableAccountBalance) : null;
  const gift = minorOf(amount);
  const uncovered = !funds || !balance || (gift !== null && gift > balance);
  if (!uncovered) return [];
  return cards.map((card) => ({
    name: card.brand ?? '',
    value: `\u2022\u2022\u2022\u2022 ${card.number ?? ''}`,
    tokenCard: card.tokenCard,
    userId: card.userId,
    type: 'ACCOUNT_CREDITCARD',
  }));
}
