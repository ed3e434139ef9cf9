/**
 * Demo data of the local service. Everything lives in memory; `DataStore.reset`
 * puts the fixtures back. Amounts are kept in cents and only turned into
 * currency units when a record is written out.
 */

import { withCheckoutSeed } from './seed/checkout';
import { withDashboardSeed, type DashboardSeed } from './seed/dashboard';
import { addFeedSeed, type FeedSeed } from './seed/feed';
import { addMoreSeed, type MoreData } from './seed/more';
import { createRedeemSeed, type RedeemSeed } from './seed/redeem';
import { createSendSeed, type SendSeed } from './seed/send';

/**
 * The record as stored, password included, so it must not go into an answer as it is; `userRecord`
 * in the user routes strips the password first.
 */
export interface DemoUser {
  id: number;
  /** Sign-in password; people without one exist only as colleagues. */
  password: string | null;
  /** Sign-in name of a user who has no e-mail address to sign in with. */
  login?: string;
  firstName: string;
  lastName: string;
  name: string;
  alternateName: string;
  /**
   * Separate from `alternateName`: Alex is seeded with the alternate name Lex while this stays
   * false, so a filled-in name does not mean it is in use.
   */
  useAlternateName: boolean;
  email: string;
  phoneNumber: string;
  image: string | null;
  language: string;
  message: string;
  purpose: string;
  companySize: string;
  blockThankYouMessage: boolean;
  privateRecipientToCertificate: boolean;
  privateRecipientToNomination: boolean;
}

/**
 * Each field is optional. Team accounts get a value for all of them through `fullSettings`, but
 * the personal account of the checkout seed sets only `giftReasonsShow`, so readers must cope with
 * undefined.
 */
export interface AccountSettings {
  bulletinBoardShowDashboard?: boolean;
  managerInsightsShowDashboard?: boolean;
  nominationBoxHideLeaderboard?: boolean;
  nominationBoxActivateTeam?: boolean;
  nominationBoxReLabelNominations?: string;
  giftReasonsHideOptionOther?: boolean;
  giftReasonsShow?: boolean;
  giftReasonsRequire?: boolean;
  giftRestrictionsClaimByPeriod?: boolean;
  /**
   * Filled in even when `giftRestrictionsClaimByPeriod` is false (the default is 3), so read the
   * flag before using the number.
   */
  giftRestrictionsClaimByPeriodValue?: number;
  giftRestrictionsCommonRecipient?: boolean;
  giftRestrictionsPeopleSpecificEmailDomains?: boolean;
  giftRestrictionsHideNotifyManagerField?: boolean;
  nominationBoxHideNotifyManagerField?: boolean;
  giftRestrictionsSendersCannotClaim?: boolean;
  creditCurrencyAltLabel?: string | null;
  creditCurrencyAltIcon?: string | null;
}

/**
 * An account may set just some of the colours: Atelier Boréal has only `linkColor`, and the
 * personal account has no `headerTextColor`.
 */
export interface Branding {
  giftColor?: string;
  headerColor?: string;
  headerTextColor?: string;
  linkColor?: string;
}

/**
 * `type`, `teamAccount` and `personalAccount` state the same fact three ways and must agree;
 * `team` sets them for team accounts, the checkout seed for the personal one.
 */
export interface AccountRecord {
  id: number;
  type: 'TEAM' | 'PERSONAL_ACCOUNT';
  teamAccount: boolean;
  personalAccount: boolean;
  teamName: string;
  name: string;
  image: string | null;
  active: boolean;
  /**
   * Each account seeded here and in the checkout seed also lists this currency in
   * `availableCurrencies`; keep it so when adding one.
   */
  defaultCurrency: string;
  availableCurrencies: string[];
  setting: AccountSettings;
  branding: Branding;
}

/**
 * Ties one user to one account. A user in several accounts has one row for each, as Alex has 5001
 * for Northwind Crew and 5101 for Maple Studio.
 */
export interface TeamMemberRecord {
  id: number;
  user: number;
  team: number;
  /**
   * Id of the `AccountRecord`, and the field `membership` matches on. `team` is a different
   * number: Northwind's rows have team 701 but teamAccount 201.
   */
  teamAccount: number;
  makeNomination: boolean;
  employeeNumber: string;
  /**
   * Employee number of the manager, not a user id: Alex's 'E-1000' is the `employeeNumber` on
   * Jordan's row. Empty for none.
   */
  manager: string;
  /** `uid` of the member's cost centre, empty for none. */
  costCentre: string;
  firstName: string;
  lastName: string;
  name: string;
  email: string;
  phoneNumber: string;
  department: string;
  location: string;
  note: string;
  /**
   * `membership` skips a row where this is false, so clearing it takes the account away from the
   * user without deleting the row.
   */
  active: boolean;
}

