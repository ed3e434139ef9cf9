/*
 * Checks the checkout's money figures from end to end and then function by function. In the main
 * table the account, cards and funds give the payment options, the first option and the fee rule
 * give the payments to post, and the posted fee feeds the summary, so a mistake in one step shows
 * in the later ones. The smaller tables pin the edges: when a balance covers the gift, which fee
 * lists are usable, and how exact fees and their rounding come out.
 */
import type { AccountRecord, CreditCardRecord, FundsRecord } from '../../../../state/records';
import { cardFee, cardFeeRule, paymentsFor } from '../fee';
import { paymentOptionsFor } from '../paymentOptions';
import { purchaseSummary } from '../summary';

const personal: AccountRecord = { id: 1, type: 'PERSONAL_ACCOUNT' };
const team: AccountRecord = { id: 2, type: 'TEAM' };
/**
 * The order of the cards matters: options keep it, and the main table pays with the first one, so
 * visa is charged where both are given.
 */
const visa: CreditCardRecord = { tokenCard: 'tok_visa', brand: 'VISA', number: '4242', userId: 7 };
const amex: CreditCardRecord = {
  tokenCard: 'tok_amex',
  brand: 'AMERICAN_EXPRESS',
  number: '0005',
  userId: 7,
};
const funds = (type: string, balance: number | null): FundsRecord => ({
  type,
  availableAccountBalance: balance,
  balancePK: { currency: 'CAD' },
});
/**
 * The leading CREDIT_CARD record is a decoy whose fee of 9 would show up if the wrong type were
 * matched. Cutting the list to its first record leaves the decoy alone, which gives a list without
 * a usable card rule.
 */
const rule = (percentage: number, fixed: number) => [
  { paymentMethodType: 'CREDIT_CARD', paymentFees: [{ paymentFeeType: 'AMOUNT', amount: 9 }] },
  {
    paymentMethodType: 'ACCOUNT_CREDITCARD',
    paymentFees: [
      { paymentFeeType: 'PERCENTAGE', amount: percentage },
      { paymentFeeType: 'AMOUNT', amount: fixed },
    ],
  },
];

/**
 * In `payments`, an empty list means that no card is to be charged, while null means that a card
 * should pay but its fee cannot be known.
 */
type Case = {
  name: string;
  account: AccountRecord;
  fundsRecord: FundsRecord | null;
  cards: CreditCardRecord[];
  amount: number;
  feeList: unknown;
  payments: unknown[] | null;
  lines: string[];
};

/**
 * Flattens a summary line to one string, so that a case can state labels, amounts, dividers and
 * their order as plain text.
 */
const line = (l: ReturnType<typeof purchaseSummary>[number]) =>
  l.kind === 'divider' ? '---' : l.kind === 'total' ? `TOTAL ${l.text}` : `${l.label} ${l.text}`;

