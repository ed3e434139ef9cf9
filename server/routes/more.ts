/*
 * Saves and removes the signed-in user's cards in the shared store, and joins these routes with
 * the funding, profile and report ones. checkCard collects the problems and the create handler
 * stops if there are any; the brand and last four digits are taken from the number, which is not
 * stored whole. The random tokenCard made at creation is the key by which the card is later
 * deleted.
 */
import { randomBytes } from 'node:crypto';

import { readQuery } from '../http/query';
import { del, HttpError, post, Reply, type FieldError, type Route } from '../http/routeTable';
import { fundingRoutes } from './funding';
import { profileRoutes } from './profile';
import { giftReportRoutes } from './reports';

// The form's fields, all texts; the phone number may be empty.
const CARD_FIELDS = [
  'name',
  'number',
  'expiryMonth',
  'expiryYear',
  'cvc',
  'postalCode',
  'phoneNumber',
] as const;
/**
 * Derived from the full list, so a field added there is required unless it is excluded here.
 */
const REQUIRED: readonly string[] = CARD_FIELDS.filter((f) => f !== 'phoneNumber');

type CardDraft = Record<(typeof CARD_FIELDS)[number], string>;

/**
 * Walks from the right, doubling every second digit and taking 9 off results above 9: for 59, the
 * 9 stays and the 5 becomes 10, then 1, which makes 10 and passes. An empty text sums to 0 and
 * would pass too, so checkCard tests the length first.
 */
function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

// Brands as the card service names them, which the checkout's pictures go by.
function brandOf(number: string): string {
  if (/^4/.test(number)) return 'VISA';
  // Leading 51 to 55 or 22 to 27; a number starting with 50 falls through to CARD.
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'MASTER_CARD';
  if (/^3[47]/.test(number)) return 'AMERICAN_EXPRESS';
  if (/^6/.test(number)) return 'DISCOVER';
  return 'CARD';
}

/**
 * Checks a card the way a card service would. The problems never repeat the number or the
 * security code, and nothing of the body is logged.
 */
function checkCard(body: unknown, now: Date): { card: CardDraft; errors: FieldError[] } {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'The card could not be saved', [
      { field: 'body', defaultMessage: 'The card must be a JSON object' },
    ]);
  }
  const record = body as Record<string, unknown>;
  const errors: FieldError[] = [];
  for (const field of CARD_FIELDS) {
    if (typeof record[field] !== 'string') {
      errors.push({ field, defaultMessage: `${field} must be a text` });
    } else if (REQUIRED.includes(field) && (record[field] as string).trim() === '') {
      errors.push({ field, defaultMessage: `${field} is required` });
    }
  }
  for (const key of Object.keys(record)) {
    if (!(CARD_FIELDS as readonly string[]).includes(key)) {
      errors.push({ field: key, defaultMessage: `${key} is not expected` });
    }
  }
  // The value checks below rely on strings, so they run only once every field has passed the type
  // check.
  if (errors.length) return { card: record as CardDraft, errors };
  const card = record as CardDraft;
  if (!/^\d{13,19}$/.test(card.number) || !luhnValid(card.number)) {
    errors.push({ field: 'number', defaultMessage: 'The card number is not valid' });
  }
  if (!/^\d{3,4}$/.test(card.cvc)) {
    errors.push({ field: 'cvc', defaultMessage: 'The security code must have 3 or 4 digits' });
  }
  // NaN fails every comparison, which is why the month test below is a negated range: it catches
  // bad text and bad numbers alike.
  const month = /^\d{1,2}$/.test(card.expiryMonth) ? Number(card.expiryMonth) : NaN;
  const year = /^\d{4}$/.test(card.expiryYear) ? Number(card.expiryYear) : NaN;
  if (!(month >= 1 && month <= 12)) {
    errors.push({ field: 'expiryMonth', defaultMessage: 'The expiry month must be 01 to 12' });
  }
  // Both dates become month counts, with 1 added to the zero-based getMonth(). A card for 03/2030
  // gives 24363, equal to March 2030, and still passes; in April 2030 the count is 24364 and it is
  // refused.
  if (Number.isNaN(year)) {
    errors.push({ field: 'expiryYear', defaultMessage: 'The expiry year must have 4 digits' });
  } else if (
    month >= 1 &&
    month <= 12 &&
    year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1
  ) {
    errors.push({ field: 'expiryYear', defaultMessage: 'The card has expired' });
  }
  return { card, errors };
}

export const cardRoutes: Route[] = [
  post('/account/fund/available/creditcard/create', (ctx) => {
    readQuery(ctx, {});
    const { card, errors } = checkCard(ctx.body, new Date());
    if (errors.length) throw new HttpError(400, 'The card could not be saved', errors);
    // Only what a card list shows is kept; the number and the code are dropped here.
    ctx.store.data.creditCards.push({
      tokenCard: `card_${randomBytes(12).toString('hex')}`,
      brand: brandOf(card.number),
      number: card.number.slice(-4),
      expiryMonth: card.expiryMonth.padStart(2, '0'),
      expiryYear: card.expiryYear,
      postalCode: card.postalCode,
      userId: ctx.user.id,
    });
    return { ok: true };
  }),

  del('/account/fund/available/creditcard/:tokenCard', (ctx) => {
    readQuery(ctx, {});
    const cards = ctx.store.data.creditCards;
    // Matching the owner as well gives another user's card the same 404 as an unknown token.
    const index = cards.findIndex(
      (c) => c.tokenCard === ctx.params.tokenCard && c.userId === ctx.user.id,
    );
    if (index < 0) throw new HttpError(404, 'Card not found');
    cards.splice(index, 1);
    return new Reply(204);
  }),
];

/** The More tab's routes: cards, funding by card, the profile and the gift reports. */
export const moreRoutes: Route[] = [
  ...cardRoutes,
  ...fundingRoutes,
  ...profileRoutes,
  ...giftReportRoutes,
];
