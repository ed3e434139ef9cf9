/*
 * Checks the date ranges offered as filters against fixed days that strain calendar arithmetic,
 * and the label of a custom range. The day is passed in, so nothing depends on the real clock.
 */
import { customRangeLabel, dateFilterOptions } from '../leaderboard/dateFilterOptions';

const dictionary = {
  THIS_MONTH: 'This month',
  LAST_MONTH: 'Last month',
  LAST_QUARTER: 'Last quarter',
  THIS_QUARTER: 'This quarter',
  ALL: 'All',
  TIME: 'time',
  CUSTOM: 'Custom',
  TO: 'to',
};

/**
 * Reduces an option to its label and two dates, and a custom one to a marker, so a whole list can
 * be compared in order.
 */
const ranges = (today: Date) =>
  dateFilterOptions(dictionary, today).map((o) =>
    o.custom ? [o.label, 'custom'] : [o.label, o.startDate, o.endDate],
  );

describe('date filter options', () => {
  // Running ranges end on the given day, while past ones end on their own last day: on 15 August
  // the last quarter is 1 April to 30 June. On 31 March, stepping back one month by number alone
  // would give 31 February, which Date rolls over into March. The 23:30 case needs local dates,
  // since west of UTC that moment is already 1 April in UTC.
  test.each([
    [
      '1 January',
      new Date(2026, 0, 1, 8),
      [
        ['This month', '2026-01-01', '2026-01-01'],
        ['Last month', '2025-12-01', '2025-12-31'],
        ['Last quarter', '2025-10-01', '2025-12-31'],
        ['This quarter', '2026-01-01', '2026-01-01'],
        ['All time', '2013-02-01', '2026-01-01'],
        ['Custom', 'custom'],
      ],
    ],
    [
      '31 March of a leap year',
      new Date(2024, 2, 31, 23, 30),
      [
        ['This month', '2024-03-01', '2024-03-31'],
        ['Last month', '2024-02-01', '2024-02-29'],
        ['Last quarter', '2023-10-01', '2023-12-31'],
        ['This quarter', '2024-01-01', '2024-03-31'],
        ['All time', '2013-02-01', '2024-03-31'],
        ['Custom', 'custom'],
      ],
    ],
    [
      '31 March of a common year',
      new Date(2025, 2, 31),
      [
        ['This month', '2025-03-01', '2025-03-31'],
        ['Last month', '2025-02-01', '2025-02-28'],
        ['Last quarter', '2024-10-01', '2024-12-31'],
        ['This quarter', '2025-01-01', '2025-03-31'],
        ['All time', '2013-02-01', '2025-03-31'],
        ['Custom', 'custom'],
      ],
    ],
    [
      '15 August',
      new Date(2026, 7, 15),
      [
        ['This month', '2026-08-01', '2026-08-15'],
        ['Last month', '2026-07-01', '2026-07-31'],
        ['Last quarter', '2026-04-01', '2026-06-30'],
        ['This quarter', '2026-07-01', '2026-08-15'],
        ['All time', '2013-02-01', '2026-08-15'],
        ['Custom', 'custom'],
      ],
    ],
  ])('on %s', (_name, today, expected) => {
    expect(ranges(today)).toEqual(expected);
  });

  test('a custom range is labelled with its two days', () => {
    // The later day is given first on purpose: the label keeps the order of its arguments and does
    // not sort them.
    expect(customRangeLabel('2026-02-10', '2026-01-05', dictionary)).toBe(
      '2026-02-10 to 2026-01-05',
    );
  });
});
