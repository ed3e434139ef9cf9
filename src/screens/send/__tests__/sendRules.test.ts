/*
 * Pins the rules behind composing a gift or a shoutout, from the first draft through its limits,
 * labels and recipients to the request body. The rule functions are called directly with plain
 * records, so nothing is rendered or sent. The fixtures at the top are shared by several groups
 * and never mutated; a case that needs another value spreads a fixture into a new object. Most
 * cases sit in tables whose last column is the expected result, and the text before it fills the
 * test title.
 */
import type {
  AccountRecord,
  FundsRecord,
  GiftOrderDraft,
  MerchantRecord,
  OrderItemDraft,
  ShoutoutDraft,
  TeamMemberRecord,
  UserRecord,
} from '../../../state/records';
import { amountOfText, textOfAmount } from '../AmountBlock';
import {
  claimCardLabel,
  claimOptions,
  fundsIndicator,
  isGiftComplete,
  isShoutoutComplete,
  languageIndexOf,
  merchantLimitMessages,
  showsSmallAmountNote,
} from '../composeChecks';
import { gifAddress } from '../composeEffects';
import { startGiftDraft, startShoutoutDraft, type StartSources } from '../composeStart';
import { merchantAmountsText } from '../Merchant';
import {
  canFinishCustomRecipient,
  customRecipientOf,
  deliveryForRecipient,
  isEmailInDomains,
  isPhoneValid,
} from '../recipients';
import {
  giftManagerEntry,
  quickNominationRequest,
  shoutoutManagerEntry,
  typedManagers,
} from '../shoutoutRequest';
import { draftCurrencyFor, gifApiKey } from '../SendGiftsContainer';

/**
 * Several entries are fragments that the rules join with other text: 'Min is' becomes 'Min is
 * $10', 'No' plus 'claim period' becomes 'No claim period', and 'months' follows a number.
 */
const dictionary = {
  PROFILE_DEFAULT_MESSAGE: 'Enjoy',
  UNDISCLOSED_AMOUNT: 'Undisclosed',
  MIN_FOR_MERCHANT: 'Min is',
  MAX_FOR_MERCHANT: 'Max is',
  MERCHANT_DENOM_RESTRICTIONS: 'Only',
  NO: 'No',
  CLAIM_PERIOD: 'claim period',
  MONTH: 'month',
  MONTHS: 'months',
  YEAR: 'year',
};

const account = (setting: AccountRecord['setting'] = {}): AccountRecord => ({
  id: 7,
  type: 'TEAM',
  setting,
});
/**
 * The empty message lets the default-message cases fall through to the team and the dictionary.
 * The alternate name is filled while its flag is off, so a rule that looked only at the name would
 * be caught.
 */
const user: UserRecord = {
  id: 1,
  firstName: 'Alex',
  lastName: 'Rivera',
  alternateName: 'Lex',
  useAlternateName: false,
  message: '',
};
const funds: FundsRecord = { balancePK: { currency: 'CAD' }, totalAvailableFunds: 100 };
/**
 * The id is the one field a gift recipient must not take over, and the empty phone number leaves
 * the e-mail as the only contact that can decide the delivery.
 */
const colleague = {
  fullName: 'Ana Ruiz',
  email: 'ana@x.io',
  phoneNumber: '',
  manager: 'E-1',
  id: 4,
};

/**
 * Overrides merge one level deep: passing an account replaces the whole default account, including
 * its giftReasonsShow setting. Without overrides there is no colleague and no selected reason.
 */
const sources = (overrides: Partial<StartSources> = {}): StartSources => ({
  account: account({ giftReasonsShow: true }),
  user,
  teamProfile: { id: 3, defaultMessage: '' },
  teamMember: { costCentre: '42' },
  funds,
  dictionary,
  ...overrides,
});

