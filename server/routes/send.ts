/*
 * Serves recipient search, member and domain lookups, GIF uploads and the posting of shoutouts.
 * The lookups filter shared store data by account, after memberAccount has run for that account. A
 * shoutout goes through checkShoutout, which gathers field errors in a list, and the route stores
 * the body only when that list is empty. The client sends derived values such as delivery along,
 * and the check works them out again from the recipient to compare.
 */
import { randomUUID } from 'node:crypto';

import {
  exactly,
  id,
  intParam,
  Invalid,
  jsonParam,
  readQuery,
  text,
  type Check,
} from '../http/query';
import {
  get,
  HttpError,
  post,
  Reply,
  type FieldError,
  type Route,
  type RouteContext,
} from '../http/routeTable';
import type { AllowedDomainFixture, RecipientFixture } from '../seed/send';
import { memberAccount } from './access';
import { keepImage } from './upload';

/**
 * Both ends are allowed: 1 and 100 pass, 0 and 101 do not.
 */
const limit = (raw: string) => {
  const n = intParam(raw);
  if (n < 1 || n > 100) throw new Invalid(['must be 1 to 100']);
  return n;
};

/**
 * Names the fields a client may see, leaving out the account. checkShoutout uses the same record
 * to decide what a search hit must look like when it comes back, so a field added here also
 * becomes required there.
 */
function recipientRecord(r: RecipientFixture) {
  return {
    id: r.id,
    fullName: r.fullName,
    name: r.name,
    email: r.email,
    phoneNumber: r.phoneNumber,
    manager: r.manager,
    department: r.department,
    location: r.location,
    image: r.image,
    type: r.type,
  };
}

/**
 * Shared by both recipient searches; without kinds, recipients of all types match. The text is
 * trimmed and lowercased, so " Ann " finds "Joanna" by name or by e-mail.
 */
function search(ctx: RouteContext, accountId: number, q: string, max: number, kinds?: string[]) {
  memberAccount(ctx, accountId);
  const wanted = q.trim().toLowerCase();
  return ctx.store.data.send.recipients
    .filter(
      (r) =>
        r.account === accountId &&
        (!kinds || kinds.includes(r.type)) &&
        (wanted === '' ||
          r.fullName.toLowerCase().includes(wanted) ||
          (r.email ?? '').toLowerCase().includes(wanted)),
    )
    .slice(0, max)
    .map(recipientRecord);
}

/**
 * Exactly one id, since the routes read only accounts[0].
 */
const accountsCheck: Check<number[]> = (v) => {
  if (!Array.isArray(v) || v.length !== 1) throw new Invalid(['must be a list of one account id']);
  return [id(v[0])];
};

const oneEmployeeNumber: Check<string[]> = (v) => {
  if (!Array.isArray(v) || v.length !== 1 || typeof v[0] !== 'string') {
    throw new Invalid(['must be a list of one employee number text']);
  }
  return v as string[];
};

/** The rule the app uses: e-mail or phone longer than 2 characters sends by e-mail. */
const deliveryOf = (r: Record<string, unknown>) =>
  (typeof r.email === 'string' ? r.email.length : 0) > 2 ||
  (typeof r.phoneNumber === 'string' ? r.phoneNumber.length : 0) > 2
    ? 'EMAIL'
    : 'YOURSELF';

/** The text after the last "@" is an allowed domain or one of its subdomains. */
export function inAllowedDomains(email: string, domains: AllowedDomainFixture[]): boolean {
  const at = email.lastIndexOf('@');
  // Refuses text without "@" (index -1) and text with nothing before it (index 0).
  if (at <= 0) return false;
  const host = email.slice(at + 1);
  return domains.some((d) => {
    // A domain may be stored with or without a leading "@".
    const allowed = d.domain.trim().replace(/^@/, '');
    // The added dot keeps the match on a label boundary: for example.com, the host
    // mail.example.com passes and notexample.com does not.
    return allowed !== '' && (host === allowed || host.endsWith(`.${allowed}`));
  });
}

