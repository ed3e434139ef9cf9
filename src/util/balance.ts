import type { FundsRecord, TranslationDictionary } from '../state/records';
import { decimalText } from './money';

const amountText = (amount: number | null | undefined) =>
  typeof amount === 'number' ? decimalText(amount) : '0';

/**
 * The balance line of a funds record. When the account hides team funds from a member whose
 * access is not limited, only the member's own allowance (or no amount at all) is shown.
 * Callers compare the result with the UNDISCLOSED_AMOUNT text, so nothing may be added to it.
 */
export function getShownBalance(
  funds: FundsRecord | null | undefined,
  dictionary: TranslationDictionary | null | undefined,
): string {
  // Before the first funds answer there is no amount and no currency to show.
  if (!funds) return '';
  const undisclosed = dictionary?.UNDISCLOSED_AMOUNT ?? '';
  const currency = funds.balancePK?.currency ?? '';
  const prefix = currency === 'CREDITS' ? '' : '$';
  const total = `${prefix}${amountText(funds.totalAvailableFunds)} ${currency}`;
  if (!funds.hideTeamFunds) return total;
  if ((funds.availableAccessTeamFunds ?? null) !== (funds.teamFunds ?? null)) return total;
  const allowance = funds.availableTeamMemberFundBalance;
  if (typeof allowance === 'number' && allowance > 0) {
    return `${prefix}${amountText(allowance)} ${currency} + ${undisclosed}`;
  }
  return undisclosed;
}