describe('start of the drafts', () => {
  // Holds an amount, a merchant and a recipient with an e-mail, so the tests can tell what a
  // restarted draft drops from what it keeps.
  const previous: GiftOrderDraft = {
    senderCostCenter: { id: 301, uid: '42' },
    orderItems: [{ recipient: { fullName: 'Old', email: 'old@x.io' }, amount: 20, merchant: 5 }],
  };

  test('a gift for a colleague carries four of its fields and delivers by its contacts', () => {
    const draft = startGiftDraft(sources({ colleague }), previous);
    expect(draft.orderItems[0].recipient).toEqual({
      fullName: 'Ana Ruiz',
      email: 'ana@x.io',
      phoneNumber: '',
      manager: 'E-1',
    });
    expect(draft.delivery).toBe('EMAIL');
    // The key itself must be absent; an amount present but undefined would fail here, whereas
    // toEqual would let it pass.
    expect(draft.orderItems[0]).not.toHaveProperty('amount');
    expect(draft.orderItems[0]).not.toHaveProperty('merchant');
    // The sender cost centre comes from the previous draft, id included, because the sources only
    // know the text '42'.
    expect(draft.senderCostCenter).toEqual({ id: 301, uid: '42' });
    expect(draft.currency).toBe('CAD');
  });

  test('a shoutout for a colleague holds the whole record, an empty message and the reason id', () => {
    const reason = { id: 55, description: 'Birthday' };
    // Unlike a gift, the recipient keeps its id, the reason shrinks from a record to 55, and the
    // message stays empty instead of taking the dictionary default.
    expect(startShoutoutDraft(sources({ colleague, selectedReason: reason }))).toEqual({
      recipients: [colleague],
      reason: 55,
      message: '',
    });
    expect(startShoutoutDraft(sources())).toEqual({ recipients: [], reason: null, message: '' });
  });

  // Both rows carry the value 6 and differ only in the flag, so the value alone must not set a
  // claim period. The result without the flag is null, not undefined, since toBe tells them apart.
  test.each([
    [
      'a forced period',
      { giftRestrictionsClaimByPeriod: true, giftRestrictionsClaimByPeriodValue: 6 },
      6,
    ],
    ['no forced period', { giftRestrictionsClaimByPeriodValue: 6 }, null],
  ])('%s gives claimBy %p', (_, setting, claimBy) => {
    expect(startGiftDraft(sources({ account: account(setting) }), null).orderItems[0].claimBy).toBe(
      claimBy,
    );
  });

  // An empty string counts as no message at each step: with both the user's and the team's text
  // empty, the dictionary's 'Enjoy' is used.
  test.each([
    ['own message first', { ...user, message: 'Mine' }, 'Team', 'Mine'],
    ['then the team default', user, 'Team', 'Team'],
    ['then the dictionary', user, '', 'Enjoy'],
  ])('default message: %s', (_, u, defaultMessage, message) => {
    const draft = startGiftDraft(
      sources({ user: u, teamProfile: { id: 3, defaultMessage } }),
      null,
    );
    expect(draft.orderItems[0].message).toBe(message);
  });

  test('the sender name takes the alternate name only when the user chose it', () => {
    expect(startGiftDraft(sources(), null).orderItems[0].senderName).toBe('Alex Rivera');
    const chosen = sources({ user: { ...user, useAlternateName: true } });
    expect(startGiftDraft(chosen, null).orderItems[0].senderName).toBe('Lex');
  });

  // The previous draft with its sender cost centre is passed in each row, so what decides between
  // keeping and replacing it is the member's own costCentre.
  test.each<[string, TeamMemberRecord | null, FundsRecord | null, Partial<GiftOrderDraft>]>([
    [
      'a member with a cost centre keeps the sender cost centre',
      { costCentre: '42' },
      funds,
      { senderCostCenter: { id: 301, uid: '42' }, currency: 'CAD' },
    ],
    [
      'a member without one gets a cost centre without id',
      { costCentre: '' },
      funds,
      { costCentre: { id: null }, currency: 'CAD' },
    ],
    ['no funds record leaves the currency empty', { costCentre: '42' }, null, { currency: '' }],
  ])('%s', (_, teamMember, f, expected) => {
    const draft = startGiftDraft(sources({ teamMember, funds: f }), previous);
    expect(draft).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the row expecting a fresh costCentre needs its own
    // check that the old senderCostCenter is gone. The row about missing funds expects neither key
    // and skips it.
    if (!('senderCostCenter' in expected) && 'costCentre' in expected) {
      expect(draft).not.toHaveProperty('senderCostCenter');
    }
  });

  // The old recipient has an e-mail, which gives EMAIL; with no previous draft there is no contact
  // at all and the gift goes to the sender.
  test('without a colleague, delivery follows the recipient the old draft held', () => {
    expect(startGiftDraft(sources(), previous).delivery).toBe('EMAIL');
    expect(startGiftDraft(sources(), null).delivery).toBe('YOURSELF');
  });
});