export interface MemoRecord {
  title: string | null;
  details: string | null;
  image: string | null;
  action: string | null;
  /** Absolute, or a path on this server (made absolute when sent). */
  link: string | null;
}

export interface TeamProfileRecord {
  id: number;
  account: number;
  defaultMessage: string;
  memos: MemoRecord[];
}

/**
 * Has two keys that are used in different places: funds rows point to `id`, member rows to `uid`.
 * Sales is 301 in a funds row and '42' in Alex's member row.
 */
export interface CostCenterRecord {
  id: number;
  uid: string;
  name: string;
}

/**
 * The cost centres open to one user within one account, which can be more than the single one
 * named on the member row: Alex has Sales and Operations here but only '42' there.
 */
export interface CostCentreAssignment {
  user: number;
  account: number;
  costCentres: CostCenterRecord[];
}

/** What one member may spend in one account and currency, optionally within a cost centre. */
export interface FundsFixture {
  /**
   * User, account, currency and cost centre together pick out a row. Alex has three CAD rows in
   * Northwind Crew: one with a null cost centre, one for 301 and one for 302, so a lookup that
   * leaves out the cost centre can land on the wrong one.
   */
  user: number;
  account: number;
  currency: string;
  /** Cost-centre id, or null for the member's own view of the funds. */
  costCentre: number | null;
  type: 'TEAM_FUND' | 'PERSONAL_FUND';
  /**
   * Whole cents, like the other `Cents` fields; 30_050 stands for 300.50 in the row's currency.
   */
  totalAvailableCents: number;
  accountBalanceCents: number;
  memberFundBalanceCents: number;
  accessTeamFundsCents: number;
  teamFundsCents: number;
  hasAccessToTeamFund: boolean;
  hideTeamFunds: boolean;
}

export type ReasonType = 'GIFT_REASON' | 'NOMINATION_REASON' | 'CELEBRATION';

/**
 * Belongs either to one account or, with a null `account`, to the global defaults. `type` keeps
 * gift and nomination reasons apart within the same list.
 */
export interface ReasonFixture {
  id: number;
  description: string;
  image: string | null;
  otherOption: boolean;
  type: ReasonType;
  metadata: Record<string, unknown> | null;
  /** Owning account; null for the global defaults. */
  account: number | null;
  /**
   * Not the same as being global: 'Creative spark' has this set and still belongs to Maple Studio.
   * Test `account` for null to find the global ones.
   */
  attributeDefault: boolean;
  active: boolean;
}

/**
 * Expiry parts are strings so that a leading zero survives, as in the month '06' of the card that
 * the checkout seed adds.
 */
export interface CreditCardRecord {
  tokenCard: string;
  brand: string;
  /** Last digits only. */
  number: string;
  expiryMonth: string;
  expiryYear: string;
  postalCode: string;
  userId: number;
}

export interface MerchantFixture {
  id: number;
  name: string;
  image: string | null;
  website: string;
  shoppingOption: 'STORE' | 'STORE_AND_ONLINE' | 'ONLINE';
  /**
   * Empty unless the merchant lists fixed amounts. Where they are listed, the limits below match
   * the ends of the list: 25, 50 and 100 go with a minimum of 25 and a maximum of 100.
   */
  denominations: number[];
  minAmount: number;
  maxAmount: number;
  type: string | null;
  cardNetwork: string;
  currencies: string[];
  /** Accounts the merchant is limited to; empty for every account. */
  accounts: number[];
  active: boolean;
  testMerchant: boolean;
}

/**
 * The complete fixtures except for checkout data, which `withCheckoutSeed` adds on top. The live
 * type of `DataStore.data` is therefore wider than this one.
 */
export interface SeedData {
  users: DemoUser[];
  accounts: AccountRecord[];
  teamMembers: TeamMemberRecord[];
  teamProfiles: TeamProfileRecord[];
  costCentres: CostCentreAssignment[];
  funds: FundsFixture[];
  reasons: ReasonFixture[];
  creditCards: CreditCardRecord[];
  merchants: MerchantFixture[];
  feed: FeedSeed;
  dashboard: DashboardSeed;
  send: SendSeed;
  more: MoreData;
  redeem: RedeemSeed;
}

