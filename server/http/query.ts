import { HttpError, type FieldError, type PublicContext } from './routeTable';

/** A check of one value; it throws `Invalid` with what is wrong. */
export type Check<T> = (value: unknown) => T;

export class Invalid extends Error {
  constructor(readonly problems: string[]) {
    super(problems.join('; '));
  }
}

const fail = (problem: string): never => {
  throw new Invalid([problem]);
};

// Checks of JSON values, for the keys of a list filter (the `specification` query parameter).

export const id: Check<number> = (v) =>
  typeof v === 'number' && Number.isSafeInteger(v) ? v : fail('must be a whole number');

export const text: Check<string> = (v) => (typeof v === 'string' ? v : fail('must be a text'));

export const flag: Check<boolean> = (v) =>
  typeof v === 'boolean' ? v : fail('must be true or false');

export const currencyCode: Check<string> = (v) =>
  typeof v === 'string' && /^[A-Z]{3,10}$/.test(v) ? v : fail('must be a currency code');

export const exactly =
  <T>(expected: T): Check<T> =>
  (v) =>
    JSON.stringify(v) === JSON.stringify(expected)
      ? expected
      : fail(`must be ${JSON.stringify(expected)}`);

export const oneOf =
  <T extends string>(...values: T[]): Check<T> =>
  (v) =>
    values.includes(v as T) ? (v as T) : fail(`must be one of ${values.join(', ')}`);

export type Shape = Record<string, Check<unknown>>;
export type Parsed<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

/**
 * Checks that an object has exactly the keys of `shape`, each passing its check.
 * Problems name the key with a leading dot (".active must be true").
 */
export function checkShape<S extends Shape>(value: unknown, shape: S): Parsed<S> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Invalid(['must be a JSON object']);
  }
  const record = value as Record<string, unknown>;
  const problems: string[] = [];
  const out: Record<string, unknown> = {};
  for (const [key, check] of Object.entries(shape)) {
    if (!(key in record)) {
      problems.push(`.${key} is required`);
      continue;
    }
    try {
      out[key] = check(record[key]);
    } catch (e) {
      if (!(e instanceof Invalid)) throw e;
      problems.push(...e.problems.map((p) => `.${key} ${p}`));
    }
  }
  for (const key of Object.keys(record)) {
    if (!(key in shape)) problems.push(`.${key} is not expected`);
  }
  if (problems.length > 0) throw new Invalid(problems);
  return out as Parsed<S>;
}

// Checks of query parameters. They get the value as it stands in the address, undecoded.

export type ParamCheck<T> = (raw: string) => T;

const PERCENT_ENCODED = /^(?:[A-Za-z0-9\-_.~]|%[0-9A-Fa-f]{2})*$/;

function decode(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return fail('is not a valid percent-encoded value');
  }
}

/** Parses the JSON filter without checking its keys (to tell apart the forms one address takes). */
export function decodeJsonParam(raw: string): unknown {
  if (!PERCENT_ENCODED.test(raw)) fail('must be percent-encoded JSON');
  try {
    return JSON.parse(decodeURIComponent(raw));
  } catch {
    return fail('must be JSON');
  }
}

export const jsonParam =
  <S extends Shape>(shape: S): ParamCheck<Parsed<S>> =>
  (raw) => {
    return checkShape(decodeJsonParam(raw), shape);
  };

export const intParam: ParamCheck<number> = (raw) => {
  const value = decode(raw);
  return /^-?\d{1,15}$/.test(value) ? Number(value) : fail('must be a whole number');
};

export const codeParam: ParamCheck<string> = (raw) => currencyCode(decode(raw));

export const textParam: ParamCheck<string> = (raw) => decode(raw);

export const exactParam =
  (expected: string): ParamCheck<string> =>
  (raw) =>
    decode(raw) === expected ? expected : fail(`must be ${expected}`);

export type ParamShape = Record<string, ParamCheck<unknown>>;
export type ParsedParams<S extends ParamShape> = { [K in keyof S]: ReturnType<S[K]> };

/** Splits a raw query into its undecoded values, keeping repeated names. */
export function splitQuery(rawQuery: string): Map<string, string[]> {
  const params = new Map<string, string[]>();
  if (rawQuery === '') return params;
  for (const pair of rawQuery.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    params.set(name, [...(params.get(name) ?? []), value]);
  }
  return params;
}

export const fieldError = (field: string, problem: string): FieldError => ({
  field,
  defaultMessage: problem.startsWith('.') ? `${field}${problem}` : `${field} ${problem}`,
});

/**
 * Reads the query of a request: every parameter of `shape` once, nothing else.
 * Raises a 400 with one entry per problem otherwise.
 */
export function readQuery<S extends ParamShape>(ctx: PublicContext, shape: S): ParsedParams<S> {
  const given = splitQuery(ctx.rawQuery);
  const errors: FieldError[] = [];
  const out: Record<string, unknown> = {};
  for (const [name, check] of Object.entries(shape)) {
    const values = given.get(name);
    if (!values) {
      errors.push({ field: name, defaultMessage: `${name} is required` });
    } else if (values.length > 1) {
      errors.push({ field: name, defaultMessage: `${name} is given more than once` });
    } else {
      try {
        out[name] = check(values[0]);
      } catch (e) {
        if (!(e instanceof Invalid)) throw e;
        errors.push(...e.problems.map((p) => fieldError(name, p)));
      }
    }
  }
  for (const name of given.keys()) {
    if (!(name in shape)) {
      errors.push({ field: name, defaultMessage: `${name} is not expected here` });
    }
  }
  if (errors.length > 0) throw new HttpError(400, 'Invalid request parameters', errors);
  return out as ParsedParams<S>;
}

/** An id in the path ("/team/logged-team-member/12"). */
export function pathId(ctx: PublicContext, name: string): number {
  const value = ctx.params[name];
  if (value === undefined || !/^\d{1,15}$/.test(value)) {
    throw new HttpError(400, 'Invalid request parameters', [
      { field: name, defaultMessage: `${name} must be a whole number` },
    ]);
  }
  return Number(value);
}
