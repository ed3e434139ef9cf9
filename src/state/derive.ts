import { defaultBranding } from '../components/palette';
import type {
  AccountRecord,
  BrandingRecord,
  CostCenterRecord,
  CurrencyOption,
  FundsRecord,
} from './records';
import { httpsAddress } from '../util/utils';

const FIXED_CURRENCIES: readonly CurrencyOption[] = [
  {
    label: 'CAD',
    name: 'CAD - Canadian Dollar',
    value: 'CAD',
    currency: 'CAD',
    icon: { kind: 'registry', name: 'Canada', width: 32, height: 24 },
  },
  {
    label: 'USD',
    name: 'USD - US Dollar',
    value: 'USD',
    currency: 'USD',
    icon: { kind: 'registry', name: 'US', width: 32, height: 24 },
  },
  {
    label: 'AUD',
    name: 'AUD - Australian Dollar',
    value: 'AUD',
    currency: 'AUD',
    icon: { kind: 'registry', name: 'Australian', width: 32, height: 24 },
  },
];

/** The currency choices of an account: CAD, USD, AUD, and CREDITS when the account has it. */
export function currencyOptionsOf(account: AccountRecord | null | undefined): CurrencyOption[] {
  const options = FIXED_CURRENCIES.map((option) => ({ ...option }));
  if (!account?.availableCurrencies?.includes('CREDITS')) return options;
  const altLabel = account.setting?.creditCurrencyAltLabel;
  const label = altLabel !== undefined && altLabel !== null ? altLabel : 'Credits';
  const iconUri = httpsAddress(account.setting?.creditCurrencyAltIcon);
  options.push({
    label,
    name: label,
    value: 'CREDITS',
    currency: 'CREDITS',
    icon: iconUri
      ? { kind: 'uri', uri: iconUri, width: 36, height: 24, resizeMode: 'contain' }
      : { kind: 'text', text: 'CREDITS' },
  });
  return options;
}

const BRANDING_FIELDS = ['giftColor', 'headerColor', 'headerTextColor', 'linkColor'] as const;

/** The default branding overlaid field by field with the account's own colours. */
export function brandingOf(account: AccountRecord | null | undefined): BrandingRecord {
  const own = account?.branding;
  if (!account || !own) return defaultBranding;
  const branding: BrandingRecord = { ...defaultBranding };
  for (const field of BRANDING_FIELDS) {
    // A null or empty colour is no colour: the default stays.
    const colour = own[field];
    if (typeof colour === 'string' && colour !== '') branding[field] = colour;
  }
  return branding;
}

/**
 * The funds record of an account without funds in the asked currency. It carries the asked
 * currency, so that the balance never shows another currency's code; without one, the
 * account's default currency, else "CAD".
 */
export function zeroFunds(
  account: AccountRecord | null | undefined,
  askedCurrency?: string | null,
): FundsRecord {
  return {
    admin: false,
    availableAccessTeamFunds: 0,
    availableTeamMemberFundBalance: 0,
    balancePK: {
      account: 0,
      currency: askedCurrency || account?.defaultCurrency || 'CAD',
      type: 'TEAM',
    },
    hasAccessToTeamFund: false,
    hideTeamFunds: false,
    team: {
      createdOn: '2015-01-01T00:00:00.000000',
      updatedOn: '2015-01-01T00:00:00.000000',
      createdBy: '',
      lastModifiedBy: '',
      id: 0,
    },
    teamFunds: 0,
    totalAvailableFunds: 0,
    type: 'TEAM_FUND',
  };
}

/** "Sales - CC #42" for the cost centre Sales with uid 42. */
export function costCenterLabel(costCenter: CostCenterRecord): string {
  return `${costCenter.name ?? ''} - CC #${costCenter.uid ?? ''}`;
}

/** Leaves out the card merchants the send flow does not sell (case as written). */
export function withoutCardMerchants<T extends { name?: string | null }>(merchants: T[]): T[] {
  return merchants.filter(
    (m) =>
      !(
        typeof m.name === 'string' &&
        (m.name.includes('Mastercard') || m.name.includes('Physical'))
      ),
  );
}
