// The service's own exact decimals for amounts and rates. It checks what the app computes, so it
// must not share the app's money code: a fault there would be mirrored here and pass unseen.

type Decimal = { digits: bigint; places: number };

/** A finite number read from its shortest decimal form, exponent notation included. */
function decimalOf(value: number): Decimal {
  if (!Number.isFinite(value)) throw new Error(`Not a finite number: ${value}`);
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!match) throw new Error(`Not a decimal: ${value}`);
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  let digits = BigInt(whole + fraction);
  let places = fraction.length - Number(exponent);
  if (places < 0) {
    digits *= 10n ** BigInt(-places);
    places = 0;
  }
  return { digits: sign === '-' ? -digits : digits, places };
}

/** Rounds digits / 10^places to a whole number, halves away from zero. */
function roundHalfAway(digits: bigint, places: number): number {
  const divisor = 10n ** BigInt(places);
  const size = digits < 0n ? -digits : digits;
  let whole = size / divisor;
  if ((size % divisor) * 2n >= divisor) whole += 1n;
  return Number(digits < 0n ? -whole : whole);
}

/** Cents of an amount in currency units, digits past the cents rounded half away from zero. */
export function toCents(amount: number): number {
  const { digits, places } = decimalOf(amount);
  const cents = roundHalfAway(digits * 100n, places);
  if (!Number.isSafeInteger(cents)) throw new Error(`Amount out of range: ${amount}`);
  return cents;
}

/** Cents converted at a rate (cents times rate), rounded half away from zero to the cent. */
export function centsAtRate(cents: number, rate: number): number {
  if (!Number.isSafeInteger(cents)) throw new Error(`Not a number of cents: ${cents}`);
  const r = decimalOf(rate);
  return roundHalfAway(BigInt(cents) * r.digits, r.places);
}
