import type {
  AccountRecord,
  FundsRecord,
  GiftOrderDraft,
  ManagerEntry,
  OrderItemDraft,
  ReasonRecord,
  RecipientRecord,
  ShoutoutDraft,
  TeamMemberRecord,
  TeamProfileRecord,
  TranslationDictionary,
  UserRecord,
} from '../../state/records';
import { deliveryForRecipient, giftRecipientOf } from './recipients';

const nonEmpty = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The user's own message, else the team's default, else the dictionary's, else nothing. */
export function defaultGiftMessage(
  user: UserRecord | null,
  teamProfile: TeamProfileRecord | null,
  dictionary: TranslationDictionary | null,
): string {
  if (nonEmpty(user?.message)) return user.message;
  if (nonEmpty(teamProfile?.defaultMessage)) return teamProfile.defaultMessage;
  return dictionary?.PROFILE_DEFAULT_MESSAGE ?? '';
}

/** The sender's name on a new gift: the alternate name only when the user chose to use it. */
export function composeSenderName(user: UserRecord | null): string {
  if (user?.useAlternateName) return user.alternateName ?? '';
  return `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
}

export const emptyManagers = (): ManagerEntry[] => [{}, {}];

export type StartSources = {
  account: AccountRecord | null;
  user: UserRecord | null;
  teamProfile: TeamProfileRecord | null;
  teamMember: TeamMemberRecord | null;
  funds: FundsRecord | null;
  dictionary: TranslationDictionary | null;
  /** The colleague the recognize sheet passed, if any. */
  colleague?: RecipientRecord | null;
  /** A celebration's reason the recognize sheet passed, if any. */
  selectedReason?: ReasonRecord | null;
};

/** The gift-order draft the compose form starts from; `previous` is the draft it replaces. */
export function startGiftDraft(s: StartSources, previous: GiftOrderDraft | null): GiftOrderDraft {
  const setting = s.account?.setting;
  const colleague = s.colleague ?? null;
  const item: OrderItemDraft = {
    showReason: !!setting?.giftReasonsShow,
    message: defaultGiftMessage(s.user, s.teamProfile, s.dictionary),
    senderName: composeSenderName(s.user),
    notifyManagers: emptyManagers(),
    claimBy: setting?.giftRestrictionsClaimByPeriod
      ? (setting.giftRestrictionsClaimByPeriodValue ?? null)
      : null,
    reason: s.selectedReason ?? undefined,
    recipient: colleague ? giftRecipientOf(colleague) : null,
  };
  if (item.reason === undefined) delete item.reason;
  const deliveryOf = colleague ?? previous?.orderItems?.[0]?.recipient ?? null;
  const draft: GiftOrderDraft = {
    account: s.account,
    currency: s.funds?.balancePK?.currency ?? '',
    delivery: deliveryForRecipient(deliveryOf),
    orderItems: [item],
  };
  if (nonEmpty(s.teamMember?.costCentre)) {
    draft.senderCostCenter = previous?.senderCostCenter ?? null;
  } else {
    draft.costCentre = { id: null };
  }
  return draft;
}

/** The shoutout draft the compose form starts from. */
export function startShoutoutDraft(s: StartSources): ShoutoutDraft {
  return {
    recipients: s.colleague ? [s.colleague] : [],
    reason: s.selectedReason?.id ?? null,
    message: '',
  };
}
