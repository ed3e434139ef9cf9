/*
 * Checks how order rows of status, amount and quantity become the totals and percentage shares of
 * the spending summary. spendingSummary does the sums and reports whether there were rows to
 * chart; percentText and quantityLine turn single figures into text.
 */
import { percentText, quantityLine, spendingSummary, ZERO_SUMMARY } from '../spending';

const row = (status: string, amount: number, quantity: number) => ({ status, amount, quantity });

describe('the spending summary', () => {
  it('works out the worked example', () => {
    const { summary, fromRows } = spendingSummary([
      row('CLAIMED', 300, 6),
      row('NOT_YET_CLAIMED', 100, 2),
      row('CANCELLED', 50, 1),
      row('PRINT_GIFT_CODES', 50, 1),
    ]);
    expect(fromRows).toBe(true);
    // The third share gathers CANCELLED and PRINT_GIFT_CODES: 50 + 50 = 100 of 500, or 20%.
    // totalSpent leaves it out: 300 + 100 = 400.
    expect(summary).toEqual({
      giftsOrderedAmount: 500,
      giftsOrderedQuantity: 10,
      claimedPercent: 60,
      unclaimedPercent: 20,
      cancelledPercent: 20,
      claimedQuantity: 6,
      unclaimedQuantity: 2,
      cancelledQuantity: 2,
      claimedAmount: 300,
      unclaimedAmount: 100,
      cancelledAmount: 100,
      totalSpent: 400,
      totalSpentQuantity: 8,
    });
  });

  // 10 of 160 is 6.25% and 150 is 93.75%; rounded to 6.3 and 93.8 they sum to 100.1, so a plain
  // remainder would fall below zero where the third share must be 0. Rows summing to 0 give zeros
  // rather than NaN, yet the chart still shows.
  it.each([
    // rows, claimed %, unclaimed %, third %, chart shown
    ['no rows', [], 0, 0, 0, false],
    ['only cancelled', [row('CANCELLED', 75, 3)], 0, 0, 100, true],
    [
      '35.6 and 64.4',
      [row('CLAIMED', 35.6, 1), row('NOT_YET_CLAIMED', 64.4, 1)],
      35.6,
      64.4,
      0,
      true,
    ],
    [
      'claimed 10 and unclaimed 150',
      [row('CLAIMED', 10, 1), row('NOT_YET_CLAIMED', 150, 3)],
      6.3,
      93.8,
      0,
      true,
    ],
    ['two CLAIMED rows', [row('CLAIMED', 30, 1), row('CLAIMED', 70, 1)], 0, 0, 100, true],
    ['rows summing to 0', [row('CLAIMED', 0, 0), row('CANCELLED', 0, 0)], 0, 0, 0, true],
  ])('%s', (_, rows, claimed, unclaimed, third, chart) => {
    const { summary, fromRows } = spendingSummary(rows);
    expect([summary.claimedPercent, summary.unclaimedPercent, summary.cancelledPercent]).toEqual([
      claimed,
      unclaimed,
      third,
    ]);
    expect(Object.is(summary.cancelledPercent, -0)).toBe(false);
    expect(fromRows).toBe(chart);
  });

  it('sums exactly and writes plain numbers (0.1 + 0.2 gives 0.3)', () => {
    const { summary } = spendingSummary([row('CLAIMED', 0.1, 1), row('CANCELLED', 0.2, 1)]);
    // In plain floating point 0.1 + 0.2 is 0.30000000000000004, which toBe(0.3) would refuse.
    expect(summary.giftsOrderedAmount).toBe(0.3);
    expect(summary.totalSpent).toBe(0.1);
    expect(summary.cancelledAmount).toBe(0.2);
  });

  // A status that comes twice is not added up as claimed: 30 + 70 lands in the third share and
  // totalSpent stays 0, so the claimed figures rely on one row per status.
  it('two CLAIMED rows fall into the third share', () => {
    const { summary } = spendingSummary([row('CLAIMED', 30, 1), row('CLAIMED', 70, 2)]);
    expect(summary).toMatchObject({ cancelledAmount: 100, cancelledQuantity: 3, totalSpent: 0 });
  });

  it('starts from zero', () => {
    expect(Object.values(ZERO_SUMMARY).every((v) => v === 0)).toBe(true);
    // Catches a field added to or lost from the zero summary; the worked example lists the same
    // 13.
    expect(Object.keys(ZERO_SUMMARY)).toHaveLength(13);
  });
});

it.each([
  [60, '60%'],
  [42.5, '42.5%'],
  [0, '0%'],
  [6.3, '6.3%'],
])('%p reads %s', (percent, text) => {
  expect(percentText(percent)).toBe(text);
});

// The singular is for 1 alone; 0 takes the plural.
it.each([
  [1, '1 GIFT'],
  [0, '0 GIFTS'],
  [10, '10 GIFTS'],
])('%i makes %s', (n, line) => {
  expect(quantityLine(n, 'GIFT', 'GIFTS')).toBe(line);
});
