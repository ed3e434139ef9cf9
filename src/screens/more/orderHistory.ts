// The order history's paging, and what a row of it shows.
import type { CertificateRecord } from '../../state/records';

export type OrderHistoryPage = {
  results?: CertificateRecord[] | null;
  hasNextPage?: boolean | null;
};

export type OrderHistoryState = {
  /** Absent until the first page of the current account and currency has arrived. */
  orderHistory: CertificateRecord[] | undefined;
  orderHistoryLoadingMore: boolean;
};

type Fetch = (
  page: number,
  accountId: number | null,
  currency: string,
  senderId: number | null,
) => Promise<OrderHistoryPage>;

/**
 * Pages through the sent gifts. One page is fetched at a time; a failed page is asked for again
 * at the next end of the list; an answer for an account, currency or page no longer current is
 * dropped, so that no gift is lost, repeated or taken from another currency.
 */
export class OrderHistoryPager {
  private list: CertificateRecord[] | undefined = undefined;
  private nextPage = 1;
  private lastPage = false;
  private inFlight = false;
  private loadingMore = false;
  private generation = 0;
  private accountId: number | null = null;
  private currency = '';
  private senderId: number | null = null;

  constructor(
    private readonly fetch: Fetch,
    private readonly publish: (state: OrderHistoryState) => void,
  ) {}

  /**
   * Starts again from page 1, for a new account or currency. The old list goes at once: gifts of
   * another currency never show under the new one, and the loading view stays until page 1 lands.
   */
  start(accountId: number | null, currency: string, senderId: number | null = null): void {
    this.generation += 1;
    this.list = undefined;
    this.accountId = accountId;
    this.currency = currency;
    this.senderId = senderId;
    this.nextPage = 1;
    this.lastPage = false;
    this.inFlight = false;
    this.loadingMore = false;
    this.request(1);
  }

  /** The end of the list came near. */
  loadMore(): void {
    if (this.inFlight || this.lastPage || this.list === undefined) return;
    this.loadingMore = true;
    this.request(this.nextPage);
  }

  stop(): void {
    this.generation += 1;
  }

  private request(page: number): void {
    const generation = this.generation;
    this.inFlight = true;
    this.emit();
    this.fetch(page, this.accountId, this.currency, this.senderId).then(
      (answer) => {
        if (generation !== this.generation) return;
        const results = Array.isArray(answer?.results) ? answer.results : [];
        this.list = page === 1 ? results : [...(this.list ?? []), ...results];
        this.nextPage = page + 1;
        this.lastPage = !answer?.hasNextPage;
        this.settle();
      },
      () => {
        // The same page is asked for at the next end of the list.
        if (generation === this.generation) this.settle();
      },
    );
  }

  private settle(): void {
    this.inFlight = false;
    this.loadingMore = false;
    this.emit();
  }

  private emit(): void {
    this.publish({ orderHistory: this.list, orderHistoryLoadingMore: this.loadingMore });
  }
}

export type BadgeKind = 'claimed' | 'other';

/** A row's status badge: its text (a dictionary key, or a text as it stands) and its colour. */
export function statusBadge(
  status: string | null | undefined,
  t: (key: string) => string,
): { text: string; kind: BadgeKind } {
  const known = ['CLAIMED', 'NOT_YET_CLAIMED', 'EXPIRED', 'CANCELLED', 'PRINT_GIFT_CODES'];
  if (status === 'SCHEDULED') return { text: 'Scheduled', kind: 'other' };
  if (status && known.includes(status)) {
    // A dictionary without the key shows the status as received.
    return { text: t(status) || status, kind: status === 'CLAIMED' ? 'claimed' : 'other' };
  }
  return { text: status ?? '', kind: 'other' };
}

/** The lines beside a row's tile: sent or combined with the date, the recipient, the merchant. */
export function rowLines(
  gift: CertificateRecord,
  t: (key: string) => string,
  formatDay: (value: string) => string,
): string[] {
  const lines = [
    `${t(gift.displayStatus === 'COMBINED' ? 'COMBINED' : 'SENT')} ${formatDay(String(gift.createdOn ?? ''))}`,
  ];
  const recipient = gift.recipient as { fullName?: string | null } | null | undefined;
  if (recipient) lines.push(recipient.fullName ?? '');
  const merchant = gift.merchant as { name?: string | null } | null | undefined;
  lines.push(merchant?.name ? merchant.name : t('ANY_PARTNER_MERCHANT'));
  return lines;
}
