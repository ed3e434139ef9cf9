/*
 * Checks the address table built by `buildUrls`, entry by entry, against paths and queries written
 * out by hand. Rows in `cases` hold addresses built at load time; `expectAddress` splits each one
 * and compares its head, its parameter names and their values, with JSON filters compared as exact
 * text. One test compares the names covered here with the table's own keys, so an added entry
 * needs a row as well. The remaining tests pass in awkward values, such as `&`, `/`, null or a
 * lone surrogate, and expect them to stay plain data.
 */
import { buildUrls, encodeStrict, Urls, type UrlLinks, type UrlTable } from '../Urls';
import { buildKeys } from '../../util/config';

/**
 * The two bases differ in host as well as path, so an entry built on the wrong one already fails
 * by its head. The `/v1` also shows that a path is appended to the base and does not replace the
 * base's own path.
 */
const BASE = 'https://api.example.test/v1';
const REPORT = 'https://reports.example.test/r';
const links: UrlLinks = {
  IOS_STORE_URL: 'itms-apps://apps.apple.com/app/id1',
  ANDROID_STORE_URL: 'market://details?id=com.example',
  IOS_HTTPS_FALLBACK: 'https://apps.apple.com/app/id1',
  ANDROID_HTTPS_FALLBACK: 'https://play.google.com/store/apps/details?id=com.example',
  HOW_IT_WORKS_URL: 'https://example.test/how',
  HELP_CENTER_URL: 'https://example.test/help',
  CONTACT_URL: 'https://example.test/contact',
  TERMS_URL: 'https://example.test/terms',
  PRIVACY_URL: 'https://example.test/privacy',
};
/**
 * Built from fixed values, so the expected addresses below do not depend on the build's own
 * configuration. The test on `buildKeys` further down is the one that reads the app's table.
 */
const urls = buildUrls({ BASE_URL: BASE, BASE_REPORT_URL: REPORT }, links);

/** A plain value is compared raw; an object is the exact compact JSON the value decodes to. */
type Param = [name: string, value: string | object];

/**
 * Cuts at the first `?` and leaves the values percent-encoded, because callers must see what is
 * really sent. `/a?x=1&y=b%26c` gives the head `/a` and the pairs `x`, `1` and `y`, `b%26c`; an
 * encoded `&` does not split a pair. Without a `?` the whole address is the head and there are no
 * pairs.
 */
function splitAddress(address: string) {
  const at = address.indexOf('?');
  const head = at < 0 ? address : address.slice(0, at);
  const pairs =
    at < 0
      ? []
      : address
          .slice(at + 1)
          .split('&')
          .map((pair) => {
            const eq = pair.indexOf('=');
            return [pair.slice(0, eq), pair.slice(eq + 1)] as [string, string];
          });
  return { head, pairs };
}

function expectAddress(address: string, base: string, path: string, params: Param[] = []) {
  const { head, pairs } = splitAddress(address);
  expect(head).toBe(base + path);
  // Comparing the names first also proves that both lists are equally long. A mismatch throws
  // here, so `params[i]` in the loop below exists for each pair.
  expect(pairs.map(([name]) => name)).toEqual(params.map(([name]) => name));
  pairs.forEach(([, raw], i) => {
    const expected = params[i][1];
    // A text is compared without decoding. That is why `types` must arrive as
    // `PERSONAL_FUND,TEAM_FUND` with a bare comma: `%2C` would fail, although it decodes to the
    // same list.
    if (typeof expected === 'string') {
      expect(raw).toBe(expected);
    } else {
      // The raw value may hold only letters, digits, `-_.~` and percent escapes. This has to be
      // checked before decoding, since `decodeURIComponent` passes a bare `{`, `:` or `(` through
      // and would hide it.
      expect(raw).toMatch(/^[A-Za-z0-9\-_.~%]+$/);
      // Exact text: compact JSON with the keys in order.
      expect(decodeURIComponent(raw)).toBe(JSON.stringify(expected));
    }
  });
}