/** The records every domain's seed builds on, before the domains add their own. */
export type BaseSeedData = Omit<SeedData, 'feed' | 'dashboard' | 'more'>;

/**
 * Given by `person` to everyone who does not bring a password of their own; an explicit null there
 * keeps somebody from signing in.
 */
export const DEMO_PASSWORD = 'demo';

/**
 * Fixed ids, so the same person keeps the same number after each reset.
 */
export const USER_IDS = { alex: 101, sam: 102, camille: 103, jordan: 104 } as const;
/**
 * The checkout seed repeats Northwind's 201 in a constant of its own and takes 207 for the
 * personal account. Change 201 in both places, and give new accounts other numbers.
 */
export const ACCOUNT_IDS = { northwind: 201, maple: 202, boreal: 203 } as const;

/**
 * Fills in a whole user from the few fields that differ. `...p` comes last so that given values
 * beat the defaults, even null or an empty string; put first, it would let the shared password
 * overwrite Jordan's null. `name` is built from the two names, giving 'Alex Rivera', unless one is
 * passed.
 */
const person = (
  p: Pick<DemoUser, 'id' | 'firstName' | 'lastName' | 'email' | 'language'> & Partial<DemoUser>,
): DemoUser => ({
  password: DEMO_PASSWORD,
  name: `${p.firstName} ${p.lastName}`,
  alternateName: '',
  useAlternateName: false,
  phoneNumber: '',
  image: null,
  message: '',
  purpose: 'Employee Recognition',
  companySize: '50-199',
  blockThankYouMessage: false,
  privateRecipientToCertificate: false,
  privateRecipientToNomination: false,
  ...p,
});

/**
 * Turns a few chosen settings into a full set, returning a new object each time so that accounts
 * never share one. Maple Studio passes a claim period value of 6, which replaces the 3, while
 * `giftReasonsShow`, which it leaves out, comes out true.
 */
const fullSettings = (s: AccountSettings): AccountSettings => ({
  bulletinBoardShowDashboard: false,
  managerInsightsShowDashboard: false,
  nominationBoxHideLeaderboard: false,
  nominationBoxActivateTeam: false,
  nominationBoxReLabelNominations: '',
  giftReasonsHideOptionOther: false,
  giftReasonsShow: true,
  giftReasonsRequire: false,
  giftRestrictionsClaimByPeriod: false,
  giftRestrictionsClaimByPeriodValue: 3,
  giftRestrictionsCommonRecipient: false,
  giftRestrictionsPeopleSpecificEmailDomains: false,
  giftRestrictionsHideNotifyManagerField: false,
  nominationBoxHideNotifyManagerField: false,
  giftRestrictionsSendersCannotClaim: false,
  creditCurrencyAltLabel: null,
  creditCurrencyAltIcon: null,
  ...s,
});

/**
 * Builds an active team account whose `name` repeats `teamName`. The settings are a separate
 * argument because they need their own defaults: passed within `a`, a partial set would replace
 * the filled one through the final spread.
 */
const team = (
  a: Pick<
    AccountRecord,
    'id' | 'teamName' | 'defaultCurrency' | 'availableCurrencies' | 'branding'
  >,
  setting: AccountSettings,
): AccountRecord => ({
  type: 'TEAM',
  teamAccount: true,
  personalAccount: false,
  name: a.teamName,
  image: null,
  active: true,
  setting: fullSettings(setting),
  ...a,
});

/**
 * Copies names, e-mail and phone number from the user at the time of the call. They are plain
 * values, so a later change to the user does not reach the member row; both have to be updated.
 */
const member = (
  user: DemoUser,
  m: Pick<TeamMemberRecord, 'id' | 'team' | 'teamAccount' | 'employeeNumber'> &
    Partial<TeamMemberRecord>,
): TeamMemberRecord => ({
  user: user.id,
  makeNomination: true,
  manager: '',
  costCentre: '',
  firstName: user.firstName,
  lastName: user.lastName,
  name: user.name,
  email: user.email,
  phoneNumber: user.phoneNumber,
  department: '',
  location: '',
  note: '',
  active: true,
  ...m,
});

