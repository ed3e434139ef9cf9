/*
 * Exercises the two gift lists through the bare hook and then through the whole Redeem tab,
 * against a local service that records requests and can be told to fail or delay an answer. The
 * service starts once, before the modules under test are loaded, and is reset and signed in again
 * before each test. A test acts, waits with until or settle, then reads the hook's latest value in
 * lists, the screen, or the recorded requests. The clock is faked, so polling and long delays pass
 * when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startLocalService, type LocalService } from '../../../test-utils/localService';
import { pressTwiceAtOnce, settle, until } from '../../../test-utils/waiting';

/**
 * Jest hoists the mock below over the imports and lets its factory name this variable because of
 * the mock prefix. The value is read when useNavigation runs, by which time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const LISTS = '/api/certificate/redeem/paginate';
const COMBINE = '/api/certificate/combine/combineCertificate';
const FIND = '/api/certificate/claim/findCertificate';

let service: LocalService;
/**
 * These are types alone and load nothing at run time; beforeAll fills in the values.
 */
let AppProviders: typeof import('../../../test-utils/render').AppProviders;
let useRedeemGiftLists: typeof import('../useRedeemGiftLists').useRedeemGiftLists;
let RedeemScreenContainer: typeof import('../RedeemScreenContainer').RedeemScreenContainer;
let requests: typeof import('../../../net/requests');
let Urls: typeof import('../../../net/Urls').Urls;
const dictionary = require('../../../../server/fixtures/dictionaries/en.json');

beforeAll(async () => {
  service = await startLocalService();
  // Required after the service has started, so anything these modules read while loading is read
  // with the service already up. A plain import at the top would run too early.
  AppProviders = require('../../../test-utils/render').AppProviders;
  useRedeemGiftLists = require('../useRedeemGiftLists').useRedeemGiftLists;
  RedeemScreenContainer = require('../RedeemScreenContainer').RedeemScreenContainer;
  requests = require('../../../net/requests');
  Urls = require('../../../net/Urls').Urls;
});
afterAll(() => service.close());

