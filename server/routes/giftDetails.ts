/*
 * Answers requests about single gifts: their details, display status, redemptions and resending,
 * plus the merchants, countries and exchange rates needed to redeem them. State lives in
 * ctx.store.data, and handlers change its records in place. Both redemption addresses run through
 * redemption(), which checks the body and hands it to redeem(); that lowers the gift's balance and
 * pushes a record, which the lookups by gift, id and token read back. merchantsForGift() decides
 * both which merchants are listed and which may be bought from.
 */
import { centsAtRate, toCents } from '../decimal';
import {
  checkShape,
  codeParam,
  currencyCode,
  decodeJsonParam,
  exactParam,
  exactly,
  id,
  intParam,
  Invalid,
  jsonParam,
  oneOf,
  pathId,
  readQuery,
  text,
  type Check,
  type ParamCheck,
} from '../http/query';
import { get, HttpError, post, Reply, type Route, type RouteContext } from '../http/routeTable';
import type { MerchantFixture } from '../seed';
import type { CountryFixture, GiftFixture, RedemptionFixture } from '../seed/redeem';
import { memberAccount, units } from './access';
import { giftRecord, giftsOf } from './redeem';

/**
 * The one display status each status may change to. The pairs point at each other, so a change can
 * be undone, and a combined gift stays within the combined pair.
 */
const COUNTERPART = {
  UNUSED: 'USED',
  USED: 'UNUSED',
  COMBINED: 'COMBINED_USED',
  COMBINED_USED: 'COMBINED',
} as const;

/**
 * The never return type lets this stand after ?? or in a return. TypeScript does not end the path
 * at a bare call to an arrow function in an untyped const, so callers that need narrowing write
 * return notFound(...).
 */
const notFound = (what: string): never => {
  throw new HttpError(404, `${what} not found`);
};

const refuse = (message: string, field: string): never => {
  throw new HttpError(400, message, [{ field, defaultMessage: message }]);
};

/** A received gift of the signed-in user. */
function ownGift(ctx: RouteContext, giftId: number): GiftFixture {
  return giftsOf(ctx).find((g) => g.id === giftId) ?? notFound(`Gift ${giftId}`);
}

/** A gift the signed-in user received or sent. */
function visibleGift(ctx: RouteContext, giftId: number): GiftFixture {
  // Searches every stored gift so that the sender finds it too. A missing id and a stranger's gift
  // end in the same 404, so the answer does not tell them apart.
  const g = ctx.store.data.redeem.gifts.find((x) => x.id === giftId);
  if (!g || (g.recipientUser !== ctx.user.id && g.senderUser !== ctx.user.id)) {
    return notFound(`Gift ${giftId}`);
  }
  return g;
}

/** A gift of the signed-in user's order history: its details open from there. */
const orderedGift = (ctx: RouteContext, giftId: number) =>
  ctx.store.data.more.sentGifts.find((x) => x.id === giftId && x.sender === ctx.user.id);

const merchantById = (ctx: RouteContext, merchantId: number) =>
  ctx.store.data.merchants.find((m) => m.id === merchantId && m.active);

function redemptionRecord(ctx: RouteContext, r: RedemptionFixture) {
  // An inactive merchant counts as missing, so its redemptions keep the merchant id but get an
  // empty name and a null image and website. The country's currency wins over the merchant's first
  // one.
  const m = merchantById(ctx, r.merchant);
  const country = ctx.store.data.redeem.countries.find((c) => c.code === r.country) ?? null;
  return {
    id: r.id,
    token: r.token,
    amount: units(r.amountCents),
    createdOn: r.createdOn,
    status: r.status,
    merchant: {
      id: r.merchant,
      name: m?.name ?? '',
      image: m?.image ?? null,
      website: m?.website ?? null,
      currency: country?.currency ?? m?.currencies[0] ?? null,
      country: country ? { code: country.code, currency: country.currency } : null,
    },
  };
}

/** Merchants a gift may be redeemed at in one currency: its own merchant, else all that take it. */
function merchantsForGift(ctx: RouteContext, g: GiftFixture, currency: string): MerchantFixture[] {
  // An empty accounts list means the merchant is open to every account; with accounts [3, 5], a
  // gift of account 4 is left out. A gift tied to a merchant still needs that merchant to pass the
  // other conditions.
  return ctx.store.data.merchants.filter(
    (m) =>
      m.active &&
      !m.testMerchant &&
      m.currencies.includes(currency) &&
      (m.accounts.length === 0 || m.accounts.includes(g.account)) &&
      (g.merchant === null || g.merchant.id === m.id),
  );
}