/**
 * A funds row starts with zero in each amount and with access to the team fund. Camille's row
 * shows the opposite case: it turns access off and carries a balance of its own.
 */
const teamFunds = (
  f: Pick<FundsFixture, 'user' | 'account' | 'currency'> & Partial<FundsFixture>,
): FundsFixture => ({
  costCentre: null,
  type: 'TEAM_FUND',
  totalAvailableCents: 0,
  accountBalanceCents: 0,
  memberFundBalanceCents: 0,
  accessTeamFundsCents: 0,
  teamFundsCents: 0,
  hasAccessToTeamFund: true,
  hideTeamFunds: false,
  ...f,
});

/**
 * A reason is global and active unless told otherwise, so forgetting `account` makes it a default
 * for everybody rather than an error.
 */
const reason = (
  r: Pick<ReasonFixture, 'id' | 'description' | 'type'> & Partial<ReasonFixture>,
): ReasonFixture => ({
  image: null,
  otherOption: false,
  metadata: null,
  account: null,
  attributeDefault: false,
  active: true,
  ...r,
});

/**
 * The two empty arrays are created on each call, so changing one merchant's list leaves the others
 * alone. An empty `accounts` means no limit, which makes a merchant open to every account by
 * default.
 */
const merchant = (
  m: Pick<MerchantFixture, 'id' | 'name' | 'website' | 'currencies'> & Partial<MerchantFixture>,
): MerchantFixture => ({
  image: null,
  shoppingOption: 'ONLINE',
  denominations: [],
  minAmount: 5,
  maxAmount: 500,
  type: null,
  cardNetwork: 'Tandri',
  accounts: [],
  active: true,
  testMerchant: false,
  ...m,
});