/**
 * Yields `additionalDataField1` to `additionalDataField10`, each null; `i` starts at 0, hence the
 * `+ 1`. The values have to be null, because `JSON.stringify` keeps null keys and drops undefined
 * ones. Rows spread this last in their filter, which fixes where the ten keys must stand in the
 * text.
 */
const additionalDataFields = Object.fromEntries(
  Array.from({ length: 10 }, (_, i) => [`additionalDataField${i + 1}`, null]),
);

/**
 * Ties the names in both tables to real entries, so a misspelt or removed one fails the type
 * check. It does not tie a name to the address beside it; a row has to mention the same entry
 * twice.
 */
type Entry = keyof UrlTable;
/**
 * Each row is name, built address, expected path, expected parameters. A builder that throws stops
 * the whole file while it loads, not a single test. Small differences between rows count:
 * `findACertificateUrl` turns the id 123 into the text `'123'` while `getRedeemGiftFromIdUrl`
 * keeps the number, and the sort direction is `desc` in some rows and `DESC` in others. The
 * leaderboard row expects its start twice, as plain `2024-04-01` and as `2024-04-01T15:00:00.000Z`
 * inside the filter.
 */
const cases: [Entry, string, string, Param[]][] = [
  // User and session
  ['loggedUserUrl', urls.loggedUserUrl, '/user/logged-user', []],
  ['checkUrl', urls.checkUrl, '/user/check', []],
  ['languageUrl', urls.languageUrl('fr_CA'), '/i18n/translation/language', [['locale', 'fr_CA']]],
  // Accounts, funds, cards and cost centres
  [
    'allAccountsUrl',
    urls.allAccountsUrl,
    '/account/account/findAllWithoutLimit',
    [['specification', { types: ['TEAM'], active: true }]],
  ],
  [
    'fundUrl',
    urls.fundUrl(12, 'CAD'),
    '/account/fund/available/account',
    [
      ['account', '12'],
      ['currency', 'CAD'],
      ['types', 'PERSONAL_FUND,TEAM_FUND'],
    ],
  ],
  [
    'fundUrlWithCostCenter',
    urls.fundUrlWithCostCenter(12, 'USD', 7),
    '/account/fund/available/account/findAllWithCostCenter',
    [
      ['account', '12'],
      ['currency', 'USD'],
      ['costCenterId', '7'],
      ['types', 'PERSONAL_FUND,TEAM_FUND'],
    ],
  ],
  [
    'creditCardsUrl',
    urls.creditCardsUrl,
    '/account/fund/available/creditcard/findAllWithoutLimit',
    [],
  ],
  [
    'assignedCostCenters',
    urls.assignedCostCenters(12),
    '/member/costcentre/available',
    [['teamAccount', '12']],
  ],
  [
    'domainCheckUrl',
    urls.domainCheckUrl(12),
    '/account/restriction/domain/paginate',
    [
      ['currentPage', '1'],
      ['itemsPerPage', '100'],
      ['specification', { account: 12 }],
    ],
  ],
  // Team
  ['loggedTeamMember', urls.loggedTeamMember(12), '/team/logged-team-member/12', []],
  [
    'getManagersUrl',
    urls.getManagersUrl(12, 'E-0042'),
    '/team/member/findAll',
    [['specification', { teamAccount: 12, active: true, employeeNumbers: ['E-0042'] }]],
  ],
  ['teamProfileUrl', urls.teamProfileUrl(12), '/team/team/profile/12', []],
  // Reasons
  [
    'getReasonsUrl',
    urls.getReasonsUrl(12, 'GIFT_REASON', true, false),
    '/attribute/findAllWithoutLimit',
    [
      [
        'specification',
        {
          type: 'GIFT_REASON',
          account: 12,
          otherOption: true,
          attributeDefault: false,
          active: true,
        },
      ],
    ],
  ],
  [
    'getDefaultReasonsUrl',
    urls.getDefaultReasonsUrl('NOMINATION_REASON', false, true),
    '/attribute/findAllWithoutLimit',
    [
      [
        'specification',
        { type: 'NOMINATION_REASON', otherOption: false, attributeDefault: true, active: false },
      ],
    ],
  ],
  // Merchants
  [
    'accountMerchantsContextUrl',
    urls.accountMerchantsContextUrl(12, 'CAD'),
    '/merchant/merchant/findAllWithoutLimit',
    [
      [
        'specification',
        {
          currency: 'CAD',
          showMastercard: false,
          showTestMerchant: false,
          id: null,
          account: 12,
          status: true,
        },
      ],
    ],
  ],
  // Recipient searches
  [
    'searchRecipientsUrl',
    urls.searchRecipientsUrl(12, 'ann', 6),
    '/order/purchase/recipient/findAll',
    [
      ['specification', { accounts: [12], q: 'ann' }],
      ['limit', '6'],
    ],
  ],
  [
    'searchShoutoutRecipientsUrl',
    urls.searchShoutoutRecipientsUrl(12, 'ann', 6),
    '/team/nomination/recipient/findAll',
    [
      ['specification', { q: 'ann', accounts: [12], types: ['TEAM_MEMBER', 'COMMON_RECIPIENT'] }],
      ['limit', '6'],
    ],
  ],
  // Uploads, orders, shoutouts and payment
  ['uploadUrl', urls.uploadUrl, '/image/upload', []],
  ['giphyUploadUrl', urls.giphyUploadUrl, '/giphy/upload', []],
  ['feeUrl', urls.feeUrl, '/payment/fee', []],
  ['purchaseUrl', urls.purchaseUrl, '/order/purchase/purchase/v2', []],
  ['reconfirmPaymentIntentUrl', urls.reconfirmPaymentIntentUrl, '/stripe/paymentIntent', []],
  ['declinedCardOrder', urls.declinedCardOrder, '/order/purchase/purchase/declined', []],
  ['quickShoutoutUrl', urls.quickShoutoutUrl, '/order/purchase/quick-nomination', []],
  [
    'findACertificateUrl',
    urls.findACertificateUrl(12, 123),
    '/certificate/certificate/search/findAllWithoutLimit',
    [
      [
        'specification',
        { account: 12, order: null, ids: ['123'], statuses: ['NOT_YET_CLAIMED', 'SCHEDULED'] },
      ],
      ['ordersBy', { id: 'asc' }],
    ],
  ],
  // User profile, first use and push registration
  ['updateProfileUrl', urls.updateProfileUrl, '/user/profile/profile', []],
  ['postPurposeUrl', urls.postPurposeUrl, '/user/logged-user/first-login', []],
  ['updateHubspotUrl', urls.updateHubspotUrl, '/user/logged-user/update-hubspot', []],
  ['sendFCMToken', urls.sendFCMToken, '/mobile-app/information/save', []],
  // Recognition feed
  [
    'activityUrl',
    urls.activityUrl(1, 20, 12, '2024-05-01'),
    '/activity',
    [
      ['currentPage', '1'],
      ['itemsPerPage', '20'],
      ['startDate', '2024-05-01'],
      ['showTotalItems', 'true'],
      [
        'specification',
        {
          accounts: [12],
          statuses: ['CLAIMED', 'NOT_YET_CLAIMED', 'PRINT_GIFT_CODES', 'PRINT_USED'],
          displayStatuses: ['UNUSED', 'USED'],
        },
      ],
      ['ordersBy', { createdOn: 'desc' }],
    ],
  ],
  [
    'likeUrl',
    urls.likeUrl('undo-like', 55, 'NOMINATION', 12),
    '/activity/social-media/undo-like',
    [
      ['activity', '55'],
      ['activityType', 'NOMINATION'],
      ['account', '12'],
    ],
  ],
  [
    'likeCommentUrl',
    urls.likeCommentUrl('like', 9),
    '/activity/social-media/comment/like',
    [['comment', '9']],
  ],
  [
    'commentUrl',
    urls.commentUrl(55, 'GIFT', 12),
    '/activity/social-media/comment',
    [
      ['activity', '55'],
      ['activityType', 'GIFT'],
      ['account', '12'],
    ],
  ],
  // Celebrations, leaderboard
  [
    'upcomingCelebrationsUrl',
    urls.upcomingCelebrationsUrl(34, 'BIRTHDAY'),
    '/upcoming-celebrations',
    [
      ['currentPage', '1'],
      ['itemsPerPage', '100'],
      ['showTotalItems', 'false'],
      [
        'specification',
        {
          type: 'BIRTHDAY',
          teamAccounts: [34],
          location: null,
          department: null,
          costCentre: null,
          adminNote: null,
          member: null,
          ...additionalDataFields,
        },
      ],
    ],
  ],
  [
    'getCelebrationReasons',
    urls.getCelebrationReasons,
    '/attribute/findAllWithoutLimit',
    [['specification', { attributeDefault: true, type: 'CELEBRATION', active: false }]],
  ],
  [
    'dashboardLeaderboardWithDateFilter',
    urls.dashboardLeaderboardWithDateFilter('2024-04-01', '2024-06-30', 12, 'NOMINEE'),
    '/team/nomination/leaderboard',
    [
      ['currentPage', '1'],
      ['itemsPerPage', '100'],
      ['startDate', '2024-04-01'],
      ['endDate', '2024-06-30'],
      ['showTotalItems', 'true'],
      [
        'specification',
        {
          teamAccounts: [12],
          type: 'NOMINEE',
          group: 'TEAM_MEMBER',
          location: null,
          department: null,
          costCentre: null,
          note: null,
          member: null,
          startDate: '2024-04-01T15:00:00.000Z',
          endDate: '2024-06-30T15:00:00.000Z',
          ...additionalDataFields,
        },
      ],
    ],
  ],
  // Gift lists of the Redeem tab
  [
    'getRedeemedUnused',
    urls.getRedeemedUnused(10),
    '/certificate/redeem/paginate',
    [
      ['currentPage', '1'],
      ['itemsPerPage', '10'],
      [
        'specification',
        { displayStatuses: ['UNUSED', 'COMBINED'], statuses: ['CLAIMED', 'NOT_YET_CLAIMED'] },
      ],
      ['ordersBy', { createdOn: 'DESC' }],
    ],
  ],
  [
    'getRedeemedUsed',
    urls.getRedeemedUsed(30),
    '/certificate/redeem/paginate',
    [
      ['currentPage', '1'],
      ['itemsPerPage', '30'],
      ['specification', { displayStatuses: ['USED', 'COMBINED_USED'] }],
      ['ordersBy', { claimedOn: 'DESC' }],
    ],
  ],
  ['combineUrl', urls.combineUrl, '/certificate/combine/combineCertificate', []],
  // Gift details
  [
    'getRedeemGiftFromIdUrl',
    urls.getRedeemGiftFromIdUrl(123),
    '/certificate/redeem/find-one',
    [['specification', { ids: [123] }]],
  ],
  [
    'changeCertificateUrl',
    urls.changeCertificateUrl(123, 'COMBINED_USED'),
    '/certificate/redeem/certificate/changeCertificateDisplayStatus/123',
    [['displayStatus', 'COMBINED_USED']],
  ],
  [
    'certificateUrl',
    urls.certificateUrl(123),
    '/certificate/gift/paginate',
    [
      ['currentPage', '1'],
      ['itemsPerPage', '1000'],
      ['specification', { certificate: 123, statuses: ['CREATED', 'FAILED', 'PURCHASED'] }],
    ],
  ],
  ['viewCardUrl', urls.viewCardUrl(77), '/certificate/gift/purchase/77', []],
  ['getGiftVoucher', urls.getGiftVoucher('tok_9x'), '/certificate/gift/voucher/tok_9x', []],
  ['resendCertificate', urls.resendCertificate(123), '/certificate/certificate/send/123', []],
  // Claims
  ['findClaimGift', urls.findClaimGift, '/certificate/claim/findCertificate', []],
  ['claimCertificate', urls.claimCertificate, '/certificate/claim/claimCertificate', []],
  // Merchants and rates for a redemption
  [
    'accountMerchantsUrl',
    urls.accountMerchantsUrl(12, 'CAD', 123, 'DINING'),
    '/merchant/merchant/findAllWithoutLimit',
    [
      [
        'specification',
        {
          currency: 'CAD',
          certificate: 123,
          showMastercard: false,
          showTestMerchant: false,
          type: 'DINING',
          id: null,
          account: 12,
          status: true,
        },
      ],
    ],
  ],
  [
    'globalMerchants',
    urls.globalMerchants(123, 'EUR', 'FR'),
    '/certificate/redeem/merchant/merchant',
    [
      ['certificate', '123'],
      ['currency', 'EUR'],
      ['country', 'FR'],
    ],
  ],
  [
    'certificateSpecificMerchants',
    urls.certificateSpecificMerchants(123, 'CAD'),
    '/certificate/redeem/merchant/merchant',
    [
      ['certificate', '123'],
      ['currency', 'CAD'],
    ],
  ],
  ['exchangeRate', urls.exchangeRate('USD', 'CAD'), '/merchant/exchange/rate/USDCAD', []],
  ['countries', urls.countries, '/merchant/country', []],
  // Redemption
  ['redeemAmountUrl', urls.redeemAmountUrl, '/certificate/gift/create', []],
  ['redeemGlobalAmountUrl', urls.redeemGlobalAmountUrl, '/certificate/redeem/purchase', []],
  // Gift reports
  [
    'giftReports',
    urls.giftReports(12, { startDate: '2024-04-15', endDate: '2024-05-15' }, 501, 'USD'),
    '/certificate/certificate/spending',
    [
      ['currentPage', '1'],
      ['itemsPerPage', '100'],
      ['startDate', '2024-04-15'],
      ['endDate', '2024-05-15'],
      [
        'specification',
        {
          statuses: ['CLAIMED', 'NOT_YET_CLAIMED', 'CANCELLED', 'PRINT_GIFT_CODES'],
          accounts: [12],
          currency: 'USD',
          senders: [501],
        },
      ],
    ],
  ],
  [
    'orderHistory',
    urls.orderHistory(3, 12, 'CAD', 501),
    '/certificate/certificate/paginate',
    [
      ['currentPage', '3'],
      ['itemsPerPage', '100'],
      ['specification', { account: 12, currency: 'CAD', sender: 501 }],
      ['ordersBy', { id: 'desc' }],
    ],
  ],
  [
    'daysOfWaterUrl',
    urls.daysOfWaterUrl(12, 'TEAM'),
    '/certificate/certificate/daysofwater/find',
    [['specification', { accountType: 'TEAM', accounts: [12] }]],
  ],
  // Cards and funding by card
  ['addCreditCardUrl', urls.addCreditCardUrl, '/account/fund/available/creditcard/create', []],
  [
    'deleteCardUrl',
    urls.deleteCardUrl('card_abc'),
    '/account/fund/available/creditcard/card_abc',
    [],
  ],
  [
    'fundAccountWithCreditCardUrl',
    urls.fundAccountWithCreditCardUrl,
    '/account/fund/fund/v2/create',
    [],
  ],
  [
    'declinedCardFundAccountRequest',
    urls.declinedCardFundAccountRequest,
    '/account/fund/fund/declined',
    [],
  ],
];

