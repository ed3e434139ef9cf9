import type { CurrencyOption } from '../../state/records';

/** What opens the currency screen and where it returns. Each caller sets one flag. */
export type CurrencyDropdownParams = {
  items?: string[] | null;
  title?: string;
  sendGift?: boolean;
  giftReports?: boolean;
  accountFunds?: boolean;
};

export type CurrencyRow = { code: string; option: CurrencyOption };

/**
 * The codes offered: `items` in their order, without the credit currency and without a code the
 * account has no currency option for (choosing it would leave the app without a currency).
 */
export function currencyRows(
  items: readonly string[] | null | undefined,
  options: readonly CurrencyOption[] | null | undefined,
): CurrencyRow[] {
  const rows: CurrencyRow[] = [];
  for (const code of items ?? []) {
    if (code === 'CREDITS') continue;
    const option = options?.find((o) => o.value === code);
    if (option) rows.push({ code, option });
  }
  return rows;
}

/** Where the screen returns, by the flag its caller set. */
export function currencyReturnRoute(params: CurrencyDropdownParams): {
  name: 'Send' | 'GiftReports' | 'AccountFunds';
  params?: CurrencyDropdownParams;
} {
  if (params.sendGift) return { name: 'Send' };
  if (params.giftReports) return { name: 'GiftReports', params };
  return { name: 'AccountFunds', params };
}