describe('completeness', () => {
  // The reason is null on purpose: this gift is complete only while the account does not require
  // reasons.
  const gift: OrderItemDraft = {
    amount: 10,
    recipient: { fullName: 'Ana' },
    message: 'Hi',
    reason: null,
  };
  // The two booleans are whether reasons are required and whether the gift is complete. NaN has
  // its own row because it is of type number and would slip through a plain type check.
  test.each<[string, OrderItemDraft, boolean, boolean]>([
    ['a full gift', gift, false, true],
    ['no amount', { ...gift, amount: null }, false, false],
    ['amount 0', { ...gift, amount: 0 }, false, false],
    ['amount not a number', { ...gift, amount: NaN }, false, false],
    ['a recipient without name', { ...gift, recipient: { fullName: '' } }, false, false],
    ['an empty message', { ...gift, message: '' }, false, false],
    ['no reason where reasons are required', gift, true, false],
    ['a reason where required', { ...gift, reason: { id: 1 } }, true, true],
  ])('gift: %s', (_, item, giftReasonsRequire, complete) => {
    expect(isGiftComplete(item, { giftReasonsRequire })).toBe(complete);
  });

  // A shoutout always needs a reason; its check takes no account settings.
  const shoutout: ShoutoutDraft = { recipients: [{ fullName: 'Ana' }], reason: 3, message: 'Hi' };
  test.each<[string, ShoutoutDraft, boolean]>([
    ['a full shoutout', shoutout, true],
    ['no recipient', { ...shoutout, recipients: [] }, false],
    ['no reason', { ...shoutout, reason: null }, false],
    ['no message', { ...shoutout, message: '' }, false],
  ])('shoutout: %s', (_, draft, complete) => {
    expect(isShoutoutComplete(draft)).toBe(complete);
  });
});

describe('merchant limits', () => {
  const range: MerchantRecord = { id: 1, minAmount: 10, maxAmount: 100, denominations: [] };
  // A zero maximum is no limit here: 30 is above 0, yet only the denomination message appears.
  const fixed: MerchantRecord = { id: 2, minAmount: 0, maxAmount: 0, denominations: [25, 50] };
  // The maximum itself is allowed, so 100 passes and 100.01 does not. A missing amount is silent
  // for a range but still lists the choices when the merchant has fixed denominations.
  test.each<[string, MerchantRecord | undefined, unknown, string[]]>([
    ['no merchant', undefined, 5, []],
    ['below the minimum', range, 5, ['Min is $10']],
    ['above the maximum', range, 100.01, ['Max is $100']],
    ['inside the range', range, 100, []],
    ['no amount is neither below nor above', range, undefined, []],
    ['not among the denominations', fixed, 30, ['Only: 25, 50']],
    ['a denomination', fixed, 25, []],
    ['no amount yet with denominations', fixed, undefined, ['Only: 25, 50']],
  ])('%s', (_, merchant, amount, messages) => {
    expect(merchantLimitMessages(merchant, amount, dictionary)).toEqual(messages);
  });
});

