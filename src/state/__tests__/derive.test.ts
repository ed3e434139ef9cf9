/*
 * Checks values that are worked out from an account record or passed in by hand: currency rows,
 * branding colours, an all-zero funds record, a cost centre's label and a filtered merchant list.
 * The account builder sets only the fields a case names, so a field left out is truly absent and
 * the fallback for it gets exercised. Nothing is rendered or fetched; inputs go straight into the
 * functions and the results are compared, mostly as whole objects, so an extra or missing field
 * shows up too.
 */
import { defaultBranding } from '../../components/palette';
import {
  brandingOf,
  costCenterLabel,
  currencyOptionsOf,
  withoutCardMerchants,
  zeroFunds,
} from '../derive';
import type { AccountRecord } from '../records';

/**
 * The fields are spread after the id, so a case may replace the id as well. With no argument the
 * record is just { id: 1 }.
 */
const account = (fields: Partial<AccountRecord> = {}): AccountRecord => ({ id: 1, ...fields });

describe('currencyOptionsOf', () => {
  // Each row holds a title, the account, the expected values in order and the label of the CREDITS
  // row. An undefined label means that no such row may exist.
  it.each([
    ['no available currencies', account(), ['CAD', 'USD', 'AUD'], undefined],
    [
      'no CREDITS',
      account({ availableCurrencies: ['CAD', 'USD'] }),
      ['CAD', 'USD', 'AUD'],
      undefined,
    ],
    [
      'CREDITS without a label',
      account({ availableCurrencies: ['CREDITS'] }),
      ['CAD', 'USD', 'AUD', 'CREDITS'],
      'Credits',
    ],
    [
      'CREDITS with its own label',
      account({ availableCurrencies: ['CREDITS'], setting: { creditCurrencyAltLabel: 'Stars' } }),
      ['CAD', 'USD', 'AUD', 'CREDITS'],
      'Stars',
    ],
    [
      'CREDITS with an empty label',
      account({ availableCurrencies: ['CREDITS'], setting: { creditCurrencyAltLabel: '' } }),
      ['CAD', 'USD', 'AUD', 'CREDITS'],
      '',
    ],
  ])('%s', (_, acc, values, creditsLabel) => {
    // CAD, USD and AUD come out whatever the account lists; availableCurrencies decides only
    // whether CREDITS is added at the end.
    const options = currencyOptionsOf(acc);
    expect(options.map((o) => o.value)).toEqual(values);
    // An empty list would pass this line, but the comparison above has already fixed the length.
    expect(options.every((o) => o.currency === o.value)).toBe(true);
    const credits = options.find((o) => o.value === 'CREDITS');
    // Without a CREDITS row the optional chaining yields undefined, which matches the undefined in
    // the table, so one assertion covers both presence and absence.
    expect(credits?.label).toBe(creditsLabel);
    expect(credits?.name).toBe(creditsLabel);
  });

  it('names the fixed rows and draws their flags 32 by 24', () => {
    expect(currencyOptionsOf(account()).map((o) => [o.name, o.icon])).toEqual([
      ['CAD - Canadian Dollar', { kind: 'registry', name: 'Canada', width: 32, height: 24 }],
      ['USD - US Dollar', { kind: 'registry', name: 'US', width: 32, height: 24 }],
      ['AUD - Australian Dollar', { kind: 'registry', name: 'Australian', width: 32, height: 24 }],
    ]);
  });

  // Only a web address becomes an image. An upper-case HTTP scheme is recognised and comes out as
  // https, while a javascript: address falls back to the plain text CREDITS, as a missing icon
  // does.
  it.each([
    [
      'https://x/credits.png',
      { kind: 'uri', uri: 'https://x/credits.png', width: 36, height: 24, resizeMode: 'contain' },
    ],
    [
      'HTTP://x/credits.png',
      { kind: 'uri', uri: 'https://x/credits.png', width: 36, height: 24, resizeMode: 'contain' },
    ],
    ['javascript:alert(1)', { kind: 'text', text: 'CREDITS' }],
    ['', { kind: 'text', text: 'CREDITS' }],
    [undefined, { kind: 'text', text: 'CREDITS' }],
  ])('draws the credits icon %p', (icon, expected) => {
    const acc = account({
      availableCurrencies: ['CREDITS'],
      setting: { creditCurrencyAltIcon: icon },
    });
    // Index 3 is the CREDITS row, because the fixed CAD, USD and AUD rows take 0 to 2.
    expect(currencyOptionsOf(acc)[3].icon).toEqual(expected);
  });
});

