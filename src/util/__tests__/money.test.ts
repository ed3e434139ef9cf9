/*
 * Pins down the money arithmetic: amounts become whole minor units, are added or converted there,
 * and are turned back into text. The groups differ mainly in rounding, as some functions round
 * half up, some cut off, and the fee helpers stay exact until a final rounding step.
 */
import {
  add,
  convertWithRate,
  decimalText,
  exactProduct,
  exactSum,
  format,
  fromMinor,
  isTypedAmountText,
  minorOf,
  plainText,
  readTypedAmount,
  roundHalfUpToMinor,
  subtract,
  toMinor,
  truncateToMinor,
  wholeUnitsAtRate,
} from '../money';

describe('money', () => {
  it.each([
    [100, 10000],
    [12.5, 1250],
    [0.1, 10],
    [19.99, 1999],
    [1.005, 101],
    ['-0.05', -5],
    ['3', 300],
    ['.5', 50],
    [' 7.10 ', 710],
  ])('toMinor(%p) = %d', (amount, minor) => {
    // The input may be a number or text, with blanks around it or no leading zero. 1.005 must give
    // 101, though 1.005 * 100 is slightly below 100.5 in floating point.
    expect(toMinor(amount)).toBe(minor);
  });

  it.each(['', 'abc', '1.2.3', '1e5x', '.'])('rejects %p', (text) => {
    expect(() => toMinor(text)).toThrow();
  });

  it('sums exactly where floats do not', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(fromMinor(add(toMinor(0.1), toMinor(0.2)))).toBe(0.3);
    // In minor units this is 1999 + 1 - 500 = 1500, written with two decimals.
    expect(format(add(toMinor(19.99), toMinor(0.01), toMinor(-5)))).toBe('15.00');
  });

  it.each([
    [1250, '12.50'],
    [5, '0.05'],
    [-5, '-0.05'],
    [0, '0.00'],
  ])('format(%d) = %s', (minor, text) => {
    expect(format(minor)).toBe(text);
  });

  it.each([
    [100, '100'],
    [12.5, '12.5'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2e21, '-2000000000000000000000'],
  ])('decimalText(%p) = %s', (amount, text) => {
    // Exponents are written out in full, where String(1e21) would give "1e+21".
    expect(decimalText(amount)).toBe(text);
  });
});

describe('typed amounts', () => {
  it.each([
    ['12.50', 1250],
    ['12,50', 1250],
    ['12,5', 1250],
    ['12.', 1200],
    ['.5', 50],
    ['0', 0],
    ['007', 700],
  ])('%p reads as %d cents', (text, minor) => {
    expect(isTypedAmountText(text)).toBe(true);
    expect(readTypedAmount(text)).toBe(minor);
  });

  it.each(['', ' ', '.', '-5', '+5', '1e1', '0x10', '12.345', '1.2.3', '1,2.3', 'abc', ' 12'])(
    '%p is no amount',
    (text) => {
      // Refused text gives null here, whereas toMinor throws.
      expect(readTypedAmount(text)).toBeNull();
    },
  );

  it.each([
    ['', true],
    ['12.', true],
    ['12.3', true],
    ['12.345', false],
    ['-', false],
    ['1e', false],
  ])('%p may stand in the field while typing: %p', (text, ok) => {
    // This check is looser than reading: an empty field may stand while typing, yet it reads as no
    // amount.
    expect(isTypedAmountText(text)).toBe(ok);
  });
});

describe('amounts from the server', () => {
  it.each([
    [19.99, 1999],
    [8.2, 820],
    [0.29, 29],
    [1.005, 101],
  ])('minorOf(%p) rounds to %d, never a floor of x × 100', (amount, minor) => {
    // 0.29 * 100 is 28.999999999999996 in floating point, so a floor would lose a cent.
    expect(minorOf(amount)).toBe(minor);
  });

  it.each([null, undefined, '12', Number.NaN, Number.POSITIVE_INFINITY, {}])(
    'minorOf(%p) is null',
    (value) => {
      expect(minorOf(value)).toBeNull();
    },
  );

  it.each([
    [12.349, 1234],
    [19.99, 1999],
    [25.999, 2599],
    [0.1, 10],
    [-1.239, -123],
    [100, 10000],
  ])('truncateToMinor(%p) = %d', (amount, minor) => {
    // Cuts toward zero: -1.239 gives -123, where a floor would give -124.
    expect(truncateToMinor(amount)).toBe(minor);
  });

  it.each([
    [() => subtract(toMinor(10.3), toMinor(5)), '5.3'],
    [() => add(toMinor(10), toMinor(15.5)), '25.5'],
    [() => add(toMinor(0.1), toMinor(0.2)), '0.3'],
    [() => toMinor(10), '10'],
    [() => subtract(toMinor(5), toMinor(7.25)), '-2.25'],
  ])('sums and differences are exact and written plainly (%#)', (compute, text) => {
    expect(plainText(compute())).toBe(text);
  });
});

describe('exact decimals for fees', () => {
  it.each([
    [['100', '0.029'], '2.9'],
    [[3.5, 0.03], '0.105'],
    [[62.5, '0.03'], '1.875'],
    [['-2', '0.5'], '-1'],
  ])('exactProduct(%p) = %s', (values, text) => {
    // Fee steps are chained as text to keep every digit: 3.5 * 0.03 is 0.105, adding 0.3 gives
    // 0.405, and only the last rounding makes it 41.
    expect(exactProduct(...values)).toBe(text);
  });

  it.each([
    [['0.105', 0.3], '0.405'],
    [[1.875, '0.30'], '2.175'],
    [[0.1, 0.2], '0.3'],
    [['2.9', '0.3', '100'], '103.2'],
  ])('exactSum(%p) = %s', (values, text) => {
    expect(exactSum(...values)).toBe(text);
  });

  it.each([
    ['0.405', 41],
    ['2.175', 218],
    ['3.2', 320],
    ['0.404999', 40],
    [7, 700],
    ['-0.005', -1],
  ])('roundHalfUpToMinor(%p) = %d', (value, minor) => {
    // A half goes away from zero on both sides, so -0.005 gives -1.
    expect(roundHalfUpToMinor(value)).toBe(minor);
  });
});

describe('conversions with a rate', () => {
  it.each([
    [7400, 1.35, 9990],
    [700, 1.35, 945],
    [1000, 1, 1000],
    [333, '0.5', 167],
    [100, '0.3333', 33],
  ])('convertWithRate(%d, %p) = %d', (minor, rate, converted) => {
    // Multiplies and then rounds half up: 333 * 0.5 is 166.5, which gives 167.
    expect(convertWithRate(minor, rate)).toBe(converted);
  });

  it.each([
    [10000, 1.35, 74],
    [3780, 1, 37],
    [1030, 1, 10],
    [1000, 1.35, 7],
    [100, 1.35, 0],
    [2700, '1.35', 20],
    [1999, 0.01, 1999],
  ])('wholeUnitsAtRate(%d, %p) = %d', (minor, rate, whole) => {
    // Divides by the rate and drops the part below a whole unit: 10000 / 1.35 is about 7407 minor
    // units, which gives 74. Less than one unit gives 0.
    expect(wholeUnitsAtRate(minor, rate)).toBe(whole);
  });

  it('refuses a rate of 0', () => {
    // The rate is a divisor here, so 0 has no result and must throw.
    expect(() => wholeUnitsAtRate(100, 0)).toThrow();
  });
});