describe('checkout figures: options, posted payments and the summary', () => {
  // With a balance of 30 against a gift of 50, the fee is 0.03 × 20 + 0.3 = 0.90 and the total 50
  // + 0.90 − 30 = 20.90, yet the posted amount stays 50. For 33.33 the posted fee is 0.029 × 33.33
  // + 0.3 = 1.26657, while the summary shows 1.27 and adds that rounded figure: 34.60.
  it.each<Case>([
    {
      name: 'a team account never pays by card',
      account: team,
      fundsRecord: funds('TEAM_FUND', 0),
      cards: [visa],
      amount: 50,
      feeList: rule(0.03, 0.3),
      payments: [],
      lines: ['SUBTOTAL $50.00', 'FEES $0.00', '---', 'TOTAL $50.00 CAD'],
    },
    {
      name: 'a personal balance that covers the gift',
      account: personal,
      fundsRecord: funds('PERSONAL_FUND', 50),
      cards: [visa],
      amount: 50,
      feeList: rule(0.03, 0.3),
      payments: [],
      lines: ['SUBTOTAL $50.00', 'FEES $0.00', '---', 'TOTAL $50.00 CAD'],
    },
    {
      name: 'a personal account without cards',
      account: personal,
      fundsRecord: funds('PERSONAL_FUND', 30),
      cards: [],
      amount: 50,
      feeList: rule(0.03, 0.3),
      payments: [],
      lines: [
        'SUBTOTAL $50.00',
        'USE_ACCOUNT_BALANCE -$30.00',
        '---',
        'REMAINING_AMOUNT $20.00',
        'FEES $0.00',
        '---',
        'TOTAL $20.00 CAD',
      ],
    },
    {
      name: 'the balance pays 30 of 50, the first card the rest',
      account: personal,
      fundsRecord: funds('PERSONAL_FUND', 30),
      cards: [visa, amex],
      amount: 50,
      feeList: rule(0.03, 0.3),
      payments: [
        {
          amount: 50,
          currency: 'CAD',
          fee: 0.9,
          paymentMethod: { type: 'ACCOUNT_CREDITCARD', token: 'tok_visa', userId: 7 },
        },
      ],
      lines: [
        'SUBTOTAL $50.00',
        'USE_ACCOUNT_BALANCE -$30.00',
        '---',
        'REMAINING_AMOUNT $20.00',
        'FEES $0.90',
        '---',
        'TOTAL $20.90 CAD',
      ],
    },
    {
      name: 'an unrounded fee posted, a rounded one shown, no balance row at 0',
      account: personal,
      fundsRecord: funds('PERSONAL_FUND', 0),
      cards: [visa],
      amount: 33.33,
      feeList: rule(0.029, 0.3),
      payments: [
        {
          amount: 33.33,
          currency: 'CAD',
          fee: 1.26657,
          paymentMethod: { type: 'ACCOUNT_CREDITCARD', token: 'tok_visa', userId: 7 },
        },
      ],
      lines: ['SUBTOTAL $33.33', 'FEES $1.27', '---', 'TOTAL $34.60 CAD'],
    },
    {
      name: 'no funds record: the card pays it all',
      account: personal,
      fundsRecord: null,
      cards: [visa],
      amount: 10,
      feeList: rule(0.03, 0.3),
      payments: [
        {
          amount: 10,
          currency: 'CAD',
          fee: 0.6,
          paymentMethod: { type: 'ACCOUNT_CREDITCARD', token: 'tok_visa', userId: 7 },
        },
      ],
      lines: ['SUBTOTAL $10.00', 'FEES $0.60', '---', 'TOTAL $10.60 CAD'],
    },
    {
      name: 'a fee list without the card rule: no card payment can be made',
      account: personal,
      fundsRecord: funds('PERSONAL_FUND', 30),
      cards: [visa],
      amount: 50,
      feeList: rule(0.03, 0.3).slice(0, 1),
      payments: null,
      lines: [
        'SUBTOTAL $50.00',
        'USE_ACCOUNT_BALANCE -$30.00',
        '---',
        'REMAINING_AMOUNT $20.00',
        'FEES $0.00',
        '---',
        'TOTAL $20.00 CAD',
      ],
    },
  ])('$name', ({ account, fundsRecord, cards, amount, feeList, payments, lines }) => {
    const options = paymentOptionsFor({ account, cards, funds: fundsRecord, amount });
    // Undefined without a funds record; the fee then applies to the whole gift, 0.03 × 10 + 0.3 =
    // 0.6, and the summary has no balance rows.
    const balance = fundsRecord?.availableAccountBalance;
    // An empty option list makes options[0] undefined, which paymentsFor answers with an empty
    // list before it looks at the rule.
    const posted = paymentsFor(options[0], cardFeeRule(feeList), amount, balance, 'CAD');
    expect(posted).toEqual(payments);
    // The fee is read from the posted payment, so the summary is tied to what the order carries.
    // Both null and an empty list leave it undefined, which the summary shows as $0.00.
    const summary = purchaseSummary({
      amount,
      balance,
      fee: posted?.[0]?.fee,
      fundsType: fundsRecord?.type,
      currency: 'CAD',
    });
    expect(summary.map(line)).toEqual(lines);
  });
});

