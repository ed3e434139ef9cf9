import { useState, type ReactNode } from 'react';

import { formatDate } from '../util/utils';
import type { DateRangeFilter } from './records';
import { createSharedValue } from './sharedValue';

/**
 * One month back to `today`. A day number the earlier month lacks carries over into the
 * following month (31 May starts on 1 May).
 */
export function monthBackRange(today: Date): DateRangeFilter {
  const start = new Date(today.getFullYear(), today.getMonth() - 1, today.getDate());
  return { startDate: formatDate(start), endDate: formatDate(today) };
}

const filter = createSharedValue<DateRangeFilter>('ReportsDateFilterContext', {
  startDate: '',
  endDate: '',
});

/** The date range of the gift reports. */
export const ReportsDateFilterContext = filter.Value;
export const SetReportsDateFilterContext = filter.Set;

export function ReportsDateFilterContextProvider({ children }: { children: ReactNode }) {
  // Computed once, when the app starts.
  const [startRange] = useState(() => monthBackRange(new Date()));
  return <filter.Provider initialValue={startRange}>{children}</filter.Provider>;
}
