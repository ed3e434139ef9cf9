/*
 * Checks how a gift order is started afresh from the session's account, funds, user, team profile
 * and dictionary, and which part of a current draft survives. The sources builder supplies a
 * complete set, and each case replaces only the ones it is about. The calendar-month range used
 * for report dates is checked at the end, with its date overflow.
 */
import { freshGiftOrder, giftOrderStart, type GiftDraftSources } from '../drafts';
import { monthBackRange } from '../ReportsDateFilterContext';
import type { GiftOrderDraft } from '../records';

/**
 * Overrides are shallow: passing loggedUser replaces the whole user, so a case that gives only an
 * id has no names either. The dictionary message is the last fallback and is present unless
 * overridden.
 */
const sources = (over: Partial<GiftDraftSources> = {}): GiftDraftSources => ({
  selectedAccount: { id: 2, setting: {} },
  accountFunds: { balancePK: { currency: 'CAD' } },
  loggedUser: { id: 7, firstName: 'Ana', lastName: 'Lee' },
  teamProfile: null,
  dictionary: { PROFILE_DEFAULT_MESSAGE: 'Thank you!' },
  ...over,
});

describe('freshGiftOrder', () => {
  // The first row fills all three sources, the user's, the team's and the dictionary's, and the
  // user's own text must win.
  it.each<[string, Partial<GiftDraftSources>, string]>([
    [
      'the user’s own message',
      { loggedUser: { id: 1, message: 'Mine' }, teamProfile: { defaultMessage: 'Team' } },
      'Mine',
    ],
    [
      'the team’s default message',
      { loggedUser: { id: 1, message: '' }, teamProfile: { defaultMessage: 'Thanks team' } },
      'Thanks team',
    ],
    [
      'the dictionary’s message',
      { loggedUser: { id: 1 }, teamProfile: { defaultMessage: '' } },
      'Thank you!',
    ],
  ])('takes %s', (_, over, message) => {
    expect(freshGiftOrder(sources(over), null).orderItems[0].message).toBe(message);
  });

  // The alternate name is used whenever it is filled in: with useAlternateName false the sender is
  // still Nan, not Ana Lee.
  it.each<[string, GiftDraftSources['loggedUser'], string]>([
    [
      'the alternate name even when not chosen',
      { id: 1, firstName: 'Ana', lastName: 'Lee', alternateName: 'Nan', useAlternateName: false },
      'Nan',
    ],
    [
      'first and last name without one',
      { id: 1, firstName: 'Ana', lastName: 'Lee', alternateName: '' },
      'Ana Lee',
    ],
  ])('names the sender by %s', (_, user, name) => {
    expect(freshGiftOrder(sources({ loggedUser: user }), null).orderItems[0].senderName).toBe(name);
  });

  // The period counts only together with its switch. A value of 6 alone leaves claimBy null, so
  // gifts are not limited by a setting that is turned off.
  it.each([
    [
      'the fixed period',
      { giftRestrictionsClaimByPeriod: true, giftRestrictionsClaimByPeriodValue: 6 },
      6,
    ],
    ['none without the switch', { giftRestrictionsClaimByPeriodValue: 6 }, null],
  ])('claims by %s', (_, setting, claimBy) => {
    const draft = freshGiftOrder(sources({ selectedAccount: { id: 2, setting } }), null);
    expect(draft.orderItems[0].claimBy).toBe(claimBy);
  });

  it('keeps only the sender’s cost centre of the current draft', () => {
    // This draft is filled in well beyond its start, with a payment, a recipient, an amount of 20
    // and merchant 3, so that anything wrongly carried over would show in the result.
    const current: GiftOrderDraft = {
      ...giftOrderStart,
      senderCostCenter: { id: 4, uid: '42', name: 'Sales' },
      costCentre: { id: 9 },
      payments: [
        {
          amount: 5,
          currency: 'CAD',
          fee: 0,
          paymentMethod: { type: 'ACCOUNT_CREDITCARD', token: 't' },
        },
      ],
      orderItems: [
        { ...giftOrderStart.orderItems[0], amount: 20, merchant: 3, recipient: { fullName: 'Bo' } },
      ],
    };
    const account = { id: 2, setting: {} };
    // The whole order is compared, which proves the dropped fields are gone. Only senderCostCenter
    // comes from the current draft; costCentre, despite the similar name, does not.
    expect(freshGiftOrder(sources({ selectedAccount: account }), current)).toEqual({
      account,
      currency: 'CAD',
      delivery: 'EMAIL',
      orderItems: [
        { message: 'Thank you!', senderName: 'Ana Lee', notifyManagers: [{}, {}], claimBy: null },
      ],
      senderCostCenter: { id: 4, uid: '42', name: 'Sales' },
    });
  });

  it('takes the currency of the funds record, none without one', () => {
    // The currency is read from the funds' balancePK, so without funds it is null rather than a
    // default. A null current draft likewise gives a null cost centre.
    expect(
      freshGiftOrder(sources({ accountFunds: null, selectedAccount: null }), null),
    ).toMatchObject({
      account: null,
      currency: null,
      senderCostCenter: null,
    });
  });
});

describe('monthBackRange', () => {
  // Months count from 0 here, so 4 is May. One month before 31 May is 31 April, which rolls over
  // to 1 May; 30 March 2023 becomes 30 February and rolls over to 2 March.
  it.each([
    [new Date(2024, 2, 15), '2024-02-15', '2024-03-15'],
    [new Date(2024, 4, 31), '2024-05-01', '2024-05-31'],
    [new Date(2023, 2, 30), '2023-03-02', '2023-03-30'],
    [new Date(2024, 0, 10), '2023-12-10', '2024-01-10'],
  ])('from %s', (today, startDate, endDate) => {
    // The dates are built from local calendar parts, so the expected texts hold in any time zone
    // only if the range is formatted from local parts too.
    expect(monthBackRange(today)).toEqual({ startDate, endDate });
  });
});