/**
 * The store links keep their setting's name in the table, while the others get a shorter one:
 * `HOW_IT_WORKS_URL` becomes `howItWorks`. These pairs serve both the comparison of values and the
 * coverage check.
 */
const linkEntries: [Entry, string][] = [
  ['IOS_STORE_URL', links.IOS_STORE_URL],
  ['ANDROID_STORE_URL', links.ANDROID_STORE_URL],
  ['IOS_HTTPS_FALLBACK', links.IOS_HTTPS_FALLBACK],
  ['ANDROID_HTTPS_FALLBACK', links.ANDROID_HTTPS_FALLBACK],
  ['howItWorks', links.HOW_IT_WORKS_URL],
  ['helpCenter', links.HELP_CENTER_URL],
  ['contact', links.CONTACT_URL],
  ['terms', links.TERMS_URL],
  ['privacy', links.PRIVACY_URL],
];

describe('endpoint catalogue', () => {
  it.each(cases)('%s', (_name, address, path, params) => {
    expectAddress(address, BASE, path, params);
  });

  it('puts only graphql on the report base', () => {
    expect(urls.graphql).toBe(`${REPORT}/graphql`);
    // The trailing slash matters: without it an address under `/v10` would also pass as starting
    // with `/v1`.
    for (const [, address] of cases) expect(address.startsWith(`${BASE}/`)).toBe(true);
  });

  it('takes the links from the settings unchanged', () => {
    for (const [name, value] of linkEntries) expect(urls[name]).toBe(value);
  });

  it('covers every entry of the table in these cases', () => {
    const covered = [...cases.map(([name]) => name), ...linkEntries.map(([name]) => name)];
    // Comparing sorted lists, not sets, catches three slips: a table entry without a row, a row
    // for an entry that is gone, and an entry listed twice. `graphql` is added by hand because its
    // address is checked in the test on the two bases.
    expect([...covered, 'graphql'].sort()).toEqual(Object.keys(urls).sort());
  });

  it("writes the filter JSON encoded as a whole, ! ' ( ) * included", () => {
    // The expected text is literal, so this check does not lean on the decoding in
    // `expectAddress`: `{` is `%7B`, `"` is `%22`, `:` is `%3A`, `[` is `%5B` and `,` is `%2C`.
    expect(urls.allAccountsUrl).toBe(
      `${BASE}/account/account/findAllWithoutLimit?specification=` +
        '%7B%22types%22%3A%5B%22TEAM%22%5D%2C%22active%22%3Atrue%7D',
    );
    // `encodeURIComponent` alone would leave `!'()*` as they are; here each turns into its escape,
    // from `%21` for `!` to `%2A` for `*`. The space becomes `%20`, not `+`, and `-_.~` stay bare.
    expect(encodeStrict("a-b_c.d~e !'()*")).toBe('a-b_c.d~e%20%21%27%28%29%2A');
  });

  // The text `'null'` and a real null end up as the same path segment, so a caller without a team
  // account still gets a well-formed address and no exception.
  it('writes the text null for a missing team account', () => {
    expect(urls.teamProfileUrl('null')).toBe(`${BASE}/team/team/profile/null`);
    expect(urls.teamProfileUrl(null)).toBe(`${BASE}/team/team/profile/null`);
  });

  // Inside JSON the type shows: a null id is the bare word `null` without quotes, while the number
  // 42 becomes the quoted text `"42"`, the same form as `'E-0042'` in the table row.
  it('writes a missing filter id as null and a numeric employee number as a JSON string', () => {
    expectAddress(urls.getManagersUrl(null, 42), BASE, '/team/member/findAll', [
      ['specification', { teamAccount: null, active: true, employeeNumbers: ['42'] }],
    ]);
  });

  // Each text must survive two layers, JSON escaping and then percent encoding. The lone surrogate
  // depends on that order: `JSON.stringify` writes it as an ASCII escape, whereas
  // `encodeURIComponent` throws a `URIError` when given the raw half.
  it.each([
    ['a double quote, backslash, &, # and +', 'say "hi" \\ & # + = ?'],
    ['the empty text', ''],
    ['blanks and letters outside ASCII', '  Zoë Łukasz 東京 😀 '],
    ["the characters encodeURIComponent keeps: ! ' ( ) *", "!'()*~"],
    ['a percent sign and a newline', '100%\nx'],
    ['a lone surrogate', 'a\uD800b'],
  ])('sends a search text with %s back unchanged in q', (_label, text) => {
    for (const address of [
      urls.searchRecipientsUrl(12, text, 6),
      urls.searchShoutoutRecipientsUrl(12, text, 6),
    ]) {
      const { pairs } = splitAddress(address);
      // A bare `&` in the search text would show up here as an extra pair, before anything is
      // decoded.
      expect(pairs.map(([name]) => name)).toEqual(['specification', 'limit']);
      // `URLSearchParams` reads the query as form data and turns `+` into a space, so a plus sign
      // sent unencoded would come back changed and fail the comparison.
      const params = new URLSearchParams(address.slice(address.indexOf('?') + 1));
      expect(JSON.parse(params.get('specification') ?? '').q).toBe(text);
      expect(params.get('limit')).toBe('6');
    }
  });

  // These values stand in a path or query without JSON around them. In a path, `/`, `?` and `#`
  // would start a new segment, a query or a fragment, so `x/../y` has to stay one segment as
  // `x%2F..%2Fy`. In a query, `&` and `=` are the ones that matter: `CAD&types=X` remains a single
  // currency value, and the real `types` follows it.
  it.each([
    [
      'a token in the path',
      urls.getGiftVoucher('a/b?c#d'),
      `${BASE}/certificate/gift/voucher/a%2Fb%3Fc%23d`,
    ],
    [
      'a card token in the path',
      urls.deleteCardUrl('x/../y'),
      `${BASE}/account/fund/available/creditcard/x%2F..%2Fy`,
    ],
    [
      'a locale in the query',
      urls.languageUrl('en_CA&x=1'),
      `${BASE}/i18n/translation/language?locale=en_CA%26x%3D1`,
    ],
    [
      'a currency code in the query',
      urls.fundUrl(12, 'CAD&types=X'),
      `${BASE}/account/fund/available/account?account=12&currency=CAD%26types%3DX&types=PERSONAL_FUND,TEAM_FUND`,
    ],
  ])('encodes %s so that it cannot change the address', (_label, address, expected) => {
    expect(address).toBe(expected);
  });

  // One entry is checked for each base, which shows that the two build keys are not swapped.
  it('builds the app table from the build keys', () => {
    expect(Urls.loggedUserUrl).toBe(`${buildKeys.BASE_URL}/user/logged-user`);
    expect(Urls.graphql).toBe(`${buildKeys.BASE_REPORT_URL}/graphql`);
  });
});

// The table rows use numeric ids; these are texts holding characters with a meaning in an address,
// so `grp 8/9` must become `grp%208%2F9`. The activity type keeps the case it was given, `Gift`
// here and `GIFT` in the table row.
describe('feed ids held as text', () => {
  it.each([
    [
      urls.likeUrl('like', 'grp 8/9', 'Gift', 12),
      '/activity/social-media/like?activity=grp%208%2F9&activityType=Gift&account=12',
    ],
    [
      urls.likeCommentUrl('undo-like', 'c&9'),
      '/activity/social-media/comment/undo-like?comment=c%269',
    ],
    [
      urls.commentUrl('a?1', 'Nomination', 12),
      '/activity/social-media/comment?activity=a%3F1&activityType=Nomination&account=12',
    ],
  ])('%s', (url, tail) => {
    expect(url.endsWith(tail)).toBe(true);
  });
});
