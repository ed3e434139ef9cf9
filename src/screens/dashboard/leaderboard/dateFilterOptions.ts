import type { TranslationDictionary } from '../../../util/options';
import { formatDate, getRangeOfLastQuarter, getStartDateOfThisQuarter } from '../../../util/utils';

export type DateFilterOption =
  | { label: string; startDate: string; endDate: string; custom?: undefined }
  | { label: string; custom: true };

/** The first day of the all-time range. */
export const ALL_TIME_START = '2013-02-01';

/** This month so far: from its first day to today, local calendar days. */
export function thisMonthRange(today: Date): { startDate: string; endDate: string } {
  return {
    startDate: formatDate(new Date(today.getFullYear(), today.getMonth(), 1)),
    endDate: formatDate(today),
  };
}

/** The filter's choices in menu order, computed from the phone's date `today`. */
export function dateFilterOptions(
  dictionary: TranslationDictionary | null | undefined,
  today: Date,
): DateFilterOption[] {
  const t = (key: string) => dictionary?.[key] ?? '';
  const end = formatDate(today);
  const lastQuarter = getRangeOfLastQuarter(today);
  return [
    { label: t('THIS_MONTH'), ...thisMonthRange(today) },
    {
      label: t('LAST_MONTH'),
      startDate: formatDate(new Date(today.getFullYear(), today.getMonth() - 1, 1)),
      // Day 0 of this month is the last day of the previous one.
      endDate: formatDate(new Date(today.getFullYear(), today.getMonth(), 0)),
    },
    {
      label: t('LAST_QUARTER'),
      startDate: formatDate(lastQuarter.firstDate),
      endDate: formatDate(lastQuarter.endDate),
    },
    {
      label: t('THIS_QUARTER'),
      startDate: formatDate(getStartDateOfThisQuarter(today)),
      endDate: end,
    },
    { label: `${t('ALL')} ${t('TIME')}`, startDate: ALL_TIME_START, endDate: end },
    { label: t('CUSTOM'), custom: true },
  ];
}

/** The label of a custom range: "2026-01-05 to 2026-02-01". */
export function customRangeLabel(
  start: string,
  end: string,
  dictionary: TranslationDictionary | null | undefined,
): string {
  return `${start} ${dictionary?.TO ?? ''} ${end}`;
}
