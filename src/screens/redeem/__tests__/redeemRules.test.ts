/*
 * Checks the rules for spending a gift as plain functions: how typed text becomes an amount, how
 * amounts convert between currencies, which merchants are offered, and what the details screen
 * shows afterwards. Amounts are whole cents in the entry and conversion rules, so 5 typed becomes
 * 500, but currency units in the merchant limits and the rules after a redemption. Mixing the two
 * is the main thing to watch for when adding a case.
 */
import { ServerError } from '../../../net/ServerError';
import type { CertificateRecord } from '../../../state/certificate';
import {
  availableAfterRedemption,
  availableFromRefusal,
  checkRedeemAmount,
  checkValidRedeemAmount,
  convertedAmount,
  defaultRedeemAmount,
  faceAmountText,
  giftToBeClaimed,
  markActionStatus,
  redeemMaximum,
  redemptionAmountText,
  redemptionMerchants,
  shownMerchants,
  showsMarkAction,
} from '../redeemRules';

describe('the amount rules', () => {
  // A 50 CAD gift with 37.8 left, and a CREDITS gift with 20 left.
  const cad = { giftCurrency: 'CAD', max: 3780 };
  const credits = { giftCurrency: 'CREDITS', max: 2000 };
  // 37 USD at most, the whole units a converted maximum allows.
  const usd = { giftCurrency: 'CAD', max: 3700 };
  // Only whole units pass; a comma counts as a decimal separator, so 12,00 is 1200 cents and 12,50
  // is refused. CAD has a minimum of 5, which empty text fails because it counts as 0, while
  // CREDITS has none and accepts it. The maximum is in cents: 38 is 3800, above 3780.
  test.each([
    [cad, '4', 'MOST_MERCHANTS'],
    [cad, '5', 500],
    [cad, '5.5', 'REDEEM_GIFT_NO_DECIMAL_AMOUNT'],
    [cad, '37', 3700],
    [cad, '38', 'CANNOT_REDEEM_MORE_THAN_REMAINING_AMOUNT'],
    [cad, '', 'MOST_MERCHANTS'],
    [cad, '-5', 'REDEEM_GIFT_NO_DECIMAL_AMOUNT'],
    [cad, '1e1', 'REDEEM_GIFT_NO_DECIMAL_AMOUNT'],
    [cad, '0x10', 'REDEEM_GIFT_NO_DECIMAL_AMOUNT'],
    [cad, '12,50', 'REDEEM_GIFT_NO_DECIMAL_AMOUNT'],
    [cad, '12,00', 1200],
    [credits, '1', 100],
    [credits, '4', 400],
    [credits, '', 0],
    [credits, '5.5', 'REDEEM_GIFT_NO_DECIMAL_AMOUNT'],
    [credits, '-5', 'REDEEM_GIFT_NO_DECIMAL_AMOUNT'],
    [credits, '21', 'CANNOT_REDEEM_MORE_THAN_REMAINING_AMOUNT'],
    [credits, '20', 2000],
    [usd, '37', 3700],
    [usd, '38', 'CANNOT_REDEEM_MORE_THAN_REMAINING_AMOUNT'],
  ])('%o with "%s" gives %p', (gift, text, outcome) => {
    const check = checkRedeemAmount(text, gift);
    // A number in the table stands for success in cents, a string for the error key. The exact
    // match also rules out an amount beside an error.
    if (typeof outcome === 'number') expect(check).toEqual({ error: null, amount: outcome });
    else expect(check).toEqual({ error: outcome });
  });

  // With other currencies the converted maximum counts, cut to whole units: 7490 becomes 7400, and
  // the 3780 available plays no part. Without them 3780 keeps its cents.
  test.each([
    [3780, 3780, false, 3780],
    [3780, 7490, true, 7400],
    [3780, 7400, true, 7400],
  ])('available %d, converted maximum %d, other currencies %s: at most %d', (a, c, g, max) => {
    expect(redeemMaximum(a, c, g)).toBe(max);
  });
});