/** A merchant as the API sends it, in the currency asked for. */
export function merchantForRedemption(m: MerchantFixture, currency: string) {
  return {
    id: m.id,
    name: m.name,
    image: m.image,
    website: m.website,
    shoppingOption: m.shoppingOption,
    denominations: m.denominations,
    minAmount: m.minAmount,
    maxAmount: m.maxAmount,
    type: m.type,
    cardNetwork: m.cardNetwork,
    currency,
  };
}

/** Whether a merchants filter is a redemption's: it names the gift. */
export function isRedemptionFilter(raw: string): boolean {
  // The typeof test is needed because `in` throws on a plain string or number. Text that cannot be
  // decoded gives false, so the merchants route goes on to its ordinary filter and that check
  // handles it.
  try {
    const value = decodeJsonParam(raw);
    return value !== null && typeof value === 'object' && 'certificate' in value;
  } catch {
    return false;
  }
}

/** The merchants open to a gift in a currency, for the account's merchants address. */
export function redemptionMerchants(ctx: RouteContext) {
  const { specification: s } = readQuery(ctx, {
    specification: jsonParam({
      currency: currencyCode,
      certificate: id,
      showMastercard: exactly(false),
      showTestMerchant: exactly(false),
      type: exactly(''),
      id: exactly(null),
      account: id,
      status: exactly(true),
    }),
  });
  memberAccount(ctx, s.account);
  const g = ownGift(ctx, s.certificate);
  return merchantsForGift(ctx, g, s.currency).map((m) => merchantForRedemption(m, s.currency));
}

/**
 * Takes currency units, not cents. An empty denominations list and a missing or zero bound set no
 * limit, and bounds are inclusive: with denominations [25, 50], 30 fails; with no list and bounds
 * 10 to 100, both 10 and 100 pass.
 */
const accepts = (m: MerchantFixture, amount: number) =>
  (m.denominations.length === 0 || m.denominations.includes(amount)) &&
  (!m.minAmount || m.minAmount <= amount) &&
  (!m.maxAmount || m.maxAmount >= amount);

const countryCode: ParamCheck<string> = (raw) => {
  if (!/^[A-Z]{2}$/.test(raw)) throw new Invalid(['must be a country code']);
  return raw;
};

const oneId: Check<number> = (v) => {
  if (!Array.isArray(v) || v.length !== 1) throw new Invalid(['must hold exactly one id']);
  return id(v[0]);
};

/**
 * Number.isFinite matters even for JSON, where 1e999 parses to Infinity.
 */
const positiveNumber: Check<number> = (v) => {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0)
    throw new Invalid(['must be a number above 0']);
  return v;
};
const objectWithId: Check<{ id: number }> = (v) => {
  if (v === null || typeof v !== 'object' || Array.isArray(v))
    throw new Invalid(['must be an object']);
  return { id: id((v as { id?: unknown }).id) };
};
const countryOrNull: Check<{ code: string } | null> = (v) => {
  if (v === null) return null;
  if (typeof v !== 'object' || Array.isArray(v)) throw new Invalid(['must be a country or null']);
  return { code: text((v as { code?: unknown }).code) };
};

function redemption(ctx: RouteContext, global: boolean) {
  // Read from the raw body before the shape check, so that even a malformed request is answered
  // with the balance if its gift id is readable. An id sent as text matches nothing.
  const giftId = (ctx.body as { certificate?: { id?: unknown } } | null)?.certificate?.id;
  const g = giftsOf(ctx).find((x) => x.id === giftId);
  try {
    let body: RedemptionBody;
    try {
      body = checkShape(ctx.body, {
        type: exactly(''),
        certificate: objectWithId,
        country: countryOrNull,
        rate: positiveNumber,
        converted: positiveNumber,
        amount: positiveNumber,
        merchant: objectWithId,
      });
    } catch (e) {
      if (!(e instanceof Invalid)) throw e;
      throw new HttpError(
        400,
        'Invalid redemption',
        e.problems.map((p) => ({ field: 'body', defaultMessage: `body${p}` })),
      );
    }
    if (!g) return notFound(`Gift ${String(giftId)}`);
    return redeem(ctx, g, body, global);
  } catch (e) {
    // Only a 400 about a known gift is rebuilt with the balance; other errors pass on unchanged.
    // redeem() refuses before it touches the balance, so the amount sent is the current one.
    if (!(e instanceof HttpError) || e.status !== 400 || !g) throw e;
    // A refusal tells the app what is really left of the gift.
    return new Reply(400, {
      message: e.message,
      errors: e.errors,
      response: { availableAmount: units(g.availableCents) },
    });
  }
}

/**
 * amount is in the gift's currency and is what leaves its balance; converted is in the currency of
 * the redemption and is what the record keeps. rate leads from converted to amount.
 */
