/*
 * Pins the order in which the two sides of the benchmark are loaded and the figures that sum up
 * their series. Pairs swap their order in turn, and ratios are taken within a pair, so drift that
 * hits both sides does not show as a difference.
 */
import { alternated, median, pairedRatio, spread } from '../series';

describe('alternated', () => {
  test.each([
    [1, ['app', 'blank']],
    [2, ['app', 'blank', 'blank', 'app']],
    [3, ['app', 'blank', 'blank', 'app', 'app', 'blank']],
  ])('%i pairs', (n, order) => {
    expect(alternated(n)).toEqual(order);
  });

  test('each side comes first as often as the other over an even number of pairs', () => {
    const order = alternated(8);
    // Even positions open a pair: 8 pairs make 16 loads and 8 openings, 4 of them the app's.
    const firsts = order.filter((_, i) => i % 2 === 0);
    expect(firsts.filter((s) => s === 'app')).toHaveLength(4);
  });
});

describe('summaries', () => {
  test.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (values, m) => {
    expect(median(values)).toBe(m);
  });

  test('spread gives the median with the lowest and highest value', () => {
    expect(spread([5, 9, 7])).toEqual({ median: 7, min: 5, max: 9 });
  });

  test('the paired ratio ranges over the pairs, not over the extremes of each side', () => {
    // Drift: both sides slow down together; the pairs stay at 2×.
    const r = pairedRatio([200, 400, 600], [100, 200, 300]);
    // 200/100, 400/200 and 600/300 are each 2. Dividing the extremes of the sides would give a
    // range from 200/300 to 600/100 instead.
    expect(r).toEqual({ median: 2, min: 2, max: 2 });
  });
});
