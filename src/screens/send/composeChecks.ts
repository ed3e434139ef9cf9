import type {
  AccountSettings,
  MerchantRecord,
  OrderItemDraft,
  ShoutoutDraft,
  TranslationDictionary,
} from '../../state/records';
import { minorOf } from '../../util/money';
import { claimByDropdownOptions, languages, type ClaimByOption } from '../../util/options';
import { hasRecipient } from './recipients';

/** The item's amount in cents when it is a number; null when missing or not a number. */
export function amountMinor(item: OrderItemDraft | undefined): number | null {
  return minorOf(item?.amount);
}

/** The amount counts as given when it is a number above 0. */
export const hasAmount = (item: OrderItemDraft | undefined) => (amountMinor(item) ?? 0) > 0;

export function isGiftComplete(
  item: OrderItemDraft | undefined,
  setting: AccountSettings | null | undefined,
): boolean {
  return (
    hasAmount(item) &&
    hasRecipient(item?.recipient) &&
    (!setting?.giftReasonsRequire || !!item?.reason) &&
    typeof item?.message === 'string' &&
    item.message !== ''
  );
}

export function isShoutoutComplete(draft: ShoutoutDraft): boolean {
  return (
    hasRecipient(draft.recipients?.[0]) &&
    typeof draft.message === 'string' &&
    draft.message !== '' &&
    draft.reason !== null &&
    draft.reason !== undefined
  );
}

/** The markers under the missing fields, once the user has pressed the disabled button. */
export function missingFields(
  isGift: boolean,
  item: OrderItemDraft | undefined,
  shoutout: ShoutoutDraft,
  setting: AccountSettings | null | undefined,
) {
  if (isGift) {
    return {
      recipient: !hasRecipient(item?.recipient),
      amount: !hasAmount(item),
      reason: !!setting?.giftReasonsRequire && !item?.reason,
      message: !item?.message,
    };
  }
  return {
    recipient: !hasRecipient(shoutout.recipients?.[0]),
    amount: false,
    reason: shoutout.reason === null || shoutout.reason === undefined,
    message: !shoutout.message,
  };
}

const limit = (value: unknown) => {
  const minor = minorOf(value);
  return minor === null || minor === 0 ? null : minor;
};

/** The messages of a chosen merchant's limits for the amount; none when it passes. */
export function merchantLimitMessages(
  merchant: MerchantRecord | null | undefined,
  amount: unknown,
  dictionary: TranslationDictionary | null,
): string[] {
  if (!merchant) return [];
  const a = minorOf(amount);
  const messages: string[] = [];
  const min = limit(merchant.minAmount);
  const max = limit(merchant.maxAmount);
  if (min !== null && a !== null && a < min) {
    messages.push(`${dictionary?.MIN_FOR_MERCHANT ?? ''} $${merchant.minAmount}`);
  }
  if (max !== null && a !== null && a > max) {
    messages.push(`${dictionary?.MAX_FOR_MERCHANT ?? ''} $${merchant.maxAmount}`);
  }
  const denominations = Array.isArray(merchant.denominations) ? merchant.denominations : [];
  if (denominations.length > 0 && !denominations.some((d) => a !== null && minorOf(d) === a)) {
    messages.push(`${dictionary?.MERCHANT_DENOM_RESTRICTIONS ?? ''}: ${denominations.join(', ')}`);
  }
  return messages;
}

export type FundsIndicator = 'sufficient' | 'insufficient' | null;

/** The funds badge under the amount; it never blocks the button. */
export function fundsIndicator(
  amount: unknown,
  totalAvailableFunds: unknown,
  balanceText: string,
  dictionary: TranslationDictionary | null,
): FundsIndicator {
  if (amount !== null && amount !== undefined && minorOf(amount) === null) return null;
  const a = minorOf(amount) ?? 0;
  const t = minorOf(totalAvailableFunds);
  if (t === null) return null;
  if (balanceText !== dictionary?.UNDISCLOSED_AMOUNT && a > 0 && a <= t) return 'sufficient';
  if (t < a) return 'insufficient';
  return null;
}

/** The note that most merchants start at 5: for amounts above 0 and below 5. */
export function showsSmallAmountNote(amount: unknown): boolean {
  const a = minorOf(amount) ?? 0;
  return a > 0 && a < 500;
}

/** "$" before the amount for dollar currencies, nothing for any other. */
export function currencySign(currency: string | null | undefined): string {
  return currency === 'CAD' || currency === 'USD' || currency === 'AUD' ? '$' : '';
}

/** The claim options of the form: a "no claim period" entry first unless the account forces one. */
export function claimOptions(
  dictionary: TranslationDictionary | null,
  setting: AccountSettings | null | undefined,
): ClaimByOption[] {
  const options = claimByDropdownOptions(dictionary ?? {});
  if (setting?.giftRestrictionsClaimByPeriod) return options;
  return [
    { value: 0, label: `${dictionary?.NO ?? ''} ${dictionary?.CLAIM_PERIOD ?? ''}` },
    ...options,
  ];
}

/** The label the claim-period card shows. */
export function claimCardLabel(
  options: ClaimByOption[],
  claimIndex: number | null,
  setting: AccountSettings | null | undefined,
): string {
  if (setting?.giftRestrictionsClaimByPeriod) {
    return options.find((o) => o.value === setting.giftRestrictionsClaimByPeriodValue)?.label ?? '';
  }
  return options[claimIndex ?? 0]?.label ?? '';
}

/** The language the card shows: the picked one, else the phone's, else the first. */
export function languageIndexOf(picked: number | null | undefined, deviceLanguage: string): number {
  if (picked !== undefined && picked !== null) return picked;
  const prefix = deviceLanguage.slice(0, 2).toLowerCase();
  const found = languages.findIndex((l) => l.value.slice(0, 2) === prefix);
  return found >= 0 ? found : 0;
}

/** A position a picker marks: a whole number of 0 or more, else none. */
export function markedPosition(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}