beforeEach(async () => {
  // Answers from the service change state outside act, and with this flag off React does not warn
  // about that.
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  jest.useRealTimers();
  await service.reset();
  await service.signInAs('alex@tandri.local');
  mockNavigate.mockReset();
  // Comes last, so that the service calls above run on real timers. The functions listed stay
  // real, which lets promises and network answers proceed while setTimeout and setInterval stand
  // still until a test moves the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const wrap = ({ children }: { children: ReactNode }) => (
  <AppProviders dictionary={dictionary} session={{ token: 'signed-in' }}>
    {children}
  </AppProviders>
);

type Lists = ReturnType<typeof useRedeemGiftLists>;
/**
 * Holds what the hook returned on the latest render of Probe. Read it afresh after each wait,
 * since a copy kept in a test shows an older render.
 */
let lists: Lists;
const report = (value: Lists) => {
  lists = value;
};
function Probe() {
  report(useRedeemGiftLists());
  return null;
}

async function mountLists() {
  const view = await render(<Probe />, { wrapper: wrap });
  await until(() => !lists.claimedGiftsLoading, 'the first fetch');
  return view;
}

const ids = (gifts: { id: number }[]) => gifts.map((g) => g.id);
/**
 * Gives a pair of list and page size for each request, in order of arrival. The Unused request is
 * told from the Used one by the statuses in its specification.
 */
const sizesAsked = async () =>
  (await service.requests(LISTS)).map((r) => [
    JSON.parse(r.query.specification).statuses ? 'unused' : 'used',
    r.query.itemsPerPage,
  ]);

describe('fetching and paging', () => {
  test('a page of exactly five is not the end; the answer to ten that holds five is', async () => {
    await service.signInAs('camille@tandri.local');
    const view = await mountLists();
    // Five gifts for five asked cannot show whether a sixth exists, so the list stays open. Asking
    // for ten and getting five, fewer than asked, settles it.
    expect(lists.claimedGifts).toHaveLength(5);
    expect(lists.claimedGiftsAllLoaded).toBe(false);
    // Camille has no used gifts: the 204 is an empty page, loaded in full.
    expect(lists.usedGifts).toEqual([]);
    expect(lists.usedGiftsAllLoaded).toBe(true);

    await act(async () => lists.loadMore(1));
    expect(lists.claimedGiftsLoadingMore).toBe(true);
    expect(lists.footerLoading).toBe(true);
    await until(() => lists.claimedGiftsAllLoaded, 'the end of the Unused list');
    expect(lists.claimedGifts).toHaveLength(5);
    expect(lists.footerLoading).toBe(false);
    await view.unmount();
  });

  test('load more on one list fetches both, growing only that one', async () => {
    const view = await mountLists();
    expect(ids(lists.claimedGifts)).toEqual([9001, 9002, 9003, 9004, 9005]);
    await act(async () => lists.loadMore(1));
    await until(() => lists.claimedGifts.length === 10, 'ten gifts');
    await act(async () => lists.loadMore(1));
    await until(() => lists.claimedGiftsAllLoaded, 'the whole list');
    expect(lists.claimedGifts).toHaveLength(12);
    // The size asked for Unused grows by five, 5 then 10 then 15, while Used stays at 5. Twelve
    // gifts for fifteen asked mark the end.
    expect(await sizesAsked()).toEqual([
      ['unused', '5'],
      ['used', '5'],
      ['unused', '10'],
      ['used', '5'],
      ['unused', '15'],
      ['used', '5'],
    ]);
    // Loaded in full: the end of the list asks for nothing more.
    await act(async () => lists.loadMore(1));
    await settle();
    // Skips the six requests checked above. One more pair is expected here, with the sizes still
    // 15 and 5: the Unused size has stopped growing.
    expect((await sizesAsked()).slice(6).map(([, size]) => size)).toEqual(['15', '5']);
    await view.unmount();
  });

  test('the timer fetches every 20000 ms, whichever tab shows', async () => {
    const view = await mountLists();
    // Counted after mounting, so the first fetch is left out. One tick adds two requests, one for
    // each list, and 19999 ms adds none.
    const before = (await service.requests(LISTS)).length;
    await act(async () => jest.advanceTimersByTime(19999));
    await settle();
    expect(await service.requests(LISTS)).toHaveLength(before);
    await act(async () => jest.advanceTimersByTime(1));
    await until(() => false === lists.footerLoading, 'the tick');
    await settle();
    expect(await service.requests(LISTS)).toHaveLength(before + 2);
    await view.unmount();
  });

  test('a failed fetch keeps both lists and stops the spinner; the next tick fetches again', async () => {
    const view = await mountLists();
    const shown = lists.claimedGifts;
    await service.inject({ path: LISTS, status: 500, body: { message: 'down' } });
    await act(async () => lists.loadMore(2));
    await settle();
    // Compares the array itself, not its contents: a failed fetch must leave the very same list in
    // place.
    expect(lists.claimedGifts).toBe(shown);
    expect(lists.usedGifts).toHaveLength(5);
    expect(lists.footerLoading).toBe(false);
    // The grown Used list is asked for again on the next tick.
    await act(async () => jest.advanceTimersByTime(20000));
    await until(() => lists.usedGifts.length === 5 && !lists.footerLoading, 'the tick');
    await settle();
    // The Used size stays at 10 although the fetch that first asked for it failed. Five gifts for
    // ten asked then mark that list as loaded in full.
    expect((await sizesAsked()).slice(-2)).toEqual([
      ['unused', '5'],
      ['used', '10'],
    ]);
    expect(lists.usedGiftsAllLoaded).toBe(true);
    await view.unmount();
  });

  test('a load more that lands before the redraw after a failed fetch does not leave the spinner for good', async () => {
    const view = await mountLists();
    // One failure for each fetch below.
    await service.inject({ path: LISTS, status: 502, body: { message: 'Bad Gateway' }, times: 3 });
    // A load more asks for a fetch; while it runs, another fetch fails and the list's end is
    // reached again before React draws.
    await act(async () => lists.loadMore(1));
    // Both steps share one act, so loadMore runs straight after the failure, on the state of the
    // last render. The catch lets the callback reach loadMore if getGifts rejects.
    await act(async () => {
      await lists.getGifts().catch(() => undefined);
      lists.loadMore(1);
    });
    await settle();
    await act(async () => jest.advanceTimersByTime(20000));
    await until(() => !lists.footerLoading && lists.claimedGifts.length > 0, 'the lists again');
    await view.unmount();
  });

  test('after a failed first fetch the empty list asks for no more; the next tick fetches', async () => {
    await service.inject({ path: LISTS, status: 502, body: { message: 'Bad Gateway' } });
    const view = await render(<Probe />, { wrapper: wrap });
    await until(() => !lists.claimedGiftsLoading, 'the failed fetch');
    const asked = (await service.requests(LISTS)).length;
    // An empty list's end is reached at once, and again each time its spinner goes.
    for (let i = 0; i < 2; i += 1) {
      await act(async () => lists.loadMore(1));
      await settle();
    }
    // Two load mores on the empty list send nothing. They do not grow the size either: the tick
    // below asks for 5, not 10 or 15.
    expect(await service.requests(LISTS)).toHaveLength(asked);
    expect(lists.footerLoading).toBe(false);
    await act(async () => jest.advanceTimersByTime(20000));
    await until(() => lists.claimedGifts.length > 0, 'the tick');
    expect((await sizesAsked()).slice(-2)).toEqual([
      ['unused', '5'],
      ['used', '5'],
    ]);
    await view.unmount();
  });

  test('an older fetch that ends last does not bring back what it saw', async () => {
    const view = await mountLists();
    // The next fetch gets its Unused page at once and its Used page 5 s late.
    await service.inject({ path: LISTS, delayMs: 0 });
    // The injected answers are used up one per request, in order, so this delay falls on the
    // second request of the fetch, the Used one.
    await service.inject({ path: LISTS, delayMs: 5000 });
    let older!: Promise<void>;
    // The promise is stored, not returned or awaited. Awaiting it inside act would hang, since its
    // answer waits for the fake clock to move.
    await act(async () => {
      older = lists.getGifts();
    });
    // Two requests from mounting and two from the older fetch make four.
    await until(async () => (await service.requests(LISTS)).length === 4, 'the late request');
    await settle(50);
    // Meanwhile the gift is claimed, and a newer fetch sees it.
    const token = lists.claimedGifts[0].longToken;
    // Posted directly, past the hook, so the lists can learn of the claim only by fetching.
    await requests.post(Urls.claimCertificate, { token, pin: null, message: '' });
    await act(async () => lists.getGifts());
    expect(lists.claimedGifts[0].status).toBe('CLAIMED');
    // Lets the older fetch end. Its Unused page was answered before the claim, so applying it now
    // would undo the CLAIMED status.
    await act(async () => jest.advanceTimersByTime(5000));
    await act(async () => older);
    expect(lists.claimedGifts[0].status).toBe('CLAIMED');
    await view.unmount();
  });
});

describe('the tab', () => {
  async function mountTab() {
    const view = await render(<RedeemScreenContainer />, { wrapper: wrap });
    await until(() => screen.queryByTestId('gift-9003') !== null, 'the rows');
    return view;
  }

  // Each press is awaited before the next, so the gifts are selected in the order of the
  // arguments.
  const startCombining = async (...gifts: number[]) => {
    await fireEvent.press(screen.getByTestId('start-combine'));
    for (const id of gifts) await fireEvent.press(screen.getByTestId(`gift-${id}`));
  };

  test('combines the gifts in the order of the taps, ending combine mode before the answer', async () => {
    const view = await mountTab();
    // The spy still calls the real post, so the request reaches the service while its arguments
    // are recorded.
    const post = jest.spyOn(requests, 'post');
    await service.inject({ path: COMBINE, delayMs: 3000 });
    await startCombining(9004, 9003);
    expect(screen.getByText('25.5 CAD')).toBeTruthy();
    await pressTwiceAtOnce(screen.getByTestId('combine-gifts'));
    // The answer is 3 s away; the selection is already gone.
    expect(screen.getByTestId('start-combine')).toBeTruthy();
    // The ids follow the taps, 9004 before 9003, and two presses at once give a single call.
    expect(post.mock.calls.filter(([url]) => url === Urls.combineUrl)).toEqual([
      [Urls.combineUrl, { ids: [9004, 9003] }],
    ]);
    await until(async () => (await service.requests(COMBINE)).length === 1, 'the request');
    await settle(50);
    await act(async () => jest.advanceTimersByTime(3000));
    await until(() => screen.queryByTestId('gift-9003') === null, 'the combined gift');
    expect(screen.getByText('Combined gift')).toBeTruthy();
    expect(await service.requests(COMBINE)).toHaveLength(1);
    await view.unmount();
  });

  test.each([
    ['a gift not yet claimed', 9001, false],
    ['a gift of the same merchant and currency', 9004, true],
    ['a gift without a merchant', 9005, false],
  ])('after a cafe gift, %s can be selected: %s', async (_name, id, selectable) => {
    const view = await mountTab();
    await startCombining(9003);
    await fireEvent.press(screen.getByTestId(`gift-${id}`));
    // One selected gift is not enough to combine, so the button is enabled only if the second tap
    // was accepted. That makes it a test of the selection rule.
    expect(screen.getByTestId('combine-gifts')).toHaveProp('accessibilityState', {
      disabled: !selectable,
      busy: false,
    });
    await view.unmount();
  });

  test('a refused combine shows the service message, with combine mode ended', async () => {
    const view = await mountTab();
    // Keeps the expected error out of the test output and records it for the check below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await service.inject({
      path: COMBINE,
      status: 400,
      body: { message: 'These gifts cannot be combined', errors: [] },
    });
    await startCombining(9003, 9004);
    await fireEvent.press(screen.getByTestId('combine-gifts'));
    await until(() => screen.queryByText('These gifts cannot be combined') !== null, 'the dialog');
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByTestId('start-combine')).toBeTruthy();
    // The client's own line for a 400 answer.
    expect(logged).toHaveBeenCalledWith(
      expect.stringMatching(/^HTTP 400 → POST/),
      expect.anything(),
    );
    await view.unmount();
  });

  test('a double tap on a claim button looks the gift up once and opens one claim screen', async () => {
    const view = await mountTab();
    // The first such button belongs to gift 9001, as the navigation arguments below confirm.
    const claim = screen.getAllByRole('button', { name: 'Claim to my account' })[0];
    await pressTwiceAtOnce(claim);
    await until(() => mockNavigate.mock.calls.length > 0, 'the claim screen');
    // Gives a second lookup or navigation time to turn up before the counts are checked.
    await settle();
    expect(await service.requests(FIND)).toHaveLength(1);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith('ClaimGift', {
      claimGift: expect.objectContaining({ id: 9001, status: 'NOT_YET_CLAIMED' }),
      getGifts: expect.any(Function),
    });
    await view.unmount();
  });
});
