import type { ReasonRecord } from '../../../state/records';
import { calculateYears, getFirstAndLastInitial } from '../../../util/utils';

/** 0 shows work anniversaries (Milestones), 1 birthdays. */
export type CelebrationTab = 0 | 1;

export const TAB_SUBTYPE: Record<CelebrationTab, 'WORK_ANNIVERSARY' | 'BIRTHDAY'> = {
  0: 'WORK_ANNIVERSARY',
  1: 'BIRTHDAY',
};

/**
 * The reason a pick on `tab` carries: the first reason of the tab's subtype, or none. Without
 * reasons (not arrived, or an empty list) the current choice stays.
 */
export function chooseCelebrationReason(
  reasons: ReasonRecord[] | null | undefined,
  tab: CelebrationTab,
  current: ReasonRecord | undefined,
): ReasonRecord | undefined {
  if (!Array.isArray(reasons) || reasons.length === 0) return current;
  return reasons.find((r) => r.metadata?.subtype === TAB_SUBTYPE[tab]);
}

const BARE_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The instant of a celebration date. A bare day is that calendar day (local midnight), so a
 * birthday keeps its day in every time zone; anything else goes through the standard parser.
 */
export function celebrationInstant(value: string | null | undefined): Date | null {
  if (!value) return null;
  const bare = BARE_DAY.exec(value);
  const date = bare
    ? new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3]))
    : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The anniversary about to be reached; null for an unreadable date. */
export function celebrationYears(value: string | null | undefined, now: number): number | null {
  const date = celebrationInstant(value);
  return date ? calculateYears(date.getTime(), now) : null;
}

/**
 * The celebration's month and day ("Dec 24"): a bare day as that calendar day, a date-time as
 * its day in the phone's time zone (or `timeZone`).
 */
export function celebrationDay(
  value: string | null | undefined,
  options: { locale?: string; timeZone?: string } = {},
): string {
  if (!value) return '';
  const bare = BARE_DAY.exec(value);
  const date = bare
    ? new Date(Date.UTC(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3])))
    : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(options.locale, {
    month: 'short',
    day: 'numeric',
    timeZone: bare ? 'UTC' : options.timeZone,
  }).format(date);
}

/** "A L" for Ana Lopez, "A A" for Ana; nothing without a name. */
export function celebrationInitials(name: string | null | undefined): string {
  return name ? getFirstAndLastInitial(name).toUpperCase() : '';
}

/** The grey line of a cell: years on Milestones, the day on Birthdays. */
export function celebrationLine(
  value: string | null | undefined,
  tab: CelebrationTab,
  now: number,
  yrs: string,
): string {
  if (tab === 1) return celebrationDay(value);
  const years = celebrationYears(value, now);
  return years === null ? '' : `${years} ${yrs}`.trim();
}
