import type { TranslationDictionary, UserRecord } from '../../../state/records';

/** Items asked for at first, and added with each load-more. */
export const FEED_PAGE_STEP = 25;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The first day of the feed: the present moment a year back (29 February becomes 1 March),
 * written as that moment's calendar day in UTC.
 */
export function feedStartDate(now: Date = new Date()): string {
  const then = new Date(now.getTime());
  then.setFullYear(then.getFullYear() - 1);
  return `${pad(then.getUTCFullYear(), 4)}-${pad(then.getUTCMonth() + 1)}-${pad(then.getUTCDate())}`;
}

export type FirstUsePrompt = 'purpose' | 'email' | null;

const blank = (value: unknown) => typeof value !== 'string' || value === '';

/** Which first-use prompt a signed-in user gets: the purpose first, then the e-mail. */
export function firstUsePrompt(user: UserRecord | null | undefined): FirstUsePrompt {
  if (!user) return null;
  if (blank(user.purpose)) return 'purpose';
  if (blank(user.email)) return 'email';
  return null;
}

export const COMPANY_SIZES = ['0-49', '50-99', '100-199', '200-499', '500+'] as const;

export type PurposeOption = {
  key: 'WELCOME_REASON_1' | 'WELCOME_REASON_2' | 'WELCOME_REASON_3' | 'WELCOME_REASON_4';
  /** Shown when the dictionary has no text for the key. */
  fallback: string;
  /** The value sent; the option's own text when not fixed. */
  value?: string;
  /** The company-size select is offered with this option. */
  asksSize: boolean;
};

export const PURPOSE_OPTIONS: readonly PurposeOption[] = [
  { key: 'WELCOME_REASON_1', fallback: 'Team Appreciation', asksSize: true },
  {
    key: 'WELCOME_REASON_2',
    fallback: 'Employee Recognition',
    value: 'Employee Recognition',
    asksSize: true,
  },
  {
    key: 'WELCOME_REASON_3',
    fallback: 'Customer Rewards',
    value: 'Customer Rewards',
    asksSize: true,
  },
  { key: 'WELCOME_REASON_4', fallback: 'Personal Gifting', asksSize: false },
];

export const purposeLabel = (
  option: PurposeOption,
  dictionary: TranslationDictionary | null | undefined,
) => dictionary?.[option.key] || option.fallback;

/** The purpose sent for an option. */
export const purposeValue = (
  option: PurposeOption,
  dictionary: TranslationDictionary | null | undefined,
) => option.value ?? purposeLabel(option, dictionary);

/** "ok" is enabled for an option without a size at once, for the others once a size is chosen. */
export const purposeReady = (option: PurposeOption | undefined, size: string | undefined) =>
  !!option && (!option.asksSize || !!size);
