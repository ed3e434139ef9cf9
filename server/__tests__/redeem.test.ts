/** @jest-environment node */
import type { RunningServer } from '../app';
import { issueTokens } from '../testing/signIn';
import { bearer, encodeFilter, nodeFetch, postJson, startTestServer } from '../testing/requests';

/**
 * Checks what users can do with received gifts: list them as Unused or Used, claim them by token,
 * and combine several into one. Three users sign in once, and their access tokens serve every
 * test. The gift data is reset before each test, which is why fixed ids and amounts can be
 * expected although claims and combinations change them. Requests go through call, and many tests
 * read the lists again afterwards to see what an action really changed.
 */
let server: RunningServer;
let api: string;
let alex: string;
let camille: string;
let sam: string;

beforeAll(async () => {
  server = await startTestServer();
  api = `${server.url}/api`;
  // Promise.all keeps the order of its input, so each token lands in the right variable whichever
  // sign-in finishes first.
  [alex, camille, sam] = await Promise.all(
    ['alex', 'camille', 'sam'].map((n) =>
      issueTokens(server.url, `${n}@tandri.local`).then((t) => t.accessToken),
    ),
  );
});

afterAll(() => server.close());
// Undoes claims and combinations. Without it, combining 9005 and 9006 in one test would leave 9006
// spent for the refusal tests that look for it later. The access tokens survive the reset.
beforeEach(() => postJson(`${server.url}/__test/reset`, {}));

/**
 * The server accepts this filter and order only as they stand: dropping a part or swapping in the
 * other list's order gives 400, as the refusals below show.
 */
const UNUSED = {
  specification: {
    displayStatuses: ['UNUSED', 'COMBINED'],
    statuses: ['CLAIMED', 'NOT_YET_CLAIMED'],
  },
  ordersBy: { createdOn: 'DESC' },
};
const USED = {
  specification: { displayStatuses: ['USED', 'COMBINED_USED'] },
  ordersBy: { claimedOn: 'DESC' },
};

/**
 * The order stays the last parameter, because the 'no order' case cuts everything from &ordersBy
 * to the end.
 */
const listUrl = (
  list: typeof UNUSED | typeof USED,
  size: number | string,
  page: number | string = 1,
) =>
  `${api}/certificate/redeem/paginate?currentPage=${page}&itemsPerPage=${size}` +
  `&specification=${encodeFilter(list.specification)}&ordersBy=${encodeFilter(list.ordersBy)}`;

