/*
 * Serves the signed-in user's received gifts: listing them, finding one by claim token, claiming
 * it and merging several into one. The routes all start from giftsOf, which filters the shared
 * store by recipient, so another user's gift is answered like one that does not exist. They change
 * those same store objects in place, and giftRecord shapes each gift that goes back. Failed checks
 * throw, so writes come only after the last check has passed.
 */
import {
  checkShape,
  decodeJsonParam,
  exactParam,
  exactly,
  Invalid,
  readQuery,
  text,
  type ParamCheck,
} from '../http/query';
import { HttpError, post, get, Reply, type Route, type RouteContext } from '../http/routeTable';
import type { GiftFixture } from '../seed/redeem';
import { units } from './access';

/** A gift as the app reads it. */
export function giftRecord(g: GiftFixture) {
  // Raw cents and combinedFrom stay on the server. Without an expiry date the key is dropped
  // rather than sent as null, which is the case for each combined gift.
  return {
    id: g.id,
    status: g.status,
    displayStatus: g.displayStatus,
    amount: units(g.amountCents),
    availableAmount: units(g.availableCents),
    currency: g.currency,
    createdOn: g.createdOn,
    claimedOn: g.claimedOn,
    ...(g.expiryDate ? { expiryDate: g.expiryDate } : {}),
    senderName: g.senderName,
    sender: g.sender,
    recipient: { user: g.recipientUser, ...g.recipient },
    merchant: g.merchant,
    branding: g.branding,
    message: g.message,
    reason: g.reason,
    image: g.image,
    longToken: g.longToken,
    shortLink: g.shortLink,
    vendors: g.vendors,
  };
}

/** The signed-in user's received gifts. */
export const giftsOf = (ctx: RouteContext): GiftFixture[] =>
  ctx.store.data.redeem.gifts.filter((g) => g.recipientUser === ctx.user.id);

/**
 * Each entry pairs the exact specification and order a client must send with the filter and sort
 * key that carry them out. The two halves must be changed together, or a list would return gifts
 * its specification does not name.
 */
const LISTS = {
  unused: {
    specification: {
      displayStatuses: ['UNUSED', 'COMBINED'],
      statuses: ['CLAIMED', 'NOT_YET_CLAIMED'],
    },
    ordersBy: { createdOn: 'DESC' },
    holds: (g: GiftFixture) =>
      (g.displayStatus === 'UNUSED' || g.displayStatus === 'COMBINED') &&
      (g.status === 'CLAIMED' || g.status === 'NOT_YET_CLAIMED'),
    key: (g: GiftFixture) => g.createdOn,
  },
  used: {
    specification: { displayStatuses: ['USED', 'COMBINED_USED'] },
    ordersBy: { claimedOn: 'DESC' },
    holds: (g: GiftFixture) => g.displayStatus === 'USED' || g.displayStatus === 'COMBINED_USED',
    key: (g: GiftFixture) => g.claimedOn ?? '',
  },
} as const;
type ListName = keyof typeof LISTS;

/**
 * Compares the JSON text, so key order and list order count: a specification with statuses before
 * displayStatuses does not match the unused list. Reordering keys in LISTS therefore changes which
 * requests are accepted.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

const listSpecification: ParamCheck<ListName> = (raw) => {
  const value = decodeJsonParam(raw);
  const found = (Object.keys(LISTS) as ListName[]).find((name) =>
    same(value, LISTS[name].specification),
  );
  if (!found) throw new Invalid(['must name the Unused or the Used gifts']);
  return found;
};

const jsonValue: ParamCheck<unknown> = (raw) => decodeJsonParam(raw);

/**
 * Accepts 1 to 999999 in plain digits; "0", "007" and "+5" are refused.
 */
const positiveInt: ParamCheck<number> = (raw) => {
  if (!/^[1-9]\d{0,5}$/.test(raw)) throw new Invalid(['must be a whole number above 0']);
  return Number(raw);
};

/**
 * Typed never, so it fits wherever a value is expected, as after ?? in the combine route. Callers
 * that go on to use a narrowed value write "return refuse(...)", because TypeScript does not end
 * the flow at a bare call to a const without an explicit type annotation.
 */
const refuse = (message: string, field: string, defaultMessage = message): never => {
  throw new HttpError(400, message, [{ field, defaultMessage }]);
};

const now = () => new Date().toISOString();

/** A claimable gift of this user by its token; the token itself never goes into a message. */
function unclaimedByToken(ctx: RouteContext, token: string, field: string): GiftFixture {
  // Searches the caller's gifts only, so a token that belongs to another user gives the same
  // answer as an unknown one.
  const found = giftsOf(ctx).find((g) => g.longToken === token);
  if (!found) return refuse('No gift was found for this claim link', field);
  if (found.status !== 'NOT_YET_CLAIMED') {
    return refuse('This gift has already been claimed', field);
  }
  return found;
}

function claimRequest(body: unknown) {
  try {
    return checkShape(body, { token: text, pin: exactly(null), message: text });
  } catch (e) {
    // Only failed shape checks become a 400; other errors pass on unchanged.
    if (!(e instanceof Invalid)) throw e;
    throw new HttpError(
      400,
      'Invalid claim',
      e.problems.map((p) => ({ field: 'body', defaultMessage: `body${p}` })),
    );
  }
}

