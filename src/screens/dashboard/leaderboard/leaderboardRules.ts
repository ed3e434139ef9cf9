import { getData } from '../../../net/requests';
import { Urls } from '../../../net/Urls';

export type LeaderboardEntry = { name?: string | null; total?: number | null };
export type Board = { results: LeaderboardEntry[] };
export const EMPTY_BOARD: Board = { results: [] };

const boardOf = (answer: unknown): Board => {
  const results = (answer as { results?: unknown } | null)?.results;
  return { results: Array.isArray(results) ? (results as LeaderboardEntry[]) : [] };
};

/** Both boards of a range: the given board first, then, once it answered, the received one. */
export async function fetchBoards(
  startDate: string,
  endDate: string,
  accountId: number | null,
): Promise<{ given: Board; received: Board }> {
  const given = boardOf(
    await getData(
      Urls.dashboardLeaderboardWithDateFilter(startDate, endDate, accountId, 'NOMINATOR'),
    ),
  );
  const received = boardOf(
    await getData(
      Urls.dashboardLeaderboardWithDateFilter(startDate, endDate, accountId, 'NOMINEE'),
    ),
  );
  return { given, received };
}

export type RankCell = 'GoldMedalIcon' | 'SilverMedalIcon' | 'BronzeMedalIcon' | number;

/** Medals for the first three rows, then the rank number. */
export function rankCell(index: number): RankCell {
  return (['GoldMedalIcon', 'SilverMedalIcon', 'BronzeMedalIcon'] as const)[index] ?? index + 1;
}
