/**
 * Demo data of the More tab: a user whose only account is a personal one, funded by card,
 * with a card that pays and one that is declined.
 */
import type {
  AccountRecord,
  CreditCardRecord,
  DemoUser,
  FundsFixture,
  TeamMemberRecord,
} from '../seed';
import { createSentGifts, type SentGift } from './reports';

export type { SentGift };

/** A card-funding request; the payment intent's client secret is never kept. */
export interface FundRequest {
  id: number;
  user: number;
  account: number;
  currency: string;
  amountCents: number;
  /** The payment intent's id ("pi_…"), which the payment service reports back. */
  paymentIntent: string;
  status: 'PENDING' | 'PAID' | 'DECLINED';
}

export interface MoreData {
  fundRequests: FundRequest[];
  nextFundRequestId: number;
  sentGifts: SentGift[];
}

export const RILEY_ID = 109;
export const RILEY_ACCOUNT_ID = 208;

/** Adds the More tab's people, account, funds and cards to the fixtures. */
export function addMoreSeed(data: {
  users: DemoUser[];
  accounts: AccountRecord[];
  teamMembers: TeamMemberRecord[];
  funds: FundsFixture[];
  creditCards: CreditCardRecord[];
}): MoreData {
  data.users.push({
    id: RILEY_ID,
    password: 'demo',
    firstName: 'Riley',
    lastName: 'Chen',
    name: 'Riley Chen',
    alternateName: '',
    useAlternateName: false,
    email: 'riley@tandri.local',
    phoneNumber: '',
    image: null,
    language: 'en_CA',
    message: '',
    purpose: 'Personal gifting',
    companySize: '1',
    blockThankYouMessage: false,
    privateRecipientToCertificate: false,
    privateRecipientToNomination: false,
  });
  data.accounts.push({
    id: RILEY_ACCOUNT_ID,
    type: 'PERSONAL_ACCOUNT',
    teamAccount: false,
    personalAccount: true,
    teamName: '',
    name: 'Riley Chen',
    image: null,
    active: true,
    defaultCurrency: 'CAD',
    availableCurrencies: ['CAD', 'USD'],
    setting: {},
    branding: {},
  });
  // The owner of a personal account is its one member.
  data.teamMembers.push({
    id: 5301,
    user: RILEY_ID,
    team: 704,
    teamAccount: RILEY_ACCOUNT_ID,
    makeNomination: false,
    employeeNumber: '',
    manager: '',
    costCentre: '',
    firstName: 'Riley',
    lastName: 'Chen',
    name: 'Riley Chen',
    email: 'riley@tandri.local',
    phoneNumber: '',
    department: '',
    location: '',
    note: '',
    active: true,
  });
  const personalFunds = (currency: string, cents: number): FundsFixture => ({
    user: RILEY_ID,
    account: RILEY_ACCOUNT_ID,
    currency,
    costCentre: null,
    type: 'PERSONAL_FUND',
    totalAvailableCents: cents,
    accountBalanceCents: cents,
    memberFundBalanceCents: 0,
    accessTeamFundsCents: 0,
    teamFundsCents: 0,
    hasAccessToTeamFund: false,
    hideTeamFunds: false,
  });
  data.funds.push(personalFunds('CAD', 2_500), personalFunds('USD', 0));
  data.creditCards.push(
    {
      tokenCard: 'card_demo_riley_visa',
      brand: 'VISA',
      number: '4242',
      expiryMonth: '12',
      expiryYear: '2030',
      postalCode: 'v5k 0a1',
      userId: RILEY_ID,
    },
    {
      // Its payment method is one the payment service declines.
      tokenCard: 'card_demo_riley_declined',
      brand: 'MASTER_CARD',
      number: '0341',
      expiryMonth: '01',
      expiryYear: '2031',
      postalCode: 'V6B 1A1',
      userId: RILEY_ID,
    },
  );
  // Alex (101) sent these from Northwind Crew (201).
  return {
    fundRequests: [],
    nextFundRequestId: 9001,
    sentGifts: createSentGifts(new Date(), 101, 201),
  };
}
