/*
 * Checks the rules behind the celebrations pages: which recognition reason goes with a tab, how
 * many years a work anniversary stands for, which day a date falls on, and the initials on a
 * badge. Tab 0 is Milestones and tab 1 is Birthdays throughout. The clock, and where it matters
 * the locale and time zone, are passed in, so the expected values do not depend on the day of the
 * run.
 */
import {
  celebrationDay,
  celebrationInitials,
  celebrationInstant,
  celebrationLine,
  celebrationYears,
  chooseCelebrationReason,
} from '../celebrations/celebrationRules';

const anniversary = { id: 1, metadata: { subtype: 'WORK_ANNIVERSARY' } };
const birthday = { id: 2, metadata: { subtype: 'BIRTHDAY' } };
const bare = { id: 3 };
const current = { id: 9 };

describe('the reason a pick carries', () => {
  test.each<[string, object[] | undefined, 0 | 1, object | undefined]>([
    ['Milestones: the work-anniversary reason', [bare, birthday, anniversary], 0, anniversary],
    ['Birthdays: the birthday reason', [bare, birthday, anniversary], 1, birthday],
    [
      'the first of a subtype',
      [birthday, { id: 5, metadata: { subtype: 'BIRTHDAY' } }],
      1,
      birthday,
    ],
    ['no birthday reason: none', [anniversary, bare], 1, undefined],
    ['reasons not arrived: the choice stays', undefined, 1, current],
    ['an empty list: the choice stays', [], 0, current],
  ])('%s', (_name, reasons, tab, expected) => {
    // toBe compares identity, so the rule must hand back the very object from the list, or the
    // current choice itself, and not a copy.
    expect(chooseCelebrationReason(reasons as never, tab, current as never)).toBe(expected);
  });
});

describe('years and days', () => {
  const on17Dec2026 = new Date(2026, 11, 17, 9).getTime();
  test.each([
    ['hired on 20 December 2020', '2020-12-20T12:00:00.000Z', 6],
    ['hired on 10 January 2021, 24 days before its sixth', '2021-01-10T12:00:00.000Z', 6],
    ['a bare day', '2023-12-20', 3],
    ['an unreadable date', 'soon', null],
    ['no date', null, null],
  ])('%s', (_name, date, years) => {
    // The count is that of the anniversary ahead: from 10 January 2021 it is 6, reached on 10
    // January 2027, although five full years have passed on 17 December 2026.
    expect(celebrationYears(date, on17Dec2026)).toBe(years);
  });

  test.each([
    ['a bare day west of UTC', '1990-12-24', 'America/Vancouver', 'Dec 24'],
    ['a bare day east of UTC', '1990-12-24', 'Asia/Tokyo', 'Dec 24'],
    ['a date-time: its local day', '1990-12-24T03:00:00.000Z', 'America/Vancouver', 'Dec 23'],
    ['an unreadable date', '24/12/1990', 'UTC', ''],
  ])('the day of %s', (_name, value, timeZone, day) => {
    // A bare day must not shift with the zone, but a date-time does: 03:00 UTC on 24 December is
    // 19:00 on the 23rd in Vancouver.
    expect(celebrationDay(value, { locale: 'en-US', timeZone })).toBe(day);
  });

  test('a bare day counts from its local midnight', () => {
    // The Date constructor reads a bare day as UTC midnight, which west of UTC is still the
    // evening of the 23rd; the local fields show that this does not happen here.
    const date = celebrationInstant('1990-12-24');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([1990, 11, 24]);
  });

  test.each([
    ['Milestones', 0, '2020-12-20T12:00:00.000Z', '6 yrs'],
    ['Milestones without a readable date', 0, 'x', ''],
    ['Birthdays', 1, '1990-12-24', 'Dec 24'],
    ['Birthdays without a date', 1, null, ''],
  ] as const)('the grey line on %s', (_name, tab, date, line) => {
    expect(celebrationLine(date, tab, new Date(2026, 11, 17, 9).getTime(), 'yrs')).toBe(line);
  });

  test.each([
    ['two words', 'Ana Lopez', 'A L'],
    ['one word: its letter twice', 'Ana', 'A A'],
    ['three words: the first and the third', 'ana maría lopez', 'A L'],
    ['no name', undefined, ''],
    ['an empty name', '', ''],
  ])('initials of %s', (_name, name, initials) => {
    expect(celebrationInitials(name)).toBe(initials);
  });
});