function combineIds(body: unknown): number[] {
  const ids = (body as { ids?: unknown } | null)?.ids;
  const keys = body && typeof body === 'object' ? Object.keys(body) : [];
  if (!Array.isArray(ids) || keys.length !== 1) {
    return refuse('Invalid combine request', 'ids', 'ids must be the only field, a list of ids');
  }
  // An empty list passes this test, since every() holds for no elements, and is stopped by the
  // length check below.
  if (!ids.every((id) => typeof id === 'number' && Number.isSafeInteger(id))) {
    return refuse('Invalid combine request', 'ids', 'ids must be whole numbers');
  }
  if (ids.length < 2) return refuse('Select at least two gifts to combine', 'ids');
  // A repeated id would count one balance twice: [5, 5] with 1000 cents left would add up to 2000.
  if (new Set(ids).size !== ids.length) return refuse('A gift is selected twice', 'ids');
  return ids as number[];
}

export const redeemRoutes: Route[] = [
  get('/certificate/redeem/paginate', (ctx) => {
    const q = readQuery(ctx, {
      currentPage: exactParam('1'),
      itemsPerPage: positiveInt,
      specification: listSpecification,
      ordersBy: jsonValue,
    });
    const list = LISTS[q.specification];
    if (!same(q.ordersBy, list.ordersBy)) {
      refuse('Invalid request parameters', 'ordersBy', 'ordersBy does not fit this list');
    }
    // filter returns a new array, so the sort leaves the order of the stored gifts alone. The
    // comparison is reversed to put the largest key, the newest timestamp, first.
    const all = giftsOf(ctx)
      .filter(list.holds)
      .sort((a, b) => (list.key(a) < list.key(b) ? 1 : list.key(a) > list.key(b) ? -1 : 0));
    if (all.length === 0) return new Reply(204);
    // With itemsPerPage 20 and 21 matching gifts, 20 go back and hasNextPage is true; with exactly
    // 20 it is false.
    return {
      results: all.slice(0, q.itemsPerPage).map(giftRecord),
      hasNextPage: all.length > q.itemsPerPage,
    };
  }),

  post('/certificate/claim/findCertificate', (ctx) => {
    if (typeof ctx.body !== 'string' || ctx.body === '') {
      return refuse('Invalid request', 'body', 'The body must be the claim token as plain text');
    }
    return giftRecord(unclaimedByToken(ctx, ctx.body, 'body'));
  }),

  post('/certificate/claim/claimCertificate', (ctx) => {
    const claim = claimRequest(ctx.body);
    const g = unclaimedByToken(ctx, claim.token, 'token');
    // g is the stored object itself, so this is the whole update. A second claim with the same
    // token then fails the status check in unclaimedByToken.
    g.status = 'CLAIMED';
    g.claimedOn = now();
    ctx.store.data.redeem.thankYous.push({ certificate: g.id, message: claim.message });
    return new Reply(200, {});
  }),

  post('/certificate/combine/combineCertificate', (ctx) => {
    const ids = combineIds(ctx.body);
    const mine = giftsOf(ctx);
    const sources = ids.map(
      (id) => mine.find((g) => g.id === id) ?? refuse(`Gift ${id} was not found`, 'ids'),
    );
    // All sources are checked before any is changed, so a refusal at the third gift leaves the
    // first two untouched.
    for (const g of sources) {
      if (g.status !== 'CLAIMED') refuse(`Gift ${g.id} is not claimed`, 'ids');
      if (g.displayStatus !== 'UNUSED' && g.displayStatus !== 'COMBINED') {
        refuse(`Gift ${g.id} is marked as used`, 'ids');
      }
      if (g.availableCents <= 0) refuse(`Gift ${g.id} has nothing left`, 'ids');
    }
    const [first] = sources;
    // A missing merchant counts as null: gifts without one combine with each other, but not with a
    // merchant's gift.
    if (sources.some((g) => (g.merchant?.id ?? null) !== (first.merchant?.id ?? null))) {
      refuse('Only gifts of the same merchant can be combined', 'ids');
    }
    if (sources.some((g) => g.currency !== first.currency)) {
      refuse('Only gifts in the same currency can be combined', 'ids');
    }
    const at = now();
    // The sum must be taken before the loop below sets the balances to zero. Gifts with 1500 and
    // 2500 cents left give 4000.
    const totalCents = sources.reduce((sum, g) => sum + g.availableCents, 0);
    for (const g of sources) {
      g.availableCents = 0;
      g.displayStatus = g.displayStatus === 'COMBINED' ? 'COMBINED_USED' : 'USED';
    }
    const redeem = ctx.store.data.redeem;
    // Starts as a copy of the first selected gift, so sender, recipient, merchant and branding
    // follow the order of ids; the fields listed after the spread replace the copied ones. As
    // CLAIMED and COMBINED it shows up in the unused list and can be combined again.
    const combined: GiftFixture = {
      ...first,
      id: redeem.nextGiftId++,
      status: 'CLAIMED',
      displayStatus: 'COMBINED',
      amountCents: totalCents,
      availableCents: totalCents,
      createdOn: at,
      claimedOn: at,
      expiryDate: null,
      message: '',
      reason: null,
      image: null,
      longToken: `combined-${redeem.nextGiftId}-${Math.random().toString(36).slice(2)}`,
      shortLink: null,
      combinedFrom: ids,
    };
    redeem.gifts.push(combined);
    return giftRecord(combined);
  }),
];
