/**
 * Checkout data of the local service: the fee rules, a personal account that pays by card, and
 * the orders, card payments and gift certificates that purchases make (empty at the start).
 */
import type { AccountRecord, FundsFixture, SeedData, TeamMemberRecord } from '../seed';

export interface FeeRule {
  paymentMethodType: string;
  paymentFees: { paymentFeeType: 'PERCENTAGE' | 'AMOUNT'; amount: number }[];
}

export interface OrderPaymentRecord {
  id: number;
  status: 'PENDING' | 'COMPLETE' | 'DECLINED';
  amount: number;
  currency: string;
  fee: number;
  /** Cents the card pays: what the balance does not cover, plus the fee. */
  chargeCents: number;
  paymentMethod: { type: 'ACCOUNT_CREDITCARD'; userId: number };
  /** The card's token stays with the service; it is never answered. */
  token: string;
  intentId: string;
  clientSecret: string;
}

export interface OrderRecord {
  id: number;
  userId: number;
  account: number;
  currency: string;
  status: 'PAYMENT_PENDING' | 'COMPLETE' | 'DECLINED';
  /** Cents taken from the funds once the order is paid. */
  fundsCents: number;
  fundsKey: { costCentre: number | null };
  payments: OrderPaymentRecord[];
  item: {
    id: number;
    amountCents: number;
    merchant: number | null;
    recipient: { fullName: string; email: string | null; phoneNumber: string | null };
    deliveredOn: string | null;
    certificate: number | null;
  };
}

export interface CertificateFixture {
  id: number;
  account: number;
  order: number;
  status: 'NOT_YET_CLAIMED' | 'SCHEDULED' | 'CLAIMED';
  amount: number;
  currency: string;
  merchant: number | null;
  recipient: { fullName: string; email: string | null; phoneNumber: string | null };
  shortLink: string;
}

export interface CheckoutData {
  feeRules: FeeRule[];
  /** E-mail domains a restricted account's gifts may go to, by account id. */
  allowedDomains: Record<number, string[]>;
  orders: OrderRecord[];
  certificates: CertificateFixture[];
  nextId: number;
}

export const PERSONAL_ACCOUNT_ID = 207;
const NORTHWIND_ACCOUNT_ID = 201;

/** Adds the checkout's records to a fresh copy of the fixtures. */
export function withCheckoutSeed<T extends SeedData>(data: T): T & { checkout: CheckoutData } {
  const alex = data.users.find((u) => u.email === 'alex@tandri.local');
  if (alex) {
    const wallet: AccountRecord = {
      id: PERSONAL_ACCOUNT_ID,
      type: 'PERSONAL_ACCOUNT',
      teamAccount: false,
      personalAccount: true,
      teamName: 'Lex Personal',
      name: 'Lex Personal',
      image: null,
      active: true,
      defaultCurrency: 'CAD',
      availableCurrencies: ['CAD', 'USD'],
      setting: { giftReasonsShow: true },
      branding: { headerColor: '#2E294E', linkColor: '#D7263D', giftColor: '#D7263D' },
    };
    const membership: TeamMemberRecord = {
      id: 5401,
      user: alex.id,
      team: 704,
      teamAccount: wallet.id,
      makeNomination: false,
      employeeNumber: 'P-1',
      manager: '',
      costCentre: '',
      firstName: alex.firstName,
      lastName: alex.lastName,
      name: alex.name,
      email: alex.email,
      phoneNumber: alex.phoneNumber,
      department: '',
      location: '',
      note: '',
      active: true,
    };
    const personalFunds: FundsFixture = {
      user: alex.id,
      account: wallet.id,
      currency: 'CAD',
      costCentre: null,
      type: 'PERSONAL_FUND',
      totalAvailableCents: 3_000,
      accountBalanceCents: 3_000,
      memberFundBalanceCents: 0,
      accessTeamFundsCents: 0,
      teamFundsCents: 0,
      hasAccessToTeamFund: false,
      hideTeamFunds: false,
    };
    data.accounts.push(wallet);
    data.teamMembers.push(membership);
    data.funds.push(personalFunds);
    data.creditCards.push({
      tokenCard: 'card_demo_alex_mastercard',
      brand: 'MASTER_CARD',
      number: '4444',
      expiryMonth: '06',
      expiryYear: '2031',
      postalCode: 'V5K 0A1',
      userId: alex.id,
    });
  }
  // A colleague with neither an e-mail address nor a phone number: a gift to him is a QR gift.
  data.send.recipients.push({
    id: 9008,
    account: NORTHWIND_ACCOUNT_ID,
    type: 'TEAM_MEMBER',
    fullName: 'Sam Lee',
    name: 'Sam Lee',
    email: null,
    phoneNumber: null,
    manager: '',
    department: null,
    location: null,
    image: null,
  });
  return {
    ...data,
    checkout: {
      feeRules: [
        {
          paymentMethodType: 'ACCOUNT_CREDITCARD',
          paymentFees: [
            { paymentFeeType: 'PERCENTAGE', amount: 0.029 },
            { paymentFeeType: 'AMOUNT', amount: 0.3 },
          ],
        },
        {
          paymentMethodType: 'CREDIT_CARD',
          paymentFees: [
            { paymentFeeType: 'PERCENTAGE', amount: 0.029 },
            { paymentFeeType: 'AMOUNT', amount: 0.3 },
          ],
        },
      ],
      allowedDomains: {},
      orders: [],
      certificates: [],
      nextId: 9001,
    },
  };
}
