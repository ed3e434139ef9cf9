import { randomBytes } from 'node:crypto';

import { readQuery } from '../http/query';
import {
  HttpError,
  post,
  type FieldError,
  type Route,
  type RouteContext,
} from '../http/routeTable';
import type { DataStore } from '../seed';

/** The payment method the payment service knows a stored card by. */
export const paymentMethodOf = (tokenCard: string) => `pm_${tokenCard}`;

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function refuse(errors: FieldError[]): never {
  throw new HttpError(400, 'The funding request was refused', errors);
}

function personalAccountOf(ctx: RouteContext, account: unknown) {
  const id = isObject(account) ? account.id : undefined;
  const found = ctx.store
    .accountsOf(ctx.user.id)
    .find((a) => a.id === id && a.type === 'PERSONAL_ACCOUNT');
  if (!found)
    refuse([
      { field: 'account.id', defaultMessage: 'Only your personal account can be funded by card' },
    ]);
  return found;
}

export const fundingRoutes: Route[] = [
  post('/account/fund/fund/v2/create', (ctx) => {
    readQuery(ctx, {});
    const body = ctx.body;
    if (!isObject(body))
      refuse([{ field: 'body', defaultMessage: 'The request must be a JSON object' }]);
    const account = personalAccountOf(ctx, body.account);
    const errors: FieldError[] = [];
    const { amount, creditCard, currency } = body;
    if (typeof amount !== 'number' || !Number.isFinite(amount)) {
      errors.push({ field: 'amount', defaultMessage: 'amount must be a number' });
    } else if (amount <= 0) {
      errors.push({ field: 'amount', defaultMessage: 'The amount must be more than 0' });
    } else if (Math.round(amount * 100) / 100 !== amount) {
      errors.push({ field: 'amount', defaultMessage: 'The amount has more than two decimals' });
    }
    const tokenCard = isObject(creditCard) ? creditCard.tokenCard : undefined;
    const card = ctx.store.data.creditCards.find(
      (c) => c.tokenCard === tokenCard && c.userId === ctx.user.id,
    );
    if (!card)
      errors.push({ field: 'creditCard.tokenCard', defaultMessage: 'Choose one of your cards' });
    if (typeof currency !== 'string' || !account.availableCurrencies.includes(currency)) {
      errors.push({ field: 'currency', defaultMessage: 'This account has no such currency' });
    }
    if (errors.length) refuse(errors);

    const more = ctx.store.data.more;
    const id = more.nextFundRequestId++;
    const paymentIntent = `pi_${id}${randomBytes(6).toString('hex')}`;
    more.fundRequests.push({
      id,
      user: ctx.user.id,
      account: account.id,
      currency: currency as string,
      amountCents: Math.round((amount as number) * 100),
      paymentIntent,
      status: 'PENDING',
    });
    // The client secret goes to the app only; the service keeps the intent's id.
    return {
      id,
      payment: {
        clientSecret: `${paymentIntent}_secret_${randomBytes(12).toString('hex')}`,
        paymentMethod: { token: paymentMethodOf(card!.tokenCard) },
      },
    };
  }),

  post('/account/fund/fund/declined', (ctx) => {
    readQuery(ctx, {});
    const id = ctx.body;
    const request = ctx.store.data.more.fundRequests.find(
      (r) => typeof id === 'number' && r.id === id && r.user === ctx.user.id,
    );
    if (!request) {
      throw new HttpError(400, 'Unknown fund request', [
        { field: 'body', defaultMessage: 'The body must be the id of one of your fund requests' },
      ]);
    }
    if (request.status === 'PENDING') request.status = 'DECLINED';
    return { ok: true };
  }),
];

/**
 * What the payment service's webhook reports for a paid intent: the fund request is paid and
 * the account's balance rises by its amount, once.
 */
export function paymentSucceeded(store: DataStore, input: unknown): { ok: boolean } {
  const intent = isObject(input) ? input.paymentIntent : undefined;
  const request = store.data.more.fundRequests.find((r) => r.paymentIntent === intent);
  if (!request) {
    throw new HttpError(400, 'Unknown payment intent', [
      { field: 'paymentIntent', defaultMessage: 'No fund request has this payment intent' },
    ]);
  }
  if (request.status !== 'PAID') {
    request.status = 'PAID';
    const funds = store.data.funds.find(
      (f) =>
        f.user === request.user &&
        f.account === request.account &&
        f.currency === request.currency &&
        f.costCentre === null,
    );
    if (funds) {
      funds.accountBalanceCents += request.amountCents;
      funds.totalAvailableCents += request.amountCents;
    }
  }
  return { ok: true };
}
