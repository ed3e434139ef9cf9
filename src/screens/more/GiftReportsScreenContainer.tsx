/*
 * Supplies the gift reports screen with data from three independent sources: the spending summary,
 * the days-of-water figure and the paged order history. The summary is requested again when the
 * account, date range, user or currency changes. The water figure is polled while the screen has
 * focus, and the history is run by a pager that reports its state back here. A loading screen
 * stands in until the pager has delivered a list.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { Loading, LoadingScreen } from '../../components/Loading';
import { getData } from '../../net/requests';
import { Urls } from '../../net/Urls';
import { ReportsDateFilterContext } from '../../state/ReportsDateFilterContext';
import {
  CurrencyContext,
  LoggedUserContext,
  SelectedAccountContext,
} from '../../state/UserContext';
import { GiftReportsScreen } from './GiftReportsScreen';
import { OrderHistoryPager, type OrderHistoryPage, type OrderHistoryState } from './orderHistory';
import { spendingSummary, ZERO_SUMMARY, type SpendingReportRow } from './spending';

export const DAYS_OF_WATER_REFRESH_MS = 3000;

/** Fetches and holds the gift reports' figures and the order history. */
export function GiftReportsScreenContainer() {
  const account = useContext(SelectedAccountContext);
  const user = useContext(LoggedUserContext);
  const currency = useContext(CurrencyContext);
  const range = useContext(ReportsDateFilterContext);
  const accountId = account?.id ?? null;
  const accountType = account?.type ?? '';
  const userId = user?.id ?? null;
  const code = currency?.value ?? '';

  // Starts at zero with fromRows false, which keeps the chart hidden until an answer replaces it.
  const [summary, setSummary] = useState({ summary: ZERO_SUMMARY, fromRows: false });
  const [daysOfWater, setDaysOfWater] = useState(0);
  const [history, setHistory] = useState<OrderHistoryState>({
    orderHistory: undefined,
    orderHistoryLoadingMore: false,
  });

  // Only the answer for the range, account and currency now shown is applied.
  const spendingAsked = useRef(0);
  useEffect(() => {
    // Numbers the requests. If the currency changes while request 1 is pending, request 2 raises
    // the counter, and a late answer 1 is dropped because 1 no longer equals 2. A failed request
    // leaves the previous summary in place.
    const asked = ++spendingAsked.current;
    getData<{ results?: SpendingReportRow[] }>(
      Urls.giftReports(accountId, range, userId, code),
    ).then(
      (answer) => {
        if (asked === spendingAsked.current) setSummary(spendingSummary(answer?.results));
      },
      () => {},
    );
  }, [accountId, range, userId, code]);

  // The clean-water figure while the screen is shown: at once, then every 3000 ms.
  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus period; the cleanup clears it, so an answer arriving after blur or an
      // account change is ignored.
      let current = true;
      const fetchDays = () =>
        getData<{ total?: number }>(Urls.daysOfWaterUrl(accountId, accountType)).then(
          (answer) => {
            if (current && typeof answer?.total === 'number') setDaysOfWater(answer.total);
          },
          () => {},
        );
      void fetchDays();
      const timer = setInterval(() => void fetchDays(), DAYS_OF_WATER_REFRESH_MS);
      return () => {
        current = false;
        clearInterval(timer);
      };
    }, [accountId, accountType]),
  );

  // The lazy initialiser builds one pager for the component's lifetime, so its paging state
  // survives renders.
  const [pager] = useState(
    () =>
      new OrderHistoryPager(
        (page, id, cur, sender) =>
          getData<OrderHistoryPage>(Urls.orderHistory(page, id, cur, sender)),
        setHistory,
      ),
  );
  useEffect(() => {
    pager.start(accountId, code, userId);
  }, [pager, accountId, code, userId]);
  // Kept apart from the start effect, so a change of account or currency restarts the pager
  // without stopping it first.
  useEffect(() => () => pager.stop(), [pager]);

  const loadMore = useCallback(() => pager.loadMore(), [pager]);
  const renderFooter = useCallback(
    () => (history.orderHistoryLoadingMore ? <Loading /> : null),
    [history.orderHistoryLoadingMore],
  );

  // An empty array passes this test, so a sender without gifts sees the empty list, not the
  // loading screen. The return has to stay below the hooks.
  if (!history.orderHistory) return <LoadingScreen />;
  return (
    <GiftReportsScreen
      giftReportsData={summary.summary}
      chartShown={summary.fromRows}
      daysOfWater={daysOfWater}
      orderHistory={history.orderHistory}
      orderHistoryLoadingMore={history.orderHistoryLoadingMore}
      loadMore={loadMore}
      renderFooter={renderFooter}
    />
  );
}
