import { randomBytes } from 'node:crypto';

import { exactly, id as idCheck, Invalid, jsonParam, readQuery, text } from '../http/query';
import {
  get,
  HttpError,
  post,
  type FieldError,
  type Route,
  type RouteContext,
} from '../http/routeTable';
import type { FundsFixture } from '../seed';
import type { CertificateFixture, OrderPaymentRecord, OrderRecord } from '../seed/checkout';
import { memberAccount, units } from './access';

type Body = Record<string, unknown>;

const isObject = (v: unknown): v is Body => !!v && typeof v === 'object' && !Array.isArray(v);

/** Cents of an amount in currency units with at most two decimals; null otherwise. */
function centsOf(v: unknown): number | null {
  if (typeof v !== 'number' || !Number.isFinite(v)) return null;
  const cents = Math.round(v * 100);
  return Math.abs(cents - v * 100) < 1e-6 ? cents : null;
}

const longerThan2 = (v: unknown) => typeof v === 'string' && v.length > 2;
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

function invalid(errors: FieldError[]): never {
  throw new HttpError(400, 'The order is not valid', errors);
}

function fundsFor(ctx: RouteContext, account: number, currency: string, costCentre: number | null) {
  return ctx.store.data.funds.find(
    (f) =>
      f.user === ctx.user.id &&
      f.account === account &&
      f.currency === currency &&
      f.costCentre === costCentre,
  );
}

/** What the balance can pay: a personal fund's own balance, else the member's total. */
const spendableCents = (f: FundsFixture | undefined) =>
  !f ? 0 : f.type === 'PERSONAL_FUND' ? f.accountBalanceCents : f.totalAvailableCents;

/** The card fee for an amount less the balance: percentage × rest + fixed, in exact cents×1e6. */
function feeOf(ctx: RouteContext, restCents: number): number | null {
  const rule = ctx.store.data.checkout.feeRules.find(
    (r) => r.paymentMethodType === 'ACCOUNT_CREDITCARD',
  );
  const p = rule?.paymentFees.find((f) => f.paymentFeeType === 'PERCENTAGE')?.amount;
  const k = rule?.paymentFees.find((f) => f.paymentFeeType === 'AMOUNT')?.amount;
  if (p === undefined || k === undefined) return null;
  return (p * restCents) / 100 + k;
}

