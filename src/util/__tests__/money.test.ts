import { add, decimalText, format, fromMinor, toMinor } from '../money';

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
    expect(toMinor(amount)).toBe(minor);
  });

  it.each(['', 'abc', '1.2.3', '1e5x', '.'])('rejects %p', (text) => {
    expect(() => toMinor(text)).toThrow();
  });

  it('sums exactly where floats do not', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(fromMinor(add(toMinor(0.1), toMinor(0.2)))).toBe(0.3);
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
    expect(decimalText(amount)).toBe(text);
  });
});
