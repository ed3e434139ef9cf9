/** @jest-environment node */
import type { RunningServer } from '../app';
import { FEED_ACCOUNT_IDS, LONG_FEED_SIZE, ROBIN_LOGIN } from '../seed/feed';
import { issueTokens } from '../testing/signIn';
import {
  bearer,
  encodeFilter,
  getJson,
  nodeFetch,
  postJson,
  startTestServer,
} from '../testing/requests';

/**
 * One server and one set of tokens serve the whole file. The tokens are issued before the first
 * reset and used after it, so a reset has to leave them valid.
 */
let server: RunningServer;
let api: string;
let alex: string;
let robin: string;
let taylor: string;

beforeAll(async () => {
  server = await startTestServer();
  api = `${server.url}/api`;
  // Promise.all keeps the order of its input, so the names on the left must stay in the same order
  // as the logins in the list.
  [alex, robin, taylor] = await Promise.all(
    ['alex@tandri.local', ROBIN_LOGIN, 'taylor@tandri.local'].map((who) =>
      issueTokens(server.url, who).then((t) => t.accessToken),
    ),
  );
});

// Likes, comments and profile changes are stored on the shared server. Returning the promise makes
// Jest wait for the reset, so each test starts from the seeded state.
beforeEach(() => postJson(`${server.url}/__test/reset`, {}));

afterAll(() => server.close());

/**
 * The feed accepts this list as it stands; a query with CLAIMED alone is answered with 400 below.
 */
const STATUSES = ['CLAIMED', 'NOT_YET_CLAIMED', 'PRINT_GIFT_CODES', 'PRINT_USED'];
/**
 * Gives a plain YYYY-MM-DD day, the form that startDate takes. From 29 February the date rolls on
 * to 1 March, as the year before has no such day.
 */
const yearAgo = () => {
  const d = new Date();
  d.setFullYear(d.getFullYear() - 1);
  return d.toISOString().slice(0, 10);
};

/**
 * Builds a query the server accepts, so that a test can spoil one part of it. `over` replaces
 * whole query parameters, while `spec` replaces keys inside the encoded specification.
 */
function feedUrl(
  account: number,
  size = 25,
  over: Partial<Record<string, string>> = {},
  spec: Record<string, unknown> = {},
) {
  const query: Record<string, string> = {
    currentPage: '1',
    itemsPerPage: String(size),
    startDate: yearAgo(),
    showTotalItems: 'true',
    specification: encodeFilter({
      accounts: [account],
      statuses: STATUSES,
      displayStatuses: ['UNUSED', 'USED'],
      ...spec,
    }),
    ordersBy: encodeFilter({ createdOn: 'desc' }),
    ...over,
  };
  // An undefined value in `over` removes its parameter; without the filter the text "undefined"
  // would be sent as the start date. Values are joined without further encoding, so encodeFilter
  // has to deliver them ready for a URL, and the case with unencoded JSON goes out raw.
  const pairs = Object.entries(query).filter(([, v]) => v !== undefined);
  return `${api}/activity?${pairs.map(([k, v]) => `${k}=${v}`).join('&')}`;
}

/**
 * Sends the body as given, without JSON.stringify, because comments travel as plain text. Callers
 * with an object turn it into JSON themselves. Without a body no content type is set either.
 */
