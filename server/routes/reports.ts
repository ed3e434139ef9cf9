/*
 * Reports on the gifts the signed-in user has sent: spending per status, days of water per
 * account, and a paged list. The routes parse the query strictly, call memberAccount for the
 * account, and only then read the shared sentGifts. Amounts are added up in whole cents. The
 * spending and list routes also require the sender in the request to be the caller.
 */
import {
  currencyCode,
  exactly,
  id,
  jsonParam,
  oneOf,
  readQuery,
  textParam,
  intParam,
  exactParam,
} from '../http/query';
import { get, HttpError, type Route } from '../http/routeTable';
import { memberAccount } from './access';

/**
 * Serves twice: as the exact list a spending request must send, and as the filter on stored gifts.
 */
const SPENDING_STATUSES = ['CLAIMED', 'NOT_YET_CLAIMED', 'CANCELLED', 'PRINT_GIFT_CODES'];
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The pattern fixes the form and Date.parse rejects impossible values such as 2024-13-01. The
 * error names the field "date" for the start and the end alike.
 */
const dayParam = (raw: string) => {
  const value = textParam(raw);
  if (!DAY.test(value) || Number.isNaN(Date.parse(value))) {
    throw new HttpError(400, 'Invalid request parameters', [
      { field: 'date', defaultMessage: 'Dates must be YYYY-MM-DD' },
    ]);
  }
  return value;
};

const sameUser = (sender: number, userId: number) => {
  if (sender !== userId) {
    throw new HttpError(400, 'Invalid request parameters', [
      { field: 'specification', defaultMessage: 'sender must be the signed-in user' },
    ]);
  }
};

export const giftReportRoutes: Route[] = [
  get('/certificate/certificate/spending', (ctx) => {
    const q = readQuery(ctx, {
      currentPage: exactParam('1'),
      itemsPerPage: exactParam('100'),
      startDate: dayParam,
      endDate: dayParam,
      specification: jsonParam({
        statuses: exactly(SPENDING_STATUSES),
        // Builds the expected list from the input's own first entry, so the value must be a list
        // of one valid id: [7] is compared with [7], but [7, 8] is also compared with [7] and does
        // not fit.
        accounts: (v: unknown) => exactly([id(Array.isArray(v) ? v[0] : v)])(v),
        currency: currencyCode,
        senders: (v: unknown) => exactly([id(Array.isArray(v) ? v[0] : v)])(v),
      }),
    });
    // Text comparison is enough, since YYYY-MM-DD sorts in date order. Equal dates pass and cover
    // a single day.
    if (q.startDate > q.endDate) {
      throw new HttpError(400, 'Invalid request parameters', [
        { field: 'startDate', defaultMessage: 'The start may not be after the end' },
      ]);
    }
    const [account] = q.specification.accounts as number[];
    const [sender] = q.specification.senders as number[];
    // The result is not used, so a refusal can only come as an exception; the call has to stay
    // ahead of the read.
    memberAccount(ctx, account);
    sameUser(sender, ctx.user.id);
    const inRange = ctx.store.data.more.sentGifts.filter((g) => {
      // Cutting the timestamp to its day makes the end date inclusive: a gift created late on the
      // last day still counts.
      const day = g.createdOn.slice(0, 10);
      return (
        g.account === account &&
        g.sender === sender &&
        g.currency === q.specification.currency &&
        SPENDING_STATUSES.includes(g.status) &&
        day >= q.startDate &&
        day <= q.endDate
      );
    });
    // A status without gifts gets no row, and an empty range gives empty results.
    const rows = new Map<string, { status: string; cents: number; quantity: number }>();
    for (const g of inRange) {
      const row = rows.get(g.status) ?? { status: g.status, cents: 0, quantity: 0 };
      // Rounding each amount first keeps floating-point error out of the sum: 1.1 * 100 is
      // 110.00000000000001, stored as 110.
      row.cents += Math.round(g.amount * 100);
      row.quantity += 1;
      rows.set(g.status, row);
    }
    return {
      results: [...rows.values()].map((r) => ({
        status: r.status,
        amount: r.cents / 100,
        quantity: r.quantity,
      })),
    };
  }),

  get('/certificate/certificate/daysofwater/find', (ctx) => {
    const q = readQuery(ctx, {
      specification: jsonParam({
        accountType: oneOf('TEAM', 'PERSONAL_ACCOUNT'),
        accounts: (v: unknown) => exactly([id(Array.isArray(v) ? v[0] : v)])(v),
      }),
    });
    const [account] = q.specification.accounts as number[];
    const { account: record } = memberAccount(ctx, account);
    if (record.type !== q.specification.accountType) {
      throw new HttpError(400, 'Invalid request parameters', [
        { field: 'specification', defaultMessage: 'accountType is not this account’s type' },
      ]);
    }
    // A day of clean water for every ten dollars sent through the account.
    const cents = ctx.store.data.more.sentGifts
      .filter((g) => g.account === account)
      .reduce((sum, g) => sum + Math.round(g.amount * 100), 0);
    // Part of a day is dropped: 25.99 sent is 2599 cents and gives 2.
    return { total: Math.floor(cents / 1000) };
  }),

  get('/certificate/certificate/paginate', (ctx) => {
    const q = readQuery(ctx, {
      currentPage: intParam,
      itemsPerPage: exactParam('100'),
      specification: jsonParam({
        account: id,
        currency: currencyCode,
        sender: id,
      }),
      ordersBy: jsonParam({ id: exactly('desc') }),
    });
    if (q.currentPage < 1) {
      throw new HttpError(400, 'Invalid request parameters', [
        { field: 'currentPage', defaultMessage: 'currentPage must be 1 or more' },
      ]);
    }
    memberAccount(ctx, q.specification.account);
    sameUser(q.specification.sender, ctx.user.id);
    const all = ctx.store.data.more.sentGifts
      .filter(
        (g) =>
          g.account === q.specification.account &&
          g.sender === q.specification.sender &&
          g.currency === q.specification.currency,
      )
      .sort((a, b) => b.id - a.id);
    // Page 2 starts at index 100 and ends before 200. A page past the end gives empty results.
    const start = (q.currentPage - 1) * 100;
    // Takes the account and the numeric sender id out of each gift, then puts an object with the
    // sender's name under the same key.
    const results = all.slice(start, start + 100).map(({ account: _a, sender: _s, ...gift }) => ({
      ...gift,
      sender: { name: gift.senderName },
    }));
    // With 200 gifts, page 2 reports false; with 201 it reports true.
    return { results, hasNextPage: start + 100 < all.length };
  }),
];