type RedemptionBody = {
  country: { code: string } | null;
  rate: number;
  converted: number;
  amount: number;
  merchant: { id: number };
};

function redeem(ctx: RouteContext, g: GiftFixture, body: RedemptionBody, global: boolean) {
  // Each kind of gift has its own address: global is true for /certificate/redeem/purchase and
  // false for /certificate/gift/create. A mismatch is refused in both directions.
  const isGlobal = g.vendors.includes('XOXODAY');
  if (global !== isGlobal) {
    refuse(
      global
        ? 'This gift cannot be redeemed in another currency'
        : 'Redeem this gift through its vendor',
      'certificate',
    );
  }
  if (g.status !== 'CLAIMED') refuse('Only a claimed gift can be redeemed', 'certificate');
  let country: CountryFixture | null = null;
  if (body.country) {
    country =
      ctx.store.data.redeem.countries.find((c) => c.code === body.country?.code) ??
      refuse('This country is not offered', 'country');
  }
  const currency = country?.currency ?? g.currency;
  let amountCents: number;
  let convertedCents: number;
  try {
    amountCents = toCents(body.amount);
    convertedCents = toCents(body.converted);
  } catch {
    // The return tells TypeScript that both cent values are set on every path that goes on.
    return refuse('The amount is not valid', 'amount');
  }
  // Catches what rounding would hide: 12.345 cannot come back from a whole number of cents divided
  // by 100.
  if (amountCents / 100 !== body.amount) refuse('The amount has more than two decimals', 'amount');
  if (centsAtRate(convertedCents, body.rate) !== amountCents) {
    refuse('The amount does not match the converted amount at this rate', 'amount');
  }
  // The key runs from the redemption's currency to the gift's, so a CAD gift spent in USD needs
  // USDCAD. An unstored pair gives undefined, which no checked rate equals. The comparison is
  // exact, so the app must send the figure the exchange rate route gives.
  const expectedRate =
    currency === g.currency ? 1 : ctx.store.data.redeem.rates[`${currency}${g.currency}`];
  if (expectedRate !== body.rate) refuse('The rate is not the current one', 'rate');
  if (amountCents > g.availableCents)
    refuse('The amount is above what is left of the gift', 'amount');
  const merchant = merchantsForGift(ctx, g, currency).find((m) => m.id === body.merchant.id);
  if (!merchant) return refuse('This merchant does not take this gift', 'merchant');
  if (!accepts(merchant, body.converted)) {
    refuse('This merchant does not offer this amount', 'merchant');
  }
  // Every refusal comes before this first change, so a failed redemption leaves the store as it
  // was. No await separates the balance check from this line, so two requests cannot spend the
  // same cents.
  g.availableCents -= amountCents;
  const store = ctx.store.data.redeem;
  // Keeps the converted cents, not those taken from the gift. Taking the id moves the counter on,
  // which is why the link subtracts 1: at 7, the id is 7, the counter becomes 8 and the link ends
  // in 7.
  const record: RedemptionFixture = {
    id: store.nextRedemptionId++,
    certificate: g.id,
    token: `vch-${store.nextRedemptionId}-${Math.random().toString(36).slice(2, 14)}`,
    amountCents: convertedCents,
    createdOn: new Date().toISOString(),
    status: 'PURCHASED',
    merchant: merchant.id,
    country: country?.code ?? null,
    link: `https://example.com/cards/${store.nextRedemptionId - 1}`,
    voucher: null,
  };
  store.redemptions.push(record);
  return redemptionRecord(ctx, record);
}