describe('redeeming in another currency', () => {
  test('100 CAD at 1.35 CAD per USD: 74 USD, which is 99.9 CAD', () => {
    // 10000 / 1.35 is about 7407 cents, cut down to 74 whole units. Converting back gives 9990, so
    // the default does not exceed the 10000 available.
    const amount = defaultRedeemAmount(10000, 1.35);
    expect(amount).toBe(7400);
    expect(convertedAmount(amount, 1.35)).toBe(9990);
  });

  // The division comes before the cut to whole units: 1000 / 1.35 is about 740, which opens at
  // 700, and 100 / 1.35 is about 74, less than one unit, which opens at 0.
  test.each([
    [3780, 1, 3700],
    [1030, 1, 1000],
    [1000, 1.35, 700],
    [100, 1.35, 0],
  ])('%d cents left at %p open with %d', (available, rate, amount) => {
    expect(defaultRedeemAmount(available, rate)).toBe(amount);
  });

  test('the conversion follows the rate: 7 USD is 9.45 CAD', () => {
    expect(convertedAmount(700, 1.35)).toBe(945);
    expect(convertedAmount(700, 1)).toBe(700);
  });

  // Floating point gives 1 × 1.005 = 1.00499…, which rounds to 1.00.
  test.each([
    [100, 1.005, 101],
    [100, 1.015, 102],
    [1000, 1.0005, 1001],
    [700, 0.74, 518],
  ])('%d cents at %p are exactly %d cents, half up', (amount, rate, converted) => {
    expect(convertedAmount(amount, rate)).toBe(converted);
  });
});

describe('checkValidRedeemAmount', () => {
  // An empty or null list of denominations sets no limit, and neither does a minimum or maximum of
  // 0. The limits apply together: 60 is a listed denomination but lies above the maximum of 50.
  // Numeric text is accepted, and a null merchant accepts nothing.
  test.each([
    [{ denominations: [25, 50] }, 30, false],
    [{ denominations: [25, 50] }, 25, true],
    [{ denominations: [] }, 30, true],
    [{ denominations: null }, 30, true],
    [{ minAmount: 10 }, 5, false],
    [{ minAmount: 10 }, 10, true],
    [{ minAmount: 0 }, 1, true],
    [{ maxAmount: 100 }, 101, false],
    [{ maxAmount: 100 }, 100, true],
    [{ maxAmount: 0 }, 5000, true],
    [{ minAmount: 5, maxAmount: 50, denominations: [10, 60] }, 60, false],
    [{}, '25', true],
    [{}, 'abc', false],
    [null, 25, false],
  ])('%o accepts %p: %s', (merchant, value, accepted) => {
    expect(checkValidRedeemAmount(merchant, value)).toBe(accepted);
  });
});

describe('the merchant list', () => {
  const merchants = [
    { id: 1, name: 'Mastercard Physical Card' },
    { id: 2, name: 'Mastercard Prepaid' },
    { id: 3, name: 'Physical Gift Card' },
    { id: 4, name: 'Blue Door Cafe' },
    { id: 5, name: 'Clean Water Fund', cardNetwork: 'Donation' },
  ];

  test('drops only cards named both Mastercard and Physical', () => {
    expect(redemptionMerchants(merchants).map((m) => m.id)).toEqual([2, 3, 4, 5]);
  });

  // A name that is not a string becomes null and a missing one stays missing, while a record that
  // is not an object is dropped.
  test.each<[unknown, unknown[]]>([
    [{ id: 6, name: 42 }, [{ id: 6, name: null }]],
    [{ id: 6, name: { first: 'Cafe' } }, [{ id: 6, name: null }]],
    [{ id: 6, name: null }, [{ id: 6, name: null }]],
    [{ id: 6 }, [{ id: 6 }]],
    [null, []],
    ['Cafe', []],
  ])('a record %j is offered as %j, and the others stay', (spoiled, offered) => {
    const shown = redemptionMerchants([spoiled, ...merchants]);
    // Four of the five good merchants survive the filter, so whatever stands before the last four
    // came from the spoiled record.
    expect(shown.slice(0, -4)).toEqual(offered);
    expect(shown.slice(-4).map((m) => m.id)).toEqual([2, 3, 4, 5]);
  });

  test.each([[{ results: [] }], [null], ['text']])('an answer %p gives no merchants', (answer) => {
    expect(redemptionMerchants(answer)).toEqual([]);
  });

  // The donation, id 5, is left out even when the search matches its name. Id 1 does appear, since
  // the Mastercard rule belongs to redemptionMerchants and is not applied here. Case is ignored.
  test.each([
    ['', [1, 2, 3, 4]],
    ['door', [4]],
    ['CARD', [1, 2, 3]],
    ['water', []],
  ])('searching "%s" shows %j', (search, ids) => {
    expect(shownMerchants(merchants, search).map((m) => m.id)).toEqual(ids);
  });
});