/** A fresh copy of the fixtures; callers may change it freely. */
export function createSeedData(): SeedData {
  // `withCheckoutSeed` finds this user by exact e-mail address. If the address changes here alone,
  // the personal account, its membership, its funds and the second card are silently left out.
  const alex = person({
    id: USER_IDS.alex,
    firstName: 'Alex',
    lastName: 'Rivera',
    email: 'alex@tandri.local',
    language: 'en_CA',
    alternateName: 'Lex',
    phoneNumber: '+16045550101',
    message: 'Thanks for everything you do!',
  });
  // The empty purpose and company size are deliberate values: left out, they would become
  // 'Employee Recognition' and '50-199'. No member row is built for Sam in the base below.
  const sam = person({
    id: USER_IDS.sam,
    firstName: 'Sam',
    lastName: 'Lee',
    email: 'sam@tandri.local',
    language: 'en_CA',
    purpose: '',
    companySize: '',
  });
  const camille = person({
    id: USER_IDS.camille,
    firstName: 'Camille',
    lastName: 'Tremblay',
    email: 'camille@tandri.local',
    language: 'fr_CA',
    message: 'Merci pour tout!',
  });
  // Exists as a colleague only: the null password keeps Jordan out of both `signIn` and
  // `demoSignIns`. The record is still needed for the member row that Alex's `manager` refers to.
  const jordan = person({
    id: USER_IDS.jordan,
    firstName: 'Jordan',
    lastName: 'Park',
    email: 'jordan@tandri.local',
    language: 'en_CA',
    password: null,
  });

  // The one account here with CREDITS among its currencies, which is why it also sets a label for
  // them.
  const northwind = team(
    {
      id: ACCOUNT_IDS.northwind,
      teamName: 'Northwind Crew',
      defaultCurrency: 'CAD',
      availableCurrencies: ['CAD', 'USD', 'CREDITS'],
      branding: {
        giftColor: '#1B7F79',
        headerColor: '#0B3954',
        headerTextColor: '#FFFFFF',
        linkColor: '#1B7F79',
      },
    },
    {
      bulletinBoardShowDashboard: true,
      managerInsightsShowDashboard: true,
      nominationBoxActivateTeam: true,
      creditCurrencyAltLabel: 'Kudos',
    },
  );
  // Differs from Northwind in most respects: another default currency, no team nominations, a
  // hidden leaderboard and several gift restrictions switched on.
  const maple = team(
    {
      id: ACCOUNT_IDS.maple,
      teamName: 'Maple Studio',
      defaultCurrency: 'USD',
      availableCurrencies: ['USD', 'CAD'],
      branding: {
        giftColor: '#B5452B',
        headerColor: '#F4E9D8',
        headerTextColor: '#3B2F2F',
        linkColor: '#B5452B',
      },
    },
    {
      nominationBoxActivateTeam: false,
      nominationBoxHideLeaderboard: true,
      giftReasonsHideOptionOther: true,
      giftRestrictionsClaimByPeriod: true,
      giftRestrictionsClaimByPeriodValue: 6,
      giftRestrictionsPeopleSpecificEmailDomains: true,
    },
  );
  // Only a link colour of its own: the other colours come from the app's defaults.
  const boreal = team(
    {
      id: ACCOUNT_IDS.boreal,
      teamName: 'Atelier Boréal',
      defaultCurrency: 'CAD',
      availableCurrencies: ['CAD'],
      branding: { linkColor: '#6A4C93' },
    },
    { nominationBoxActivateTeam: true, nominationBoxReLabelNominations: 'Bravos' },
  );

  // Rows refer to each other by id, so the users and accounts above have to be built first. The
  // type leaves out `feed`, `dashboard` and `more`, which are added after this object is complete.
  const base: BaseSeedData = {
    users: [alex, sam, camille, jordan],
    accounts: [northwind, maple, boreal],
    teamMembers: [
      member(jordan, {
        id: 5000,
        team: 701,
        teamAccount: northwind.id,
        employeeNumber: 'E-1000',
        department: 'Operations',
        location: 'Vancouver',
      }),
      member(alex, {
        id: 5001,
        team: 701,
        teamAccount: northwind.id,
        employeeNumber: 'E-1001',
        manager: 'E-1000',
        costCentre: '42',
        department: 'Sales',
        location: 'Vancouver',
      }),
      member(alex, {
        id: 5101,
        team: 702,
        teamAccount: maple.id,
        employeeNumber: 'MS-17',
        department: 'Design',
        location: 'Toronto',
      }),
      member(camille, {
        id: 5201,
        team: 703,
        teamAccount: boreal.id,
        employeeNumber: 'AB-3',
        department: 'Atelier',
        location: 'Montréal',
      }),
    ],
    teamProfiles: [
      {
        id: 801,
        account: northwind.id,
        defaultMessage: 'Thank you from all of us at Northwind Crew!',
        memos: [
          {
            title: 'Welcome aboard',
            details: 'New to the crew? Start with the guide on how recognition works here.',
            image: null,
            action: 'Read the guide',
            link: '/pages/how-it-works',
          },
          {
            title: 'Kudos week',
            details: 'Send a shoutout to someone who helped you this week.',
            image: null,
            action: null,
            link: null,
          },
        ],
      },
      { id: 802, account: maple.id, defaultMessage: '', memos: [] },
      {
        id: 803,
        account: boreal.id,
        defaultMessage: 'Merci de la part de toute l’équipe!',
        memos: [
          {
            title: 'Bienvenue',
            details: 'Bienvenue à l’Atelier Boréal.',
            image: null,
            action: null,
            link: null,
          },
        ],
      },
    ],
    costCentres: [
      {
        user: alex.id,
        account: northwind.id,
        costCentres: [
          { id: 301, uid: '42', name: 'Sales' },
          { id: 302, uid: '7', name: 'Operations' },
        ],
      },
    ],
    funds: [
      teamFunds({
        user: alex.id,
        account: northwind.id,
        currency: 'CAD',
        totalAvailableCents: 50_000,
        accountBalanceCents: 12_550,
        memberFundBalanceCents: 25_000,
        accessTeamFundsCents: 50_000,
        teamFundsCents: 500_000,
      }),
      teamFunds({
        user: alex.id,
        account: northwind.id,
        currency: 'USD',
        totalAvailableCents: 20_000,
        accessTeamFundsCents: 20_000,
        teamFundsCents: 20_000,
      }),
      teamFunds({
        user: alex.id,
        account: northwind.id,
        currency: 'CREDITS',
        totalAvailableCents: 150_000,
        accessTeamFundsCents: 150_000,
        teamFundsCents: 150_000,
      }),
      teamFunds({
        user: alex.id,
        account: northwind.id,
        currency: 'CAD',
        costCentre: 301,
        totalAvailableCents: 120_000,
        accessTeamFundsCents: 120_000,
        teamFundsCents: 120_000,
      }),
      teamFunds({
        user: alex.id,
        account: northwind.id,
        currency: 'CAD',
        costCentre: 302,
        totalAvailableCents: 30_050,
        accessTeamFundsCents: 30_050,
        teamFundsCents: 30_050,
      }),
      teamFunds({
        user: alex.id,
        account: northwind.id,
        currency: 'USD',
        costCentre: 301,
        totalAvailableCents: 40_000,
        accessTeamFundsCents: 40_000,
        teamFundsCents: 40_000,
      }),
      teamFunds({
        user: alex.id,
        account: maple.id,
        currency: 'USD',
        totalAvailableCents: 7_500,
        memberFundBalanceCents: 7_500,
        accessTeamFundsCents: 7_500,
        teamFundsCents: 250_000,
        hideTeamFunds: true,
      }),
      teamFunds({
        user: camille.id,
        account: boreal.id,
        currency: 'CAD',
        totalAvailableCents: 10_000,
        accountBalanceCents: 10_000,
        hasAccessToTeamFund: false,
      }),
    ],
    reasons: [
      // Global defaults, asked for when an account has none of its own.
      reason({ id: 401, description: 'Thank you', type: 'GIFT_REASON', attributeDefault: true }),
      reason({ id: 402, description: 'Great job', type: 'GIFT_REASON', attributeDefault: true }),
      reason({
        id: 403,
        description: 'Other',
        type: 'GIFT_REASON',
        attributeDefault: true,
        otherOption: true,
      }),
      reason({
        id: 411,
        description: 'Team player',
        type: 'NOMINATION_REASON',
        attributeDefault: true,
      }),
      reason({
        id: 412,
        description: 'Above and beyond',
        type: 'NOMINATION_REASON',
        attributeDefault: true,
      }),
      reason({
        id: 413,
        description: 'Other',
        type: 'NOMINATION_REASON',
        attributeDefault: true,
        otherOption: true,
      }),
      // Northwind Crew's own reasons.
      reason({
        id: 421,
        description: 'Customer hero',
        type: 'GIFT_REASON',
        account: northwind.id,
      }),
      reason({
        id: 422,
        description: 'Crew spirit',
        type: 'GIFT_REASON',
        account: northwind.id,
      }),
      reason({
        id: 423,
        description: 'Other',
        type: 'GIFT_REASON',
        account: northwind.id,
        otherOption: true,
      }),
      reason({
        id: 424,
        description: 'Safety first',
        type: 'NOMINATION_REASON',
        account: northwind.id,
      }),
      reason({
        id: 425,
        description: 'Old reason',
        type: 'GIFT_REASON',
        account: northwind.id,
        active: false,
      }),
      // Maple Studio has only the Other gift reason of its own, and picked defaults.
      reason({
        id: 431,
        description: 'Other',
        type: 'GIFT_REASON',
        account: maple.id,
        otherOption: true,
      }),
      reason({
        id: 432,
        description: 'Creative spark',
        type: 'GIFT_REASON',
        account: maple.id,
        attributeDefault: true,
      }),
    ],
    creditCards: [
      {
        tokenCard: 'card_demo_alex_visa',
        brand: 'VISA',
        number: '4242',
        expiryMonth: '12',
        expiryYear: '2030',
        postalCode: 'V5K 0A1',
        userId: alex.id,
      },
    ],
    merchants: [
      merchant({
        id: 601,
        name: 'Blue Door Cafe',
        website: 'https://example.com/blue-door-cafe',
        shoppingOption: 'STORE',
        type: 'DINING',
        maxAmount: 200,
        currencies: ['CAD', 'USD'],
      }),
      merchant({
        id: 602,
        name: 'Northern Outfitters',
        website: 'https://example.com/northern-outfitters',
        shoppingOption: 'STORE_AND_ONLINE',
        denominations: [25, 50, 100],
        minAmount: 25,
        maxAmount: 100,
        currencies: ['CAD'],
      }),
      merchant({
        id: 603,
        name: 'Pixel Books',
        website: 'https://example.com/pixel-books',
        minAmount: 10,
        currencies: ['CAD', 'USD'],
      }),
      merchant({
        id: 604,
        name: 'Harbour Coffee',
        website: 'https://example.com/harbour-coffee',
        shoppingOption: 'STORE',
        type: 'DRINK',
        maxAmount: 100,
        currencies: ['CAD', 'USD'],
      }),
      merchant({
        id: 605,
        name: 'Mastercard Prepaid',
        website: 'https://example.com/prepaid',
        cardNetwork: 'Mastercard',
        minAmount: 20,
        maxAmount: 1000,
        currencies: ['CAD', 'USD'],
      }),
      merchant({
        id: 606,
        name: 'Physical Gift Card',
        website: 'https://example.com/physical-card',
        currencies: ['CAD'],
      }),
      merchant({
        id: 607,
        name: 'Clean Water Fund',
        website: 'https://example.com/clean-water',
        cardNetwork: 'Donation',
        minAmount: 1,
        currencies: ['CAD', 'USD'],
      }),
      merchant({
        id: 608,
        name: 'Studio Supply Co.',
        website: 'https://example.com/studio-supply',
        shoppingOption: 'STORE_AND_ONLINE',
        currencies: ['USD'],
        accounts: [maple.id],
      }),
      merchant({
        id: 609,
        name: 'Test Merchant',
        website: 'https://example.com/test',
        currencies: ['CAD', 'USD'],
        testMerchant: true,
      }),
      merchant({
        id: 610,
        name: 'Closed Market',
        website: 'https://example.com/closed',
        currencies: ['CAD', 'USD'],
        active: false,
      }),
      merchant({
        id: 611,
        name: 'Credits Rewards Shop',
        website: 'https://example.com/credits-shop',
        currencies: ['CREDITS'],
        accounts: [northwind.id],
      }),
    ],
    send: createSendSeed(),
    redeem: createRedeemSeed(),
  };
  // Works from the base alone. Its result is put in after the dashboard's spread below, so the
  // feed seed comes last and receives an object that already holds both.
  const more = addMoreSeed(base);
  return addFeedSeed({ ...withDashboardSeed(base), more });
}

