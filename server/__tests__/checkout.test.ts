/** @jest-environment node */
import type { RunningServer } from '../app';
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
 * Exercises the order, fee, fund, certificate and card payment endpoints over HTTP against one
 * server started for the whole suite. A draft order is built in memory, changed by the test and
 * posted with a bearer token, and a second read of the funds or certificates then shows what the
 * order did. Card orders take a further call, which either completes the pending intent or reports
 * the card declined. The server and both tokens are set up once while the data is reset before
 * each test, so a balance such as 30 in account 207 can be written as a fixed number.
 */
let server: RunningServer;
let api: string;
let alex: string;
let camille: string;

beforeAll(async () => {
  server = await startTestServer();
  api = `${server.url}/api`;
  [alex, camille] = await Promise.all([
    issueTokens(server.url, 'alex@tandri.local').then((t) => t.accessToken),
    issueTokens(server.url, 'camille@tandri.local').then((t) => t.accessToken),
  ]);
});
afterAll(() => server.close());
// Returning the promise makes Jest wait for the reset before the test body runs. Without the
// reset, the completed wallet order, which leaves a balance of 0, would break a later test that
// expects 30.
beforeEach(() => postJson(`${server.url}/__test/reset`, {}));

const NORTHWIND = { id: 201, type: 'TEAM' };
const WALLET = { id: 207, type: 'PERSONAL_ACCOUNT' };

