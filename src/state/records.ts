// Records as the server sends them. Fields the app does not read may be present and are
// carried along unchanged wherever a whole record is passed on or sent back.

export type { TranslationDictionary } from '../util/options';

/** A server flag: missing or null counts as off. */
export type Flag = boolean | null | undefined;
/** A server text: any may be missing or null. */
export type Text = string | null | undefined;

type Open = { [field: string]: unknown };

/** The signed-in user (GET loggedUserUrl). */
export type UserRecord = Open & {
  id: number;
  name?: Text;
  firstName?: Text;
  lastName?: Text;
  alternateName?: Text;
  useAlternateName?: Flag;
  email?: Text;
  phoneNumber?: Text;
  image?: Text;
  /** The user's locale, such as "en_CA". */
  language?: Text;
  message?: Text;
  purpose?: Text;
  companySize?: Text;
  blockThankYouMessage?: Flag;
  privateRecipientToCertificate?: Flag;
  privateRecipientToNomination?: Flag;
};

/** The `setting` of an account; every key optional, a missing switch is off. */
export type AccountSettings = Open & {
  bulletinBoardShowDashboard?: Flag;
  managerInsightsShowDashboard?: Flag;
  nominationBoxHideLeaderboard?: Flag;
  nominationBoxActivateTeam?: Flag;
  nominationBoxReLabelNominations?: Text;
  giftReasonsHideOptionOther?: Flag;
  giftReasonsShow?: Flag;
  giftReasonsRequire?: Flag;
  giftRestrictionsClaimByPeriod?: Flag;
  giftRestrictionsClaimByPeriodValue?: number | null;
  giftRestrictionsCommonRecipient?: Flag;
  giftRestrictionsPeopleSpecificEmailDomains?: Flag;
  giftRestrictionsHideNotifyManagerField?: Flag;
  nominationBoxHideNotifyManagerField?: Flag;
  giftRestrictionsSendersCannotClaim?: Flag;
  creditCurrencyAltLabel?: Text;
  creditCurrencyAltIcon?: Text;
};

/** The colours of an account: "#" and six hexadecimal digits each. */
export type BrandingRecord = {
  giftColor: string;
  headerColor: string;
  headerTextColor: string;
  linkColor: string;
};

export type AccountType = 'TEAM' | 'PERSONAL_ACCOUNT';

/** An account the user belongs to (GET allAccountsUrl answers a list). */
export type AccountRecord = Open & {
  id: number;
  type?: AccountType | string | null;
  teamAccount?: Flag;
  personalAccount?: Flag;
  teamName?: Text;
  name?: Text;
  image?: Text;
  defaultCurrency?: Text;
  availableCurrencies?: string[] | null;
  setting?: AccountSettings | null;
  /** Any subset of the branding colours; the rest come from the default branding. */
  branding?: Partial<BrandingRecord> | null;
};

/** A cost centre the user may spend from (GET assignedCostCenters answers a list). */
export type CostCenterRecord = Open & {
  id: number;
  uid?: Text;
  name?: Text;
  /** Added when the list arrives: name, " - CC #", uid. */
  label?: string;
};

export type FundsTeam = {
  createdOn: string;
  updatedOn: string;
  createdBy: string;
  lastModifiedBy: string;
  id: number;
};

/** What the selected account can spend in one currency (first element of GET fundUrl). */
export type FundsRecord = Open & {
  type?: 'TEAM_FUND' | 'PERSONAL_FUND' | string | null;
  /** Only `currency` is read: the currency of every amount of the record. */
  balancePK?: { account?: number | null; currency?: Text; type?: Text } | null;
  totalAvailableFunds?: number | null;
  availableAccountBalance?: number | null;
  availableTeamMemberFundBalance?: number | null;
  availableAccessTeamFunds?: number | null;
  teamFunds?: number | null;
  hasAccessToTeamFund?: Flag;
  hideTeamFunds?: Flag;
  costCentre?: CostCenterRecord | null;
  admin?: Flag;
  team?: FundsTeam | null;
};

/** How a currency choice's picture is drawn; the components turn it into an image. */
export type CurrencyIcon =
  | { kind: 'registry'; name: 'Canada' | 'US' | 'Australian'; width: 32; height: 24 }
  | { kind: 'uri'; uri: string; width: 36; height: 24; resizeMode: 'contain' }
  | { kind: 'text'; text: 'CREDITS' };

export type CurrencyCode = 'CAD' | 'USD' | 'AUD' | 'CREDITS';

/** One currency choice of an account. */
export type CurrencyOption = {
  label: string;
  name: string;
  value: string;
  currency: string;
  icon: CurrencyIcon;
};

/**
 * The selected currency: normally a `CurrencyOption`, but writers also set smaller records
 * (a blank `value` while card funding forces a refetch). Only `value` is read.
 */
