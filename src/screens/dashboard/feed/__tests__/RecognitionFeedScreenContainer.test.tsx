import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { FeedSession } from '../../../../test-utils/feedSession';
import en from '../../../../../server/fixtures/dictionaries/en.json';
import { SessionServer } from '../../../../test-utils/sessionServer';

// The keyboard's events, driven by the tests.
const mockKeyboard = { shown: new Set<() => void>(), hidden: new Set<() => void>() };
jest.mock('../../../../platform/keyboard', () => {
  const listen = (set: Set<() => void>) => (listener: () => void) => {
    set.add(listener);
    return () => set.delete(listener);
  };
  return {
    ...jest.requireActual('../../../../platform/keyboard'),
    onKeyboardShown: listen(mockKeyboard.shown),
    onKeyboardHidden: listen(mockKeyboard.hidden),
  };
});

const server = new SessionServer();

let Container: typeof import('../RecognitionFeedScreenContainer').RecognitionFeedScreenContainer;
let feed: typeof import('../../../../test-utils/feedSession');

beforeAll(async () => {
  await server.start();
  jest.doMock('../../../../util/config', () => {
    const actual = jest.requireActual('../../../../util/config');
    return { ...actual, buildKeys: { ...actual.buildKeys, BASE_URL: `${server.base}/api` } };
  });
  Container = require('../RecognitionFeedScreenContainer').RecognitionFeedScreenContainer;
  feed = require('../../../../test-utils/feedSession');
});

afterAll(() => server.close());

const ACTIVITY = /^\/activity$/;
const teamA = { id: 11, teamName: 'A' };
const teamB = { id: 22, teamName: 'B' };

const item = (n: number, account = 11) => ({
  id: n,
  type: 'Gift',
  sender: { name: 'Sam Lee' },
  receiver: { name: `Receiver ${n}` },
  description: `message ${account}-${n}`,
  likes: [],
});
const page = (count: number, hasNextPage?: boolean, account = 11) => ({
  results: Array.from({ length: count }, (_, i) => item(i + 1, account)),
  ...(hasNextPage === undefined ? {} : { hasNextPage }),
});

const sizes = () => server.requests(ACTIVITY).map((r) => Number(r.query.get('itemsPerPage')));
const accountsAsked = () =>
  server.requests(ACTIVITY).map((r) => JSON.parse(r.query.get('specification')!).accounts[0]);

let session: FeedSession;

async function mount(
  start: Partial<import('../../../../test-utils/feedSession').FeedSessionValues> = {},
) {
  const made = feed.createFeedSession({ account: teamA, ...start });
  session = made.session;
  const Provider = made.Provider;
  const view = await render(
    <Provider dictionary={{ ...en, NO_RECENT_ACTIVITY: 'Nothing yet' }}>
      <Container />
    </Provider>,
  );
  return view;
}

