// Amounts as integer minor units (cents), so that sums and differences are exact.

export type Minor = number;

const DIGITS = 2;
const SCALE = 10 ** DIGITS;

/**
 * The decimal text of a number without exponent notation, as short as it reads back
 * (100 → "100", 12.5 → "12.5", 1e21 → "1000000000000000000000").
 */
export function decimalText(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const text = String(amount);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exp] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * Minor units of an amount in currency units, read from its decimal text so that 0.1 + 0.2
 * style errors never enter; digits beyond the cents round half away from zero.
 * Throws on text that is not a plain decimal number.
 */
export function toMinor(amount: number | string): Minor {
  const text = typeof amount === 'number' ? decimalText(amount) : amount.trim();
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[2] === '' && !match[3])) throw new Error(`Not an amount: ${text}`);
  const [, sign, whole = '', fraction = ''] = match;
  const cents = (fraction + '0'.repeat(DIGITS)).slice(0, DIGITS);
  let minor = Number(whole || '0') * SCALE + Number(cents);
  if (fraction.length > DIGITS && Number(fraction[DIGITS]) >= 5) minor += 1;
  if (!Number.isSafeInteger(minor)) throw new Error(`Amount out of range: ${text}`);
  return sign === '-' && minor !== 0 ? -minor : minor;
}

/** The amount in currency units (12.5 for 1250): exact, since it is one division. */
export function fromMinor(minor: Minor): number {
  return minor / SCALE;
}

export function add(...amounts: Minor[]): Minor {
  return amounts.reduce((sum, m) => sum + m, 0);
}

/** "12.50" for 1250, "-0.05" for -5. */
export function format(minor: Minor): string {
  const sign = minor < 0 ? '-' : '';
  const abs = Math.abs(minor);
  const whole = Math.floor(abs / SCALE);
  const cents = String(abs % SCALE).padStart(DIGITS, '0');
  return `${sign}${whole}.${cents}`;
}

export function subtract(from: Minor, amount: Minor): Minor {
  return from - amount;
}

/** The record's way of writing an amount: 12.5 for 1250, 10 for 1000 (no trailing zeros). */
export function plainText(minor: Minor): string {
  return decimalText(fromMinor(minor));
}

/** The amount in cents of a server number, or null when it is not a finite number. */
export function minorOf(amount: unknown): Minor | null {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  try {
    return toMinor(amount);
  } catch {
    return null;
  }
}

// Typed amounts: digits with one "." or "," and at most two decimals; no sign, exponent,
// hex or spaces.
const TYPED = /^(\d*)(?:[.,](\d{0,2}))?$/;

/** Whether text may stand in an amount field while being typed ("", "12", "12." and "12,5"). */
export function isTypedAmountText(text: string): boolean {
  return TYPED.test(text);
}

/**
 * The cents a user typed: "12,50" is 1250, "12." is 1200; null for text that is no amount
 * ("", " ", "-5", "1e1", "0x10", "12.345", "abc", ".").
 */
export function readTypedAmount(text: string): Minor | null {
  const match = TYPED.exec(text);
  if (!match) return null;
  const [, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const minor = Number(whole || '0') * SCALE + Number((fraction + '00').slice(0, DIGITS));
  return Number.isSafeInteger(minor) ? minor : null;
}

/** Cuts an amount to whole cents on its decimal digits: 12.349 gives 1234, 19.99 stays 1999. */
export function truncateToMinor(amount: number): Minor {
  const text = decimalText(amount);
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) throw new Error(`Not an amount: ${text}`);
  const [, sign, whole, fraction = ''] = match;
  const minor = Number(whole) * SCALE + Number((fraction + '00').slice(0, DIGITS));
  return sign === '-' && minor !== 0 ? -minor : minor;
}

// Exact decimals for rates and fees, so that 3 % of 3.50 is 0.105 and not 0.10499999.
type Exact = { units: bigint; scale: number };

function exact(value: number | string): Exact {
  const text = typeof value === 'number' ? decimalText(value) : value.trim();
  const match = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[2] === '' && !match[3])) throw new Error(`Not a number: ${text}`);
  const [, sign, whole = '', fraction = ''] = match;
  const units = BigInt((whole || '0') + fraction);
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

function exactText({ units, scale }: Exact): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

function align(a: Exact, scale: number): bigint {
  return a.units * 10n ** BigInt(scale - a.scale);
}

/** The exact product of decimals, as decimal text ("3.5" × "0.03" = "0.105"). */
export function exactProduct(...values: (number | string)[]): string {
  const product = values
    .map(exact)
    .reduce((acc, v) => ({ units: acc.units * v.units, scale: acc.scale + v.scale }), {
      units: 1n,
      scale: 0,
    });
  return exactText(product);
}

/** The exact sum of decimals, as decimal text ("0.105" + "0.3" = "0.405"). */
export function exactSum(...values: (number | string)[]): string {
  const parts = values.map(exact);
  const scale = Math.max(0, ...parts.map((p) => p.scale));
  return exactText({ units: parts.reduce((sum, p) => sum + align(p, scale), 0n), scale });
}

/** An exact decimal rounded half up to cents ("0.405" gives 41, "2.175" gives 218). */
export function roundHalfUpToMinor(value: number | string): Minor {
  const { units, scale } = exact(value);
  if (scale <= DIGITS) return Number(units * 10n ** BigInt(DIGITS - scale));
  const divisor = 10n ** BigInt(scale - DIGITS);
  const negative = units < 0n;
  const abs = negative ? -units : units;
  let minor = abs / divisor;
  if ((abs % divisor) * 2n >= divisor) minor += 1n;
  return Number(negative ? -minor : minor);
}

// Conversions with an exchange rate: units of one currency per unit of another.

/** An amount converted with a rate, rounded half up to cents: 74 at 1.35 gives 9990 (99.9). */
export function convertWithRate(minor: Minor, rate: number | string): Minor {
  return roundHalfUpToMinor(exactProduct(plainText(minor), rate));
}

/**
 * The whole units that an amount buys at a rate, rounded down: 100 at 1.35 gives 74
 * (100 / 1.35 = 74.07…), worked out on the decimal digits.
 */
export function wholeUnitsAtRate(minor: Minor, rate: number | string): number {
  const a = exact(plainText(minor));
  const r = exact(rate);
  if (r.units <= 0n) throw new Error(`Not a rate: ${String(rate)}`);
  // (A / 10^p) / (R / 10^q) = A * 10^q / (R * 10^p)
  const top = a.units * 10n ** BigInt(r.scale);
  const bottom = r.units * 10n ** BigInt(a.scale);
  let whole = top / bottom;
  if (top % bottom !== 0n && top < 0n) whole -= 1n;
  return Number(whole);
}
