/*
 * Builds the addresses the app requests, together with the store and help links from its settings.
 * Fixed addresses are finished strings, and those that depend on an id, page or filter are
 * functions returning a string; nothing here sends a request. Values supplied by callers are
 * percent-encoded before they are joined into a path or query, and structured filters travel as
 * encoded JSON in a `specification` parameter. The table is built once, when the module loads,
 * from the build keys and settings, and is then frozen.
 */
import { buildKeys, settings, type Settings } from '../util/config';

/**
 * Both are joined directly to paths that begin with a slash, so they should not end in one. The
 * report base serves only the `graphql` entry.
 */
export type UrlBases = { BASE_URL: string; BASE_REPORT_URL: string };

/**
 * Picked from `Settings`, so renaming a setting there fails type checking here. These values pass
 * into the table unchanged, without encoding.
 */
export type UrlLinks = Pick<
  Settings,
  | 'IOS_STORE_URL'
  | 'ANDROID_STORE_URL'
  | 'IOS_HTTPS_FALLBACK'
  | 'ANDROID_HTTPS_FALLBACK'
  | 'HOW_IT_WORKS_URL'
  | 'HELP_CENTER_URL'
  | 'CONTACT_URL'
  | 'TERMS_URL'
  | 'PRIVACY_URL'
>;

/** An id inside a filter: a JSON number, or null when the caller has none. */
export type FilterId = number | null;
export type ReasonType = 'GIFT_REASON' | 'NOMINATION_REASON';
/**
 * Used as a path segment, not a parameter, so the text itself selects the endpoint.
 */
export type LikeAction = 'like' | 'undo-like';
export type CelebrationType = 'BIRTHDAY' | 'WORK_ANNIVERSARY';
export type LeaderboardType = 'NOMINEE' | 'NOMINATOR';
/**
 * The gift lists pair these: UNUSED is requested with COMBINED, and USED with COMBINED_USED.
 */
export type CertificateDisplayStatus = 'UNUSED' | 'USED' | 'COMBINED' | 'COMBINED_USED';
export type DateRange = { startDate: string; endDate: string };
/** A feed item's or comment's id as the records hold it: a number or a text. */
export type RecordId = number | string;

