// What a feed card shows, worked out from the item alone. Items come from the server as they
// are: any field may be missing or of the wrong type, and none may break the list.
import type { RecordId } from '../../../net/Urls';
import type { TranslationDictionary } from '../../../state/records';
import { capitalizeWords } from '../../../components/textCase';
import { httpsAddress, manipulateAwardString, normalizeToDate } from '../../../util/utils';

export type LikeRecord = { user?: unknown; name?: unknown; avatar?: unknown };

export type CommentRecord = {
  id?: unknown;
  comment?: unknown;
  commentOn?: unknown;
  commentedBy?: unknown;
  likes?: unknown;
};

export type ActivityRecord = {
  id?: unknown;
  type?: unknown;
  attributeType?: unknown;
  awardCategory?: unknown;
  awardIntervalAmount?: unknown;
  awardInterval?: unknown;
  receiver?: unknown;
  sender?: unknown;
  groupName?: unknown;
  createdOn?: unknown;
  drawWinnerDate?: unknown;
  isPrivate?: unknown;
  reason?: unknown;
  description?: unknown;
  image?: unknown;
  likes?: unknown;
  comments?: unknown;
};

export type FeedPage = { results?: unknown; hasNextPage?: unknown };

/** The app's own gift picture stands behind this address. */
export const DEFAULT_GIFT_IMAGE = 'assets/images/default-gift-image.png';

type Dictionary = TranslationDictionary | null | undefined;
type Person = { name?: string; avatar?: string };

export const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A list field; anything else counts as missing. */
export const list = (value: unknown): unknown[] | undefined =>
  Array.isArray(value) ? value : undefined;

const record = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** A person object (`receiver`, `sender`, `commentedBy`); a wrong type counts as missing. */
export function person(value: unknown): Person | undefined {
  const found = record(value);
  if (!found) return undefined;
  return { name: text(found.name) || undefined, avatar: text(found.avatar) || undefined };
}

export const recordId = (value: unknown): RecordId | undefined =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;

export const isAward = (item: ActivityRecord) => item.attributeType === 'AWARD';
export const isNomination = (item: ActivityRecord) => item.type === 'Nomination';

/** The type sent with a like or comment: the item's own, as text. */
export const activityType = (item: ActivityRecord): string =>
  item.type === undefined || item.type === null ? '' : String(item.type);

/** Whether a list of likes holds the user; a number and its decimal text are the same id. */
export function isLikedBy(likes: unknown, userId: unknown): boolean {
  if (userId === undefined || userId === null) return false;
  return (list(likes) ?? []).some((like) => {
    const user = record(like)?.user;
    return user !== undefined && user !== null && String(user) === String(userId);
  });
}

/** The action the like button sends. */
export const likeAction = (likes: unknown, userId: unknown): 'like' | 'undo-like' =>
  (list(likes)?.length ?? 0) > 0 && isLikedBy(likes, userId) ? 'undo-like' : 'like';

export function likesSummary(likes: unknown, dictionary: Dictionary): string {
  const count = list(likes)?.length ?? 0;
  if (count === 0) return dictionary?.FIRST_TO_LIKE ?? '';
  return `${count} ${(count > 1 ? dictionary?.LIKES : dictionary?.LIKE) ?? ''}`;
}

export function commentsSummary(comments: unknown, dictionary: Dictionary): string {
  const found = list(comments);
  if (!found) return dictionary?.FIRST_TO_COMMENT ?? '';
  return `${found.length} ${(found.length > 1 ? dictionary?.COMMENTS : dictionary?.COMMENT) ?? ''}`;
}

/** "Dec 5, 2026" in Canadian English; no text for a missing or unreadable date. */
export function activityDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  try {
    const { date } = normalizeToDate(value);
    return new Intl.DateTimeFormat('en-CA', {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    }).format(date);
  } catch {
    return '';
  }
}

/** A picture address in the https scheme, whatever the case of its http scheme. */
export const httpsPicture = (address: string): string => httpsAddress(address) ?? '';

export type GiftPicture = { kind: 'web'; uri: string } | { kind: 'default' } | null;

/** The gift picture: a web address, the app's own default picture, or none. */
export function giftPicture(image: unknown): GiftPicture {
  if (image === DEFAULT_GIFT_IMAGE) return { kind: 'default' };
  const uri = httpsAddress(image);
  return uri ? { kind: 'web', uri } : null;
}

export type TitleSegment = { text: string; look: 'plain' | 'bold' | 'italic' };

// Parts marked capitalised start each word with a capital; the rest is lower case.
const plain = (value: string | undefined): TitleSegment[] =>
  value ? [{ text: value.toLowerCase(), look: 'plain' }] : [];
const capital = (value: string | undefined, look: TitleSegment['look']): TitleSegment[] =>
  value ? [{ text: capitalizeWords(value), look }] : [];

const AWARD_PHRASES: Record<string, string> = {
  'Work Anniversary': 'AWARDS_ACTIVITY_HAPPY_WORK_ANNIVERSARY',
  Birthday: 'AWARDS_ACTIVITY_BIRTHDAY',
  'Onboarding Milestone': 'AWARDS_ACTIVITY_REACHING_ONBOARDING_MILESTONE',
};

/** The card's title line, part by part; the view joins them with single blanks. */
export function titleLine(item: ActivityRecord, dictionary: Dictionary): TitleSegment[] {
  const receiver = person(item.receiver);
  const groupName = text(item.groupName) || undefined;
  const someone = dictionary?.SOMEONE;
  if (isAward(item)) {
    const category = text(item.awardCategory) ?? '';
    const wish = category === 'Work Anniversary' || category === 'Birthday';
    const phraseKey = AWARD_PHRASES[category];
    return [
      ...capital(
        wish ? dictionary?.AWARDS_ACTIVITY_WISH : dictionary?.AWARDS_ACTIVITY_CONGRATULATE,
        'plain',
      ),
      // A nameless award for a group names the group.
      ...capital(receiver?.name ?? groupName ?? someone, 'bold'),
      ...plain(phraseKey ? dictionary?.[phraseKey] : undefined),
    ];
  }
  return [
    ...capital(person(item.sender)?.name ?? someone, 'italic'),
    ...plain(isNomination(item) ? dictionary?.RECOGNIZED : dictionary?.SENT_GIFT_TO),
    ...capital(groupName ?? receiver?.name ?? someone, 'bold'),
  ];
}

/** The award's text, its template filled in; empty for another category. */
export function awardText(item: ActivityRecord, dictionary: Dictionary): string {
  const amount = item.awardIntervalAmount;
  return manipulateAwardString(
    person(item.receiver)?.name ?? '',
    typeof amount === 'number' || typeof amount === 'string' ? amount : undefined,
    text(item.awardInterval),
    text(item.awardCategory),
    [
      dictionary?.AWARD_DESCRIPTION_BIRTHDAY,
      dictionary?.AWARD_DESCRIPTION_ONBOARDING_MILESTONE,
      dictionary?.AWARD_DESCRIPTION_WORK_ANNIVERSARY,
    ],
  );
}

/**
 * Keys of the feed's cards, by `type` and `id` (position only for an item without an id), so
 * that a card's state follows its item when a refresh puts new items on top. A repeated key
 * gets its position added, as two cards may not share one.
 */
export function cardKeys(items: readonly unknown[]): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const found = record(item);
    const id = recordId(found?.id);
    let key =
      id === undefined
        ? `#${index}`
        : `${typeof found?.type === 'string' ? found.type : ''}|${typeof id}:${id}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return key;
  });
}
