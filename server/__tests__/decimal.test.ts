/** @jest-environment node */
import { convertedAmount } from '../../src/screens/redeem/redeemRules';
import { toMinor } from '../../src/util/money';
import { centsAtRate, toCents } from '../decimal';
import { createRedeemSeed } from '../seed/redeem';

// The app and the service work out a conversion each with code of its own; fed the same rates,
// both must give the exact figure, or the service would refuse what the app posts.
describe('a conversion at a rate, in the app and in the service', () => {
  const seeded = Object.entries(createRedeemSeed().rates).map(
    ([pair, rate]) => [pair, rate] as const,
  );

  test.each(seeded)('the seeded rate %s (%s) converts 7.00, 10.30 and 0.01 alike', (_, rate) => {
    for (const cents of [700, 1030, 1]) {
      expect(centsAtRate(cents, rate)).toBe(convertedAmount(cents, rate));
    }
  });

  // Products on a half cent, several of which a float multiplication lands just below.
  test.each([
    [700, 1.35, 945],
    [1030, 0.74, 762],
    [333, 1.11, 370],
    [5, 0.9, 5],
    [50, 1.15, 58],
    [100, 1.005, 101],
    [180, 2.675, 482],
    [1, 0.5, 1],
    [0, 1.35, 0],
    [1000, 1e-7, 0],
  ])('%s cents at %s give %s cents', (cents, rate, expected) => {
    expect(centsAtRate(cents, rate)).toBe(expected);
    expect(convertedAmount(cents, rate)).toBe(expected);
  });
});

describe('amounts read as cents', () => {
  test.each([
    [9.45, 945],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [12.349, 1235],
    [100, 10000],
    [1e-7, 0],
  ])('%s reads as %s cents, as the app reads it', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
    expect(toMinor(amount)).toBe(cents);
  });

  test.each([NaN, Infinity])('%s is no amount', (amount) => {
    expect(() => toCents(amount)).toThrow();
  });
});