describe('after a redemption', () => {
  // Plain subtraction makes 10.3 less 5 come to 5.300000000000001, so the result must be rounded
  // to cents.
  test.each([
    [40, 15, 25],
    [10.3, 5, 5.3],
    [19.99, 19.99, 0],
  ])('%p less %p leaves %p', (available, redeemed, left) => {
    expect(availableAfterRedemption(available, redeemed)).toBe(left);
  });

  // A reported 0 is a real balance and must stay apart from undefined, which means the refusal
  // told nothing. A number written as text counts as nothing told.
  test.each([
    ['12 reported', { response: { availableAmount: 12 } }, 12],
    ['0 reported', { response: { availableAmount: 0 } }, 0],
    ['nothing reported', { message: 'No' }, undefined],
    ['a text', { response: { availableAmount: '12' } }, undefined],
  ])('a refusal with %s gives %p', (_name, body, left) => {
    expect(availableFromRefusal(new ServerError('refused', 400, body as never))).toBe(left);
  });
});

describe('the details screen', () => {
  const user = { id: 101, email: 'Alex@Tandri.local', phoneNumber: '+16045550101' };
  const waiting = (recipient: CertificateRecord['recipient'], status = 'NOT_YET_CLAIMED') => ({
    status,
    recipient,
  });

  // One matching field is enough, and e-mail addresses match in any case. Empty strings match
  // nothing, and a gift already claimed does not wait even for its own recipient.
  test.each([
    ['the same user id', waiting({ user: 101 }), true],
    ['the e-mail in another case', waiting({ email: 'alex@tandri.LOCAL' }), true],
    ['the phone number', waiting({ phoneNumber: '+16045550101' }), true],
    ['another person', waiting({ user: 7, email: 'bo@x.y', phoneNumber: '1' }), false],
    ['empty fields', waiting({ email: '', phoneNumber: '' }), false],
    ['a claimed gift of the user', waiting({ user: 101 }, 'CLAIMED'), false],
    ['no recipient', waiting(null), false],
  ])('a gift sent to %s awaits the claim: %s', (_name, gift, expected) => {
    expect(giftToBeClaimed(gift, user)).toBe(expected);
  });

  // The action flips used and unused within the plain or the combined pair. An unknown status is
  // sent as UNUSED.
  test.each([
    ['UNUSED', 'USED'],
    ['USED', 'UNUSED'],
    ['COMBINED', 'COMBINED_USED'],
    ['COMBINED_USED', 'COMBINED'],
    ['SOMETHING', 'UNUSED'],
  ])('marking a %s gift sends %s', (displayStatus, sent) => {
    expect(markActionStatus({ displayStatus })).toBe(sent);
  });

  // The action shows when less than 1 is left, so 0.99 qualifies and 1 does not. Coming from the
  // history, or a claim still to be made, hides it even at 0.
  test.each([
    [1, false, false, false],
    [0.99, false, false, true],
    [0, true, false, false],
    [0, false, true, false],
  ])(
    '%p left, from the history %s, to be claimed %s: mark action %s',
    (left, report, claim, shown) => {
      expect(showsMarkAction({ availableAmount: left }, report, claim)).toBe(shown);
    },
  );

  // Digits past the cents are cut, not rounded: 12.349 reads 12.34. The 19.99 row catches a cut
  // made on 19.99 * 100, which floating point puts just below 1999.
  test.each([
    [12.349, '12.34'],
    [10, '10.00'],
    [19.99, '19.99'],
  ])('a redemption of %p reads %s', (amount, text) => {
    expect(redemptionAmountText(amount)).toBe(text);
  });

  // The same cut applies here. CREDITS is written with its label and no symbol.
  test.each([
    [25.999, 'CAD', 'CAD', '$25.99 CAD'],
    [5, 'CREDITS', 'Kudos', '5.00 Kudos'],
  ])('a face amount of %p %s reads %s', (amount, code, label, text) => {
    expect(faceAmountText(amount, code, label)).toBe(text);
  });
});
