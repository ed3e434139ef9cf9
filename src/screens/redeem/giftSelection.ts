import type { CertificateRecord } from '../../state/certificate';
import { add, minorOf, plainText } from '../../util/money';

type Selectable = Pick<CertificateRecord, 'id' | 'availableAmount' | 'merchant' | 'currency'>;

const merchantId = (gift: Selectable) => gift.merchant?.id ?? null;

/**
 * Whether a gift may join the selection: something left, and the first selected gift's
 * merchant (or none, like it) and currency.
 */
export function selectableMerchant(gift: Selectable, selection: readonly Selectable[]): boolean {
  const left = minorOf(gift.availableAmount);
  if (left === null || left <= 0) return false;
  const [first] = selection;
  if (!first) return true;
  return merchantId(gift) === merchantId(first) && gift.currency === first.currency;
}

/** The selection with the gift removed when it is in it, else appended (taps keep their order). */
export function toggleSelection<T extends Pick<CertificateRecord, 'id'>>(
  selection: readonly T[],
  gift: T,
): T[] {
  return selection.some((g) => g.id === gift.id)
    ? selection.filter((g) => g.id !== gift.id)
    : [...selection, gift];
}

/** The sum of what is left of the selected gifts, written as the records write amounts. */
export function selectionTotal(selection: readonly Pick<CertificateRecord, 'availableAmount'>[]) {
  return plainText(add(...selection.map((g) => minorOf(g.availableAmount) ?? 0)));
}

export type EmptyListContent = 'login' | 'noGifts' | null;

/** What stands in place of rows when the shown list is empty. */
export function emptyListContent({
  signedIn,
  shownLoadedInFull,
  bothLoadedInFull,
}: {
  signedIn: boolean;
  shownLoadedInFull: boolean;
  bothLoadedInFull: boolean;
}): EmptyListContent {
  if (!signedIn && shownLoadedInFull) return 'login';
  if (bothLoadedInFull) return 'noGifts';
  return null;
}
