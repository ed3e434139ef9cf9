// A received or sent gift as the server keeps it, with what its statuses mean to the screens.

type Open = { [field: string]: unknown };
type Text = string | null | undefined;

export type CertificateStatus =
  'NOT_YET_CLAIMED' | 'CLAIMED' | 'EXPIRED' | 'CANCELLED' | 'PRINT_GIFT_CODES' | 'SCHEDULED';

export type CertificateDisplayStatus = 'UNUSED' | 'USED' | 'COMBINED' | 'COMBINED_USED';

export type CertificateRecord = Open & {
  id: number;
  /** A `CertificateStatus`; the server may send others, which count as not yet claimed. */
  status: CertificateStatus | string;
  displayStatus: CertificateDisplayStatus | string;
  amount: number;
  availableAmount: number;
  /** "CAD", "USD", "AUD" or "CREDITS". */
  currency: string;
  createdOn?: Text;
  claimedOn?: Text;
  expiryDate?: Text;
  /** Empty or missing: the gift is anonymous. */
  senderName?: Text;
  sender?: { name?: Text } | null;
  recipient?: {
    user?: number | null;
    fullName?: Text;
    email?: Text;
    phoneNumber?: Text;
  } | null;
  /** Null or missing: redeemable at any partner merchant. */
  merchant?: { id: number; name?: Text } | null;
  branding?: { giftColor?: Text } | null;
  message?: Text;
  reason?: { image?: Text; description?: Text } | null;
  image?: Text;
  /** The claim token: a secret, never logged. */
  longToken?: Text;
  shortLink?: Text;
  vendors?: string[] | null;
};

/** A page of a paged gift request; a 204 answer is an empty page. */
export type CertificatePage = { results: CertificateRecord[]; hasNextPage?: boolean };

/** Which list of the Redeem tab a display status belongs to, and what marking it gives. */
export const DISPLAY_STATUSES: Record<
  CertificateDisplayStatus,
  { list: 'Unused' | 'Used'; marked: CertificateDisplayStatus; combined: boolean }
> = {
  UNUSED: { list: 'Unused', marked: 'USED', combined: false },
  USED: { list: 'Used', marked: 'UNUSED', combined: false },
  COMBINED: { list: 'Unused', marked: 'COMBINED_USED', combined: true },
  COMBINED_USED: { list: 'Used', marked: 'COMBINED', combined: true },
};

const displayEntry = (gift: Pick<CertificateRecord, 'displayStatus'>) =>
  Object.hasOwn(DISPLAY_STATUSES, gift.displayStatus)
    ? DISPLAY_STATUSES[gift.displayStatus as CertificateDisplayStatus]
    : undefined;

/** A gift made by combining others. */
export function isCombined(gift: Pick<CertificateRecord, 'displayStatus'>): boolean {
  return displayEntry(gift)?.combined ?? false;
}

/** The display status that marking the gift used (or unused again) gives. */
export function markedDisplayStatus(
  gift: Pick<CertificateRecord, 'displayStatus'>,
): CertificateDisplayStatus | undefined {
  return displayEntry(gift)?.marked;
}

export const isClaimed = (gift: Pick<CertificateRecord, 'status'>) => gift.status === 'CLAIMED';
export const isUnclaimed = (gift: Pick<CertificateRecord, 'status'>) =>
  gift.status === 'NOT_YET_CLAIMED';

/** The dictionary key of the details' status row: CLAIMED, else NOT_YET_CLAIMED. */
export function statusRowKey(gift: Pick<CertificateRecord, 'status'>) {
  return isClaimed(gift) ? 'CLAIMED' : 'NOT_YET_CLAIMED';
}

/** Whether the gift can be redeemed in another currency. */
export function allowsOtherCurrency(gift: Pick<CertificateRecord, 'vendors'>): boolean {
  return Array.isArray(gift.vendors) && gift.vendors.includes('XOXODAY');
}

/** A gift nobody has opened yet: what the details holder holds before the first one. */
export const EMPTY_CERTIFICATE: CertificateRecord = Object.freeze({
  id: 0,
  status: 'NOT_YET_CLAIMED',
  displayStatus: 'UNUSED',
  amount: 0,
  availableAmount: 0,
  currency: 'CAD',
  merchant: null,
  reason: null,
  vendors: [],
}) as CertificateRecord;

/** What opens "GiftDetails". */
export type GiftDetailsParams = {
  /** The gift; read only when `orderHistory` is true (else the details holder's gift shows). */
  item?: CertificateRecord;
  /** Opened from the order history. */
  orderHistory?: boolean;
  /** Opened from the Redeem tab: the gift can be redeemed there. */
  redeemable?: boolean;
};
