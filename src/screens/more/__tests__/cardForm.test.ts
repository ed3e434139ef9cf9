/*
 * Pins the pure helpers behind the card form: when a draft is complete, when a number is whole
 * enough to move on, how month and year are padded, and the order of the fields.
 */
import {
  blankCard,
  isCardComplete,
  isWholeCardNumber,
  nextField,
  padMonth,
  padYear,
  type CreditCardDraft,
} from '../cardForm';

/**
 * Complete with an empty phone number, so a table row can blank one field and pin the result on
 * it.
 */
const filled: CreditCardDraft = {
  name: 'Riley Chen',
  number: '4242424242424242',
  expiryMonth: '04',
  expiryYear: '2031',
  cvc: '123',
  postalCode: 'V5K 0A1',
  phoneNumber: '',
};

it.each([
  ['all six required fields', {}, true],
  ['a phone number as well', { phoneNumber: '6045550101' }, true],
  ...(['name', 'number', 'expiryMonth', 'expiryYear', 'cvc', 'postalCode'] as const).map(
    (field) =>
      [`no ${field}`, { [field]: '' }, false] as [string, Partial<CreditCardDraft>, boolean],
  ),
])('complete with %s: %p', (_, over, complete) => {
  expect(isCardComplete({ ...filled, ...over })).toBe(complete);
});

it('starts blank', () => {
  expect(isCardComplete(blankCard())).toBe(false);
  expect(Object.values(blankCard())).toEqual(['', '', '', '', '', '', '']);
});

// The length wanted depends on the opening digits: 15 for the 37 number, 16 for those starting
// with 4, 5 or 6; the 16 digits starting with 7 do not move on.
it.each([
  ['378282246310005', true],
  ['37828224631000', false],
  ['3782822463100050', false],
  ['4242424242424242', true],
  ['5555555555554444', true],
  ['6011111111111117', true],
  ['424242424242424', false],
  ['7000000000000000', false],
])('number %s moves the focus on: %p', (number, moves) => {
  expect(isWholeCardNumber(number)).toBe(moves);
});

// One digit gains a leading zero with no range check, so 0 becomes 00; empty stays empty.
it.each([
  ['4', '04'],
  ['0', '00'],
  ['12', '12'],
  ['', ''],
])('month %j is left as %j', (typed, left) => {
  expect(padMonth(typed)).toBe(left);
});

// Two digits gain the prefix 20; one or three are left as typed.
it.each([
  ['31', '2031'],
  ['3', '3'],
  ['203', '203'],
  ['2031', '2031'],
])('year %j is left as %j', (typed, left) => {
  expect(padYear(typed)).toBe(left);
});

it('submitting a field moves to the next, the phone last', () => {
  const order = [];
  // Follows nextField from name until it returns a falsy value; a cycle among the fields would
  // keep this loop from ending.
  for (let f: ReturnType<typeof nextField> = 'name'; f; f = nextField(f)) order.push(f);
  expect(order).toEqual([
    'name',
    'number',
    'expiryMonth',
    'expiryYear',
    'cvc',
    'postalCode',
    'phoneNumber',
  ]);
});
