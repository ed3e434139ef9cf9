import type { RouteProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import type { DashboardStackParamList } from '../../../components/dashboardRoutes';
import { SelectedAccountContext } from '../../../state/UserContext';
import { useDashboardRedirect } from '../useDashboardRedirect';
import { thisMonthRange } from './dateFilterOptions';
import { EMPTY_BOARD, fetchBoards, type Board } from './leaderboardRules';
import { LeaderboardScreen } from './LeaderboardScreen';

export function LeaderboardScreenContainer({
  route,
}: {
  route: RouteProp<DashboardStackParamList, 'Leaderboard'>;
}) {
  const account = useContext(SelectedAccountContext);
  const [boards, setBoards] = useState<{ received: Board; given: Board }>({
    received: EMPTY_BOARD,
    given: EMPTY_BOARD,
  });
  const [activeTab, setActiveTab] = useState<0 | 1>(0);
  const hidden = useDashboardRedirect('Leaderboard');

  // Each range's pair is applied only while it is the latest asked for, for the account it was
  // asked for: a slow range overtaken by a newer one, or one of the team left behind, is dropped.
  const latest = useRef(0);
  const accountId = account?.id ?? null;
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const updateLeaderboard = useCallback(
    (startDate: string, endDate: string) => {
      latest.current += 1;
      const mine = latest.current;
      fetchBoards(startDate, endDate, accountId)
        .then(({ given, received }) => {
          if (latest.current === mine) setBoards({ given, received });
        })
        .catch(() => {
          // The boards keep what they showed.
        });
    },
    [accountId],
  );

  useEffect(() => {
    latest.current += 1;
    if (hidden) return;
    const { startDate, endDate } = thisMonthRange(new Date());
    updateLeaderboard(startDate, endDate);
    // A new account (and only that) fetches this month again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [account]);

  return (
    <LeaderboardScreen
      route={route}
      leaderboard={activeTab === 0 ? boards.received : boards.given}
      activeTab={activeTab}
      handleRecievedPressed={() => setActiveTab(0)}
      handleGivenPressed={() => setActiveTab(1)}
      updateLeaderboard={updateLeaderboard}
    />
  );
}
