/*
 * Checks which entries of a country answer are usable and how one is worded once chosen and in the
 * list, feeding the text functions with what the filter returns.
 */
import { chosenCountryText, countryOptionText, usableCountries } from '../GlobalCurrencyPicker';

const canada = { country: 'Canada', currency: 'CAD', code: 'CA' };

test.each<[unknown, string[]]>([
  [
    [canada, { country: 'United States', currency: 'USD', code: 'US' }],
    ['CAD', 'USD'],
  ],
  // A country without a currency cannot take the amount.
  [[canada, { country: 'Nowhere', code: 'NW' }, { country: 'Null', currency: null }], ['CAD']],
  [[canada, { ...canada, currency: 42 }, null, 'CA'], ['CAD']],
  [{ first: canada }, []],
  [null, []],
])('countries of %j: %j', (answer, currencies) => {
  // An answer that is not an array gives an empty list instead of throwing, even when an object
  // wraps a good country.
  expect(usableCountries(answer).map((c) => c.currency)).toEqual(currencies);
});

test.each<[Record<string, unknown>, string, string]>([
  [canada, 'Canada (CAD)', 'CAD - Canada'],
  [{ currency: 'CAD', code: 'CA' }, 'CAD', 'CAD'],
  [{ country: null, currency: 'CAD' }, 'CAD', 'CAD'],
  [{ country: 42, currency: 'CAD' }, 'CAD', 'CAD'],
  [{ country: '  ', currency: 'CAD' }, 'CAD', 'CAD'],
])('%j is shown as %p and listed as %p', (country, chosen, option) => {
  // A name is optional: null, 42 and blanks pass the filter and leave the currency alone.
  const [usable] = usableCountries([country]);
  expect(chosenCountryText(usable)).toBe(chosen);
  expect(countryOptionText(usable)).toBe(option);
});
