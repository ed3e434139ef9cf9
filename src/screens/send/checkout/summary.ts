import { add, format, minorOf, roundHalfUpToMinor, subtract } from '../../../util/money';

export type SummaryLine =
  | {
      kind: 'row';
      label: 'SUBTOTAL' | 'USE_ACCOUNT_BALANCE' | 'REMAINING_AMOUNT' | 'FEES';
      text: string;
    }
  | { kind: 'divider' }
  | { kind: 'total'; text: string };

export type SummarySources = {
  /** A, the gift's amount. */
  amount: number | null | undefined;
  /** B, the funds record's `availableAccountBalance`. */
  balance: number | null | undefined;
  /** F, the unrounded fee of the draft's card payment. */
  fee: number | null | undefined;
  /** The funds record's `type`. */
  fundsType: string | null | undefined;
  /** The draft's currency, the one posted. */
  currency: string | null | undefined;
};

/**
 * The purchase summary's lines, every amount in cents: the fee rounded half up once, and the
 * total the sum of what the lines show. "$" stands before every amount whatever the currency.
 */
export function purchaseSummary({
  amount,
  balance,
  fee,
  fundsType,
  currency,
}: SummarySources): SummaryLine[] {
  const a = minorOf(amount) ?? 0;
  const b = minorOf(balance);
  const f = typeof fee === 'number' && Number.isFinite(fee) ? roundHalfUpToMinor(fee) : 0;
  // A missing balance is never smaller than A.
  const personalShort = fundsType === 'PERSONAL_FUND' && b !== null && a > b;
  const lines: SummaryLine[] = [{ kind: 'row', label: 'SUBTOTAL', text: `$${format(a)}` }];
  if (personalShort && b > 0) {
    lines.push(
      { kind: 'row', label: 'USE_ACCOUNT_BALANCE', text: `-$${format(b)}` },
      { kind: 'divider' },
      { kind: 'row', label: 'REMAINING_AMOUNT', text: `$${format(subtract(a, b))}` },
    );
  }
  const total = personalShort ? subtract(add(a, f), b) : add(a, f);
  lines.push(
    { kind: 'row', label: 'FEES', text: `$${format(f)}` },
    { kind: 'divider' },
    { kind: 'total', text: `$${format(total)} ${currency ?? ''}`.trimEnd() },
  );
  return lines;
}