beforeEach(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  server.reset();
  server.on(/^\/mobile-app\/information\/save$/, {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const until = (check: () => boolean, what: string) => feed.until(check, what);
const endOfList = () => fireEvent(screen.getByTestId('feed-list'), 'onEndReached');

describe('loading the feed', () => {
  it('shows the spinner on mount, fetches twice, and again every minute', async () => {
    server.on(ACTIVITY, page(3, false));
    server.hold(ACTIVITY);
    const view = await mount();
    expect(screen.getByTestId('feed-loading')).toBeTruthy();
    expect(session.values.homeFeedLoading).toBe(true);
    expect(session.values.tabBarVisible).toBe(true);
    await until(() => server.heldCount(ACTIVITY) === 2, 'two fetches');
    server.release(ACTIVITY);
    await until(() => screen.queryByText('message 11-3') !== null, 'the list');
    expect(screen.queryByTestId('feed-loading')).toBeNull();
    expect(sizes()).toEqual([25, 25]);
    expect(session.values.updateSocials).toBe(false);

    await act(async () => jest.advanceTimersByTime(59_999));
    await feed.settle(50);
    expect(sizes()).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(1));
    await until(() => sizes().length === 3, 'the refresh');
    // The page number is always 1; the start date is a year back.
    const asked = server.requests(ACTIVITY)[2].query;
    expect(asked.get('currentPage')).toBe('1');
    expect(asked.get('startDate')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await view.unmount();
  });

  it('grows the page by 25 with each load-more, with a spinner below the list', async () => {
    server.on(ACTIVITY, (q: URLSearchParams) => page(Number(q.get('itemsPerPage')), true));
    const view = await mount();
    await until(() => sizes().length === 2 && screen.queryByText('message 11-1') !== null, 'page');
    server.hold(ACTIVITY);
    endOfList();
    await until(() => server.heldCount(ACTIVITY) === 1, 'load-more');
    expect(screen.getByTestId('feed-footer-loading')).toBeTruthy();
    // While it waits, the end of the list asks for nothing more.
    endOfList();
    await feed.settle(50);
    expect(server.heldCount(ACTIVITY)).toBe(1);
    server.release(ACTIVITY);
    await until(() => screen.queryByTestId('feed-footer-loading') === null, 'the answer');
    endOfList();
    await until(() => sizes().length === 4, 'the next load-more');
    expect(sizes()).toEqual([25, 25, 50, 75]);
    await view.unmount();
  });

  it.each([
    { name: 'hasNextPage false', answer: { results: [], hasNextPage: false }, finished: true },
    { name: 'no hasNextPage', answer: { results: [] }, finished: true },
    { name: 'a 204 answer', answer: { status: 204 }, finished: true },
    { name: 'an answer that is no page', answer: 'nonsense', finished: true },
    { name: 'a next page', answer: { results: [], hasNextPage: true }, finished: false },
  ])('$name: finished $finished', async ({ answer, finished }) => {
    server.on(ACTIVITY, answer);
    const view = await mount();
    await until(() => sizes().length === 2 && !session.values.homeFeedLoading, 'answers');
    await feed.settle(50);
    expect(screen.queryByText('Nothing yet') !== null).toBe(finished);
    endOfList();
    await feed.settle(50);
    expect(sizes()).toEqual(finished ? [25, 25] : [25, 25, 50]);
    await view.unmount();
  });

  it('keeps the list and the footer after a failed fetch; the next tick recovers', async () => {
    let fail = false;
    server.on(ACTIVITY, (q: URLSearchParams) =>
      fail ? { status: 500, body: { message: 'down' } } : page(Number(q.get('itemsPerPage')), true),
    );
    const view = await mount();
    await until(() => screen.queryByText('message 11-10') !== null, 'first page');
    fail = true;
    endOfList();
    await until(() => sizes().length === 3, 'the failed load-more');
    await feed.settle(50);
    expect(screen.getByText('message 11-10')).toBeTruthy();
    expect(screen.getByTestId('feed-footer-loading')).toBeTruthy();
    fail = false;
    await act(async () => jest.advanceTimersByTime(60_000));
    await until(() => screen.queryByTestId('feed-footer-loading') === null, 'recovery');
    expect(sizes()).toEqual([25, 25, 50, 50]);
    await view.unmount();
  });

  it('stops the spinner when the first fetch fails', async () => {
    server.on(ACTIVITY, { status: 500, body: { message: 'down' } });
    const view = await mount();
    await until(() => sizes().length === 2 && !session.values.homeFeedLoading, 'the failure');
    expect(screen.queryByTestId('feed-loading')).toBeNull();
    await view.unmount();
  });

  it('fetches nothing without a selected account, and nothing on a refresh without a token', async () => {
    server.on(ACTIVITY, page(1, false));
    const view = await mount({ account: null });
    await feed.settle(100);
    expect(sizes()).toEqual([]);
    await view.unmount();
    server.reset();
    server.on(ACTIVITY, page(1, false));
    const second = await mount({ token: null });
    await until(() => sizes().length === 1, 'the mount fetch');
    await act(async () => jest.advanceTimersByTime(60_000));
    await feed.settle(100);
    expect(sizes()).toEqual([25]);
    await second.unmount();
  });
});

describe('the keyboard', () => {
  it('hides the header while it is up, and stops listening on unmount', async () => {
    server.on(ACTIVITY, page(1, false));
    const view = await mount();
    expect(screen.getByText('Home')).toBeTruthy();
    await act(async () => mockKeyboard.shown.forEach((listener) => listener()));
    expect(screen.queryByText('Home')).toBeNull();
    await act(async () => mockKeyboard.hidden.forEach((listener) => listener()));
    expect(screen.getByText('Home')).toBeTruthy();
    await view.unmount();
    expect(mockKeyboard.shown.size + mockKeyboard.hidden.size).toBe(0);
  });
});

describe('push registration', () => {
  it('registers on each mount, with the user of that moment', async () => {
    const SAVE = /^\/mobile-app\/information\/save$/;
    server.on(ACTIVITY, page(1, false));
    for (let i = 0; i < 2; i += 1) {
      const view = await mount();
      await until(() => server.count(SAVE) === i + 1, `registration ${i + 1}`);
      await view.unmount();
    }
    expect(JSON.parse(server.requests(SAVE)[1].body!)).toMatchObject({
      userId: 7,
      name: 'Ana Lee',
      firebaseMessagingToken: 'fcm-test-token',
    });
  });
});

describe('switching teams', () => {
  it('shows the spinner and then the other team’s feed', async () => {
    server.on(ACTIVITY, (q: URLSearchParams) => {
      const account = JSON.parse(q.get('specification')!).accounts[0];
      return page(2, false, account);
    });
    const view = await mount();
    await until(() => screen.queryByText('message 11-1') !== null, 'team A');
    server.hold(ACTIVITY);
    await act(async () => {
      session.set('updateFeed', true);
      session.set('account', teamB);
    });
    await until(() => screen.queryByTestId('feed-loading') !== null, 'the spinner');
    await until(() => server.heldCount(ACTIVITY) === 1, 'the reload');
    server.release(ACTIVITY);
    await until(() => screen.queryByText('message 22-1') !== null, 'team B');
    expect(screen.queryByText('message 11-1')).toBeNull();
    expect(session.values.updateFeed).toBe(false);
    await view.unmount();
  });

  it('drops the old team’s late answer, and only the latest reload ends the spinner', async () => {
    server.on(ACTIVITY, (q: URLSearchParams) => {
      const account = JSON.parse(q.get('specification')!).accounts[0];
      return page(2, false, account);
    });
    const view = await mount();
    await until(() => screen.queryByText('message 11-1') !== null, 'team A');
    // A refresh of team A is on its way when the user picks team B.
    server.hold(ACTIVITY);
    await act(async () => jest.advanceTimersByTime(60_000));
    await until(() => server.heldCount(ACTIVITY) === 1, 'team A refresh');
    await act(async () => {
      session.set('updateFeed', true);
      session.set('account', teamB);
    });
    await until(() => server.heldCount(ACTIVITY) === 2, 'team B reload');
    server.releaseOldest(ACTIVITY);
    await feed.settle(100);
    expect(screen.getByTestId('feed-loading')).toBeTruthy();
    server.releaseOldest(ACTIVITY);
    await until(() => screen.queryByText('message 22-1') !== null, 'team B');
    expect(accountsAsked().slice(-2)).toEqual([11, 22]);
    server.releaseAll();
    await feed.settle(50);
    expect(screen.queryByText('message 11-1')).toBeNull();

    // An older answer that comes after a newer one for the same team is dropped too: here
    // a refresh of 25 items answers after the load-more of 50, which found nothing.
    server.on(ACTIVITY, (q: URLSearchParams) =>
      Number(q.get('itemsPerPage')) >= 50 ? { results: [], hasNextPage: false } : page(2, true, 22),
    );
    await act(async () => jest.advanceTimersByTime(60_000));
    await until(() => sizes().length === 5, 'a refresh with a next page');
    await feed.settle(50);
    server.hold(ACTIVITY);
    await act(async () => jest.advanceTimersByTime(60_000));
    await until(() => server.heldCount(ACTIVITY) === 1, 'the refresh');
    endOfList();
    await until(() => server.heldCount(ACTIVITY) === 2, 'the load-more');
    server.releaseNewest(ACTIVITY);
    await until(() => screen.queryByText('Nothing yet') !== null, 'the newer answer');
    server.releaseAll();
    await feed.settle(100);
    expect(screen.queryByText('message 22-1')).toBeNull();
    await view.unmount();
  });

  it('after a failed reload shows neither the old list nor the old team’s late answer', async () => {
    let failB = false;
    server.on(ACTIVITY, (q: URLSearchParams) => {
      const account = JSON.parse(q.get('specification')!).accounts[0];
      if (account === 22 && failB) return { status: 500, body: { message: 'down' } };
      return page(2, false, account);
    });
    const view = await mount();
    await until(() => screen.queryByText('message 11-1') !== null, 'team A');
    server.hold(ACTIVITY);
    await act(async () => jest.advanceTimersByTime(60_000));
    await until(() => server.heldCount(ACTIVITY) === 1, 'team A refresh');
    failB = true;
    await act(async () => {
      session.set('updateFeed', true);
      session.set('account', teamB);
    });
    await until(() => server.heldCount(ACTIVITY) === 2, 'team B reload');
    server.releaseNewest(ACTIVITY);
    await until(() => !session.values.homeFeedLoading, 'the failed reload');
    server.releaseAll();
    await feed.settle(100);
    expect(screen.queryByText('message 11-1')).toBeNull();
    await view.unmount();
  });
});

describe('first-use prompts', () => {
  const newUser = { id: 7, name: 'Robin Quinn', email: '', purpose: '', login: 'robin' };
  const PURPOSE = /^\/user\/logged-user\/(first-login|update-hubspot)$/;
  const PROFILE = /^\/user\/profile\/profile$/;
  const welcome = () => screen.queryByText('Welcome to Tandri!');
  const emailPrompt = () => screen.queryByText('We use it to send you your gifts and updates.');

  async function choosePurpose(option: string, size?: string) {
    await fireEvent.press(screen.getByRole('radio', { name: option }));
    if (size) {
      await fireEvent.press(screen.getByRole('combobox'));
      await fireEvent.press(screen.getByRole('menuitem', { name: size }));
    }
    await fireEvent.press(screen.getByRole('button', { name: /^ok$/i }));
  }

  it.each([
    { name: 'both posts saved', failing: null, saved: true },
    { name: 'the first-login post refused', failing: 'first-login', saved: false },
    { name: 'the update-hubspot post refused', failing: 'update-hubspot', saved: false },
  ])('purpose with $name: saved $saved', async ({ failing, saved }) => {
    server.on(ACTIVITY, page(1, false));
    server.on(PURPOSE, (_q: URLSearchParams, m: RegExpMatchArray) =>
      m[1] === failing ? { status: 400, body: { message: 'no', errors: [] } } : { ok: true },
    );
    const view = await mount({ user: newUser });
    expect(welcome()).not.toBeNull();
    expect(emailPrompt()).toBeNull();
    await choosePurpose('Employee Recognition', '200-499');
    // The prompt closes at once, without waiting for the server.
    expect(welcome()).toBeNull();
    await until(() => server.count(PURPOSE) === 2, 'both posts');
    await feed.settle(80);
    for (const request of server.requests(PURPOSE)) {
      expect(JSON.parse(request.body!)).toEqual({
        ...newUser,
        purpose: 'Employee Recognition',
        companySize: '200-499',
      });
    }
    if (saved) {
      await until(() => emailPrompt() !== null, 'the e-mail prompt');
      expect(session.values.user).toMatchObject({ purpose: 'Employee Recognition' });
    } else {
      expect(session.values.user).toEqual(newUser);
      expect(emailPrompt()).toBeNull();
      expect(welcome()).toBeNull();
    }
    await view.unmount();
  });

  it.each([
    {
      option: 'Team Appreciation',
      size: '0-49',
      purpose: 'Team Appreciation',
      companySize: '0-49',
    },
    { option: 'Customer Rewards', size: '500+', purpose: 'Customer Rewards', companySize: '500+' },
    { option: 'Personal Gifting', size: undefined, purpose: 'Personal Gifting' },
  ])('$option sends $purpose', async ({ option, size, purpose, companySize }) => {
    server.on(ACTIVITY, page(1, false));
    server.on(PURPOSE, { ok: true });
    const view = await mount({ user: newUser });
    await choosePurpose(option, size);
    await until(() => server.count(PURPOSE) === 2, 'both posts');
    const sent = JSON.parse(server.requests(PURPOSE)[0].body!);
    expect(sent.purpose).toBe(purpose);
    expect(sent.companySize).toBe(companySize);
    await view.unmount();
  });

  it('keeps "ok" disabled until a size is chosen, except for personal gifting', async () => {
    server.on(ACTIVITY, page(1, false));
    const view = await mount({ user: newUser });
    const ok = () => screen.getByRole('button', { name: /^ok$/i });
    expect(ok()).toBeDisabled();
    await fireEvent.press(screen.getByRole('radio', { name: 'Team Appreciation' }));
    expect(ok()).toBeDisabled();
    expect(screen.getByRole('combobox')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Personal Gifting' }));
    expect(ok()).toBeEnabled();
    expect(screen.queryByRole('combobox')).toBeNull();
    await view.unmount();
  });

  it('a user with a purpose but an empty e-mail gets only the e-mail prompt', async () => {
    server.on(ACTIVITY, page(1, false));
    const view = await mount({ user: { ...newUser, purpose: 'Gifts' } });
    expect(welcome()).toBeNull();
    expect(emailPrompt()).not.toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /do it later/i }));
    expect(emailPrompt()).toBeNull();
    await view.unmount();
  });

  it('saves the e-mail once per press, shows a refusal, and keeps the saved address', async () => {
    server.on(ACTIVITY, page(1, false));
    server.on(PROFILE, { status: 400, body: { message: 'taken', errors: [] } });
    const user = { ...newUser, purpose: 'Gifts' };
    const view = await mount({ user });
    const field = () => screen.getByPlaceholderText('Enter your e-mail address');
    const save = () => screen.getByRole('button', { name: /^save$/i });
    await fireEvent.changeText(field(), 'abc');
    expect(save()).toBeDisabled();
    await fireEvent.changeText(field(), 'alex@tandri.local');
    expect(save()).toBeEnabled();
    await fireEvent.press(save());
    await until(() => screen.queryByText(/something wrong with this email/) !== null, 'refusal');
    expect(field().props.value).toBe('alex@tandri.local');
    expect(session.values.user).toEqual(user);

    server.on(PROFILE, { ...user, email: 'robin@tandri.local' });
    server.hold(PROFILE);
    await fireEvent.changeText(field(), 'robin@tandri.local');
    await fireEvent.press(save());
    await fireEvent.press(save());
    await until(() => server.heldCount(PROFILE) === 1, 'the save');
    server.release(PROFILE);
    await until(() => emailPrompt() === null, 'the prompt to close');
    expect(server.count(PROFILE)).toBe(2);
    expect(JSON.parse(server.requests(PROFILE)[1].body!)).toEqual({
      ...user,
      email: 'robin@tandri.local',
    });
    expect(screen.queryByText(/something wrong with this email/)).toBeNull();
    // The held user has the address now, so coming back to Home brings no prompt.
    expect(session.values.user).toEqual({ ...user, email: 'robin@tandri.local' });
    await view.unmount();
  });
});
