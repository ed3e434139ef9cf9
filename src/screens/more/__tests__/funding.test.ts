/*
 * Covers the money arithmetic and the reading of payment answers for funding an account. A typed
 * string becomes whole cents through readFundingAmount, creditCardFeeRule picks the rule, cardFee
 * works out the fee and fundingSummary turns the figures into dollar text. The remaining helpers
 * reduce payment outcomes, earlier intents and refused requests to small results.
 */
import {
  cardFee,
  creditCardFeeRule,
  fundingSummary,
  intentProgress,
  paymentResultOf,
  readFundingAmount,
  serverLinesOf,
} from '../funding';

/**
 * percent is a fraction (0.029 is 2.9%) and fixed is in dollars, while the amounts to fund are in
 * cents.
 */
const rule = (percent: number, fixed: number) => ({
  paymentMethodType: 'CREDIT_CARD',
  paymentFees: [
    { paymentFeeType: 'PERCENTAGE', amount: percent },
    { paymentFeeType: 'AMOUNT', amount: fixed },
  ],
});

describe('card fee and summary', () => {
  // Fees round to the cent with halves up: 3.50 × 0.03 + 0.30 = 0.405 gives $0.41. The new balance
  // leaves the fee out: 25.00 + 3.50 = $28.50. An unknown fee type or null fees add nothing.
  it.each([
    // amount in cents, rule, fee, total, new balance from a start of 25.00
    [10000, rule(0.029, 0.3), '$3.20', '$103.20', '$125.00'],
    [350, rule(0.03, 0.3), '$0.41', '$3.91', '$28.50'],
    [6250, rule(0.03, 0.3), '$2.18', '$64.68', '$87.50'],
    [0, rule(0.029, 0.3), '$0.30', '$0.30', '$25.00'],
    [
      10000,
      { paymentMethodType: 'CREDIT_CARD', paymentFees: [{ paymentFeeType: 'FLAT', amount: 5 }] },
      '$0.00',
      '$100.00',
      '$125.00',
    ],
    [10000, { paymentMethodType: 'CREDIT_CARD', paymentFees: null }, '$0.00', '$100.00', '$125.00'],
  ])('%i cents: fee %#', (amount, feeRule, fee, total, newBalance) => {
    const summary = fundingSummary(amount, cardFee(feeRule, amount), {
      availableAccountBalance: 25,
    });
    expect(summary).toMatchObject({ fee, total, newBalance, startingBalance: '$25.00' });
  });

  it('writes the purchase as typed, without fixed decimals', () => {
    expect(fundingSummary(1250, 0, null).purchase).toBe('$12.5');
    expect(fundingSummary(10000, 0, null).purchase).toBe('$100');
  });

  it.each([
    ['no funds record', null],
    ['no availableAccountBalance', { totalAvailableFunds: 50 }],
  ])('starts at $0.00 with %s', (_, funds) => {
    expect(fundingSummary(500, 0, funds).startingBalance).toBe('$0.00');
  });

  // ACCOUNT_CREDITCARD must not pass for CREDIT_CARD, and an answer that is not a list gives null
  // instead of throwing.
  it.each([
    [
      'the CREDIT_CARD entry among others',
      [{ paymentMethodType: 'ACCOUNT_CREDITCARD' }, rule(1, 1)],
      true,
    ],
    ['no CREDIT_CARD entry', [{ paymentMethodType: 'ACCOUNT_CREDITCARD' }], false],
    ['an empty list', [], false],
    ['no list at all', { results: [] }, false],
  ])('finds %s', (_, answer, found) => {
    expect(creditCardFeeRule(answer) !== null).toBe(found);
  });
});

describe('the typed amount', () => {
  // Empty input counts as 0 and a comma works as the decimal mark; a minus sign, a third decimal
  // or an exponent gives null, which must be kept apart from 0.
  it.each([
    ['', 0],
    ['100', 10000],
    ['12,50', 1250],
    ['0.5', 50],
    ['-5', null],
    ['12.345', null],
    ['1e3', null],
    ['abc', null],
  ])('%j reads as %p cents', (typed, cents) => {
    expect(readFundingAmount(typed)).toBe(cents);
  });
});

describe('what a payment outcome means', () => {
  // The declined result hangs on the exact English text with code Failed: a full stop or a
  // translation turns it into authenticationFailed. With Canceled the same text gives unknown, as
  // does an intent still processing.
  it.each([
    [{ error: { code: 'Failed', localizedMessage: 'Your card was declined' } }, 'declined'],
    [
      { error: { code: 'Failed', localizedMessage: 'Votre carte a été refusée' } },
      'authenticationFailed',
    ],
    [
      { error: { code: 'Failed', localizedMessage: 'Your card was declined.' } },
      'authenticationFailed',
    ],
    [{ error: { code: 'Canceled', localizedMessage: 'Your card was declined' } }, 'unknown'],
    [{ paymentIntent: { id: 'pi', status: 'processing' } }, 'unknown'],
    [{ paymentIntent: { id: 'pi', status: 'succeeded' } }, 'paid'],
  ] as const)('%j is %s', (outcome, result) => {
    expect(paymentResultOf(outcome)).toBe(result);
  });

  // Here processing counts as underWay, unlike in paymentResultOf, where it is unknown.
  it.each([
    ['succeeded', 'paid'],
    ['processing', 'underWay'],
    ['requires_capture', 'underWay'],
    ['requires_payment_method', 'none'],
    ['canceled', 'none'],
    ['requires_action', 'none'],
  ])('an earlier intent %s: %s', (status, progress) => {
    expect(intentProgress(status)).toBe(progress);
  });
});

// Field lines come first in their order, entries without defaultMessage are skipped, and the
// general message goes last; an error without data gives an empty list.
it.each([
  [
    {
      data: {
        message: 'Refused',
        errors: [{ defaultMessage: 'A' }, { field: 'x' }, { defaultMessage: 'B' }],
      },
    },
    ['A', 'B', 'Refused'],
  ],
  [{ data: { errors: [] } }, []],
  [new Error('offline'), []],
])('the server lines of a refusal %#', (error, lines) => {
  expect(serverLinesOf(error)).toEqual(lines);
});