async function send(
  path: string,
  body: unknown,
  { token = alex, type = 'application/json' }: { token?: string; type?: string } = {},
) {
  // A JSON body is stringified here, so callers pass the plain value: the number 5 goes out as 5,
  // the string 5 goes out with quotes. With another content type the text is sent as it stands,
  // which is how a bare intent id is posted.
  const response = await nodeFetch(`${api}${path}`, {
    method: 'POST',
    headers: { ...bearer(token), 'content-type': type },
    body: type === 'application/json' ? JSON.stringify(body) : String(body),
  });
  const text = await response.text();
  // JSON.parse throws on an empty string, so an answer without a body becomes undefined and the
  // caller can still check the status.
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

type Draft = Record<string, any>;
/**
 * Builds new item and payment objects on each call, so a test can mutate its draft without
 * touching another's. The account is the exception: it is the shared NORTHWIND constant, so a
 * change must replace d.account, as walletDraft does, and not write into it.
 */
const draft = (changes: (d: Draft) => void = () => {}): Draft => {
  const d: Draft = {
    account: NORTHWIND,
    currency: 'CAD',
    delivery: 'EMAIL',
    payments: [],
    senderCostCenter: null,
    orderItems: [
      {
        recipient: { fullName: 'Jordan Park', email: 'jordan@tandri.local', phoneNumber: '' },
        amount: 25,
        merchant: 601,
        senderName: 'Lex',
        message: 'Thank you!',
        image: null,
        locale: 'en-CA',
        claimBy: null,
        reason: null,
        customNote: '',
        deliveredOn: null,
        notifyManagers: [{}, {}],
        showReason: true,
      },
    ],
  };
  changes(d);
  return d;
};
const item = (d: Draft) => d.orderItems[0];
const cardPayment = (amount: number, fee: number, token = 'card_demo_alex_mastercard') => ({
  amount,
  currency: 'CAD',
  fee,
  paymentMethod: { type: 'ACCOUNT_CREDITCARD', token, userId: 101 },
});
/**
 * The payment carries the full item amount, not just the part the card has to cover, and the fee
 * is given separately so a case can pair a right amount with a wrong fee. Leaving out the token
 * passes undefined, which selects the default card in cardPayment.
 */
const walletDraft = (amount: number, fee: number, token?: string) =>
  draft((d) => {
    d.account = WALLET;
    item(d).amount = amount;
    d.payments = [cardPayment(amount, fee, token)];
  });

const purchase = (body: unknown, token?: string) =>
  send('/order/purchase/purchase/v2', body, { token });
/**
 * Returns the first entry of the list as a snapshot, so a test has to call it again after an order
 * to see the change.
 */
const funds = async (account: number, currency = 'CAD') =>
  (
    await getJson(
      `${api}/account/fund/available/account?account=${account}&currency=${currency}&types=PERSONAL_FUND%2CTEAM_FUND`,
      bearer(alex),
    )
  ).body[0];
/**
 * The id is typed unknown because one test sends it as a number and expects a refusal; a lookup
 * meant to succeed wraps it in String().
 */
const findCertificate = (account: number, id: unknown) =>
  getJson(
    `${api}/certificate/certificate/search/findAllWithoutLimit?specification=${encodeFilter({
      account,
      order: null,
      ids: [id],
      statuses: ['NOT_YET_CLAIMED', 'SCHEDULED'],
    })}&ordersBy=${encodeFilter({ id: 'asc' })}`,
    bearer(alex),
  );

describe('fee rules', () => {
  test('lists the card rules', async () => {
    const { status, body } = await getJson(`${api}/payment/fee`, bearer(alex));
    expect(status).toBe(200);
    // The percentage is held as a fraction, 0.029 for 2.9 %. toContainEqual leaves room for rules
    // of other payment methods in the same list.
    expect(body).toContainEqual({
      paymentMethodType: 'ACCOUNT_CREDITCARD',
      paymentFees: [
        { paymentFeeType: 'PERCENTAGE', amount: 0.029 },
        { paymentFeeType: 'AMOUNT', amount: 0.3 },
      ],
    });
  });
});

describe('an order paid from team funds', () => {
  test('is complete at once, lowers the funds and makes a certificate the lookup finds', async () => {
    const before = await funds(201);
    const { status, body } = await purchase(draft());
    expect(status).toBe(200);
    expect(body).toMatchObject({
      id: expect.any(Number),
      status: 'COMPLETE',
      payments: [],
      orderItems: [
        {
          certificate: expect.any(Number),
          recipient: { email: 'jordan@tandri.local', phoneNumber: null },
        },
      ],
    });
    // Measured against the balance read before the order, so the seeded total need not be known
    // here; 25 is the draft's item amount.
    expect((await funds(201)).totalAvailableFunds).toBe(before.totalAvailableFunds - 25);

    const found = await findCertificate(201, String(body.orderItems[0].certificate));
    expect(found.status).toBe(200);
    expect(found.body).toEqual([
      expect.objectContaining({ shortLink: expect.stringMatching(/^http:\/\/.+\/g\/\w+$/) }),
    ]);
  });

  test('a recipient without e-mail or phone is a QR gift with both null', async () => {
    const { body } = await purchase(
      draft((d) => {
        // Delivery and contact data go together: YOURSELF is accepted here with both contacts
        // blank, while the refusal table sends it with Jordan's e-mail still in place and expects
        // an error on delivery.
        d.delivery = 'YOURSELF';
        item(d).recipient = { fullName: 'Someone', email: '', phoneNumber: '' };
      }),
    );
    expect(body.orderItems[0].recipient).toEqual({
      fullName: 'Someone',
      email: null,
      phoneNumber: null,
    });
  });

  test('a certificate id written as a number is refused, another account’s is not found', async () => {
    const { body } = await purchase(draft());
    expect((await findCertificate(201, body.orderItems[0].certificate)).status).toBe(400);
    const other = await findCertificate(202, String(body.orderItems[0].certificate));
    expect(other.body).toEqual([]);
  });
});

describe('orders the service refuses', () => {
  // Each row edits a draft that is accepted unchanged, so the refusal comes from that edit, and
  // the last column is the path the service must name. The 600 row also clears the merchant,
  // because the merchant's limit reports the same field and would hide whether the funds were
  // checked.
  test.each<[string, (d: Draft) => void, string]>([
    ['an account the user is not in', (d) => (d.account = { id: 203 }), 'account'],
    ['a currency the account lacks', (d) => (d.currency = 'AUD'), 'currency'],
    ['a delivery against the rule', (d) => (d.delivery = 'YOURSELF'), 'delivery'],
    ['no item', (d) => (d.orderItems = []), 'orderItems'],
    ['an amount of 0', (d) => (item(d).amount = 0), 'orderItems[0].amount'],
    ['three decimals', (d) => (item(d).amount = 10.005), 'orderItems[0].amount'],
    ['an amount as text', (d) => (item(d).amount = '10'), 'orderItems[0].amount'],
    [
      'a recipient without a name',
      (d) => (item(d).recipient.fullName = ' '),
      'orderItems[0].recipient.fullName',
    ],
    ['an empty message', (d) => (item(d).message = ''), 'orderItems[0].message'],
    ['a merchant outside the currency', (d) => (d.currency = 'CREDITS'), 'orderItems[0].merchant'],
    ['an amount above the merchant’s limit', (d) => (item(d).amount = 250), 'orderItems[0].amount'],
    [
      'a local delivery time',
      (d) => (item(d).deliveredOn = '2031-05-01T16:00:00'),
      'orderItems[0].deliveredOn',
    ],
    [
      'an amount above the funds',
      (d) => ((item(d).merchant = null), (item(d).amount = 600)),
      'orderItems[0].amount',
    ],
    [
      'a card payment of another amount',
      (d) => (d.payments = [cardPayment(20, 0.88)]),
      'payments[0].amount',
    ],
  ])('%s', async (_, change, field) => {
    const { status, body } = await purchase(draft(change));
    expect(status).toBe(400);
    // Other errors may stand beside the expected one, since a single edit can break several rules,
    // but the answer may hold no keys besides message and errors.
    expect(body).toEqual({
      message: expect.any(String),
      errors: expect.arrayContaining([
        expect.objectContaining({ field, defaultMessage: expect.any(String) }),
      ]),
    });
  });

  // These bodies are built while Jest collects the tests, before the server has started, which
  // works because a draft is plain data. The accepted fee is 0.88, so 0.89 is a full cent off; the
  // second row keeps 0.88 so that the token is the one thing wrong.
  test.each<[string, Draft, string]>([
    ['a fee off by more than half a cent', walletDraft(50, 0.89), 'payments[0].fee'],
    [
      'another user’s card',
      walletDraft(50, 0.88, 'card_of_someone_else'),
      'payments[0].paymentMethod.token',
    ],
  ])('%s', async (_, body, field) => {
    const answer = await purchase(body);
    expect(answer.status).toBe(400);
    expect(answer.body.errors).toContainEqual(expect.objectContaining({ field }));
  });

  test('a card payment does not lift the limit of a refused draft: nothing is stored', async () => {
    await purchase(walletDraft(50, 0.89));
    expect((await funds(207)).availableAccountBalance).toBe(30);
  });
});

describe('an order paid partly by card', () => {
  // Balance 30 of 50: the card pays 20, at 2.9 % + 0.30 = 0.88.
  test('waits for the card, then the bare intent id completes it, once', async () => {
    const { status, body } = await purchase(walletDraft(50, 0.88));
    expect(status).toBe(200);
    expect(body.status).toBe('PAYMENT_PENDING');
    const [payment] = body.payments;
    expect(payment).toMatchObject({
      status: 'PENDING',
      paymentMethod: { type: 'ACCOUNT_CREDITCARD' },
      clientSecret: expect.stringMatching(/^pi_\w+_secret_\w+$/),
    });
    expect(payment).not.toHaveProperty('token');
    // A pending card payment takes nothing from the balance yet; it drops from 30 to 0 after the
    // intent is completed below.
    expect((await funds(207)).availableAccountBalance).toBe(30);
    // Keeps the part before the separator: pi_a_secret_b gives pi_a.
    const intent = payment.clientSecret.split('_secret_')[0];

    // Neither this refusal nor the next may use up the intent, because the accepted call below
    // sends it again. This one posts it as JSON, the next as plain text but with camille's token.
    expect((await send('/stripe/paymentIntent', JSON.stringify(intent))).status).toBe(400);
    expect(
      (await send('/stripe/paymentIntent', intent, { type: 'text/plain', token: camille })).status,
    ).toBe(400);

    const first = await send('/stripe/paymentIntent', intent, { type: 'text/plain' });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      id: body.id,
      status: 'COMPLETE',
      payments: [{ clientSecret: null }],
    });
    // A repeated call must return the same answer and charge nothing more: of the 50, the card
    // covers 20 and the balance 30, taken once.
    const again = await send('/stripe/paymentIntent', intent, { type: 'text/plain' });
    expect(again.body).toEqual(first.body);
    expect((await funds(207)).availableAccountBalance).toBe(0);
  });

  test('a declined card is reported by the bare order id and cannot be completed after', async () => {
    const { body } = await purchase(walletDraft(50, 0.88));
    const intent = body.payments[0].clientSecret.split('_secret_')[0];
    // As a string the id is posted with quotes and refused; the accepted call further down posts
    // the same id as a bare number.
    expect((await send('/order/purchase/purchase/declined', String(body.id))).status).toBe(400);
    expect(
      (await send('/order/purchase/purchase/declined', body.id, { token: camille })).status,
    ).toBe(400);
    expect((await send('/order/purchase/purchase/declined', body.id)).status).toBe(200);
    // The same form and token complete an intent in the test above, so the 400 here is due to the
    // decline.
    expect((await send('/stripe/paymentIntent', intent, { type: 'text/plain' })).status).toBe(400);
    expect((await funds(207)).availableAccountBalance).toBe(30);
  });
});
