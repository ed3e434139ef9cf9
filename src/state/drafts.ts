import type {
  AccountRecord,
  FundsRecord,
  GiftOrderDraft,
  ManagerEntry,
  ShoutoutDraft,
  TeamProfileRecord,
  TranslationDictionary,
  UserRecord,
} from './records';

export const DEFAULT_GIFT_MESSAGE = 'Enjoy a little something on me';

/** The gift-order draft before the main tab bar first resets it. */
export const giftOrderStart: GiftOrderDraft = {
  id: null,
  currency: 'USD',
  account: '',
  delivery: 'EMAIL',
  payments: [],
  orderItems: [
    {
      recipient: { fullName: '', email: '', phoneNumber: '' },
      amount: null,
      merchant: null,
      image: null,
      claimBy: null,
      reason: null,
      customNote: null,
      deliveredOn: null,
      senderName: '',
      locale: 'en-CA',
      message: DEFAULT_GIFT_MESSAGE,
      notifyManagers: [{ email: '' }, { email: '' }],
      showReason: true,
    },
  ],
};

export const shoutoutStart: ShoutoutDraft = { recipients: [], reason: null };

export type GiftDraftSources = {
  selectedAccount: AccountRecord | null;
  accountFunds: FundsRecord | null;
  loggedUser: UserRecord | null;
  teamProfile: TeamProfileRecord | null;
  dictionary: TranslationDictionary | null;
};

const nonEmpty = (text: unknown): text is string => typeof text === 'string' && text !== '';

/**
 * A fresh gift-order draft from the session. Only the sender's cost centre survives from the
 * current draft; recipient, amount, merchant, reason, payments and the rest are gone.
 */
export function freshGiftOrder(
  sources: GiftDraftSources,
  current: GiftOrderDraft | null | undefined,
): GiftOrderDraft {
  const { selectedAccount: account, accountFunds, loggedUser: user, teamProfile } = sources;
  const message = nonEmpty(user?.message)
    ? user.message
    : nonEmpty(teamProfile?.defaultMessage)
      ? teamProfile.defaultMessage
      : (sources.dictionary?.PROFILE_DEFAULT_MESSAGE ?? '');
  // Unlike the compose form, the alternate name wins whenever there is one.
  const senderName = nonEmpty(user?.alternateName)
    ? user.alternateName
    : `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
  const setting = account?.setting;
  const claimBy = setting?.giftRestrictionsClaimByPeriod
    ? (setting.giftRestrictionsClaimByPeriodValue ?? null)
    : null;
  const notifyManagers: ManagerEntry[] = [{}, {}];
  return {
    account: account ?? null,
    currency: accountFunds?.balancePK?.currency ?? null,
    delivery: 'EMAIL',
    orderItems: [{ message, senderName, notifyManagers, claimBy }],
    senderCostCenter: current?.senderCostCenter ?? null,
  };
}
