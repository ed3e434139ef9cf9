/*
 * Drives the gift reports through the rendered More tab, with the network replaced by one
 * `getData` mock that routes on the URL. A test swaps `spendingOf` or `pageOf` to decide an
 * answer, then reads the displayed text or counts the recorded calls of one kind. `openReports` is
 * the shared way in, and `showRow` builds on it to reach the order history. The table at the end
 * renders the pie chart alone, without session or navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getData } from '../../../net/requests';
import { Urls } from '../../../net/Urls';
import type { CertificateRecord } from '../../../state/records';
import { navigation, renderMore, sessionWith, team } from '../../../test-utils/moreTab';
import { PieChart } from '../PieChart';

jest.mock('../../../net/requests', () => ({ getData: jest.fn(), post: jest.fn(), del: jest.fn() }));

const isSpending = (url: string) => url.includes('/certificate/certificate/spending');
const isWater = (url: string) => url.includes('/daysofwater/');
const isPage = (url: string) => url.includes('/certificate/certificate/paginate');
/**
 * Keeps the order in which requests were made, so `[0]` is the first of a kind and `.at(-1)` the
 * latest.
 */
const calls = (test: (url: string) => boolean) =>
  jest.mocked(getData).mock.calls.filter(([url]) => test(url as string));

/**
 * The mock reads these two at call time, so replacing one after the screen is open changes the
 * answer to later requests only.
 */
let pageOf: (url: string) => Promise<unknown>;
let spendingOf: (url: string) => Promise<unknown>;

beforeEach(() => {
  // Clears recorded calls but leaves implementations in place, so the answers below are set again
  // to undo what the previous test swapped in.
  jest.clearAllMocks();
  pageOf = async () => ({ results: [], hasNextPage: false });
  spendingOf = async () => ({ results: [{ status: 'CLAIMED', amount: 10, quantity: 1 }] });
  jest.mocked(getData).mockImplementation((url: string) => {
    if (isSpending(url)) return spendingOf(url) as never;
    if (isWater(url)) return Promise.resolve({ total: 42 });
    if (isPage(url)) return pageOf(url) as never;
    // Any other request stays pending, so it can neither fail nor update the screen during a test.
    return new Promise(() => {});
  });
});

// Restored here rather than inside the test, so a failed assertion cannot leave the fake clock on
// for the next one.
afterEach(() => jest.useRealTimers());

const session = () => sessionWith({ allAccounts: [team], selectedAccount: team });

/**
 * The heading appears even while the spending request is pending, as the test with held answers
 * shows, so waiting for it does not wait for the figures.
 */
async function openReports() {
  await renderMore(session());
  await fireEvent.press(screen.getByRole('button', { name: 'GIFT_REPORTS' }));
  await screen.findByText('TOTAL_SPENT_BREAKDOWN');
}

describe('the overview', () => {
  it('asks for the spending of the account, the range, the user and the currency', async () => {
    await openReports();
    const [url] = calls(isSpending).at(-1)!;
    const asked = new URL(url as string);
    // The query parameter holds JSON, so it is parsed before comparing; key order then has no
    // influence, while an additional field with a value fails.
    expect(JSON.parse(asked.searchParams.get('specification')!)).toEqual({
      statuses: ['CLAIMED', 'NOT_YET_CLAIMED', 'CANCELLED', 'PRINT_GIFT_CODES'],
      accounts: [201],
      currency: 'CAD',
      senders: [105],
    });
    // The default answer is one CLAIMED row of 10, thus 10 of 10.
    expect(screen.getByTestId('share-0').props.children).toBe('100%');
    expect(screen.getByText('YOUR_TEAMS_IMPACT')).toBeTruthy();
  });

  it('applies only the spending answer for the currency now shown', async () => {
    const held: Record<string, (v: unknown) => void> = {};
    spendingOf = (url) =>
      new Promise((resolve) => {
        const currency = JSON.parse(new URL(url).searchParams.get('specification')!).currency;
        // Stores the resolver by currency, leaving both requests open until the test answers them
        // in the order it wants.
        held[currency] = resolve;
      });
    await openReports();
    await fireEvent.press(screen.getByRole('button', { name: 'CURRENCY CAD' }));
    await fireEvent.press(screen.getByRole('button', { name: 'USD' }));
    await screen.findByText('TOTAL_SPENT_BREAKDOWN');
    await act(async () =>
      held.USD({ results: [{ status: 'NOT_YET_CLAIMED', amount: 5, quantity: 1 }] }),
    );
    // The CAD answer arrives last, for a currency no longer shown. If it were applied, share-0
    // would become 100% and share-1 0%, the reverse of what is expected below.
    await act(async () => held.CAD({ results: [{ status: 'CLAIMED', amount: 10, quantity: 1 }] }));
    expect(screen.getByTestId('share-1').props.children).toBe('100%');
    expect(screen.getByTestId('share-0').props.children).toBe('0%');
  });

  it('shows no chart until there are rows', async () => {
    spendingOf = async () => ({ results: [] });
    await openReports();
    expect(screen.queryByTestId('pie-chart')).toBeNull();
    expect(screen.getByTestId('card-total')).toBeTruthy();
  });

  it('asks for the clean water at once and every 3000 ms while shown, and again on return', async () => {
    // Must come before the screen opens, or its repeating timer would run on the real clock and
    // the advances below would not move it.
    jest.useFakeTimers();
    await openReports();
    expect(screen.getByTestId('days-of-water').props.children).toBe('42');
    expect(calls(isWater)).toHaveLength(1);
    // One request at the start, then one at 3000 and one at 6000 ms, gives three.
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(calls(isWater)).toHaveLength(3);
    await act(() => navigation.navigate('Root', { screen: 'Home' }));
    // Long enough for three more rounds, so an unchanged count shows that polling stops once the
    // tab is left.
    await act(() => jest.advanceTimersByTimeAsync(9000));
    expect(calls(isWater)).toHaveLength(3);
    await act(() => navigation.navigate('Root', { screen: 'More' }));
    expect(calls(isWater)).toHaveLength(4);
  });
});

