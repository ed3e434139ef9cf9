import { claimByDropdownOptions, dictionaryOf, languages, selectScreenTypes } from '../options';

describe('option lists', () => {
  it('labels the claim periods from the dictionary, twelve months as one year', () => {
    expect(claimByDropdownOptions({ MONTH: 'Month', MONTHS: 'Months', YEAR: 'Year' })).toEqual([
      { value: 1, label: '1 Month' },
      { value: 3, label: '3 Months' },
      { value: 6, label: '6 Months' },
      { value: 12, label: '1 Year' },
    ]);
  });

  it('lists the text languages in order', () => {
    expect(languages).toEqual([
      { label: 'English', value: 'en-US' },
      { label: 'Français', value: 'fr-CA' },
      { label: 'Español', value: 'es-MX' },
    ]);
  });

  it('names the Select modes by themselves', () => {
    expect(selectScreenTypes).toEqual({
      Cards: 'Cards',
      Merchants: 'Merchants',
      Contacts: 'Contacts',
    });
  });
});

describe('dictionaryOf', () => {
  test.each<[unknown, unknown]>([
    [
      { REDEEM: 'Redeem', USED: 'Used' },
      { REDEEM: 'Redeem', USED: 'Used' },
    ],
    // A spoiled entry is dropped, so the screens fall back instead of breaking on it.
    [{ REDEEM: 42, USED: 'Used' }, { USED: 'Used' }],
    [{ REDEEM: null, USED: { text: 'Used' } }, {}],
    [{ REDEEM: '' }, { REDEEM: '' }],
    [[{ REDEEM: 'Redeem' }], null],
    ['Redeem', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (answer, expected) => {
    expect(dictionaryOf(answer)).toEqual(expected);
  });
});