describe('paymentOptionsFor', () => {
  // With no funds record the gift counts as uncovered whatever its amount, so both cards must come
  // back.
  it('offers every card in order, with its brand, bullets and last digits', () => {
    expect(
      paymentOptionsFor({ account: personal, cards: [visa, amex], funds: null, amount: 5 }),
    ).toEqual([
      {
        name: 'VISA',
        value: '•••• 4242',
        tokenCard: 'tok_visa',
        userId: 7,
        type: 'ACCOUNT_CREDITCARD',
      },
      {
        name: 'AMERICAN_EXPRESS',
        value: '•••• 0005',
        tokenCard: 'tok_amex',
        userId: 7,
        type: 'ACCOUNT_CREDITCARD',
      },
    ]);
  });

  // Each row gives a balance, a gift amount and the number of options for one stored card: 1 when
  // the card is offered, 0 when the balance covers the gift. Equality counts as covered, so 5
  // against 5 offers nothing, while 4.99 does not cover 5.
  it.each<[string, number | null, number, number]>([
    ['a missing balance', null, 5, 1],
    ['a zero balance', 0, 5, 1],
    ['a balance one cent short', 4.99, 5, 1],
    ['a balance exactly A', 5, 5, 0],
    ['a float-prone sum that covers A', 0.3, 0.3, 0],
  ])('%s', (_, balance, amount, count) => {
    // A funds record is present in every row, so the null row tests a missing balance and not a
    // missing record.
    const options = paymentOptionsFor({
      account: personal,
      cards: [visa],
      funds: funds('PERSONAL_FUND', balance),
      amount,
    });
    expect(options).toHaveLength(count);
  });
});

describe('cardFeeRule and cardFee', () => {
  // A page object is not an array and so yields null, even though it holds a list. A rule needs
  // both parts, and with two card rules the first wins: 0.03 and 0.3, not 0.5 and 5.
  it.each<[string, unknown, ReturnType<typeof cardFeeRule>]>([
    ['no list', null, null],
    ['an empty page', { results: [] }, null],
    ['no card rule', rule(0.03, 0.3).slice(0, 1), null],
    [
      'no PERCENTAGE part',
      [
        {
          paymentMethodType: 'ACCOUNT_CREDITCARD',
          paymentFees: [{ paymentFeeType: 'AMOUNT', amount: 1 }],
        },
      ],
      null,
    ],
    [
      'no AMOUNT part',
      [
        {
          paymentMethodType: 'ACCOUNT_CREDITCARD',
          paymentFees: [{ paymentFeeType: 'PERCENTAGE', amount: 0.03 }],
        },
      ],
      null,
    ],
    [
      'the first parts of the first card rule',
      [...rule(0.03, 0.3), ...rule(0.5, 5)],
      { percentage: 0.03, fixed: 0.3 },
    ],
  ])('%s', (_, list, expected) => {
    expect(cardFeeRule(list)).toEqual(expected);
  });

  // The fees are compared as decimal strings, so a binary rounding error would show. For example,
  // 0.03 × 3.5 + 0.3 is exactly 0.405, and a null balance takes nothing off the amount.
  it.each<[number, number, number | null, string]>([
    [0.03, 3.5, null, '0.405'],
    [0.03, 50, 30, '0.9'],
    [0.029, 33.33, 0, '1.26657'],
    [0.03, 0.1, null, '0.303'],
  ])('%s of %s less a balance of %s, plus 0.30: %s', (percentage, amount, balance, fee) => {
    expect(cardFee({ percentage, fixed: 0.3 }, amount, balance)).toBe(fee);
  });
});

describe('purchaseSummary', () => {
  // The fee is rounded before it is added: 0.405 becomes 0.41, and 3.50 + 0.41 gives 3.91. Neither
  // a team fund nor a null balance produces balance rows.
  it('rounds a fee of half a cent up and writes "$" before credits too', () => {
    const lines = purchaseSummary({
      amount: 3.5,
      balance: null,
      fee: 0.405,
      fundsType: 'TEAM_FUND',
      currency: 'CREDITS',
    });
    expect(lines.map(line)).toEqual(['SUBTOTAL $3.50', 'FEES $0.41', '---', 'TOTAL $3.91 CREDITS']);
  });
});
