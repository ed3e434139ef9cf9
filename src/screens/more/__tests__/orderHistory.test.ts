/*
 * Drives OrderHistoryPager with hand-controlled requests and checks how a gift row is worded. The
 * pager gets a fetch function whose promises wait in calls, and a callback that stores its latest
 * state; a test starts the pager, answers or fails a chosen call, then reads the ids and the
 * requested pages. The row tests call statusBadge and rowLines directly with stub translators.
 */
import type { CertificateRecord } from '../../../state/records';
import { OrderHistoryPager, rowLines, statusBadge, type OrderHistoryState } from '../orderHistory';

/**
 * One request held open together with its promise's settlers, so a test can finish requests late
 * or after a newer one was sent.
 */
type Call = {
  page: number;
  currency: string;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
};

function setUp() {
  const calls: Call[] = [];
  let state: OrderHistoryState = { orderHistory: undefined, orderHistoryLoadingMore: false };
  const pager = new OrderHistoryPager(
    (page, _account, currency) =>
      new Promise((resolve, reject) =>
        calls.push({ page, currency, resolve: resolve as (v: unknown) => void, reject }),
      ),
    (s) => (state = s),
  );
  const answer = async (call: Call, value: unknown) => {
    call.resolve(value as never);
    // Two microtask turns let the pager's own continuations run before the test reads the state.
    await Promise.resolve();
    await Promise.resolve();
  };
  const fail = async (call: Call) => {
    call.reject(new Error('offline'));
    await Promise.resolve();
    await Promise.resolve();
  };
  // undefined means that no page is held, while [] means that an empty page arrived; the tests
  // tell them apart.
  const ids = () => state.orderHistory?.map((g) => g.id);
  // state is a getter because the pager's callback swaps the variable; a plain property would keep
  // the first value.
  return { pager, calls, answer, fail, ids, state: () => state };
}

const gifts = (...ids: number[]) => ids.map((id) => ({ id, currency: 'CAD' }));

describe('paging the order history', () => {
  it('appends the pages and asks no more after the last', async () => {
    const { pager, calls, answer, ids } = setUp();
    pager.start(201, 'CAD');
    await answer(calls[0], { results: gifts(3, 2), hasNextPage: true });
    pager.loadMore();
    await answer(calls[1], { results: gifts(1), hasNextPage: false });
    // Page 2 came with hasNextPage false, so this call must not add a third request.
    pager.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    expect(ids()).toEqual([3, 2, 1]);
  });

  it('a 204 (an empty page) ends the paging', async () => {
    const { pager, calls, answer, ids } = setUp();
    pager.start(201, 'CAD');
    // An answer with no hasNextPage at all ends the paging just as false does.
    await answer(calls[0], { results: [] });
    pager.loadMore();
    expect(calls).toHaveLength(1);
    expect(ids()).toEqual([]);
  });

  it('a second end of the list while a page is out asks for nothing', async () => {
    const { pager, calls, answer, ids, state } = setUp();
    pager.start(201, 'CAD');
    await answer(calls[0], { results: gifts(3), hasNextPage: true });
    pager.loadMore();
    expect(state().orderHistoryLoadingMore).toBe(true);
    // Page 2 is still open, so this call must not request it a second time.
    pager.loadMore();
    expect(calls).toHaveLength(2);
    await answer(calls[1], { results: gifts(2), hasNextPage: true });
    expect(state().orderHistoryLoadingMore).toBe(false);
    expect(ids()).toEqual([3, 2]);
  });

  it('a failed page is asked for again at the next end', async () => {
    const { pager, calls, answer, fail, ids, state } = setUp();
    pager.start(201, 'CAD');
    await answer(calls[0], { results: gifts(3), hasNextPage: true });
    pager.loadMore();
    await fail(calls[1]);
    expect(state().orderHistoryLoadingMore).toBe(false);
    pager.loadMore();
    // The failed page number is not skipped: page 2 goes out again once the loading flag has been
    // cleared.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    await answer(calls[2], { results: gifts(2), hasNextPage: false });
    expect(ids()).toEqual([3, 2]);
  });

  it('a currency change while page 2 is out drops that page and starts from page 1', async () => {
    const { pager, calls, answer, ids } = setUp();
    pager.start(201, 'CAD');
    await answer(calls[0], { results: gifts(3), hasNextPage: true });
    pager.loadMore();
    pager.start(201, 'USD');
    // The CAD page arrives after the switch to USD and must be ignored; appending it would mix
    // currencies in one list.
    await answer(calls[1], { results: gifts(2), hasNextPage: true });
    expect(ids()).toBeUndefined();
    await answer(calls[2], { results: [{ id: 9, currency: 'USD' }], hasNextPage: false });
    expect(calls.map((c) => [c.page, c.currency])).toEqual([
      [1, 'CAD'],
      [2, 'CAD'],
      [1, 'USD'],
    ]);
    expect(ids()).toEqual([9]);
  });
});

