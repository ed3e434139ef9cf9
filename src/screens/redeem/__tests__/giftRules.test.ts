/*
 * Checks the plain functions behind the gift lists: which gifts may be selected together, what a
 * selection adds up to, what an empty list shows, and how amounts, dates and colours are written.
 * They are called directly with made-up records, with no rendering or service. Most cases sit in
 * tables whose last column is the expected result, many of them for spoiled input.
 */
import type { CertificateRecord } from '../../../state/certificate';
import { currencySymbol } from '../../../util/currencySymbols';
import {
  emptyListContent,
  selectableMerchant,
  selectionTotal,
  toggleSelection,
} from '../giftSelection';
import { brandColor, giftAmountText, giftDate } from '../giftText';

/**
 * A claimed gift with 10 CAD left at one merchant; a case overrides just the fields it is about.
 * The cast allows for records that lack other fields.
 */
const gift = (id: number, fields: Partial<CertificateRecord> = {}) =>
  ({
    id,
    status: 'CLAIMED',
    displayStatus: 'UNUSED',
    amount: 20,
    availableAmount: 10,
    currency: 'CAD',
    merchant: { id: 601, name: 'Blue Door Cafe' },
    ...fields,
  }) as CertificateRecord;

const cafe = gift(1);
const noMerchant = gift(2, { merchant: null });

describe('selectableMerchant', () => {
  // A gift needs a positive number left, even for an empty selection. After that, merchant and
  // currency must match the first selected gift, where null and undefined both count as no
  // merchant. The last row passes although the second selected gift is in USD.
  test.each([
    ['anything with something left, to an empty selection', gift(3), [], true],
    ['nothing left', gift(3, { availableAmount: 0 }), [], false],
    ['a negative amount left', gift(3, { availableAmount: -1 }), [], false],
    ['an amount that is not a number', gift(3, { availableAmount: 'x' as never }), [], false],
    ['the same merchant and currency', gift(3), [cafe], true],
    ['another merchant', gift(3, { merchant: { id: 602 } }), [cafe], false],
    ['no merchant after one with a merchant', gift(3, { merchant: null }), [cafe], false],
    ['a merchant after one without', gift(3), [noMerchant], false],
    ['two without a merchant', gift(3, { merchant: null }), [noMerchant], true],
    ['a missing merchant after a null one', gift(3, { merchant: undefined }), [noMerchant], true],
    ['another currency', gift(3, { currency: 'USD' }), [cafe], false],
    ['tested against the first selected gift', gift(3), [cafe, gift(4, { currency: 'USD' })], true],
  ])('%s → %s', (_name, candidate, selection, expected) => {
    expect(selectableMerchant(candidate, selection)).toBe(expected);
  });
});

describe('the selection', () => {
  test('keeps the order of the taps and drops a gift tapped again', () => {
    let selection: CertificateRecord[] = [];
    // Tapping 4, 2, 7 and then 2 again leaves 4 and 7: the second tap on 2 removes it and the
    // others keep their places.
    for (const id of [4, 2, 7, 2]) selection = toggleSelection(selection, gift(id));
    expect(selection.map((g) => g.id)).toEqual([4, 7]);
  });

  // Plain addition makes 0.1 + 0.2 come to 0.30000000000000004, so the total has to be rounded.
  // Trailing zeros are dropped: 19.99 and 0.01 give 20.
  test.each([
    [[10, 15.5], '25.5'],
    [[0.1, 0.2], '0.3'],
    [[19.99, 0.01], '20'],
    [[], '0'],
  ])('the total of %j is %s', (amounts, total) => {
    expect(selectionTotal(amounts.map((a, i) => gift(i, { availableAmount: a })))).toBe(total);
  });
});

test.each([
  [{ signedIn: false, shownLoadedInFull: true, bothLoadedInFull: false }, 'login'],
  [{ signedIn: false, shownLoadedInFull: false, bothLoadedInFull: false }, null],
  [{ signedIn: true, shownLoadedInFull: true, bothLoadedInFull: true }, 'noGifts'],
  // The Unused list is empty but the Used list has not arrived in full.
  [{ signedIn: true, shownLoadedInFull: true, bothLoadedInFull: false }, null],
])('an empty list with %j shows %s', (state, expected) => {
  expect(emptyListContent(state)).toBe(expected);
});

describe('gift texts', () => {
  const currencies = [
    { label: 'CAD', name: 'CAD', value: 'CAD', currency: 'CAD', icon: {} as never },
    { label: 'Kudos', name: 'Kudos', value: 'CREDITS', currency: 'CREDITS', icon: {} as never },
  ];

  // A dollar currency gets the sign in front and its code behind. CREDITS takes the label of its
  // entry, here Kudos, and EUR has no symbol.
  test.each([
    [12.5, 'CAD', '$12.5 CAD'],
    [10, 'USD', '$10 USD'],
    [19.99, 'AUD', '$19.99 AUD'],
    [5, 'CREDITS', '5 Kudos'],
    [7, 'EUR', '7 EUR'],
    // Spoiled records: no "null", "undefined" or "NaN" on the screen.
    [25, null, '25'],
    [25, undefined, '25'],
    [25, 42 as unknown as string, '25'],
    [Number('twelve'), 'CAD', '$ CAD'],
  ])('%s %s is written %s', (amount, code, text) => {
    expect(giftAmountText(amount, code, currencies)).toBe(text);
  });

  test('CREDITS without an entry of the account is written as the code', () => {
    expect(giftAmountText(5, 'CREDITS', null)).toBe('5 CREDITS');
  });

  // The toString row guards against a bare object lookup, which would find the inherited function
  // instead of nothing.
  test.each([
    ['CAD', '$'],
    ['USD', '$'],
    ['AUD', '$'],
    ['CREDITS', ''],
    ['EUR', ''],
    ['toString', ''],
  ])('the symbol of %s is "%s"', (code, symbol) => {
    expect(currencySymbol(code)).toBe(symbol);
  });

  // The third value has the right form but names no real day; it must come out blank, not roll
  // over into March.
  test.each([
    ['2027-03-20', 'Mar 20, 2027'],
    ['not a date', ''],
    ['2026-02-30', ''],
    [null, ''],
  ])('the date %s is written "%s"', (value, text) => {
    expect(giftDate(value)).toBe(text);
  });

  // A hash with three or six hex digits is kept; a colour name or five digits falls back to the
  // default.
  test.each([
    ['#123456', '#123456'],
    ['#abc', '#abc'],
    ['blue', '#53C2BE'],
    ['#12345', '#53C2BE'],
  ])('a link colour %s is drawn as %s', (colour, drawn) => {
    const branding = {
      giftColor: '#000000',
      headerColor: '#000000',
      headerTextColor: '#000000',
      linkColor: colour,
    };
    expect(brandColor(branding, 'linkColor')).toBe(drawn);
  });
});