const LANGUAGES = ['en-US', 'fr-CA', 'es-MX'];
const SHOUTOUT_FIELDS = new Set([
  'recipients',
  'reason',
  'message',
  'image',
  'language',
  'managers',
  'account',
  'nominee',
  'recipient',
  'delivery',
]);

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Reports as many problems as it can in one go and returns early only where later checks lack
 * their input. An empty list means the body may be stored. memberAccount is not caught here, so an
 * exception from it ends the request at once.
 */
function checkShoutout(ctx: RouteContext, body: unknown): FieldError[] {
  const errors: FieldError[] = [];
  const bad = (field: string, defaultMessage: string) => errors.push({ field, defaultMessage });
  if (!isRecord(body))
    return [{ field: 'body', defaultMessage: 'The shoutout must be a JSON object' }];
  // Unknown keys are refused because the route stores the body as it came.
  for (const key of Object.keys(body)) {
    if (!SHOUTOUT_FIELDS.has(key)) bad(key, `${key} is not expected`);
  }
  const accountId = body.account;
  // Nothing below can be checked without an account: reasons, nominee and domains all depend on
  // it.
  if (typeof accountId !== 'number') {
    bad('account', 'account must be the id of the selected account');
    return errors;
  }
  const { account } = memberAccount(ctx, accountId);

  const recipients = body.recipients;
  // Anything but a list of exactly one entry becomes null and fails the test below.
  const first = Array.isArray(recipients) && recipients.length === 1 ? recipients[0] : null;
  if (!isRecord(first) || typeof first.fullName !== 'string' || first.fullName.trim() === '') {
    bad('recipients', 'Choose one recipient with a name');
  }
  // A reason counts if it is active, meant for nominations, and belongs either to this account or
  // to none, which makes it common to all accounts.
  const reason = ctx.store.data.reasons.find(
    (r) =>
      r.id === body.reason &&
      r.type === 'NOMINATION_REASON' &&
      r.active &&
      (r.account === account.id || r.account === null),
  );
  if (!reason) bad('reason', 'Choose a reason for the shoutout');
  if (typeof body.message !== 'string' || body.message.trim() === '') {
    bad('message', 'Write a message for the shoutout');
  }
  // Optional fields are tested by presence, so leaving image out is fine, while sending it as null
  // is an error.
  if ('image' in body && (typeof body.image !== 'string' || body.image === '')) {
    bad('image', 'image must be the address of an uploaded picture');
  }
  if ('language' in body && !LANGUAGES.includes(body.language as string)) {
    bad('language', `language must be one of ${LANGUAGES.join(', ')}`);
  }
  if ('managers' in body && (!Array.isArray(body.managers) || !body.managers.every(isRecord))) {
    bad('managers', 'managers must be a list of manager entries');
  }
  // A recipient object with a bad name goes on to the remaining checks; only a missing one stops
  // here, since they read its fields.
  if (!isRecord(first)) return errors;

  const nominee = body.nominee;
  if (
    !isRecord(nominee) ||
    nominee.recipient !== first.fullName ||
    nominee.teamAccount !== account.id
  ) {
    bad('nominee', 'nominee must be the recipient with its name and the team account');
  }
  if (body.recipient !== first.fullName) bad('recipient', 'recipient must be the recipient’s name');
  // Each length is measured by itself: a two-character e-mail with a two-character phone number
  // still means YOURSELF.
  if (body.delivery !== deliveryOf(first)) {
    bad('delivery', `delivery must be ${deliveryOf(first)} for this recipient`);
  }

  // A search hit goes back whole; a typed-in recipient obeys the account's domains.
  const hit = ctx.store.data.send.recipients.find(
    (r) => r.id === first.id && r.account === account.id,
  );
  if (hit) {
    const whole = recipientRecord(hit) as Record<string, unknown>;
    // Compares JSON text, so nested values count by content, and a field that is undefined on both
    // sides is equal. A nominee that is not an object has been reported above and is skipped here.
    const changed = Object.keys(whole).filter(
      (k) =>
        JSON.stringify(first[k]) !== JSON.stringify(whole[k]) ||
        (isRecord(nominee) && JSON.stringify(nominee[k]) !== JSON.stringify(whole[k])),
    );
    if (changed.length > 0)
      bad('recipients', `The recipient must be sent as found (${changed.join(', ')})`);
  } else if (
    account.setting.giftRestrictionsPeopleSpecificEmailDomains &&
    typeof first.email === 'string'
  ) {
    const domains = ctx.store.data.send.allowedDomains.filter((d) => d.account === account.id);
    if (!inAllowedDomains(first.email, domains)) {
      bad('recipients', 'The e-mail address is outside the team’s allowed domains');
    }
  }
  return errors;
}