async function send(
  token: string,
  path: string,
  body?: string,
  contentType = 'application/json',
): Promise<{ status: number; body: any }> {
  const response = await nodeFetch(`${api}${path}`, {
    method: 'POST',
    headers: { ...bearer(token), ...(body === undefined ? {} : { 'content-type': contentType }) },
    body,
  });
  // Read as text first, since response.json() would throw on an empty answer. An empty answer
  // gives an undefined body here.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

const feedOf = async (token: string, account = 201, size = 25) =>
  (await getJson(feedUrl(account, size), bearer(token))).body;
/**
 * Looks through the first 100 items and compares ids strictly, so 1002 must be passed as a number
 * and 'grp-1008' as a text. An id that is not there gives undefined.
 */
const itemOf = async (token: string, id: number | string, account = 201) =>
  (await feedOf(token, account, 100)).results.find((a: { id: unknown }) => a.id === id);

describe('feed query', () => {
  it('answers the account’s items newest first, every kind, with a next page', async () => {
    const page = await feedOf(alex);
    // Turns each item into a short label of the parts it has; filter(Boolean) drops the missing
    // ones. A private gift without a category or group becomes 'Gift private', so a single
    // comparison checks both the order and the kinds.
    const kinds = page.results.map((a: any) =>
      [a.type, a.awardCategory, a.isPrivate && 'private', a.drawWinnerDate && 'winner', a.groupName]
        .filter(Boolean)
        .join(' '),
    );
    expect(kinds).toEqual([
      'Gift',
      'Nomination',
      'Award Birthday',
      'Award Work Anniversary',
      'Award Onboarding Milestone',
      'Gift private',
      'Nomination winner',
      'Gift Warehouse team',
    ]);
    expect(page.hasNextPage).toBe(false);
    const dates = page.results.map((a: any) => a.createdOn);
    // The dates are compared as text, which for ISO dates is also their order in time. The copy
    // matters, because sort would otherwise reorder `dates` itself and the check would compare the
    // array with itself.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(page.results[0].likes).toEqual([
      { user: 902, name: 'Marcus Bell', avatar: null },
      { user: 903, name: 'Lena Fischer', avatar: 'http://pictures.tandri.test/avatars/lena.png' },
    ]);
  });

  // Robin reads the same account, 201, in which Alex sees a 'Gift private' item, so the difference
  // comes from the reader and not from the account.
  it('shows a private item only to its receiver', async () => {
    const robinFeed = await feedOf(robin);
    expect(robinFeed.results.some((a: any) => a.isPrivate)).toBe(false);
  });

  // The two sizes lie on either side of LONG_FEED_SIZE: 50 leaves a next page, 1000 takes in the
  // whole feed. The day a year ago itself still counts as within the year.
  it('pages the long feed, all of it within the year', async () => {
    const first = await feedOf(taylor, FEED_ACCOUNT_IDS.longHaul, 50);
    expect(first.results).toHaveLength(50);
    expect(first.hasNextPage).toBe(true);
    const all = await feedOf(taylor, FEED_ACCOUNT_IDS.longHaul, 1000);
    expect(all.results).toHaveLength(LONG_FEED_SIZE);
    expect(all.hasNextPage).toBe(false);
    expect(all.results.every((a: any) => a.createdOn.slice(0, 10) >= yearAgo())).toBe(true);
  });

  // Each case departs from the accepted query in one point. A case names `over` or `spec`, and the
  // one left out is undefined, so feedUrl falls back to its empty default.
  it.each([
    { name: 'a page size of 0', over: { itemsPerPage: '0' } },
    { name: 'no start date', over: { startDate: undefined } },
    { name: 'a start date that is no day', over: { startDate: '2025-13-45' } },
    { name: 'showTotalItems false', over: { showTotalItems: 'false' } },
    { name: 'another sort', over: { ordersBy: encodeFilter({ createdOn: 'asc' }) } },
    { name: 'unencoded JSON', over: { ordersBy: '{"createdOn":"desc"}' } },
    { name: 'another status list', spec: { statuses: ['CLAIMED'] } },
    { name: 'two accounts', spec: { accounts: [201, 202] } },
    { name: 'an unknown key', spec: { member: null } },
  ])('refuses $name with 400', async ({ over, spec }) => {
    const { status, body } = await getJson(feedUrl(201, 25, over, spec), bearer(alex));
    expect(status).toBe(400);
    expect(body).toEqual({ message: expect.any(String), errors: expect.any(Array) });
    expect(body.errors.length).toBeGreaterThan(0);
  });

  // The query is otherwise valid, so the 404 comes from the membership alone. Taylor's token reads
  // this same account above.
  it('answers 404 for an account the user is not a member of', async () => {
    expect((await getJson(feedUrl(FEED_ACCOUNT_IDS.longHaul), bearer(alex))).status).toBe(404);
  });

  it('puts a new item on top through the test control', async () => {
    const { body } = await postJson(`${server.url}/__test/feed-item`, { account: 201 });
    expect((await feedOf(alex)).results[0].id).toBe(body.id);
  });
});