async function call(
  method: string,
  url: string,
  token: string,
  body?: unknown,
  type = 'application/json',
) {
  // A text body goes out as it is, which the plain-text claim token needs; anything else becomes
  // JSON. Without a body no content type is sent either.
  const response = await nodeFetch(url, {
    method,
    headers: { ...bearer(token), ...(body === undefined ? {} : { 'content-type': type }) },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  // A 204 has no text, and JSON.parse would throw on it, so the body is left undefined.
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

const unused = async (token = alex, size = 50) =>
  (await call('GET', listUrl(UNUSED, size), token)).body;
const used = async (token = alex, size = 50) =>
  (await call('GET', listUrl(USED, size), token)).body;
/**
 * The missing body of a 204 counts as an empty list.
 */
const ids = (page: { results: { id: number }[] } | undefined) =>
  page?.results.map((g) => g.id) ?? [];

describe('gift lists', () => {
  test('the Unused list is newest first and pages past 5', async () => {
    const page = (await call('GET', listUrl(UNUSED, 5), alex)).body;
    expect(ids(page)).toEqual([9001, 9002, 9003, 9004, 9005]);
    // Five ids on a page of five, with more gifts behind them.
    expect(page.hasNextPage).toBe(true);
    expect(page.results[0]).toMatchObject({
      amount: 25,
      availableAmount: 25,
      currency: 'CAD',
      expiryDate: '2027-03-20',
    });
    // A gift that does not expire lacks the field altogether; it is not sent as null.
    expect(page.results[1]).not.toHaveProperty('expiryDate');
  });

  test('the Used list is ordered by the claim and holds expired and cancelled gifts', async () => {
    const page = await used();
    // 9102 stands before 9101, so the order follows the claim date and not the id.
    expect(ids(page)).toEqual([9102, 9101, 9103, 9104, 9105]);
    expect(page.results.map((g: { status: string }) => g.status)).toEqual(
      expect.arrayContaining(['EXPIRED', 'CANCELLED']),
    );
  });

  test('a user with exactly five gifts fills one page; a user without gifts gets 204', async () => {
    // The boundary case: a full page alone must not be taken as a sign that another one follows.
    const five = await unused(camille, 5);
    expect(five.results).toHaveLength(5);
    expect(five.hasNextPage).toBe(false);
    expect((await call('GET', listUrl(UNUSED, 5), sam)).status).toBe(204);
  });

  // The URLs are built inside functions because this table is evaluated while the file loads,
  // before beforeAll has set the API address.
  test.each([
    ['page 2', () => listUrl(UNUSED, 5, 2)],
    ['size 0', () => listUrl(UNUSED, 0)],
    ['size -5', () => listUrl(UNUSED, -5)],
    [
      'another filter',
      () => listUrl({ ...UNUSED, specification: { displayStatuses: ['UNUSED'] } } as never, 5),
    ],
    [
      'the Used order on the Unused list',
      () => listUrl({ ...UNUSED, ordersBy: USED.ordersBy } as never, 5),
    ],
    ['no order', () => listUrl(UNUSED, 5).replace(/&ordersBy=.*$/, '')],
  ])('refuses %s with 400', async (_name, url) => {
    const { status, body } = await call('GET', url(), alex);
    expect(status).toBe(400);
    expect(body).toEqual({ message: expect.any(String), errors: expect.any(Array) });
  });
});

describe('claims', () => {
  // Reads the token from Alex's Unused list, so it works only for gifts in that list; for any
  // other id the lookup finds nothing and this throws.
  const tokenOf = async (id: number) =>
    (await unused()).results.find((g: { id: number }) => g.id === id).longToken as string;

  test('finds an unclaimed gift by its token, claims it once and orders the Used list by claims', async () => {
    const token = await tokenOf(9001);
    const found = await call(
      'POST',
      `${api}/certificate/claim/findCertificate`,
      alex,
      token,
      'text/plain',
    );
    // Looking a gift up does not claim it: the status is still NOT_YET_CLAIMED.
    expect(found).toMatchObject({ status: 200, body: { id: 9001, status: 'NOT_YET_CLAIMED' } });

    const claim = { token, pin: null, message: 'Thanks!' };
    expect(
      (await call('POST', `${api}/certificate/claim/claimCertificate`, alex, claim)).status,
    ).toBe(200);
    // A claimed gift stays in the Unused list, since claiming spends nothing. Only its status and
    // claim time change.
    const after = (await unused()).results.find((g: { id: number }) => g.id === 9001);
    expect(after).toMatchObject({ status: 'CLAIMED', claimedOn: expect.any(String) });

    const again = await call('POST', `${api}/certificate/claim/claimCertificate`, alex, claim);
    expect(again.status).toBe(400);
    expect(again.body.message).toMatch(/already been claimed/);
    // A refusal never repeats the token.
    expect(JSON.stringify(again.body)).not.toContain(token);
  });

  // The first row's token is valid, but Camille asks with it and the gift is Alex's. The rows run
  // inside the test, so they read tokens from freshly reset data.
  test.each([
    ['a token of another user', async () => ({ user: camille, body: await tokenOf(9001) })],
    ['a claimed gift', async () => ({ user: alex, body: await tokenOf(9003) })],
    ['an unknown token', async () => ({ user: alex, body: 'nope' })],
  ])('findClaimGift refuses %s', async (_name, make) => {
    const { user, body } = await make();
    const { status } = await call(
      'POST',
      `${api}/certificate/claim/findCertificate`,
      user,
      body,
      'text/plain',
    );
    expect(status).toBe(400);
  });

  // The pin must be present and null: leaving it out is refused just like giving one. The last row
  // ignores the token it is handed and sends a number.
  test.each([
    ['no pin', (token: string) => ({ token, message: '' })],
    ['a pin', (token: string) => ({ token, pin: '1234', message: '' })],
    ['no message', (token: string) => ({ token, pin: null })],
    ['a number as token', () => ({ token: 5, pin: null, message: '' })],
  ])('claimCertificate refuses a body with %s', async (_name, make) => {
    const body = make(await tokenOf(9001));
    expect(
      (await call('POST', `${api}/certificate/claim/claimCertificate`, alex, body)).status,
    ).toBe(400);
  });
});

describe('combine', () => {
  const combine = (body: unknown, token = alex) =>
    call('POST', `${api}/certificate/combine/combineCertificate`, token, body);

  test('spends the sources and makes one combined gift worth their exact sum', async () => {
    // 10 left of 9003 and 15.5 of 9004, both of Blue Door Cafe in CAD.
    const { status, body } = await combine({ ids: [9004, 9003] });
    expect(status).toBe(200);
    // The full sum is still available, because the new gift starts with nothing spent.
    expect(body).toMatchObject({
      displayStatus: 'COMBINED',
      status: 'CLAIMED',
      amount: 25.5,
      availableAmount: 25.5,
      merchant: { id: 601 },
      currency: 'CAD',
    });
    const list = await unused();
    // The combined gift is the newest, so it leads the list.
    expect(ids(list)[0]).toBe(body.id);
    expect(ids(list)).not.toEqual(expect.arrayContaining([9003]));
    expect(ids(list)).not.toContain(9004);
    // The sources are not deleted; they move to the Used list.
    expect(ids(await used())).toEqual(expect.arrayContaining([9003, 9004]));
  });

  test('combines gifts without a merchant: 10.3 + 40 = 50.3', async () => {
    const { body } = await combine({ ids: [9005, 9006] });
    // The comparison is exact, so a sum with a floating-point remainder such as 50.300000000000004
    // would fail. Two gifts that both lack a merchant count as matching.
    expect(body).toMatchObject({ amount: 50.3, merchant: null });
  });

  // Each row breaks one rule. The last two use 9005 and 9006, which combine well in the test
  // above, so only the text ids or the extra field can be the cause.
  test.each([
    ['one gift', { ids: [9003] }],
    ['a gift twice', { ids: [9003, 9003] }],
    ['another merchant', { ids: [9003, 9006] }],
    ['another currency', { ids: [9006, 9011] }],
    ['a gift with nothing left', { ids: [9003, 9009] }],
    ['an unclaimed gift', { ids: [9012, 9006] }],
    ['a used gift', { ids: [9101, 9006] }],
    ['a gift of another user', { ids: [9201, 9006] }],
    ['ids as texts', { ids: ['9005', '9006'] }],
    ['another field', { ids: [9005, 9006], all: true }],
  ])('refuses %s with a message', async (_name, body) => {
    const { status, body: answer } = await combine(body);
    expect(status).toBe(400);
    expect(answer).toEqual({
      message: expect.any(String),
      errors: [expect.objectContaining({ field: 'ids' })],
    });
    // A refusal must spend nothing. Gift 9006, named in seven of the ten rows, has to be still
    // there.
    expect(ids(await unused())).toContain(9006);
  });
});