describe('a change of account or currency', () => {
  it.each([
    ['currency', 201, 'USD'],
    ['account', 202, 'CAD'],
  ])('of %s drops the old gifts at once; a failed first page leaves none', async (_, id, code) => {
    const { pager, calls, answer, fail, ids } = setUp();
    pager.start(201, 'CAD');
    await answer(calls[0], { results: gifts(3, 2), hasNextPage: false });
    pager.start(id, code);
    expect(ids()).toBeUndefined();
    await fail(calls[1]);
    expect(ids()).toBeUndefined();
    // With no first page held there is nothing to extend, so loadMore sends no request.
    pager.loadMore();
    expect(calls).toHaveLength(2);
  });
});

describe('a row', () => {
  const t = (key: string) => key;
  // The translator echoes its key, so SCHEDULED reading Scheduled shows that its text is not a
  // lookup of the status itself. Of the statuses tried, CLAIMED alone has a kind of its own.
  it.each([
    ['CLAIMED', 'CLAIMED', 'claimed'],
    ['NOT_YET_CLAIMED', 'NOT_YET_CLAIMED', 'other'],
    ['EXPIRED', 'EXPIRED', 'other'],
    ['CANCELLED', 'CANCELLED', 'other'],
    ['PRINT_GIFT_CODES', 'PRINT_GIFT_CODES', 'other'],
    ['SCHEDULED', 'Scheduled', 'other'],
    ['PENDING_REVIEW', 'PENDING_REVIEW', 'other'],
  ])('status %s shows %s', (status, text, kind) => {
    expect(statusBadge(status, t)).toEqual({ text, kind });
  });

  const BADGE_KEYS = ['CLAIMED', 'NOT_YET_CLAIMED', 'EXPIRED', 'CANCELLED', 'PRINT_GIFT_CODES'];
  it.each(['en', 'fr', 'es'])('the %s dictionary words every status of the badge', (language) => {
    const words: Record<string, string> = require(
      `../../../../server/fixtures/dictionaries/${language}.json`,
    );
    const shown = BADGE_KEYS.map((status) => statusBadge(status, (key) => words[key] ?? '').text);
    // Collects texts that are blank or equal to their own key, matched by index; an empty list
    // means that the dictionary words each badge.
    expect(shown.filter((text, i) => text === '' || text === BADGE_KEYS[i])).toEqual([]);
  });

  // An empty translation falls back to the status, so the badge is not left blank.
  it.each(BADGE_KEYS)('a dictionary without %s shows the status as received', (status) => {
    expect(statusBadge(status, () => '').text).toBe(status);
  });

  // A fixed day text keeps the expected lines free of locale and time zone.
  const day = () => 'Dec 1, 2026';
  // A missing recipient drops its line, but a missing or nameless merchant is replaced by
  // ANY_PARTNER_MERCHANT. Without displayStatus the first line says SENT.
  it.each([
    [
      'a sent gift',
      { recipient: { fullName: 'Jo' }, merchant: { name: 'Cafe' } },
      ['SENT Dec 1, 2026', 'Jo', 'Cafe'],
    ],
    [
      'a combined gift',
      { displayStatus: 'COMBINED', recipient: { fullName: 'Jo' }, merchant: { name: 'Cafe' } },
      ['COMBINED Dec 1, 2026', 'Jo', 'Cafe'],
    ],
    ['no recipient', { merchant: { name: 'Cafe' } }, ['SENT Dec 1, 2026', 'Cafe']],
    [
      'no merchant',
      { recipient: { fullName: 'Jo' } },
      ['SENT Dec 1, 2026', 'Jo', 'ANY_PARTNER_MERCHANT'],
    ],
    [
      'a merchant without a name',
      { recipient: null, merchant: { name: '' } },
      ['SENT Dec 1, 2026', 'ANY_PARTNER_MERCHANT'],
    ],
  ])('%s', (_, gift, lines) => {
    // Partial records, as a server may send them.
    expect(rowLines({ createdOn: '2026-12-01', ...gift } as CertificateRecord, t, day)).toEqual(
      lines,
    );
  });
});