const PLACEHOLDER_GIF = Buffer.from(
  'R0lGODlhAgACAPAAAP9dAAAAACH5BAAAAAAALAAAAAACAAIAAAIChFEAOw==',
  'base64',
);

export const sendRoutes: Route[] = [
  get('/order/purchase/recipient/findAll', (ctx) => {
    const { specification: s, limit: max } = readQuery(ctx, {
      specification: jsonParam({ accounts: accountsCheck, q: text }),
      limit,
    });
    return search(ctx, s.accounts[0], s.q, max);
  }),

  get('/team/nomination/recipient/findAll', (ctx) => {
    const { specification: s, limit: max } = readQuery(ctx, {
      specification: jsonParam({
        q: text,
        accounts: accountsCheck,
        types: exactly(['TEAM_MEMBER', 'COMMON_RECIPIENT']),
      }),
      limit,
    });
    return search(ctx, s.accounts[0], s.q, max, s.types);
  }),

  get('/team/member/findAll', (ctx) => {
    const { specification: s } = readQuery(ctx, {
      specification: jsonParam({
        teamAccount: id,
        active: exactly(true),
        employeeNumbers: oneEmployeeNumber,
      }),
    });
    memberAccount(ctx, s.teamAccount);
    return ctx.store.data.teamMembers.filter(
      (m) =>
        m.teamAccount === s.teamAccount && m.active && s.employeeNumbers.includes(m.employeeNumber),
    );
  }),

  get('/account/restriction/domain/paginate', (ctx) => {
    const { specification: s } = readQuery(ctx, {
      // The text is parsed before the comparison, as exactly(1) expects a number.
      currentPage: (raw: string) => exactly(1)(intParam(raw)),
      itemsPerPage: (raw: string) => exactly(100)(intParam(raw)),
      specification: jsonParam({ account: id }),
    });
    memberAccount(ctx, s.account);
    const results = ctx.store.data.send.allowedDomains.filter((d) => d.account === s.account);
    return { results, currentPage: 1, itemsPerPage: 100, totalItems: results.length };
  }),

  post('/giphy/upload', (ctx) => {
    readQuery(ctx, {});
    const body = ctx.body;
    // Read on each request; an unset or empty variable falls back to the public host.
    const host = process.env.GIPHY_MEDIA_HOST || 'media.giphy.com';
    // Dots in the host are escaped so that they match only dots. The id may hold unreserved
    // characters and %XX escapes with capital hex digits, but no slash, and both anchors rule out
    // extra text around the address.
    const pattern = new RegExp(
      `^https://${host.replace(/\./g, '\\.')}/media/((?:[A-Za-z0-9\\-_.~]|%[0-9A-F]{2})+)/giphy\\.gif$`,
    );
    if (
      !isRecord(body) ||
      Object.keys(body).length !== 1 ||
      typeof body.url !== 'string' ||
      !pattern.test(body.url)
    ) {
      throw new HttpError(400, 'The GIF upload is not valid', [
        { field: 'url', defaultMessage: `url must be https://${host}/media/<id>/giphy.gif` },
      ]);
    }
    // The posted address is only checked, never fetched: the same built-in GIF is kept under a new
    // id on each call.
    const address = keepImage(
      ctx.origin,
      { contentType: 'image/gif', data: PLACEHOLDER_GIF },
      'gif',
    );
    return new Reply(200, address, 'text/plain');
  }),

  post('/order/purchase/quick-nomination', (ctx) => {
    readQuery(ctx, {});
    const errors = checkShoutout(ctx, ctx.body);
    if (errors.length > 0) throw new HttpError(400, 'The shoutout is not valid', errors);
    // The body is spread after the new id and would overwrite it, but "id" is not among
    // SHOUTOUT_FIELDS, so checkShoutout has already refused such a body.
    const stored = { id: randomUUID(), ...(ctx.body as Record<string, unknown>) };
    ctx.store.data.send.shoutouts.push(stored);
    return { id: stored.id };
  }),
];