describe('brandingOf', () => {
  // Colours are merged one by one over the defaults: with only linkColor set, the other three stay
  // at their default. A null colour counts as missing; the cast is there because the type does not
  // admit null, and a plain spread would let it overwrite the default.
  it.each([
    ['no account', null, defaultBranding],
    ['no branding', account(), defaultBranding],
    [
      'only a link colour',
      account({ branding: { linkColor: '#123456' } }),
      { ...defaultBranding, linkColor: '#123456' },
    ],
    [
      'all four colours',
      account({
        branding: {
          giftColor: '#111111',
          headerColor: '#222222',
          headerTextColor: '#333333',
          linkColor: '#444444',
        },
      }),
      {
        giftColor: '#111111',
        headerColor: '#222222',
        headerTextColor: '#333333',
        linkColor: '#444444',
      },
    ],
    [
      'a null colour',
      account({ branding: { headerColor: null as unknown as string } }),
      defaultBranding,
    ],
  ])('%s', (_, acc, expected) => {
    expect(brandingOf(acc)).toEqual(expected);
  });

  // The defaults are one module-level object shared by all importers, so merging into it in place
  // would leak one account's colours into later results.
  it('never changes the default branding', () => {
    brandingOf(account({ branding: { linkColor: '#000000' } }));
    // The colour is written out because comparing the object with itself would pass even after a
    // change.
    expect(defaultBranding.linkColor).toBe('#53C2BE');
  });
});

describe('zeroFunds', () => {
  // The order of choice is the asked currency, then the account's default, then CAD. In the first
  // row AUD is asked for and wins over the default USD.
  it.each([
    ['the asked currency', account({ defaultCurrency: 'USD' }), 'AUD', 'AUD'],
    [
      'the default currency when none was asked',
      account({ defaultCurrency: 'USD' }),
      undefined,
      'USD',
    ],
    ['CAD for an account without a default', account(), undefined, 'CAD'],
    ['CAD without an account', null, undefined, 'CAD'],
  ])('carries %s', (_, acc, asked, currency) => {
    // Only the currency varies between cases. The two timestamps are fixed texts rather than the
    // current time, which keeps the record equal from call to call.
    expect(zeroFunds(acc, asked)).toEqual({
      admin: false,
      availableAccessTeamFunds: 0,
      availableTeamMemberFundBalance: 0,
      balancePK: { account: 0, currency, type: 'TEAM' },
      hasAccessToTeamFund: false,
      hideTeamFunds: false,
      team: {
        createdOn: '2015-01-01T00:00:00.000000',
        updatedOn: '2015-01-01T00:00:00.000000',
        createdBy: '',
        lastModifiedBy: '',
        id: 0,
      },
      teamFunds: 0,
      totalAvailableFunds: 0,
      type: 'TEAM_FUND',
    });
  });
});

describe('costCenterLabel', () => {
  // The number after the hash is the uid, not the id: id 1 with uid 7 reads CC #7. The ids and
  // uids differ so that a mix-up would fail.
  it.each([
    [{ id: 1, name: 'North', uid: '7' }, 'North - CC #7'],
    [{ id: 2, name: 'Sales', uid: '42' }, 'Sales - CC #42'],
  ])('%j', (cc, label) => {
    expect(costCenterLabel(cc)).toBe(label);
  });
});

describe('withoutCardMerchants', () => {
  // Matching is case-sensitive, so the lower-case mastercard shop stays. A null name must neither
  // throw nor be dropped: of the five names, three remain in their original order.
  it('leaves out names containing Mastercard or Physical, case as written', () => {
    const names = [
      'Mastercard Prepaid',
      'Physical Gift Card',
      'Blue Door Cafe',
      'mastercard shop',
      null,
    ];
    const kept = withoutCardMerchants(names.map((name, id) => ({ id, name })));
    expect(kept.map((m) => m.name)).toEqual(['Blue Door Cafe', 'mastercard shop', null]);
  });
});
