/*
 * Turns good JSON answers into bad ones, so a test can see how a client copes with broken records.
 * parseFaultRule checks a requested rule, and applyFault walks an answer and picks fields by the
 * rule's own field name or by the fault's default name pattern. spoilField supplies the
 * replacement for most faults, while emptied lists and extra fields are handled in the walk
 * itself. The walk builds new arrays and objects, and reports through a tally how many values it
 * changed.
 */
import { HttpError } from './http/routeTable';

/** Ways a test can spoil a seeded answer, each the kind of bad record a real server might send. */
export const FAULTS = [
  'missing',
  'null',
  'wrongType',
  'emptyList',
  'unknownStatus',
  'longText',
  'negativeAmount',
  'hugeAmount',
  'badDate',
  'scriptAddress',
  'dataAddress',
  'extraField',
  'deepHtml',
] as const;
/**
 * Derived from the list, so the type and the check in parseFaultRule cannot drift apart.
 */
export type Fault = (typeof FAULTS)[number];

/** Fields each fault touches when the rule names none. */
const DEFAULT_FIELDS: Partial<Record<Fault, RegExp>> = {
  unknownStatus: /^(status|type)$|[a-z](Status|Type)$/,
  longText: /name|title|message|description|text|label/i,
  negativeAmount: /amount|balance|price|total|value|fee/i,
  hugeAmount: /amount|balance|price|total|value|fee/i,
  badDate: /date|On$|At$/,
  scriptAddress: /url|link|image|avatar|logo|picture/i,
  dataAddress: /url|link|image|avatar|logo|picture/i,
  deepHtml: /^(instructions|termsAndCondition)$/,
};

/** HTML nested two thousand levels deep: a reader that recurses per level runs out of stack. */
export const DEEP_HTML = '<b>'.repeat(2000) + 'x';

export interface FaultRule {
  path: string;
  fault: Fault;
  field?: string;
  remaining: number;
  /** Answers this rule spoiled, and the values it changed in them: 0 means it missed. */
  answered?: number;
  touched?: number;
}

export function parseFaultRule(input: unknown): FaultRule {
  // A missing body becomes an empty object, so the caller gets a list of field errors and not a
  // TypeError.
  const body = (input ?? {}) as Record<string, unknown>;
  const errors: { field: string; defaultMessage: string }[] = [];
  const { path, fault, field, times = 1 } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    errors.push({ field: 'path', defaultMessage: 'path must start with /' });
  }
  if (!FAULTS.includes(fault as Fault)) {
    errors.push({ field: 'fault', defaultMessage: `fault must be one of ${FAULTS.join(', ')}` });
  }
  // These three have no default pattern, so without a field they would touch nothing.
  const needsField = fault === 'missing' || fault === 'null' || fault === 'wrongType';
  // A field that is given must be a non-empty string, even for faults that could do without one.
  if (field !== undefined ? typeof field !== 'string' || field === '' : needsField) {
    errors.push({ field: 'field', defaultMessage: 'field must name the field to spoil' });
  }
  if (!Number.isInteger(times) || (times as number) < 1) {
    errors.push({ field: 'times', defaultMessage: 'times must be 1 or more' });
  }
  if (errors.length > 0) throw new HttpError(400, 'Invalid fault rule', errors);
  return {
    path: path as string,
    fault: fault as Fault,
    field: field as string | undefined,
    remaining: times as number,
  };
}

const wrongTypeOf = (value: unknown): unknown => {
  if (typeof value === 'number') return 'twelve';
  if (typeof value === 'string') return 42;
  if (typeof value === 'boolean') return 'yes';
  // Has to come before the object test, since typeof gives "object" for arrays too.
  if (Array.isArray(value)) return { first: value[0] ?? null };
  if (value && typeof value === 'object') return [value];
  // Reached for null and undefined.
  return { unexpected: true };
};

/**
 * With keep false the key is dropped altogether. The faults aimed at text or amounts leave a value
 * of another type as it is, because the name patterns also match keys that hold something else.
 */
function spoilField(fault: Fault, value: unknown): { keep: boolean; value?: unknown } {
  switch (fault) {
    case 'missing':
      return { keep: false };
    case 'null':
      return { keep: true, value: null };
    case 'wrongType':
      return { keep: true, value: wrongTypeOf(value) };
    case 'unknownStatus':
      return { keep: true, value: typeof value === 'string' ? 'NEVER_HEARD_OF' : value };
    case 'longText':
      return { keep: true, value: typeof value === 'string' ? 'W'.repeat(10_000) : value };
    case 'negativeAmount':
      return { keep: true, value: typeof value === 'number' ? -987_654.32 : value };
    case 'hugeAmount':
      return { keep: true, value: typeof value === 'number' ? 9_007_199_254_740 : value };
    case 'badDate':
      return { keep: true, value: typeof value === 'string' ? 'not a date' : value };
    case 'scriptAddress':
      return { keep: true, value: typeof value === 'string' ? 'javascript:alert(1)' : value };
    case 'deepHtml':
      return { keep: true, value: typeof value === 'string' ? DEEP_HTML : value };
    case 'dataAddress':
      return {
        keep: true,
        value: typeof value === 'string' ? 'data:text/html,<script>alert(1)</script>' : value,
      };
    default:
      return { keep: true, value };
  }
}

/**
 * The answer with the fault applied to every record in it, leaving the seed untouched. `tally`
 * counts the values changed, so a test can tell a rule that found nothing to spoil.
 */
export function applyFault(
  body: unknown,
  rule: Pick<FaultRule, 'fault' | 'field'>,
  tally: { touched: number } = { touched: 0 },
): unknown {
  const { fault, field } = rule;
  const pattern = DEFAULT_FIELDS[fault];
  // A named field must match exactly and replaces the pattern: badDate alone touches createdAt,
  // but with the field "day" it touches only day.
  const touches = (key: string) => (field !== undefined ? key === field : !!pattern?.test(key));
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) {
      // Without a field, emptyList empties the outermost arrays it meets and does not look inside
      // them. Lists that were already empty are not counted.
      if (fault !== 'emptyList' || field !== undefined) return value.map(walk);
      if (value.length > 0) tally.touched += 1;
      return [];
    }
    if (!value || typeof value !== 'object') return value;
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      if (touches(key) && (fault !== 'emptyList' || field !== undefined)) {
        const spoiled =
          fault === 'emptyList' ? { keep: true, value: [] } : spoilField(fault, inner);
        // A value that came back unchanged is not counted, such as an amount held as a string
        // under negativeAmount.
        if (!spoiled.keep || spoiled.value !== inner) tally.touched += 1;
        if (spoiled.keep) out[key] = spoiled.value;
      } else out[key] = walk(inner);
    }
    // Added at every level the walk enters: [{id: 1}, {id: 2}] gains two extra fields and a tally
    // of 2.
    if (fault === 'extraField') {
      out.unexpectedExtra = { note: 'not in the contract' };
      tally.touched += 1;
    }
    return out;
  };
  return walk(body);
}