export type SelectedCurrency = Partial<Omit<CurrencyOption, 'value'>> &
  Open & {
    value: Text;
  };

/** The user's membership in the selected account's team. */
export type TeamMemberRecord = Open & {
  makeNomination?: Flag;
  team?: number | null;
  teamAccount?: number | null;
  employeeNumber?: Text;
  manager?: Text;
  /** The `uid` of the member's cost centre; empty when none. */
  costCentre?: Text;
  user?: number | null;
  firstName?: Text;
  lastName?: Text;
  name?: Text;
  email?: Text;
  phoneNumber?: Text;
  department?: Text;
  location?: Text;
  note?: Text;
};

/** A bulletin-board memo; stored whole with its team profile. */
export type MemoRecord = Open & {
  title?: Text;
  details?: Text;
  image?: Text;
  action?: Text;
  link?: Text;
};

/** The profile of the selected account's team. */
export type TeamProfileRecord = Open & {
  id?: number | null;
  account?: number | null;
  defaultMessage?: Text;
  memos?: MemoRecord[] | null;
};

export type ReasonKind = 'GIFT_REASON' | 'NOMINATION_REASON' | 'CELEBRATION';

/** A reason of a gift, a shoutout or a celebration. */
export type ReasonRecord = Open & {
  id: number;
  description?: Text;
  image?: Text;
  otherOption?: Flag;
  type?: ReasonKind | string | null;
  metadata?: ({ subtype?: 'BIRTHDAY' | 'WORK_ANNIVERSARY' | string | null } & Open) | null;
};

/** A payment card stored for the user. `tokenCard` is a secret: never log it. */
export type CreditCardRecord = Open & {
  tokenCard: string;
  brand?: Text;
  /** The last digits only. */
  number?: Text;
  expiryMonth?: number | string | null;
  expiryYear?: number | string | null;
  postalCode?: Text;
  userId?: number | null;
};

/** A merchant where gifts are bought or redeemed. */
export type MerchantRecord = Open & {
  id: number;
  name?: Text;
  image?: Text;
  website?: Text;
  shoppingOption?: 'STORE' | 'STORE_AND_ONLINE' | string | null;
  denominations?: number[] | null;
  minAmount?: number | null;
  maxAmount?: number | null;
  type?: Text;
  cardNetwork?: Text;
};

/** A gift as listed for its recipient or sender. */
export type { CertificateRecord } from './certificate';

/** The profile being edited; the holder keeps it whole. */
export type ProfileDraft = Open & { avatar?: string | null };

/** Start and end day of the gift reports, each "YYYY-MM-DD" in local time. */
export type DateRangeFilter = { startDate: string; endDate: string };

/** A recipient of a gift or shoutout; search hits are kept whole. */
export type RecipientRecord = Open & {
  fullName?: Text;
  email?: Text;
  phoneNumber?: Text;
  manager?: Text;
  id?: number | null;
  image?: Text;
  department?: Text;
  location?: Text;
  name?: Text;
};

/** A manager to notify: empty, looked up, picked or typed. */
export type ManagerEntry = Open & {
  firstName?: Text;
  lastName?: Text;
  email?: Text;
  phoneNumber?: Text;
  name?: Text;
};

/** The card payment of a gift order. `paymentMethod.token` is a secret: never log it. */
export type OrderPaymentDraft = Open & {
  amount: number;
  currency: string;
  fee: number;
  paymentMethod: { type: 'ACCOUNT_CREDITCARD'; token: string; userId?: number | null };
};

/** The one item of a gift order. */
export type OrderItemDraft = Open & {
  recipient?: RecipientRecord | null;
  amount?: number | null;
  merchant?: number | null;
  senderName?: string;
  message?: string;
  image?: string | null;
  /** "en-US", "fr-CA" or "es-MX". */
  locale?: string;
  /** Months: 0 for none, 1, 3, 6 or 12; null when not chosen. */
  claimBy?: number | null;
  reason?: ReasonRecord | null;
  customNote?: string | null;
  deliveredOn?: Date | string | null;
  notifyManagers?: ManagerEntry[];
  showReason?: boolean;
};

/** The gift order being composed; posted whole as the order. */
export type GiftOrderDraft = Open & {
  id?: null;
  /** The whole selected account; the empty text in the start value, none without an account. */
  account?: AccountRecord | '' | null;
  currency?: string | null;
  delivery?: 'EMAIL' | 'YOURSELF' | string;
  orderItems: OrderItemDraft[];
  payments?: OrderPaymentDraft[];
  senderCostCenter?: CostCenterRecord | null;
  costCentre?: { id: number | null } & Open;
};

/** The shoutout being composed. */
export type ShoutoutDraft = Open & {
  recipients: RecipientRecord[];
  /** The id of the chosen nomination reason. */
  reason: number | null;
  message?: string;
  managers?: ManagerEntry[];
  image?: string | null;
  language?: string;
};