function checkOrder(ctx: RouteContext, body: unknown): Omit<OrderRecord, 'id' | 'status'> {
  if (!isObject(body))
    invalid([{ field: 'body', defaultMessage: 'The order must be a JSON object' }]);
  const errors: FieldError[] = [];
  const bad = (field: string, defaultMessage: string) => errors.push({ field, defaultMessage });

  const accountId = isObject(body.account) ? body.account.id : undefined;
  if (typeof accountId !== 'number')
    invalid([{ field: 'account', defaultMessage: 'account must be the selected account' }]);
  const account = ctx.store.accountsOf(ctx.user.id).find((a) => a.id === accountId);
  if (!account) invalid([{ field: 'account', defaultMessage: 'account must be one of yours' }]);
  const currency = body.currency;
  if (typeof currency !== 'string' || !account.availableCurrencies.includes(currency)) {
    bad('currency', 'currency must be one of the account’s currencies');
  }
  const items = body.orderItems;
  if (!Array.isArray(items) || items.length !== 1 || !isObject(items[0])) {
    invalid([
      ...errors,
      { field: 'orderItems', defaultMessage: 'orderItems must hold exactly one item' },
    ]);
  }
  const item = items[0] as Body;
  const amountCents = centsOf(item.amount);
  if (amountCents === null || amountCents <= 0) {
    bad('orderItems[0].amount', 'amount must be above 0 with at most two decimals');
  }
  const recipient = isObject(item.recipient) ? item.recipient : null;
  if (!recipient || typeof recipient.fullName !== 'string' || recipient.fullName.trim() === '') {
    bad('orderItems[0].recipient.fullName', 'The recipient needs a name');
  }
  const email = recipient?.email;
  const phone = recipient?.phoneNumber;
  const delivery = longerThan2(email) || longerThan2(phone) ? 'EMAIL' : 'YOURSELF';
  if (body.delivery !== delivery)
    bad('delivery', `delivery must be ${delivery} for this recipient`);
  if (account.setting.giftRestrictionsPeopleSpecificEmailDomains && longerThan2(email)) {
    const domains = ctx.store.data.checkout.allowedDomains[account.id] ?? [];
    const domain = String(email).split('@')[1]?.toLowerCase();
    if (!domain || !domains.includes(domain)) {
      bad('orderItems[0].recipient.email', 'This e-mail address is not in an allowed domain');
    }
  }
  if (typeof item.message !== 'string' || item.message.trim() === '') {
    bad('orderItems[0].message', 'The gift needs a message');
  }
  const merchantId = item.merchant ?? null;
  if (merchantId !== null) {
    const merchant = ctx.store.data.merchants.find(
      (m) =>
        m.id === merchantId &&
        m.active &&
        (m.accounts.length === 0 || m.accounts.includes(account.id)) &&
        typeof currency === 'string' &&
        m.currencies.includes(currency),
    );
    if (!merchant) bad('orderItems[0].merchant', 'This merchant is not offered here');
    else if (
      amountCents !== null &&
      (amountCents < merchant.minAmount * 100 || amountCents > merchant.maxAmount * 100)
    ) {
      bad(
        'orderItems[0].amount',
        `The amount must be between ${merchant.minAmount} and ${merchant.maxAmount}`,
      );
    }
  }
  if (account.setting.giftReasonsRequire && !isObject(item.reason)) {
    bad('orderItems[0].reason', 'A reason is required');
  }
  const deliveredOn = item.deliveredOn ?? null;
  if (deliveredOn !== null && (typeof deliveredOn !== 'string' || !ISO_UTC.test(deliveredOn))) {
    bad('orderItems[0].deliveredOn', 'deliveredOn must be null or an ISO date-time in UTC');
  }
  const costCentre =
    isObject(body.senderCostCenter) && typeof body.senderCostCenter.id === 'number'
      ? body.senderCostCenter.id
      : null;

  const payments = body.payments ?? [];
  let card: OrderPaymentRecord | null = null;
  const funds =
    typeof currency === 'string' ? fundsFor(ctx, account.id, currency, costCentre) : undefined;
  const spendable = spendableCents(funds);
  if (!Array.isArray(payments) || payments.length > 1) {
    bad('payments', 'payments must be empty or hold one card payment');
  } else if (payments.length === 1) {
    const p = payments[0];
    const method = isObject(p) && isObject(p.paymentMethod) ? p.paymentMethod : null;
    if (!isObject(p) || !method || method.type !== 'ACCOUNT_CREDITCARD') {
      bad('payments[0]', 'The payment must be a stored card');
    } else {
      if (centsOf(p.amount) !== amountCents)
        bad('payments[0].amount', 'The payment must be the gift’s amount');
      if (p.currency !== currency)
        bad('payments[0].currency', 'The payment must be in the order’s currency');
      const cardRecord = ctx.store.data.creditCards.find(
        (c) => c.userId === ctx.user.id && c.tokenCard === method.token,
      );
      if (!cardRecord) bad('payments[0].paymentMethod.token', 'This card is not one of yours');
      if (method.userId !== ctx.user.id)
        bad('payments[0].paymentMethod.userId', 'The card must be yours');
      const balanceCents =
        funds?.type === 'PERSONAL_FUND' ? Math.max(0, funds.accountBalanceCents) : 0;
      const restCents = Math.max(0, (amountCents ?? 0) - balanceCents);
      const fee = feeOf(ctx, restCents);
      if (fee === null) bad('payments', 'Card payments are not offered');
      else if (typeof p.fee !== 'number' || Math.abs(p.fee - fee) > 0.005) {
        bad('payments[0].fee', 'The card fee does not match');
      }
      if (cardRecord && fee !== null && typeof p.fee === 'number' && amountCents !== null) {
        const n = ctx.store.data.checkout.nextId++;
        const intentId = `pi_${n}`;
        card = {
          id: n,
          status: 'PENDING',
          amount: amountCents / 100,
          currency: String(currency),
          fee: p.fee,
          chargeCents: restCents + Math.round(fee * 100),
          paymentMethod: { type: 'ACCOUNT_CREDITCARD', userId: ctx.user.id },
          token: cardRecord.tokenCard,
          intentId,
          clientSecret: `${intentId}_secret_${randomBytes(12).toString('hex')}`,
        };
      }
    }
  }
  if (amountCents !== null && !card && amountCents > spendable) {
    bad('orderItems[0].amount', 'The amount is above the available funds');
  }
  if (errors.length > 0) invalid(errors);

  const fundsCents = card ? Math.min(amountCents!, Math.max(0, spendable)) : amountCents!;
  const none = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
  return {
    userId: ctx.user.id,
    account: account.id,
    currency: String(currency),
    fundsCents,
    fundsKey: { costCentre },
    payments: card ? [card] : [],
    item: {
      id: ctx.store.data.checkout.nextId++,
      amountCents: amountCents!,
      merchant: merchantId as number | null,
      recipient: {
        fullName: String(recipient!.fullName),
        email: none(email),
        phoneNumber: none(phone),
      },
      deliveredOn: deliveredOn as string | null,
      certificate: null,
    },
  };
}