/** The service's live data: the fixtures plus whatever requests changed. */
export class DataStore {
  /**
   * `createSeedData` returns no checkout part, so the wrapper is needed here and in `reset` alike;
   * without it, `data.checkout` would be undefined.
   */
  data = withCheckoutSeed(createSeedData());

  /**
   * Swaps in a new object instead of repairing the old one. Orders and certificates are empty
   * again and the checkout's `nextId` returns to 9001. A reference to `data` taken earlier still
   * points to the old object, so read it from the store each time.
   */
  reset(): void {
    this.data = withCheckoutSeed(createSeedData());
  }

  /**
   * Returns the stored record itself, not a copy: changes to it change the live data, and it still
   * carries the password. An unknown id gives undefined.
   */
  userById(id: number): DemoUser | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  /** The user with this e-mail and password, when they may sign in. */
  signIn(email: string, password: string): DemoUser | undefined {
    // Only what was typed is trimmed and lowercased; stored addresses and login names are compared
    // as they are. They must be seeded in lower case, or their owners can never sign in. The
    // password is compared exactly, spaces included.
    const wanted = email.trim().toLowerCase();
    // People without a password are passed over. The check for an empty stored e-mail keeps a
    // blank entry, which trims to '', from matching a user who has no address. If several users
    // fit, the first in seed order wins.
    return this.data.users.find(
      (u) =>
        u.password !== null &&
        (u.login === wanted || (u.email !== '' && u.email === wanted)) &&
        u.password === password,
    );
  }

  /**
   * Takes an account id, not a team id: 101 with 201 finds Alex's row 5001, whereas 701 would find
   * nothing. A missing row and an inactive one both give undefined.
   */
  membership(userId: number, accountId: number): TeamMemberRecord | undefined {
    return this.data.teamMembers.find(
      (m) => m.user === userId && m.teamAccount === accountId && m.active,
    );
  }

  /** The active accounts in which the user is a member, in seed order. */
  accountsOf(userId: number): AccountRecord[] {
    // Both the account and the membership must be active. The checkout seed appends the personal
    // account to the list, so for Alex it comes after Northwind Crew and Maple Studio. A user
    // without memberships gets an empty array.
    return this.data.accounts.filter((a) => a.active && this.membership(userId, a.id));
  }
}

/** The people who can sign in, as the start-up banner and the sign-in page list them. */
export function demoSignIns(data: SeedData): { email: string; password: string; name: string }[] {
  // The type guard tells the compiler that the remaining passwords are strings. A login name is
  // preferred to the e-mail because `signIn` accepts either and a user with a login name may have
  // no address.
  return data.users
    .filter((u): u is DemoUser & { password: string } => u.password !== null)
    .map((u) => ({ email: u.login ?? u.email, password: u.password, name: u.name }));
}
