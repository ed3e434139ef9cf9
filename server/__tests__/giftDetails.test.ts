/** @jest-environment node */
import type { RunningServer } from '../app';
import { issueTokens } from '../testing/signIn';
import { bearer, encodeFilter, nodeFetch, postJson, startTestServer } from '../testing/requests';

/**
 * Set once in beforeAll and shared by the tests. They are undefined while Jest collects the tests,
 * so tables for test.each must not read them.
 */
let server: RunningServer;
let api: string;
let alex: string;

beforeAll(async () => {
  server = await startTestServer();
  api = `${server.url}/api`;
  alex = (await issueTokens(server.url, 'alex@tandri.local')).accessToken;
});
afterAll(() => server.close());
// Redemptions spend the gifts' money on the shared server. Without the reset, gift 9006 would no
// longer hold 40 in the tests that come after the first purchase.
beforeEach(() => postJson(`${server.url}/__test/reset`, {}));

/**
 * Makes the request as Alex. A body of undefined sends neither body nor content type, and an empty
 * answer becomes an undefined body, where JSON.parse would throw.
 */
async function call(method: string, path: string, body?: unknown) {
  const response = await nodeFetch(`${api}${path}`, {
    method,
    headers: {
      ...bearer(alex),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * The ids go in as a list, yet the answer is the gift itself. The whole record is used again as
 * `certificate` in a redemption.
 */
const gift = async (id: number) =>
  (await call('GET', `/certificate/redeem/find-one?specification=${encodeFilter({ ids: [id] })}`))
    .body;
/**
 * The large page size brings the redemptions in one page, so a test can count them without paging.
 */
const redemptions = async (id: number) =>
  (
    await call(
      'GET',
      `/certificate/gift/paginate?currentPage=1&itemsPerPage=1000&specification=${encodeFilter({
        certificate: id,
        statuses: ['CREATED', 'FAILED', 'PURCHASED'],
      })}`,
    )
  ).body.results;

const cafe = { id: 601, name: 'Blue Door Cafe' };
/**
 * A redemption of 15 in the gift's own currency, accepted for gift 9006 as it stands. `converted`
 * is what the merchant's card is worth, `amount` is what leaves the gift, and they must fit
 * together as converted × rate = amount. Cases override single fields.
 */
const body = (certificate: object, fields: Record<string, unknown> = {}) => ({
  type: '',
  certificate,
  country: null,
  rate: 1,
  converted: 15,
  amount: 15,
  merchant: cafe,
  ...fields,
});

describe('a redemption', () => {
  test('15 from 40 leaves 25 and lists the bought card', async () => {
    const g = await gift(9006);
    const { status, body: answer } = await call('POST', '/certificate/gift/create', body(g));
    expect(status).toBe(200);
    expect(answer).toMatchObject({ amount: 15, merchant: { name: 'Blue Door Cafe' } });
    expect((await gift(9006)).availableAmount).toBe(25);
    expect(await redemptions(9006)).toHaveLength(1);
  });

  test('in another currency: 7 USD at 1.35 takes 9.45 of 10.3 CAD and records 7 USD', async () => {
    const g = await gift(9005);
    const us = { country: 'United States', currency: 'USD', code: 'US' };
    const { status } = await call(
      'POST',
      '/certificate/redeem/purchase',
      body(g, { country: us, rate: 1.35, converted: 7, amount: 9.45 }),
    );
    expect(status).toBe(200);
    // 7 × 1.35 = 9.45, and 10.3 − 9.45 leaves 0.85. toBe wants exactly 0.85, which a bare
    // floating-point subtraction does not give, so the balance has to be rounded to cents.
    expect((await gift(9005)).availableAmount).toBe(0.85);
    expect((await redemptions(9005))[0]).toMatchObject({
      amount: 7,
      merchant: { currency: 'USD' },
    });
  });

  // The rows sit close to the rule they test: 41 is one above the 40 on the gift, and 7 at 1.35
  // should be 9.45 and not 7. With rate 2 the amount is 30, so the sum is right and just the rate
  // itself is wrong.
  test.each([
    ['above what is left', 9006, '/certificate/gift/create', { converted: 41, amount: 41 }],
    ['three decimals', 9006, '/certificate/gift/create', { converted: 5.555, amount: 5.555 }],
    ['an amount of 0', 9006, '/certificate/gift/create', { converted: 0, amount: 0 }],
    [
      'an amount that is not the converted one',
      9005,
      '/certificate/redeem/purchase',
      { rate: 1.35, converted: 7, amount: 7 },
    ],
    ['a gift of another vendor at the global address', 9006, '/certificate/redeem/purchase', {}],
    [
      'a merchant that is not the gift’s',
      9003,
      '/certificate/gift/create',
      { merchant: { id: 604 }, converted: 5, amount: 5 },
    ],
    ['an unclaimed gift', 9001, '/certificate/gift/create', {}],
    ['a rate that is not the service’s', 9006, '/certificate/gift/create', { rate: 2, amount: 30 }],
  ])('is refused for %s, with what is left', async (_name, id, path, fields) => {
    // Read before the attempt, as the measure for two checks: the refusal has to name this
    // balance, and the gift must still hold it afterwards.
    const g = await gift(id);
    const { status, body: answer } = await call('POST', path, body(g, fields));
    expect(status).toBe(400);
    expect(answer).toEqual({
      message: expect.any(String),
      errors: expect.any(Array),
      response: { availableAmount: g.availableAmount },
    });
    expect((await gift(id)).availableAmount).toBe(g.availableAmount);
  });

  // The default body holds `country: null`, which is accepted. Taking the key out altogether is
  // something else, and it is refused.
  test('a body without its country field is refused', async () => {
    const { country: _country, ...partial } = body(await gift(9006));
    expect((await call('POST', '/certificate/gift/create', partial)).status).toBe(400);
  });
});

describe('around a redemption', () => {
  test.each([
    ['USDCAD', 1.35],
    ['CADCAD', 1],
  ])('the rate %s is %p', async (pair, rate) => {
    expect(await call('GET', `/merchant/exchange/rate/${pair}`)).toEqual({
      status: 200,
      body: rate,
    });
  });

  test('a pair without a rate answers 406', async () => {
    expect((await call('GET', '/merchant/exchange/rate/GBPCAD')).status).toBe(406);
  });

  test('the merchants of a gift: its own merchant, or all that take its currency', async () => {
    // Despite its name it gives the merchants' ids, which the checks below compare.
    const names = async (q: string) =>
      (await call('GET', `/certificate/redeem/merchant/merchant?${q}`)).body.map(
        (m: { id: number }) => m.id,
      );
    expect(await names('certificate=9003&currency=CAD')).toEqual([601]);
    // arrayContaining allows further merchants, as this gift is not tied to one. The check for
    // 9003 above is exact, because that gift has a single merchant.
    expect(await names('certificate=9005&currency=USD&country=US')).toEqual(
      expect.arrayContaining([601, 603, 607]),
    );
    expect(
      (
        await call(
          'GET',
          '/certificate/redeem/merchant/merchant?certificate=9006&currency=USD&country=US',
        )
      ).status,
    ).toBe(400);
    const spec = encodeFilter({
      currency: 'CAD',
      certificate: 9003,
      showMastercard: false,
      showTestMerchant: false,
      type: '',
      id: null,
      account: 201,
      status: true,
    });
    const account = await call(
      'GET',
      `/merchant/merchant/findAllWithoutLimit?specification=${spec}`,
    );
    // The second address lists merchants by account, but with the certificate in its specification
    // it must narrow them down to the same single merchant as the first.
    expect(account.body.map((m: { id: number }) => m.id)).toEqual([601]);
  });

  // The app names the country of the gift's own currency also for a gift of one currency.
  test.each([
    ['9006&currency=CAD&country=CA', 200],
    ['9010&currency=CAD&country=CA', 200],
    ['9006&currency=USD&country=US', 400],
    ['9006&currency=USD&country=CA', 400],
    ['9006&currency=CAD&country=US', 400],
  ])('the merchants of gift %s: %d', async (query, status) => {
    const answer = await call('GET', `/certificate/redeem/merchant/merchant?certificate=${query}`);
    expect(answer.status).toBe(status);
    // A refusal carries no list to map, so the merchants are looked at for accepted queries alone.
    // For gift 9006 currency and country must both fit: CAD with US is refused just as USD with CA
    // is.
    if (status === 200) expect(answer.body.map((m: { id: number }) => m.id)).toContain(601);
  });

  // The same purchase as the first one, with the country given in place of null. It must take the
  // same 15 and leave 25.
  test('a gift of one currency is redeemed with its own country named', async () => {
    const ca = { country: 'Canada', currency: 'CAD', code: 'CA' };
    const g = await gift(9006);
    const { status } = await call('POST', '/certificate/gift/create', body(g, { country: ca }));
    expect(status).toBe(200);
    expect((await gift(9006)).availableAmount).toBe(25);
  });

  // What may be set depends on the gift: COMBINED_USED is refused for 9003 and accepted for 9010.
  test.each([
    [9003, 'USED', 200],
    [9003, 'COMBINED_USED', 400],
    [9010, 'COMBINED_USED', 200],
    [9101, 'UNUSED', 200],
  ])('gift %d can be marked %s: %d', async (id, status, expected) => {
    const answer = await call(
      'GET',
      `/certificate/redeem/certificate/changeCertificateDisplayStatus/${id}?displayStatus=${status}`,
    );
    expect(answer.status).toBe(expected);
    // The status is read back from the gift, so an answer of 200 without a stored change would
    // fail here.
    if (expected === 200) expect((await gift(id)).displayStatus).toBe(status);
  });

  test('vouchers and card pages of past redemptions', async () => {
    // These redemptions belong to the seeded data, so nothing has to be bought first. A voucher is
    // found by the token of the redemption, a card page by its id.
    const [code] = await redemptions(9003);
    const voucher = await call('GET', `/certificate/gift/voucher/${code.token}`);
    expect(voucher.body).toMatchObject({
      type: 'CODE',
      claimLink: expect.stringMatching(/^https:/),
    });
    expect((await call('GET', `/certificate/gift/purchase/${code.id}`)).body).toEqual({
      link: 'https://example.com/cards/7001',
    });
    const [custom] = await redemptions(9011);
    // A redemption without a card page answers 200 with an empty object and no link, whereas an
    // unknown voucher token is a 404.
    expect((await call('GET', `/certificate/gift/purchase/${custom.id}`)).body).toEqual({});
    expect((await call('GET', '/certificate/gift/voucher/not-a-token')).status).toBe(404);
  });

  test('a resend takes the recipient and no copies', async () => {
    const recipient = { fullName: 'Alex Rivera', email: 'alex@tandri.local', phoneNumber: '' };
    const sent = { ccs: null, recipient, sendCcs: false };
    // Camille's gifts were sent by Alex, and they are claimed.
    expect((await call('POST', '/certificate/certificate/send/9201', sent)).status).toBe(400);
    expect(
      (await call('POST', '/certificate/certificate/send/9201', { ...sent, ccs: [] })).status,
    ).toBe(400);
  });
});
