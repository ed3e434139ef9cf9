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
