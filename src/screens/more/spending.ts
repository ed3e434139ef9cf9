// The gift reports' overview: the spending rows summed up by what became of the gifts.
import { fromMinor, minorOf, type Minor } from '../../util/money';

export type SpendingReportRow = {
  status?: string | null;
  amount?: number | null;
  quantity?: number | null;
};

export type GiftReportsData = {
  giftsOrderedAmount: number;
  giftsOrderedQuantity: number;
  claimedPercent: number;
  unclaimedPercent: number;
  cancelledPercent: number;
  claimedQuantity: number;
  unclaimedQuantity: number;
  cancelledQuantity: number;
  claimedAmount: number;
  unclaimedAmount: number;
  cancelledAmount: number;
  totalSpent: number;
  totalSpentQuantity: number;
};

export const ZERO_SUMMARY: GiftReportsData = {
  giftsOrderedAmount: 0,
  giftsOrderedQuantity: 0,
  claimedPercent: 0,
  unclaimedPercent: 0,
  cancelledPercent: 0,
  claimedQuantity: 0,
  unclaimedQuantity: 0,
  cancelledQuantity: 0,
  claimedAmount: 0,
  unclaimedAmount: 0,
  cancelledAmount: 0,
  totalSpent: 0,
  totalSpentQuantity: 0,
};

const cents = (row: SpendingReportRow): Minor => minorOf(row.amount) ?? 0;
const count = (row: SpendingReportRow): number =>
  typeof row.quantity === 'number' && Number.isFinite(row.quantity) ? row.quantity : 0;

/** A share in tenths of a percent, rounded half up on the quotient (6.25 % gives 6.3). */
function tenthsOf(part: Minor, whole: Minor): number {
  if (whole <= 0 || part <= 0) return 0;
  return Math.floor((part * 2000 + whole) / (2 * whole));
}

/** The one row of a status; none when it is missing or comes more than once. */
function single(rows: SpendingReportRow[], status: string): SpendingReportRow | null {
  const found = rows.filter((r) => r?.status === status);
  return found.length === 1 ? found[0] : null;
}

/** The summary of the rows, and whether it was computed from any (the chart shows only then). */
export function spendingSummary(rows: SpendingReportRow[] | null | undefined): {
  summary: GiftReportsData;
  fromRows: boolean;
} {
  const list = Array.isArray(rows) ? rows.filter(Boolean) : [];
  if (list.length === 0) return { summary: ZERO_SUMMARY, fromRows: false };
  const ordered = list.reduce((sum, r) => sum + cents(r), 0);
  const orderedQuantity = list.reduce((sum, r) => sum + count(r), 0);
  const claimed = single(list, 'CLAIMED');
  const unclaimed = single(list, 'NOT_YET_CLAIMED');
  const claimedCents = claimed ? cents(claimed) : 0;
  const unclaimedCents = unclaimed ? cents(unclaimed) : 0;
  const claimedTenths = tenthsOf(claimedCents, ordered);
  const unclaimedTenths = tenthsOf(unclaimedCents, ordered);
  // Two rounded shares may pass 100 % together; the rest never goes below 0.
  const cancelledTenths = ordered > 0 ? Math.max(0, 1000 - unclaimedTenths - claimedTenths) : 0;
  const claimedQuantity = claimed ? count(claimed) : 0;
  const unclaimedQuantity = unclaimed ? count(unclaimed) : 0;
  const cancelledCents = ordered - claimedCents - unclaimedCents;
  const cancelledQuantity = orderedQuantity - claimedQuantity - unclaimedQuantity;
  return {
    fromRows: true,
    summary: {
      giftsOrderedAmount: fromMinor(ordered),
      giftsOrderedQuantity: orderedQuantity,
      claimedPercent: claimedTenths / 10,
      unclaimedPercent: unclaimedTenths / 10,
      cancelledPercent: cancelledTenths / 10,
      claimedQuantity,
      unclaimedQuantity,
      cancelledQuantity,
      claimedAmount: fromMinor(claimedCents),
      unclaimedAmount: fromMinor(unclaimedCents),
      cancelledAmount: fromMinor(cancelledCents),
      totalSpent: fromMinor(ordered - cancelledCents),
      totalSpentQuantity: orderedQuantity - cancelledQuantity,
    },
  };
}

/** "60%" for 60.0, "42.5%" for 42.5, "0%" for 0. */
export const percentText = (percent: number): string => `${Number(percent.toFixed(1))}%`;

/** "1 GIFT", "0 GIFTS", "3 GIFTS" with the dictionary's words. */
export const quantityLine = (quantity: number, gift: string, gifts: string): string =>
  `${quantity} ${quantity === 1 ? gift : gifts}`;