describe('funds indicator and small-amount note', () => {
  // Columns are the amount, the available total, the balance text on display and the result.
  // Spending exactly the total is sufficient. With an undisclosed balance, 50 of 100 gives null
  // rather than 'sufficient', but 150 of 100 is still reported as insufficient. An amount of zero,
  // undefined or NaN, or a missing total, gives null.
  test.each<[unknown, unknown, string, string | null]>([
    [100, 100, '$100 CAD', 'sufficient'],
    [100.01, 100, '$100 CAD', 'insufficient'],
    [0, 100, '$100 CAD', null],
    [undefined, 100, '$100 CAD', null],
    [50, 100, 'Undisclosed', null],
    [150, 100, 'Undisclosed', 'insufficient'],
    [NaN, 100, '$100 CAD', null],
    [10, undefined, '', null],
  ])('amount %p of %p shown as %p: %p', (amount, total, balance, expected) => {
    expect(fundsIndicator(amount, total, balance, dictionary)).toBe(expected);
  });

  // The note appears for amounts above 0 and below 5; both ends are excluded.
  test.each([
    [4, true],
    [0.5, true],
    [5, false],
    [0, false],
  ])('amount %p shows the note: %p', (amount, shown) => {
    expect(showsSmallAmountNote(amount)).toBe(shown);
  });
});

describe('amount text', () => {
  // Null means the text is refused, while 0 means nothing has been entered yet. A comma works as
  // the decimal sign, a half-typed '7.' already reads as 7, and a third decimal, a sign or an
  // exponent is refused.
  test.each<[string, number | null]>([
    ['12.50', 12.5],
    ['12,5', 12.5],
    ['', 0],
    ['.', 0],
    ['7.', 7],
    ['12.345', null],
    ['-5', null],
    ['1e1', null],
    ['abc', null],
  ])('%p reads as %p', (text, amount) => {
    expect(amountOfText(text)).toBe(amount);
  });

  // Zero shows as empty text, matching the other direction, where empty text reads as 0.
  test.each([
    [12.5, '12.5'],
    [19.99, '19.99'],
    [null, ''],
    [0, ''],
  ])('the draft amount %p shows as %p', (amount, text) => {
    expect(textOfAmount(amount)).toBe(text);
  });
});

describe('claim and language options', () => {
  test('the no-period entry comes first unless the account forces a period', () => {
    // The value 0 stands for no claim period; the other values are months.
    expect(claimOptions(dictionary, {}).map((o) => o.value)).toEqual([0, 1, 3, 6, 12]);
    expect(claimOptions(dictionary, {})[0].label).toBe('No claim period');
    const forced = { giftRestrictionsClaimByPeriod: true, giftRestrictionsClaimByPeriodValue: 6 };
    const options = claimOptions(dictionary, forced);
    expect(options.map((o) => o.value)).toEqual([1, 3, 6, 12]);
    // The pick of 0 is not among the forced options, so the label comes from the account's value:
    // 6 gives '6 months'.
    expect(claimCardLabel(options, 0, forced)).toBe('6 months');
    expect(claimCardLabel(claimOptions(dictionary, {}), null, {})).toBe('No claim period');
  });

  // Index 0 is a real pick and must beat the device language, so only null may count as no choice.
  // Without a pick, 'fr-CA' gives 1, and a language with no match, such as 'de-DE', falls back to
  // 0.
  test.each([
    [null, 'fr-CA', 1],
    [null, 'es', 2],
    [null, 'de-DE', 0],
    [0, 'fr-CA', 0],
  ])('picked %p on a phone in %p shows language %p', (picked, device, index) => {
    expect(languageIndexOf(picked, device)).toBe(index);
  });
});