describe('likes and comments', () => {
  // Builds the three parameters that name an item. The type is sent along with the id and must
  // match the item: 1002 as a Gift is refused with 400 below.
  const item = (id: number | string, type: string, account = 201) =>
    `activity=${encodeURIComponent(String(id))}&activityType=${type}&account=${account}`;

  it('likes and takes back a like, each any number of times', async () => {
    for (const action of ['like', 'like']) {
      expect(
        (await send(alex, `/activity/social-media/${action}?${item(1002, 'Nomination')}`)).status,
      ).toBe(200);
    }
    const liked = await itemOf(alex, 1002);
    // User 904 has liked the item in the seeded data, and Alex is 101. Two likes add 101 once, at
    // the end, and two undos take away 101 and leave 904 alone.
    expect(liked.likes.map((l: any) => l.user)).toEqual([904, 101]);
    for (const action of ['undo-like', 'undo-like']) {
      await send(alex, `/activity/social-media/${action}?${item(1002, 'Nomination')}`);
    }
    expect((await itemOf(alex, 1002)).likes.map((l: any) => l.user)).toEqual([904]);
  });

  it('finds an item by a text id', async () => {
    expect(
      (await send(alex, `/activity/social-media/like?${item('grp-1008', 'Gift')}`)).status,
    ).toBe(200);
    expect((await itemOf(alex, 'grp-1008')).likes).toHaveLength(1);
  });

  // The status tells two kinds of refusal apart: 400 for a request that does not fit, such as a
  // wrong type or no account, and 404 for an item that cannot be reached through the named
  // account.
  it.each([
    { name: 'another type', query: item(1002, 'Gift'), status: 400 },
    { name: 'an unknown item', query: item(999, 'Gift'), status: 404 },
    { name: 'another account’s item', query: item(2001, 'Gift', 201), status: 404 },
    { name: 'a foreign account', query: item(10_001, 'Nomination', 204), status: 404 },
    { name: 'no account', query: 'activity=1002&activityType=Nomination', status: 400 },
  ])('refuses a like of $name', async ({ query, status }) => {
    expect((await send(alex, `/activity/social-media/like?${query}`)).status).toBe(status);
  });

  it('likes a comment, idempotently', async () => {
    await send(robin, '/activity/social-media/comment/like?comment=7001');
    await send(robin, '/activity/social-media/comment/like?comment=7001');
    const comment = (await itemOf(alex, 1001)).comments[0];
    // Comment 7001 starts with the like of Alex, 101, and Robin, 105, is added once despite two
    // calls. After Alex's undo just 105 is left, so an undo takes away the caller's like and no
    // other.
    expect(comment.likes.map((l: any) => l.user)).toEqual([101, 105]);
    await send(alex, '/activity/social-media/comment/undo-like?comment=7001');
    expect((await itemOf(alex, 1001)).comments[0].likes.map((l: any) => l.user)).toEqual([105]);
    expect((await send(alex, '/activity/social-media/comment/like?comment=1')).status).toBe(404);
  });

  it('takes a comment as plain text and answers with it', async () => {
    const answer = await send(
      alex,
      `/activity/social-media/comment?${item(1002, 'Nomination')}`,
      'Hear, hear!',
      'text/plain',
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      id: expect.any(Number),
      comment: 'Hear, hear!',
      commentedBy: { name: 'Alex Rivera', avatar: null },
      likes: [],
    });
    // The full list is compared, so this also shows that the comment was stored once and that the
    // item had none before.
    expect((await itemOf(alex, 1002)).comments.map((c: any) => c.comment)).toEqual(['Hear, hear!']);
  });

  // Three spaces count as an empty text. In the last case `send` sets no content type, because the
  // body is undefined, so the type in that row has no effect.
  it.each([
    { name: 'a JSON object', body: '{"comment":"Hi"}', type: 'application/json' },
    { name: 'an empty text', body: '   ', type: 'text/plain' },
    { name: 'no body', body: undefined, type: 'text/plain' },
  ])('refuses a comment with $name', async ({ body, type }) => {
    const answer = await send(
      alex,
      `/activity/social-media/comment?${item(1002, 'Nomination')}`,
      body,
      type,
    );
    expect(answer.status).toBe(400);
    expect(answer.body.errors).toHaveLength(1);
  });
});