describe('an order-history row', () => {
  // The spread is shallow: an override replaces a whole field, so `recipient: null` removes the
  // recipient rather than merging into it.
  const gift = (over: Partial<CertificateRecord>): CertificateRecord => ({
    id: 1,
    status: 'CLAIMED',
    displayStatus: 'UNUSED',
    amount: 25,
    availableAmount: 25,
    currency: 'CAD',
    createdOn: '2026-12-01T10:00:00',
    expiryDate: null,
    recipient: { fullName: 'Jo Park' },
    merchant: { id: 7, name: 'Blue Door Cafe' },
    ...over,
  });

  async function showRow(item: CertificateRecord) {
    pageOf = async () => ({ results: [item], hasNextPage: false });
    await openReports();
    await fireEvent.press(screen.getByRole('tab', { name: 'ORDER_HISTORY' }));
  }

  // Each row holds a name, the changes to the claimed gift, the texts that must appear and those
  // that must not. With `expiryDate` null, the date in the combined row can only come from
  // `createdOn`.
  it.each<[string, Partial<CertificateRecord>, string[], string[]]>([
    ['claimed', {}, ['CLAIMED', 'Jo Park', 'VIEW_DETAILS'], ['UNCLAIMED']],
    ['scheduled', { status: 'SCHEDULED' }, ['Scheduled'], []],
    ['of an unknown status', { status: 'ON_HOLD' }, ['ON_HOLD'], []],
    ['combined', { displayStatus: 'COMBINED' }, ['COMBINED Dec 1, 2026'], []],
    ['without recipient', { recipient: null }, ['Blue Door Cafe'], ['Jo Park']],
    ['without merchant', { merchant: null }, ['ANY_PARTNER_MERCHANT'], []],
    [
      'unclaimed without expiry',
      { status: 'NOT_YET_CLAIMED' },
      ['UNCLAIMED', 'NOT_YET_CLAIMED'],
      ['CLAIM_BY'],
    ],
    ['expired', { status: 'EXPIRED' }, ['EXPIRED'], ['VIEW_DETAILS']],
  ])('%s', async (_, over, shown, absent) => {
    await showRow(gift(over));
    // Matches anywhere in a text, so CLAIMED would also be found inside UNCLAIMED; that is why the
    // claimed row lists UNCLAIMED as absent. Absent texts are matched from the start of a text
    // only.
    for (const text of shown)
      expect(screen.getAllByText(new RegExp(text)).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(new RegExp(`^${text}`))).toBeNull();
  });

  it('asks the first page of the account, the currency and the user', async () => {
    await showRow(gift({}));
    const [url] = calls(isPage)[0];
    expect(url).toBe(Urls.orderHistory(1, 201, 'CAD', 105));
    expect(screen.queryByText('NO_GIFTS')).toBeNull();
  });

  it('a new currency shows the loading view until its first page, and for good when it fails', async () => {
    await showRow(gift({}));
    expect(screen.getByText('Jo Park')).toBeTruthy();
    let failUsd!: () => void;
    // Set after the CAD page has been shown, so only the request for the new currency waits, and
    // the test picks the moment it fails.
    pageOf = () => new Promise((_, reject) => (failUsd = () => reject(new Error('offline'))));
    await fireEvent.press(screen.getByRole('button', { name: 'CURRENCY CAD' }));
    await fireEvent.press(screen.getByRole('button', { name: 'USD' }));
    expect(screen.queryByText('Jo Park')).toBeNull();
    expect(screen.queryByText('TOTAL_SPENT_BREAKDOWN')).toBeNull();
    // After the failure the old CAD row must not come back, since it would stand under the wrong
    // currency.
    await act(async () => failUsd());
    expect(screen.queryByText('Jo Park')).toBeNull();
    expect(screen.queryByText('TOTAL_SPENT_BREAKDOWN')).toBeNull();
  });

  it('a first page without gifts says so', async () => {
    await openReports();
    await fireEvent.press(screen.getByRole('tab', { name: 'ORDER_HISTORY' }));
    expect(screen.getByText('NO_GIFTS')).toBeTruthy();
  });
});

it.each([
  ['three shares', [20, 30, 50]],
  ['zero slices', [0, 0, 100]],
  ['nothing at all', [0, 0, 0]],
])('the pie chart draws %s', async (_, values) => {
  await render(
    <PieChart slices={values.map((value, key) => ({ key, value, color: '#123456' }))} />,
  );
  expect(screen.getByTestId('pie-chart')).toBeTruthy();
  // Only values above zero get a slice: 20, 30, 50 give three, 0, 0, 100 gives one, and all zeros
  // give none while the chart itself still renders. `queryAllByTestId` is needed because the
  // `getAll` form throws on no match.
  expect(screen.queryAllByTestId(/^pie-slice-/)).toHaveLength(values.filter((v) => v > 0).length);
});
