/** @jest-environment node */
import type { RunningServer } from '../app';
import { createSeedData } from '../seed';
import { issueTokens } from '../testing/signIn';
import { bearer, getJson, nodeFetch, postJson, startTestServer } from '../testing/requests';

/**
 * Shared by the whole file and filled in beforeAll. Code that runs while the tests are being
 * collected sees them undefined.
 */
let server: RunningServer;
let api: string;
let riley: string;
let alex: string;

const RILEY_ACCOUNT = { id: 208, type: 'PERSONAL_ACCOUNT', name: 'Riley Chen' };
/**
 * The card that Riley has in the seeded data. The funding cases send it, and the last card test
 * deletes it, which the reset then undoes.
 */
const VISA = { tokenCard: 'card_demo_riley_visa', brand: 'VISA', number: '4242' };

/**
 * The body is turned into JSON whatever its type, so a bare number such as a request id is sent as
 * that number. An answer without text, as after a DELETE with 204, gives an undefined body.
 */
async function send(method: string, path: string, token: string, body?: unknown) {
  const response = await nodeFetch(`${api}${path}`, {
    method,
    headers: { ...bearer(token), 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

const cards = async (token: string) =>
  (await getJson(`${api}/account/fund/available/creditcard/findAllWithoutLimit`, bearer(token)))
    .body as { tokenCard: string; number: string; brand: string }[];

/**
 * The query names one account and one currency, and the balance is taken from the first entry of
 * the answer. %2C is the encoded comma between the two fund types.
 */
const cadBalance = async () =>
  (
    await getJson(
      `${api}/account/fund/available/account?account=208&currency=CAD&types=PERSONAL_FUND%2CTEAM_FUND`,
      bearer(riley),
    )
  ).body[0].availableAccountBalance as number;

/**
 * A request that is accepted for Riley. `over` replaces whole top-level fields, so `{ account: {
 * id: 201 } }` also drops the type and name of the account.
 */
const fundBody = (over: Record<string, unknown> = {}) => ({
  account: RILEY_ACCOUNT,
  amount: 100,
  creditCard: VISA,
  currency: 'CAD',
  ...over,
});

beforeAll(async () => {
  server = await startTestServer();
  api = `${server.url}/api`;
  // The results come back in the order of the list, so Riley has to stay first on both sides.
  [riley, alex] = await Promise.all([
    issueTokens(server.url, 'riley@tandri.local').then((t) => t.accessToken),
    issueTokens(server.url, 'alex@tandri.local').then((t) => t.accessToken),
  ]);
});

// Balances, cards and the profile change on the shared server. The tests count on a CAD balance of
// 25 and on Riley's seeded cards, so each has to begin from the seed.
beforeEach(() => postJson(`${server.url}/__test/reset`, {}));

afterAll(() => server.close());

test('the fee list holds both card payment types', async () => {
  const { body } = await getJson(`${api}/payment/fee`, bearer(riley));
  expect(body.map((f: { paymentMethodType: string }) => f.paymentMethodType)).toEqual([
    'ACCOUNT_CREDITCARD',
    'CREDIT_CARD',
  ]);
});

test('a personal account comes with the account list', async () => {
  const { body } = await getJson(
    `${api}/account/account/findAllWithoutLimit?specification=${encodeURIComponent(JSON.stringify({ types: ['TEAM'], active: true }))}`,
    bearer(riley),
  );
  // The query asks for TEAM accounts, but the personal account is still in the answer. Comparing
  // the full array shows that it is the one entry.
  expect(body).toEqual([expect.objectContaining({ id: 208, type: 'PERSONAL_ACCOUNT' })]);
});

describe('funding by card', () => {
  test('answers the request id, the client secret and the payment method, and a paid intent raises the balance once', async () => {
    expect(await cadBalance()).toBe(25);
    const { status, body } = await send('POST', '/account/fund/fund/v2/create', riley, fundBody());
    expect(status).toBe(200);
    // toEqual allows no further fields in the answer. The payment method is the card's token with
    // pm_ in front.
    expect(body).toEqual({
      id: expect.any(Number),
      payment: {
        clientSecret: expect.stringMatching(/^pi_\w+_secret_\w+$/),
        paymentMethod: { token: 'pm_card_demo_riley_visa' },
      },
    });
    // The client secret has the form pi_…_secret_…, and the part before _secret_ is the id of the
    // payment intent, which the test control needs.
    const paymentIntent = body.payment.clientSecret.split('_secret_')[0];
    // The same success is reported twice, as a payment service may repeat its messages. Both
    // reports get 200, but the balance goes from 25 to 125 and not to 225.
    for (let i = 0; i < 2; i += 1) {
      expect(
        (await postJson(`${server.url}/__test/payment-succeeded`, { paymentIntent })).status,
      ).toBe(200);
    }
    expect(await cadBalance()).toBe(125);
  });

  // Each row breaks one field and expects exactly one error that names it. A missing card is
  // reported as creditCard.tokenCard, the same field as a card of another user, although
  // creditCard itself is null.
  test.each([
    ['another user’s account', { account: { id: 201 } }, 'account.id'],
    ['a team account', { account: { id: 201, type: 'TEAM' } }, 'account.id'],
    ['an amount as text', { amount: '100' }, 'amount'],
    ['no amount', { amount: null }, 'amount'],
    ['an amount of 0', { amount: 0 }, 'amount'],
    [
      'a card of someone else',
      { creditCard: { tokenCard: 'card_demo_alex_visa' } },
      'creditCard.tokenCard',
    ],
    ['no card', { creditCard: null }, 'creditCard.tokenCard'],
    ['a currency the account lacks', { currency: 'AUD' }, 'currency'],
  ])('refuses %s with message and errors', async (_, over, field) => {
    const { status, body } = await send(
      'POST',
      '/account/fund/fund/v2/create',
      riley,
      fundBody(over),
    );
    expect(status).toBe(400);
    expect(body).toEqual({
      message: expect.any(String),
      errors: [expect.objectContaining({ field, defaultMessage: expect.any(String) })],
    });
  });

  // The id from the answer is sent as the whole JSON body. Wrapped in an object it is refused, and
  // so is the same number from Alex, because the request belongs to Riley.
  test('a declined report takes a bare number naming one of the user’s fund requests', async () => {
    const { body } = await send('POST', '/account/fund/fund/v2/create', riley, fundBody());
    expect((await send('POST', '/account/fund/fund/declined', riley, body.id)).status).toBe(200);
    expect((await send('POST', '/account/fund/fund/declined', riley, { id: body.id })).status).toBe(
      400,
    );
    expect((await send('POST', '/account/fund/fund/declined', alex, body.id)).status).toBe(400);
  });
});

describe('cards', () => {
  // A form that is accepted. The expiry year is worked out from today, so the card does not run
  // out as time passes. The phone number may be empty, but the field has to be there.
  const good = {
    name: 'Riley Chen',
    number: '4000056655665556',
    expiryMonth: '04',
    expiryYear: String(new Date().getFullYear() + 2),
    cvc: '123',
    postalCode: 'V5K 0A1',
    phoneNumber: '',
  };

  test('a saved card keeps only brand, last four digits, expiry and postal code under a new token', async () => {
    const { status } = await send('POST', '/account/fund/available/creditcard/create', riley, good);
    expect(status).toBe(200);
    // Relies on a new card being added at the end of the list.
    const added = (await cards(riley)).at(-1)!;
    // An exact comparison: a stored cardholder name, security code or full number would show up as
    // an extra or different field and fail the test.
    expect(added).toEqual({
      tokenCard: expect.stringMatching(/^card_[0-9a-f]{24}$/),
      brand: 'VISA',
      number: '5556',
      expiryMonth: '04',
      expiryYear: good.expiryYear,
      postalCode: 'V5K 0A1',
      userId: 109,
    });
    expect(JSON.stringify(await cards(riley))).not.toContain(good.number);
    // The quotes keep the check to a value that is exactly 123, so the same digits inside a longer
    // text do not fail it.
    expect(JSON.stringify(await cards(riley))).not.toContain('"123"');
  });

  // Reads the seed directly and needs no server. It compares the brands left over with an empty
  // list, so a failure shows which brand is unknown.
  test('every seeded card names its brand as the checkout pictures it', () => {
    const brands = new Set(createSeedData().creditCards.map((card) => card.brand));
    expect(
      [...brands].filter((b) => !['VISA', 'MASTER_CARD', 'AMERICAN_EXPRESS'].includes(b)),
    ).toEqual([]);
  });

  // The brand is worked out from the number, as the form does not send one. Mastercard numbers
  // begin with 51 to 55 or lie in the range from 2221 to 2720, hence the two rows. American
  // Express numbers have 15 digits, not 16.
  test.each([
    ['4000056655665556', 'VISA'],
    ['5555555555554444', 'MASTER_CARD'],
    ['2223003122003222', 'MASTER_CARD'],
    ['378282246310005', 'AMERICAN_EXPRESS'],
  ])('a saved card %s is a %s', async (number, brand) => {
    const { status } = await send('POST', '/account/fund/available/creditcard/create', riley, {
      ...good,
      number,
    });
    expect(status).toBe(200);
    expect((await cards(riley)).at(-1)!.brand).toBe(brand);
  });

  // The bad number is the good one with its last digit raised by one, which breaks the Luhn
  // checksum. A past date is reported at the year even though the month is sent too. The undefined
  // phone number disappears in JSON, so that field is really absent.
  test.each([
    ['a bad number', { number: '4000056655665557' }, ['number']],
    ['a past expiry', { expiryMonth: '01', expiryYear: '2020' }, ['expiryYear']],
    ['a month of 13', { expiryMonth: '13' }, ['expiryMonth']],
    ['an empty name', { name: '' }, ['name']],
    ['a number as a JSON number', { number: 4242424242424242 }, ['number']],
    ['no phone field', { phoneNumber: undefined }, ['phoneNumber']],
  ])('refuses %s with errors by field, echoing no card data', async (_, over, fields) => {
    const { status, body } = await send(
      'POST',
      '/account/fund/available/creditcard/create',
      riley,
      {
        ...good,
        ...over,
      },
    );
    expect(status).toBe(400);
    expect(body.errors.map((e: { field: string }) => e.field)).toEqual(fields);
    // Looks through the whole answer, messages included, for the start of the card number and for
    // the security code as a value.
    expect(JSON.stringify(body)).not.toMatch(/40000566|"123"/);
  });

  // Another user's card gives 404, as if it did not exist. Riley's own gives 204, after which just
  // the second seeded card is left.
  test('deletes only a card of this user', async () => {
    expect(
      (await send('DELETE', '/account/fund/available/creditcard/card_demo_alex_visa', riley))
        .status,
    ).toBe(404);
    expect(
      (await send('DELETE', '/account/fund/available/creditcard/card_demo_riley_visa', riley))
        .status,
    ).toBe(204);
    expect((await cards(riley)).map((c) => c.tokenCard)).toEqual(['card_demo_riley_declined']);
  });
});

describe('profile', () => {
  // The complete set of fields the profile address takes. It is strict in both directions: leaving
  // one out and adding an unknown one are each refused below.
  const draft = (over: Record<string, unknown> = {}) => ({
    avatar: null,
    defaultLanguage: 'en_CA',
    defaultCurrency: null,
    email: 'riley@tandri.local',
    firstName: 'Rae',
    lastName: 'Chen',
    useAlternateName: true,
    alternateName: 'R.',
    blockThankYouMessage: false,
    message: null,
    username: 'riley@tandri.local',
    privateRecipientToCertificate: true,
    privateRecipientToNomination: false,
    ...over,
  });
  const me = async () => (await getJson(`${api}/user/logged-user`, bearer(riley))).body;

  test('keeps what it saves, and the signed-in user reads it next', async () => {
    const { status } = await send('POST', '/user/profile/profile', riley, draft());
    expect(status).toBe(200);
    // What is read back is not quite what was sent: `name` is put together from first and last
    // name, a null message comes back as an empty text, and the avatar is read as `image`.
    expect(await me()).toMatchObject({
      firstName: 'Rae',
      name: 'Rae Chen',
      alternateName: 'R.',
      useAlternateName: true,
      message: '',
      image: null,
      privateRecipientToCertificate: true,
    });
  });

  test.each([
    ['a malformed e-mail', { email: 'riley@' }, 'email'],
    ['another user name', { username: 'alex@tandri.local' }, 'username'],
    ['a default currency', { defaultCurrency: 'CAD' }, 'defaultCurrency'],
    ['a switch as text', { privateRecipientToNomination: 'false' }, 'privateRecipientToNomination'],
    ['a changed thank-you block', { blockThankYouMessage: true }, 'blockThankYouMessage'],
    ['a missing field', { alternateName: undefined }, 'alternateName'],
    ['an unknown field', { nickname: 'R' }, 'nickname'],
  ])('refuses %s by field', async (_, over, field) => {
    // The trip through JSON removes keys that are undefined, which turns `alternateName:
    // undefined` into a field that is missing.
    const body = JSON.parse(JSON.stringify(draft(over)));
    const { status, body: answer } = await send('POST', '/user/profile/profile', riley, body);
    expect(status).toBe(400);
    expect(answer.errors.map((e: { field: string }) => e.field)).toEqual([field]);
    // The draft carries the first name Rae, so reading Riley here shows that a refused profile is
    // not saved in part.
    expect((await me()).firstName).toBe('Riley');
  });

  // The record read from the server holds fields that the draft lacks, such as `name` and `image`.
  // They must be let through here, although an unknown field like `nickname` is refused.
  test('takes the whole user record with a new e-mail, as the feed’s prompt sends it', async () => {
    const record = { ...(await me()), email: 'riley.chen@tandri.local' };
    expect((await send('POST', '/user/profile/profile', riley, record)).status).toBe(200);
    expect((await me()).email).toBe('riley.chen@tandri.local');
  });
});

describe('gift reports', () => {
  const q = (value: unknown) => encodeURIComponent(JSON.stringify(value));
  // Gives the UTC day that lies `offset` days from now, as YYYY-MM-DD; 86,400,000 is the number of
  // milliseconds in a day. The seeded gifts are found relative to today, so fixed dates would not
  // do.
  const day = (offset: number) =>
    new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  // A report query that is accepted for Alex, who is user 101. `over` replaces keys of the
  // specification, while the dates are given separately.
  const spending = (start: string, end: string, over: Record<string, unknown> = {}) =>
    getJson(
      `${api}/certificate/certificate/spending?currentPage=1&itemsPerPage=100&startDate=${start}&endDate=${end}&specification=${q(
        {
          statuses: ['CLAIMED', 'NOT_YET_CLAIMED', 'CANCELLED', 'PRINT_GIFT_CODES'],
          accounts: [201],
          currency: 'CAD',
          senders: [101],
          ...over,
        },
      )}`,
      bearer(alex),
    );
  const page = (n: number, currency = 'CAD') =>
    getJson(
      `${api}/certificate/certificate/paginate?currentPage=${n}&itemsPerPage=100&specification=${q({ account: 201, currency, sender: 101 })}&ordersBy=${q({ id: 'desc' })}`,
      bearer(alex),
    );

  test('sums the last month’s gifts by status', async () => {
    const { status, body } = await spending(day(-30), day(0));
    expect(status).toBe(200);
    expect(body.results).toEqual(
      expect.arrayContaining([
        { status: 'CLAIMED', amount: 300, quantity: 6 },
        { status: 'NOT_YET_CLAIMED', amount: 100, quantity: 2 },
        { status: 'CANCELLED', amount: 50, quantity: 1 },
        { status: 'PRINT_GIFT_CODES', amount: 50, quantity: 1 },
      ]),
    );
    // arrayContaining ignores the order but would also let extra rows through. The length closes
    // that gap: four statuses and no fifth.
    expect(body.results).toHaveLength(4);
  });

  // The requests are wrapped in functions because Jest reads this table before beforeAll has run.
  // Called at once, they would go out without a server address and token.
  test.each([
    ['a start after the end', () => spending(day(0), day(-1))],
    ['another sender', () => spending(day(-30), day(0), { senders: [103] })],
    ['a date with a time', () => spending(`${day(-30)}T00:00`, day(0))],
    ['other statuses', () => spending(day(-30), day(0), { statuses: ['CLAIMED'] })],
  ])('refuses %s', async (_, ask) => {
    expect((await ask()).status).toBe(400);
  });

  test('pages the sent gifts newest first, a hundred at a time, in the asked currency', async () => {
    const first = (await page(1)).body;
    const second = (await page(2)).body;
    expect(first.results).toHaveLength(100);
    expect(first.hasNextPage).toBe(true);
    expect(second.hasNextPage).toBe(false);
    const ids = [...first.results, ...second.results].map((g: { id: number }) => g.id);
    // The comparator is needed, since sort without one orders numbers as text and would put 9
    // after 10. The ids span both pages, so the order has to hold across the page break too.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // A gift that appeared on both pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    const usd = (await page(1, 'USD')).body;
    expect(usd.results.map((g: { currency: string }) => g.currency)).toEqual(['USD']);
  });

  test('sent gifts carry the fields of a gift record, what is left of them included', async () => {
    const { results } = (await page(1)).body;
    for (const g of results) {
      expect(g).toEqual(
        expect.objectContaining({
          availableAmount: expect.any(Number),
          senderName: 'Alex Rivera',
          sender: { name: 'Alex Rivera' },
          message: expect.any(String),
          vendors: ['TANDRI'],
          shortLink: expect.stringMatching(/^https:\/\//),
        }),
      );
    }
    // Three gifts with different balances, so one fixed value for all of them would not pass. The
    // lookup works on the first page alone, and the ids have to be among its hundred gifts.
    const left = (id: number) => results.find((g: { id: number }) => g.id === id).availableAmount;
    expect([left(70103), left(70104), left(70110)]).toEqual([50, 12.5, 40]);
  });

  test('answers the days of clean water of the account', async () => {
    const { status, body } = await getJson(
      `${api}/certificate/certificate/daysofwater/find?specification=${q({ accountType: 'TEAM', accounts: [201] })}`,
      bearer(alex),
    );
    expect(status).toBe(200);
    expect(body).toEqual({ total: expect.any(Number) });
  });
});
