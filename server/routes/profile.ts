/*
 * Saves changes to the signed-in user from two kinds of request, told apart by whether the body
 * has a username. Without one, only the e-mail changes; with one, the body must be the full
 * profile form, checked field by field against DRAFT. Both ways gather their field problems and
 * refuse them together before anything is written to the user.
 */
import { readQuery } from '../http/query';
import { HttpError, post, type FieldError, type Route } from '../http/routeTable';
import type { DemoUser } from '../seed';
import { userRecord } from './user';

/**
 * One @, no spaces or listed punctuation, and a dotted domain ending in at least two letters: a
 * domain of mail.co passes, plain mail does not.
 */
const EMAIL = /^[^\s@"(),:;<>[\\\]]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

/**
 * null means the value is fine; a text is the problem to report. The user is passed for fields
 * compared with stored values.
 */
type Check = (value: unknown, user: DemoUser) => string | null;

const text: Check = (v) => (typeof v === 'string' ? null : 'must be a text');
const textOrNull: Check = (v) =>
  v === null || typeof v === 'string' ? null : 'must be a text or null';
const flag: Check = (v) => (typeof v === 'boolean' ? null : 'must be true or false');
const email: Check = (v) =>
  typeof v !== 'string'
    ? 'must be a text'
    : EMAIL.test(v)
      ? null
      : 'Please enter a valid e-mail address';

// The profile form's fields, in their types.
const DRAFT: Record<string, Check> = {
  avatar: textOrNull,
  defaultLanguage: text,
  defaultCurrency: (v) => (v === null ? null : 'must be null'),
  email,
  firstName: text,
  lastName: text,
  useAlternateName: flag,
  alternateName: textOrNull,
  blockThankYouMessage: (v, user) =>
    v === user.blockThankYouMessage ? null : `must be ${user.blockThankYouMessage}, as stored`,
  message: textOrNull,
  // Compared with the e-mail stored before this request, since user.email is only replaced after
  // all checks.
  username: (v, user) => (v === user.email ? null : 'must be the signed-in user’s e-mail'),
  privateRecipientToCertificate: flag,
  privateRecipientToNomination: flag,
};

function refuse(errors: FieldError[]): never {
  throw new HttpError(400, 'The profile could not be saved', errors);
}

export const profileRoutes: Route[] = [
  post('/user/profile/profile', (ctx) => {
    readQuery(ctx, {});
    const body = ctx.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      refuse([{ field: 'body', defaultMessage: 'The profile must be a JSON object' }]);
    }
    const record = body as Record<string, unknown>;
    const user = ctx.user;
    const errors: FieldError[] = [];

    if (!('username' in record)) {
      // The whole user record, as the feed's e-mail prompt sends it: only the e-mail changes.
      if (record.id !== user.id)
        errors.push({ field: 'id', defaultMessage: 'must be your own id' });
      const problem = email(record.email, user);
      if (problem) errors.push({ field: 'email', defaultMessage: problem });
      if (errors.length) refuse(errors);
      const wanted = (record.email as string).trim().toLowerCase();
      // The user's own record is skipped, so sending an unchanged e-mail is no conflict. Both
      // sides are lower-cased, so case alone does not make an address different.
      const holder = ctx.store.data.users.find(
        (u) => u.id !== user.id && u.email.toLowerCase() === wanted,
      );
      if (holder) {
        throw new HttpError(400, 'This e-mail address is already in use', [
          { field: 'email', defaultMessage: 'This e-mail address is already in use' },
        ]);
      }
      user.email = wanted;
      return userRecord(user);
    }

    // Testing with `in` keeps a missing field apart from a null one: alternateName may be null,
    // but leaving it out is refused.
    for (const [field, check] of Object.entries(DRAFT)) {
      const problem = field in record ? check(record[field], user) : 'is required';
      if (problem) errors.push({ field, defaultMessage: problem });
    }
    for (const key of Object.keys(record)) {
      if (!(key in DRAFT)) errors.push({ field: key, defaultMessage: `${key} is not expected` });
    }
    if (errors.length) refuse(errors);

    // A never value can be assigned to any type, so the lines below need no casts. The compiler
    // therefore checks none of them, and their types rest on the checks in DRAFT.
    const draft = record as Record<string, never>;
    user.image = draft.avatar;
    user.email = draft.email;
    user.firstName = draft.firstName;
    user.lastName = draft.lastName;
    user.name = `${draft.firstName} ${draft.lastName}`.trim();
    user.useAlternateName = draft.useAlternateName;
    user.alternateName = draft.alternateName ?? '';
    user.message = draft.message ?? '';
    user.privateRecipientToCertificate = draft.privateRecipientToCertificate;
    user.privateRecipientToNomination = draft.privateRecipientToNomination;
    return { ok: true };
  }),
];