describe('first-use answers', () => {
  const me = async (token: string) =>
    (await getJson(`${api}/user/logged-user`, bearer(token))).body;

  it('stores the purpose, so that the next user answer carries it', async () => {
    const user = await me(robin);
    expect(user).toMatchObject({ purpose: '', email: '' });
    // Both addresses take the whole user record with the answers added, not just the changed
    // fields. The reset leaves the purpose empty, so the value read at the end comes from these
    // calls.
    const sent = { ...user, purpose: 'Employee Recognition', companySize: '200-499' };
    for (const path of ['/user/logged-user/first-login', '/user/logged-user/update-hubspot']) {
      expect((await send(robin, path, JSON.stringify(sent))).status).toBe(200);
    }
    expect(await me(robin)).toMatchObject({
      purpose: 'Employee Recognition',
      companySize: '200-499',
    });
  });

  // The change is laid over Robin's own record. Id 101 belongs to Alex, so a user cannot answer in
  // the name of another.
  it.each([
    { name: 'another user', change: { id: 101 } },
    { name: 'no purpose', change: { purpose: '' } },
    { name: 'a size that is no text', change: { purpose: 'X', companySize: 3 } },
  ])('refuses a purpose for $name', async ({ change }) => {
    const sent = { ...(await me(robin)), ...change };
    const answer = await send(robin, '/user/logged-user/first-login', JSON.stringify(sent));
    expect(answer.status).toBe(400);
  });

  it('saves a free e-mail address and refuses one that another user has', async () => {
    const user = await me(robin);
    const taken = await send(
      robin,
      '/user/profile/profile',
      JSON.stringify({ ...user, email: 'Alex@Tandri.local' }),
    );
    expect(taken.status).toBe(400);
    expect(taken.body).toEqual({
      message: 'This e-mail address is already in use',
      errors: [{ field: 'email', defaultMessage: 'This e-mail address is already in use' }],
    });
    // The record read at the start can be used again, since the refused save changed nothing.
    // Robin's e-mail is empty after a reset, which makes the new address a real change.
    const saved = await send(
      robin,
      '/user/profile/profile',
      JSON.stringify({ ...user, email: 'robin@tandri.local' }),
    );
    expect(saved.status).toBe(200);
    expect((await me(robin)).email).toBe('robin@tandri.local');
  });
});

describe('push registration', () => {
  // A body that is accepted for Alex, whose id is 101. Each case below lays one change over it, so
  // a 400 has a single cause.
  const body = {
    userId: 101,
    deviceVersion: '34',
    name: 'Alex Rivera',
    operationalSystem: 'ANDROID',
    firebaseMessagingToken: 'tok',
  };

  it.each([
    { name: 'the full body', change: {}, status: 200 },
    { name: 'another user', change: { userId: 102 }, status: 400 },
    { name: 'a lower-case system', change: { operationalSystem: 'android' }, status: 400 },
    { name: 'an empty token', change: { firebaseMessagingToken: '' }, status: 400 },
    { name: 'a version as a number', change: { deviceVersion: 34 }, status: 400 },
    { name: 'an extra field', change: { extra: 1 }, status: 400 },
  ])('$name → $status', async ({ change, status }) => {
    const answer = await send(
      alex,
      '/mobile-app/information/save',
      JSON.stringify({ ...body, ...change }),
    );
    expect(answer.status).toBe(status);
  });

  // The same body with the headers from bearer() gives 200 above. Here the headers are written by
  // hand with just the token and the content type, so the 403 comes from what bearer() adds to
  // them.
  it('needs the client header', async () => {
    const response = await nodeFetch(`${api}/mobile-app/information/save`, {
      method: 'POST',
      headers: { authorization: `Bearer ${alex}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(403);
  });
});