describe('recipients and delivery', () => {
  // A contact needs some length to count: 'ab' is ignored, 'abc' is enough. A phone number alone
  // also yields EMAIL, so that value does not prove an e-mail address exists.
  test.each([
    [{ email: 'ab', phoneNumber: undefined }, 'YOURSELF'],
    [{ email: 'abc' }, 'EMAIL'],
    [{ email: null, phoneNumber: '123' }, 'EMAIL'],
    [{}, 'YOURSELF'],
    [null, 'YOURSELF'],
  ])('%j delivers %p', (recipient, delivery) => {
    expect(deliveryForRecipient(recipient)).toBe(delivery);
  });

  // Digits are counted after punctuation and spaces are removed: 10 and 9 pass, 7 and 11 do not.
  test.each([
    ['(604) 555-0199', true],
    ['604 555 019', true],
    ['555-0199', false],
    ['1 604 555 0199', false],
  ])('phone %p is valid: %p', (phone, valid) => {
    expect(isPhoneValid(phone)).toBe(valid);
  });

  // A domain may be listed with or without a leading '@'. It must close the address and start
  // right after '@' or a dot, so 'eu.acme.com' matches and 'notacme.com' does not. Letter case
  // matters.
  const domains = [{ domain: 'acme.com' }, { domain: '@acme.io' }];
  test.each([
    ['ana@acme.com', true],
    ['ana@eu.acme.com', true],
    ['ana@acme.io', true],
    ['ana@notacme.com', false],
    ['ana@ACME.COM', false],
    ['acme.com', false],
    ['ana@acme.com.evil', false],
  ])('%p lies in the allowed domains: %p', (email, inside) => {
    expect(isEmailInDomains(email, domains)).toBe(inside);
  });

  // toEqual treats an undefined e-mail like a missing one, so the second case proves only that no
  // blank string is kept.
  test('the typed recipient is trimmed and keeps the phone digits only', () => {
    expect(customRecipientOf('Ana', '  ana@acme.com ', '(604) 555-0199')).toEqual({
      fullName: 'Ana',
      email: 'ana@acme.com',
      phoneNumber: '6045550199',
    });
    expect(customRecipientOf('Ana', '   ', '6045550199')).toEqual({
      fullName: 'Ana',
      phoneNumber: '6045550199',
    });
    // A blank e-mail is no address: the gift goes to the phone, or to the sender.
    expect(deliveryForRecipient(customRecipientOf('Ana', '    ', ''))).toBe('YOURSELF');
  });

  // emailAccepted is handed in by the caller, so these cases do not depend on any list of domains.
  const filled = { name: 'Ana', email: 'ana@acme.com', phone: '', emailAccepted: true };
  // One contact is enough, but a filled phone must be valid even when the e-mail alone would do:
  // '555' blocks the button.
  test.each([
    ['name and e-mail', filled, true],
    ['name and phone', { ...filled, email: '', phone: '6045550199' }, true],
    ['a name alone', { ...filled, email: '' }, false],
    ['a blank e-mail alone', { ...filled, email: '   ' }, false],
    ['an invalid phone', { ...filled, phone: '555' }, false],
    ['an e-mail not accepted', { ...filled, emailAccepted: false }, false],
    ['no name', { ...filled, name: '' }, false],
  ])('DONE with %s: %p', (_, input, enabled) => {
    expect(canFinishCustomRecipient(input)).toBe(enabled);
  });
});

describe('manager entries and the shoutout request', () => {
  // The empty phone number shows where the two entries differ: null in the gift's, still an empty
  // string in the shoutout's.
  const jordan: TeamMemberRecord = {
    firstName: 'Jordan',
    lastName: 'Park',
    name: 'Jordan Park',
    email: 'j@x.io',
    phoneNumber: '',
    department: 'Ops',
    employeeNumber: 'E-1000',
    location: 'Van',
    manager: 'E-9',
    note: '',
  };

  test('a gift names the contacts, null when empty; a shoutout copies the member', () => {
    expect(giftManagerEntry(jordan)).toEqual({
      firstName: 'Jordan',
      lastName: 'Park',
      email: 'j@x.io',
      phoneNumber: null,
    });
    // Two fields change name on the way: name becomes fullName, and manager becomes managerNumber.
    expect(shoutoutManagerEntry(jordan)).toEqual({
      department: 'Ops',
      email: 'j@x.io',
      employeeNumber: 'E-1000',
      firstName: 'Jordan',
      fullName: 'Jordan Park',
      lastName: 'Park',
      location: 'Van',
      managerNumber: 'E-9',
      note: '',
      phoneNumber: '',
    });
  });

  // Two earlier entries collapse into one that keeps the first one's fields and takes the typed
  // name; with no earlier list, the entry holds the name alone.
  test.each([
    [[{ email: '' }, { email: '' }], [{ email: '', name: 'jo' }]],
    [undefined, [{ name: 'jo' }]],
  ])('typing over %j leaves one entry', (previous, expected) => {
    expect(typedManagers(previous, 'jo')).toEqual(expected);
  });

  // With a null e-mail, the phone number is what makes the delivery EMAIL. The extra type field
  // shows that the nominee copies the whole record.
  const hit = { id: 9, fullName: 'Ana Ruiz', phoneNumber: '6045550199', email: null, type: 'X' };
  test('the request carries the draft, who receives it and how', () => {
    const body = quickNominationRequest(
      { recipients: [hit], reason: 3, message: 'Hi', image: 'i.gif', language: 'es-MX' },
      7,
    );
    // The account id 7 lands in two places, as account and as the nominee's teamAccount; the full
    // name likewise appears as recipient both at the top and inside the nominee.
    expect(body).toEqual({
      recipients: [hit],
      reason: 3,
      message: 'Hi',
      image: 'i.gif',
      language: 'es-MX',
      account: 7,
      nominee: { ...hit, recipient: 'Ana Ruiz', teamAccount: 7 },
      recipient: 'Ana Ruiz',
      delivery: 'EMAIL',
    });
  });

  test('optional fields stay out when the draft lacks them', () => {
    const body = quickNominationRequest(
      { recipients: [hit], reason: 3, message: 'Hi', image: null, managers: [] },
      7,
    );
    // Comparing key names catches a key that is present but undefined, which toEqual on the body
    // would overlook. A null image and an empty managers list count as lacking.
    expect(Object.keys(body).sort()).toEqual(
      ['account', 'delivery', 'message', 'nominee', 'reason', 'recipient', 'recipients'].sort(),
    );
  });
});