/** Takes the paid amount from the funds and makes the gift's certificate. */
function completeOrder(ctx: RouteContext, order: OrderRecord) {
  const funds = fundsFor(ctx, order.account, order.currency, order.fundsKey.costCentre);
  if (funds) {
    funds.totalAvailableCents -= order.fundsCents;
    if (funds.type === 'PERSONAL_FUND') funds.accountBalanceCents -= order.fundsCents;
    else {
      funds.accessTeamFundsCents = Math.max(0, funds.accessTeamFundsCents - order.fundsCents);
      funds.teamFundsCents = Math.max(0, funds.teamFundsCents - order.fundsCents);
    }
  }
  const n = ctx.store.data.checkout.nextId++;
  const certificate: CertificateFixture = {
    id: n,
    account: order.account,
    order: order.id,
    status:
      order.item.deliveredOn && Date.parse(order.item.deliveredOn) > Date.now()
        ? 'SCHEDULED'
        : 'NOT_YET_CLAIMED',
    amount: order.item.amountCents / 100,
    currency: order.currency,
    merchant: order.item.merchant,
    recipient: order.item.recipient,
    shortLink: `${ctx.origin}/g/${randomBytes(6).toString('hex')}`,
  };
  ctx.store.data.checkout.certificates.push(certificate);
  order.item.certificate = certificate.id;
  order.status = 'COMPLETE';
  for (const p of order.payments) p.status = 'COMPLETE';
}

/** The order as the app reads it; a payment's secret only while it waits. */
function orderRecord(order: OrderRecord) {
  return {
    id: order.id,
    status: order.status,
    currency: order.currency,
    payments: order.payments.map((p) => ({
      id: p.id,
      status: p.status,
      amount: p.amount,
      currency: p.currency,
      fee: p.fee,
      clientSecret: p.status === 'PENDING' ? p.clientSecret : null,
      paymentMethod: { type: p.paymentMethod.type },
    })),
    orderItems: [
      {
        id: order.item.id,
        amount: units(order.item.amountCents),
        certificate: order.item.certificate,
        recipient: order.item.recipient,
      },
    ],
  };
}

function ownOrder(ctx: RouteContext, predicate: (o: OrderRecord) => boolean, field: string) {
  const order = ctx.store.data.checkout.orders.find(
    (o) => o.userId === ctx.user.id && predicate(o),
  );
  if (!order) {
    throw new HttpError(400, 'Unknown order', [
      { field, defaultMessage: `No order of yours has this ${field}` },
    ]);
  }
  return order;
}

export const checkoutRoutes: Route[] = [
  get('/payment/fee', (ctx) => {
    readQuery(ctx, {});
    return ctx.store.data.checkout.feeRules;
  }),

  post('/order/purchase/purchase/v2', (ctx) => {
    const checked = checkOrder(ctx, ctx.body);
    const order: OrderRecord = {
      ...checked,
      id: ctx.store.data.checkout.nextId++,
      status: checked.payments.length ? 'PAYMENT_PENDING' : 'COMPLETE',
    };
    ctx.store.data.checkout.orders.push(order);
    if (order.status === 'COMPLETE') completeOrder(ctx, order);
    return orderRecord(order);
  }),

  post('/stripe/paymentIntent', (ctx) => {
    if (typeof ctx.body !== 'string' || !/^pi_\w+$/.test(ctx.body)) {
      throw new HttpError(400, 'Invalid payment intent', [
        {
          field: 'body',
          defaultMessage: 'The body must be the bare payment intent id as text/plain',
        },
      ]);
    }
    const intentId = ctx.body;
    const order = ownOrder(
      ctx,
      (o) => o.payments.some((p) => p.intentId === intentId),
      'payment intent',
    );
    if (order.status === 'PAYMENT_PENDING') completeOrder(ctx, order);
    else if (order.status !== 'COMPLETE') {
      throw new HttpError(400, 'This payment was declined', [
        { field: 'payment intent', defaultMessage: 'The payment can no longer be completed' },
      ]);
    }
    return orderRecord(order);
  }),

  post('/order/purchase/purchase/declined', (ctx) => {
    if (typeof ctx.body !== 'number' || !Number.isSafeInteger(ctx.body)) {
      throw new HttpError(400, 'Invalid order id', [
        { field: 'body', defaultMessage: 'The body must be the order id as a bare JSON number' },
      ]);
    }
    const orderId = ctx.body;
    const order = ownOrder(ctx, (o) => o.id === orderId, 'id');
    if (order.status === 'PAYMENT_PENDING') {
      order.status = 'DECLINED';
      for (const p of order.payments) p.status = 'DECLINED';
    }
    return { ok: true };
  }),

  get('/certificate/certificate/search/findAllWithoutLimit', (ctx) => {
    const q = readQuery(ctx, {
      specification: jsonParam({
        account: idCheck,
        order: exactly(null),
        ids: (v: unknown) => {
          if (!Array.isArray(v) || v.length === 0) throw new Invalid(['must list certificate ids']);
          return v.map((x) => text(x));
        },
        statuses: exactly(['NOT_YET_CLAIMED', 'SCHEDULED']),
      }),
      ordersBy: jsonParam({ id: exactly('asc') }),
    });
    const { account } = memberAccount(ctx, q.specification.account);
    const ids = new Set(q.specification.ids);
    return ctx.store.data.checkout.certificates
      .filter(
        (c) =>
          c.account === account.id &&
          ids.has(String(c.id)) &&
          (c.status === 'NOT_YET_CLAIMED' || c.status === 'SCHEDULED') &&
          ctx.store.data.checkout.orders.some((o) => o.id === c.order && o.userId === ctx.user.id),
      )
      .sort((a, b) => a.id - b.id);
  }),
];
