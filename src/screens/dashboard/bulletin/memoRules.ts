import { BRIGHTNESS_THRESHOLDS, textOnColor } from '../../../components/palette';
import type { MemoRecord, TeamProfileRecord } from '../../../state/records';

/** Chip and action-bar labels on the link colour: black only above 180. */
export function memoTextColor(linkColor: string): '#000000' | '#FFFFFF' {
  return textOnColor(linkColor, BRIGHTNESS_THRESHOLDS.link);
}

export const hasActionBar = (memo: MemoRecord | null | undefined): boolean =>
  !!memo?.link && !!memo?.action;

export const firstMemo = (profile: TeamProfileRecord | null | undefined): MemoRecord | null =>
  profile?.memos?.[0] ?? null;

/** Which team profile a memo belongs to: the profile is replaced by every refresh. */
export const profileKey = (profile: TeamProfileRecord | null | undefined): string | null =>
  profile ? `${profile.id ?? ''}/${profile.account ?? ''}` : null;

export type ShownMemo = { profile: string | null; memo: MemoRecord | null };

/**
 * The memo to show once a profile arrives: another team's profile, or a first profile after
 * none, starts on its first memo; a refetch of the same profile keeps the memo chosen.
 */
export function followProfile(
  shown: ShownMemo,
  profile: TeamProfileRecord | null | undefined,
): ShownMemo {
  const key = profileKey(profile);
  const first = firstMemo(profile);
  if (key !== shown.profile || (!shown.memo && first)) return { profile: key, memo: first };
  return shown;
}