describe('merchant card amounts', () => {
  // Denominations attach the currency directly, while a range puts a space after it; '$' stands in
  // when no currency is given. A minimum without a maximum or denominations gives null.
  test.each<[Partial<MerchantRecord>, string | undefined, string | null]>([
    [{ denominations: [25, 50] }, undefined, '$25, $50'],
    [{ denominations: [25, 50] }, 'CAD', 'CAD25, CAD50'],
    [{ denominations: [], minAmount: 5, maxAmount: 500 }, undefined, '$ 5 - $ 500'],
    [{ denominations: [], minAmount: 5, maxAmount: 500 }, 'CAD', 'CAD 5 - CAD 500'],
    [{ minAmount: 5 }, undefined, null],
  ])('%j with %p shows %p', (merchant, currency, text) => {
    expect(merchantAmountsText({ id: 1, ...merchant }, currency)).toBe(text);
  });
});

describe('container rules', () => {
  const keys = { IOS_GIPHY_API_KEY: 'ios-key', ANDROID_GIPHY_API_KEY: 'android-key' };
  // The 'web' row pins the fallback: a platform other than iOS gets the Android key.
  test.each([
    ['ios', 'ios-key'],
    ['android', 'android-key'],
    ['web', 'android-key'],
  ])('on %p the GIF key is %p', (os, key) => {
    expect(gifApiKey(os, keys)).toBe(key);
  });

  // The const assertions keep the icon fields as literal types; without them they would widen to
  // string.
  const options = [
    {
      label: 'CAD',
      name: 'CAD',
      value: 'CAD',
      currency: 'CAD',
      icon: { kind: 'text' as const, text: 'CREDITS' as const },
    },
    {
      label: 'USD',
      name: 'USD',
      value: 'USD',
      currency: 'USD',
      icon: { kind: 'text' as const, text: 'CREDITS' as const },
    },
  ];
  // A selected currency that is not among the options, such as AUD, gives an empty code instead of
  // being passed through.
  test.each([
    [{ value: 'USD' }, 'USD'],
    [{ value: 'AUD' }, ''],
    [null, ''],
  ])('selected %j puts %p in the draft', (selected, code) => {
    expect(draftCurrencyFor(selected, options)).toBe(code);
  });

  // The slash in the id must become %2F, or it would split the id into two path segments.
  test('the GIF address percent-encodes the media id', () => {
    expect(gifAddress('media.giphy.com', 'ab/c d')).toBe(
      'https://media.giphy.com/media/ab%2Fc%20d/giphy.gif',
    );
  });
});