// A lone surrogate would make encodeURIComponent throw; building an address must not.
function wellFormed(text: string): string {
  // Copies the text by UTF-16 unit, keeping valid surrogate pairs and putting U+FFFD in place of
  // each half without its partner. The length in units stays the same.
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      // At the end of the text this is NaN, both comparisons below fail, and a trailing high half
      // is replaced like any other lone one.
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        // Skips the low half just copied; otherwise the next turn would take it for a lone one and
        // add a U+FFFD after the pair.
        i++;
      } else {
        out += '\uFFFD';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      // A low half reaches this branch only when no high half came directly before it.
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** Percent-encodes every byte except ASCII letters, digits and - _ . ~ */
export function encodeStrict(value: string | number): string {
  // encodeURIComponent leaves ! ' ( ) * as they are, so the replace encodes them too: "it's (1)"
  // becomes "it%27s%20%281%29". All five have two-digit hex codes, so no padding is needed. Upper
  // case matters for *, which becomes %2A.
  return encodeURIComponent(wellFormed(String(value))).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/**
 * Keys keep the order they are written in. Null values stay in the JSON, while undefined ones
 * would be dropped. For example, { id: 'asc' } becomes %7B%22id%22%3A%22asc%22%7D.
 */
const json = (value: object) => encodeStrict(JSON.stringify(value));

/** Joins already-encoded name/value pairs in the given order. */
const query = (pairs: [string, string | number | boolean][]) =>
  '?' + pairs.map(([name, value]) => `${name}=${value}`).join('&');

/**
 * Goes into the query without encoding, so its comma stays a literal comma.
 */
const FUND_TYPES = 'PERSONAL_FUND,TEAM_FUND';
/**
 * Turns ['note'] into { note: null }. Null rather than undefined matters, because JSON.stringify
 * would leave undefined fields out of the filter.
 */
const nullFields = (names: string[]) => Object.fromEntries(names.map((n) => [n, null]));
const additionalDataFields = nullFields(
  Array.from({ length: 10 }, (_, i) => `additionalDataField${i + 1}`),
);

/**
 * Takes its bases and links as arguments, so a table for other hosts can be built without touching
 * the shared one. Strings are completed during this call; the functions keep `base` and encode
 * their arguments on each call. `query` does not encode, so a new entry must pass variable values
 * through `e` or `json` first.
 */
export function buildUrls(bases: UrlBases, links: UrlLinks) {
  const base = bases.BASE_URL;
  const e = encodeStrict;

  return {
    // Store links (update-required screen)
    IOS_STORE_URL: links.IOS_STORE_URL,
    ANDROID_STORE_URL: links.ANDROID_STORE_URL,
    IOS_HTTPS_FALLBACK: links.IOS_HTTPS_FALLBACK,
    ANDROID_HTTPS_FALLBACK: links.ANDROID_HTTPS_FALLBACK,

    // Help links (More menu)
    howItWorks: links.HOW_IT_WORKS_URL,
    helpCenter: links.HELP_CENTER_URL,
    contact: links.CONTACT_URL,
    terms: links.TERMS_URL,
    privacy: links.PRIVACY_URL,

    // User and session
    loggedUserUrl: `${base}/user/logged-user`,
    checkUrl: `${base}/user/check`,
    languageUrl: (locale: string) =>
      `${base}/i18n/translation/language` + query([['locale', e(locale)]]),

    // Accounts, funds, cards and cost centres
    allAccountsUrl:
      `${base}/account/account/findAllWithoutLimit` +
      query([['specification', json({ types: ['TEAM'], active: true })]]),
    // With account 7 and USD the query is ?account=7&currency=USD&types=PERSONAL_FUND,TEAM_FUND.
    fundUrl: (accountId: number, currency: string) =>
      `${base}/account/fund/available/account` +
      query([
        ['account', e(accountId)],
        ['currency', e(currency)],
        ['types', FUND_TYPES],
      ]),
    // Has its own path ending besides the extra parameter, so `fundUrl` cannot be extended into it
    // by adding a cost centre.
    fundUrlWithCostCenter: (accountId: number, currency: string, costCenterId: number) =>
      `${base}/account/fund/available/account/findAllWithCostCenter` +
      query([
        ['account', e(accountId)],
        ['currency', e(currency)],
        ['costCenterId', e(costCenterId)],
        ['types', FUND_TYPES],
      ]),
    creditCardsUrl: `${base}/account/fund/available/creditcard/findAllWithoutLimit`,
    // The account id is sent as `teamAccount` here, not as `account`.
    assignedCostCenters: (accountId: number) =>
      `${base}/member/costcentre/available` + query([['teamAccount', e(accountId)]]),
    // Asks for the first page of 100 only. A null account is still written into the filter, as
    // "account":null.
    domainCheckUrl: (accountId: FilterId) =>
      `${base}/account/restriction/domain/paginate` +
      query([
        ['currentPage', 1],
        ['itemsPerPage', 100],
        ['specification', json({ account: accountId })],
      ]),

    // Team
    loggedTeamMember: (accountId: number) => `${base}/team/logged-team-member/${e(accountId)}`,
    // The number becomes a string in a one-element list, so 42 and '42' give the same address.
    getManagersUrl: (accountId: FilterId, employeeNumber: string | number) =>
      `${base}/team/member/findAll` +
      query([
        [
          'specification',
          json({
            teamAccount: accountId,
            active: true,
            employeeNumbers: [String(employeeNumber)],
          }),
        ],
      ]),
    /** Callers without a selected account pass null (or the text "null"). */
    teamProfileUrl: (accountId: number | null | 'null') =>
      `${base}/team/team/profile/${e(String(accountId))}`,

    // Reasons
    getReasonsUrl: (
      accountId: FilterId,
      type: ReasonType,
      otherOption: boolean,
      attributeDefault: boolean,
    ) =>
      `${base}/attribute/findAllWithoutLimit` +
      query([
        [
          'specification',
          json({ type, account: accountId, otherOption, attributeDefault, active: true }),
        ],
      ]),
    // Carries no account and sends active: false, whereas `getReasonsUrl` names the account and
    // sends active: true. Both use the same path, so the filter alone tells them apart.
    getDefaultReasonsUrl: (type: ReasonType, otherOption: boolean, attributeDefault: boolean) =>
      `${base}/attribute/findAllWithoutLimit` +
      query([['specification', json({ type, otherOption, attributeDefault, active: false })]]),

    // Merchants
    accountMerchantsContextUrl: (accountId: FilterId, currency: string) =>
      `${base}/merchant/merchant/findAllWithoutLimit` +
      query([
        [
          'specification',
          json({
            currency,
            showMastercard: false,
            showTestMerchant: false,
            id: null,
            account: accountId,
            status: true,
          }),
        ],
      ]),

    // Recipient searches
    searchRecipientsUrl: (accountId: FilterId, q: string, limit: number) =>
      `${base}/order/purchase/recipient/findAll` +
      query([
        ['specification', json({ accounts: [accountId], q })],
        ['limit', e(limit)],
      ]),
    // Unlike `searchRecipientsUrl`, the filter also names the kinds of recipient wanted. The
    // search text sits inside the JSON, so quotes in it are escaped first and percent-encoded
    // afterwards.
    searchShoutoutRecipientsUrl: (accountId: FilterId, q: string, limit: number) =>
      `${base}/team/nomination/recipient/findAll` +
      query([
        [
          'specification',
          json({ q, accounts: [accountId], types: ['TEAM_MEMBER', 'COMMON_RECIPIENT'] }),
        ],
        ['limit', e(limit)],
      ]),

    // Uploads
    uploadUrl: `${base}/image/upload`,
    giphyUploadUrl: `${base}/giphy/upload`,

    // Orders, shoutouts and payment
    feeUrl: `${base}/payment/fee`,
    purchaseUrl: `${base}/order/purchase/purchase/v2`,
    reconfirmPaymentIntentUrl: `${base}/stripe/paymentIntent`,
    declinedCardOrder: `${base}/order/purchase/purchase/declined`,
    quickShoutoutUrl: `${base}/order/purchase/quick-nomination`,
    // Searches by a single id, sent as text in a list, and limits the result to two statuses.
    // `order` is sent as an explicit null.
    findACertificateUrl: (accountId: FilterId, certificateId: string | number) =>
      `${base}/certificate/certificate/search/findAllWithoutLimit` +
      query([
        [
          'specification',
          json({
            account: accountId,
            order: null,
            ids: [String(certificateId)],
            statuses: ['NOT_YET_CLAIMED', 'SCHEDULED'],
          }),
        ],
        ['ordersBy', json({ id: 'asc' })],
      ]),

    // User profile and first use
    updateProfileUrl: `${base}/user/profile/profile`,
    postPurposeUrl: `${base}/user/logged-user/first-login`,
    updateHubspotUrl: `${base}/user/logged-user/update-hubspot`,

    // Push registration
    sendFCMToken: `${base}/mobile-app/information/save`,

    // Recognition feed
    activityUrl: (page: number, pageSize: number, accountId: FilterId, startDate: string) =>
      `${base}/activity` +
      query([
        ['currentPage', e(page)],
        ['itemsPerPage', e(pageSize)],
        ['startDate', e(startDate)],
        ['showTotalItems', true],
        [
          'specification',
          json({
            accounts: [accountId],
            statuses: ['CLAIMED', 'NOT_YET_CLAIMED', 'PRINT_GIFT_CODES', 'PRINT_USED'],
            displayStatuses: ['UNUSED', 'USED'],
          }),
        ],
        ['ordersBy', json({ createdOn: 'desc' })],
      ]),
    // The action ends the path, while the item is identified by id, type and account together in
    // the query. An `activityId` may be a number or a text; both encode alike.
    likeUrl: (action: LikeAction, activityId: RecordId, activityType: string, accountId: number) =>
      `${base}/activity/social-media/${e(action)}` +
      query([
        ['activity', e(activityId)],
        ['activityType', e(activityType)],
        ['account', e(accountId)],
      ]),
    // A comment is identified by its id alone, so no type or account is sent.
    likeCommentUrl: (action: LikeAction, commentId: RecordId) =>
      `${base}/activity/social-media/comment/${e(action)}` + query([['comment', e(commentId)]]),
    // Takes the same three parameters as `likeUrl`, without an action in the path.
    commentUrl: (activityId: RecordId, activityType: string, accountId: number) =>
      `${base}/activity/social-media/comment` +
      query([
        ['activity', e(activityId)],
        ['activityType', e(activityType)],
        ['account', e(accountId)],
      ]),

    // Celebrations, leaderboard and people to recognize
    upcomingCelebrationsUrl: (teamAccountId: FilterId, type: CelebrationType) =>
      `${base}/upcoming-celebrations` +
      query([
        ['currentPage', 1],
        ['itemsPerPage', 100],
        ['showTotalItems', false],
        [
          'specification',
          json({
            type,
            teamAccounts: [teamAccountId],
            ...nullFields(['location', 'department', 'costCentre', 'adminNote', 'member']),
            ...additionalDataFields,
          }),
        ],
      ]),
    getCelebrationReasons:
      `${base}/attribute/findAllWithoutLimit` +
      query([
        ['specification', json({ attributeDefault: true, type: 'CELEBRATION', active: false })],
      ]),
    // The dates are sent twice: as given in the query, and inside the filter with a fixed 15:00
    // UTC time appended. Callers must therefore pass plain dates, since a value that already has a
    // time would give a malformed timestamp in the filter.
    dashboardLeaderboardWithDateFilter: (
      startDate: string,
      endDate: string,
      accountId: FilterId,
      type: LeaderboardType,
    ) =>
      `${base}/team/nomination/leaderboard` +
      query([
        ['currentPage', 1],
        ['itemsPerPage', 100],
        ['startDate', e(startDate)],
        ['endDate', e(endDate)],
        ['showTotalItems', true],
        [
          'specification',
          json({
            teamAccounts: [accountId],
            type,
            group: 'TEAM_MEMBER',
            ...nullFields(['location', 'department', 'costCentre', 'note', 'member']),
            startDate: `${startDate}T15:00:00.000Z`,
            endDate: `${endDate}T15:00:00.000Z`,
            ...additionalDataFields,
          }),
        ],
      ]),
    graphql: `${bases.BASE_REPORT_URL}/graphql`,

    // Gift lists of the Redeem tab
    getRedeemedUnused: (pageSize: number) =>
      `${base}/certificate/redeem/paginate` +
      query([
        ['currentPage', 1],
        ['itemsPerPage', e(pageSize)],
        [
          'specification',
          json({
            displayStatuses: ['UNUSED', 'COMBINED'],
            statuses: ['CLAIMED', 'NOT_YET_CLAIMED'],
          }),
        ],
        ['ordersBy', json({ createdOn: 'DESC' })],
      ]),
    // Filters by display status only and sorts by claim time, where `getRedeemedUnused` also
    // filters by status and sorts by creation time. The caller chooses the page size, but the page
    // is always the first.
    getRedeemedUsed: (pageSize: number) =>
      `${base}/certificate/redeem/paginate` +
      query([
        ['currentPage', 1],
        ['itemsPerPage', e(pageSize)],
        ['specification', json({ displayStatuses: ['USED', 'COMBINED_USED'] })],
        ['ordersBy', json({ claimedOn: 'DESC' })],
      ]),
    combineUrl: `${base}/certificate/combine/combineCertificate`,

    // Gift details
    getRedeemGiftFromIdUrl: (certificateId: FilterId) =>
      `${base}/certificate/redeem/find-one` +
      query([['specification', json({ ids: [certificateId] })]]),
    // The certificate goes in the path and its new status in the query, so the address alone
    // describes the whole change.
    changeCertificateUrl: (certificateId: number, displayStatus: CertificateDisplayStatus) =>
      `${base}/certificate/redeem/certificate/changeCertificateDisplayStatus/${e(certificateId)}` +
      query([['displayStatus', e(displayStatus)]]),
    // Requests one page of 1000 gifts; any beyond that would need a page parameter, which this
    // function does not take.
    certificateUrl: (certificateId: FilterId) =>
      `${base}/certificate/gift/paginate` +
      query([
        ['currentPage', 1],
        ['itemsPerPage', 1000],
        [
          'specification',
          json({ certificate: certificateId, statuses: ['CREATED', 'FAILED', 'PURCHASED'] }),
        ],
      ]),
    // The id may be a text, so it is encoded: a slash in it becomes %2F and cannot start another
    // path segment.
    viewCardUrl: (giftCardId: number | string) =>
      `${base}/certificate/gift/purchase/${e(giftCardId)}`,
    // Looked up by the card's token, not by the id `viewCardUrl` takes, so the two arguments are
    // not interchangeable.
    getGiftVoucher: (giftCardToken: string) =>
      `${base}/certificate/gift/voucher/${e(giftCardToken)}`,
    resendCertificate: (certificateId: number) =>
      `${base}/certificate/certificate/send/${e(certificateId)}`,

    // Claims
    findClaimGift: `${base}/certificate/claim/findCertificate`,
    claimCertificate: `${base}/certificate/claim/claimCertificate`,

    // Merchants and rates for a redemption
    accountMerchantsUrl: (
      accountId: FilterId,
      currency: string,
      certificateId: FilterId,
      merchantType: string,
    ) =>
      `${base}/merchant/merchant/findAllWithoutLimit` +
      query([
        [
          'specification',
          json({
            currency,
            certificate: certificateId,
            showMastercard: false,
            showTestMerchant: false,
            type: merchantType,
            id: null,
            account: accountId,
            status: true,
          }),
        ],
      ]),
    // Shares its path with `certificateSpecificMerchants`; the `country` parameter is the only
    // difference between the two.
    globalMerchants: (certificateId: number, currency: string, country: string) =>
      `${base}/certificate/redeem/merchant/merchant` +
      query([
        ['certificate', e(certificateId)],
        ['currency', e(currency)],
        ['country', e(country)],
      ]),
    certificateSpecificMerchants: (certificateId: number, currency: string) =>
      `${base}/certificate/redeem/merchant/merchant` +
      query([
        ['certificate', e(certificateId)],
        ['currency', e(currency)],
      ]),
    // The two codes are joined without a separator, source first: USD and CAD give /rate/USDCAD,
    // and swapping the arguments asks for the opposite rate.
    exchangeRate: (fromCurrency: string, toCurrency: string) =>
      `${base}/merchant/exchange/rate/${e(fromCurrency)}${e(toCurrency)}`,
    countries: `${base}/merchant/country`,

    // Redemption
    redeemAmountUrl: `${base}/certificate/gift/create`,
    redeemGlobalAmountUrl: `${base}/certificate/redeem/purchase`,

    // Gift reports
    giftReports: (accountId: FilterId, range: DateRange, senderId: FilterId, currency: string) =>
      `${base}/certificate/certificate/spending` +
      query([
        ['currentPage', 1],
        ['itemsPerPage', 100],
        ['startDate', e(range.startDate)],
        ['endDate', e(range.endDate)],
        [
          'specification',
          json({
            statuses: ['CLAIMED', 'NOT_YET_CLAIMED', 'CANCELLED', 'PRINT_GIFT_CODES'],
            accounts: [accountId],
            currency,
            senders: [senderId],
          }),
        ],
      ]),
    // The caller advances `page` while the size stays at 100. Account and sender are single values
    // here, where `giftReports` wraps them in lists.
    orderHistory: (page: number, accountId: FilterId, currency: string, senderId: FilterId) =>
      `${base}/certificate/certificate/paginate` +
      query([
        ['currentPage', e(page)],
        ['itemsPerPage', 100],
        ['specification', json({ account: accountId, currency, sender: senderId })],
        ['ordersBy', json({ id: 'desc' })],
      ]),
    // The account type is part of the JSON filter, not a parameter of its own.
    daysOfWaterUrl: (accountId: FilterId, accountType: string) =>
      `${base}/certificate/certificate/daysofwater/find` +
      query([['specification', json({ accountType, accounts: [accountId] })]]),

    // Cards and funding by card
    addCreditCardUrl: `${base}/account/fund/available/creditcard/create`,
    // The token is encoded as a single path segment, so reserved characters in it cannot alter the
    // address.
    deleteCardUrl: (tokenCard: string) =>
      `${base}/account/fund/available/creditcard/${e(tokenCard)}`,
    fundAccountWithCreditCardUrl: `${base}/account/fund/fund/v2/create`,
    declinedCardFundAccountRequest: `${base}/account/fund/fund/declined`,
  };
}

/**
 * Derived from the builder, so a new entry there is typed here without a second declaration.
 */
export type UrlTable = ReturnType<typeof buildUrls>;

/**
 * Built at import, so later changes to the build keys or settings do not reach it. The freeze
 * stops entries from being replaced or added at run time, as `Readonly` does for the type checker.
 */
export const Urls: Readonly<UrlTable> = Object.freeze(buildUrls(buildKeys, settings));