export const giftDetailsRoutes: Route[] = [
  get('/certificate/redeem/find-one', (ctx) => {
    const { specification } = readQuery(ctx, { specification: jsonParam({ ids: oneId }) });
    return giftRecord(visibleGift(ctx, specification.ids));
  }),

  get('/certificate/redeem/certificate/changeCertificateDisplayStatus/:id', (ctx) => {
    const g = ownGift(ctx, pathId(ctx, 'id'));
    const { displayStatus } = readQuery(ctx, {
      displayStatus: (raw) =>
        oneOf('UNUSED', 'USED', 'COMBINED', 'COMBINED_USED')(decodeURIComponent(raw)),
    });
    if (COUNTERPART[g.displayStatus] !== displayStatus) {
      refuse(
        `A ${g.displayStatus} gift can only become ${COUNTERPART[g.displayStatus]}`,
        'displayStatus',
      );
    }
    g.displayStatus = displayStatus;
    return new Reply(200, {});
  }),

  get('/certificate/gift/paginate', (ctx) => {
    const q = readQuery(ctx, {
      currentPage: exactParam('1'),
      itemsPerPage: exactParam('1000'),
      specification: jsonParam({
        certificate: id,
        statuses: exactly(['CREATED', 'FAILED', 'PURCHASED']),
      }),
    });
    // The sender's order history is a separate list and is tried first; visibleGift covers the
    // rest and raises the 404.
    const g =
      orderedGift(ctx, q.specification.certificate) ??
      visibleGift(ctx, q.specification.certificate);
    const results = ctx.store.data.redeem.redemptions
      .filter((r) => r.certificate === g.id)
      .map((r) => redemptionRecord(ctx, r));
    return { results, hasNextPage: false };
  }),

  get('/certificate/gift/purchase/:id', (ctx) => {
    const redemptionId = pathId(ctx, 'id');
    const r = ctx.store.data.redeem.redemptions.find((x) => x.id === redemptionId);
    if (!r) return notFound(`Gift card ${redemptionId}`);
    // Called only for its 404: the link is for the recipient, though the sender may see the
    // redemption in the list above.
    ownGift(ctx, r.certificate);
    return r.link ? { link: r.link } : {};
  }),

  get('/certificate/gift/voucher/:token', (ctx) => {
    const r = ctx.store.data.redeem.redemptions.find((x) => x.token === ctx.params.token);
    // The token stays out of the message: it is a secret.
    if (!r || !r.voucher) return notFound('Voucher');
    ownGift(ctx, r.certificate);
    return r.voucher;
  }),

  post('/certificate/certificate/send/:id', (ctx) => {
    const giftId = pathId(ctx, 'id');
    const g = orderedGift(ctx, giftId) ?? visibleGift(ctx, giftId);
    try {
      checkShape(ctx.body, {
        ccs: exactly(null),
        recipient: (v) => checkShape(v, { fullName: text, email: text, phoneNumber: text }),
        sendCcs: exactly(false),
      });
    } catch (e) {
      if (!(e instanceof Invalid)) throw e;
      throw new HttpError(
        400,
        'Invalid resend',
        e.problems.map((p) => ({ field: 'body', defaultMessage: `body${p}` })),
      );
    }
    if (g.status !== 'NOT_YET_CLAIMED' && g.status !== 'EXPIRED') {
      refuse('This gift can no longer be sent again', 'id');
    }
    // A resend is only noted by gift id, once per request, so an id can appear several times.
    ctx.store.data.redeem.resent.push(g.id);
    return new Reply(200, {});
  }),

  get('/merchant/exchange/rate/:pair', (ctx) => {
    const pair = ctx.params.pair ?? '';
    // The last three letters are the target and the three to seven before them the source: USDCAD
    // gives USD and CAD. Under 6 or over 10 letters is refused.
    const match = /^([A-Z]{3,7})([A-Z]{3})$/.exec(pair);
    if (!match) return refuse('Invalid currency pair', 'pair');
    const [, from, to] = match;
    // Needs no stored pair and agrees with the rate of 1 that redeem() expects within one
    // currency.
    if (from === to) return 1;
    const rate = ctx.store.data.redeem.rates[pair];
    if (rate === undefined) {
      throw new HttpError(406, `No exchange rate is defined from ${from} to ${to}`, [
        {
          field: 'pair',
          defaultMessage: 'com.tandri.merchant.ExchanteRate.ExchanteRateNotDefined',
        },
      ]);
    }
    return rate;
  }),

  get('/merchant/country', (ctx) => ctx.store.data.redeem.countries),

  get('/certificate/redeem/merchant/merchant', (ctx) => {
    // The presence of country decides which parameters are read. An empty country= counts as
    // present and is then refused by countryCode.
    const withCountry = new URLSearchParams(ctx.rawQuery).has('country');
    const q = withCountry
      ? readQuery(ctx, { certificate: intParam, currency: codeParam, country: countryCode })
      : { ...readQuery(ctx, { certificate: intParam, currency: codeParam }), country: null };
    const g = ownGift(ctx, q.certificate);
    if (q.country !== null) {
      const country = ctx.store.data.redeem.countries.find((c) => c.code === q.country);
      if (!country || country.currency !== q.currency)
        refuse('Unknown country or currency', 'country');
      // The app names the country of the gift's own currency for every gift.
      if (!g.vendors.includes('XOXODAY') && q.currency !== g.currency)
        refuse('This gift cannot be redeemed in another country', 'country');
    } else if (q.currency !== g.currency) {
      refuse('The currency is not the gift’s', 'currency');
    }
    return merchantsForGift(ctx, g, q.currency).map((m) => merchantForRedemption(m, q.currency));
  }),

  post('/certificate/gift/create', (ctx) => redemption(ctx, false)),
  post('/certificate/redeem/purchase', (ctx) => redemption(ctx, true)),
];
