/*
 * Drives checkPaymentStatus through a table of payment outcomes against a test server, with a fake
 * in place of Stripe's card action and a recording view in place of the checkout. Each row scripts
 * the order, the action's outcome and the server's reconfirmation answer, then compares the
 * settled result, the ordered view calls and the requests received. The tests share one server and
 * one late-loaded module, so the server must be up and the config mocked before that module loads.
 */
import type { CardPaymentOutcome } from '../../../../platform/payments.types';
import { SessionServer } from '../../../../test-utils/sessionServer';
import type { ConfirmationView } from '../checkPaymentStatus';
import type { PurchaseResponse } from '../purchase';

const server = new SessionServer();
/**
 * Loaded in beforeAll, since a normal import would run before the config mock exists.
 */
let module: typeof import('../checkPaymentStatus');

beforeAll(async () => {
  await server.start();
  // doMock is not hoisted, so it affects just the requires after it; the factory reads server.base
  // when the config is first required, once the server has started.
  jest.doMock('../../../../util/config', () => {
    const actual = jest.requireActual('../../../../util/config');
    return { ...actual, buildKeys: { ...actual.buildKeys, BASE_URL: `${server.base}/api` } };
  });
  module = require('../checkPaymentStatus');
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const RECONFIRM = /^\/stripe\/paymentIntent$/;
const DECLINED = /^\/order\/purchase\/purchase\/declined$/;

const pending = (payments: PurchaseResponse['payments']): PurchaseResponse => ({
  id: 31,
  status: 'PAYMENT_PENDING',
  payments,
});
/**
 * The card action runs only for an ACCOUNT_CREDITCARD payment that is PENDING and has a client
 * secret; the case that changes the status to COMPLETE fails before reaching it.
 */
const cardPayment = {
  status: 'PENDING',
  clientSecret: 'pi_1_secret_2',
  paymentMethod: { type: 'ACCOUNT_CREDITCARD' },
};

/**
 * One list for all the view calls lets a case check their order and number too, such as busy going
 * off before a dialog appears.
 */
function recordingView() {
  const seen: string[] = [];
  const view: ConfirmationView = {
    setBusy: (busy) => seen.push(busy ? 'busy' : 'idle'),
    // Null details become "-". Field errors come ahead of the server's message, so the 400 answer
    // reads "id | Intent unknown".
    showOrderFailed: (details) => seen.push(`order failed: ${details?.join(' | ') ?? '-'}`),
    showDeclined: () => seen.push('declined'),
    show3DSecure: () => seen.push('3-D Secure'),
  };
  return { seen, view };
}

type Stripe = (secret: string) => Promise<CardPaymentOutcome>;
const answers =
  (outcome: unknown): Stripe =>
  async () =>
    outcome as CardPaymentOutcome;

/**
 * The result "fails" stands for a rejection with ConfirmationFailed, while 0 is a normal return.
 * Without `reconfirm`, no reconfirmation may be sent; without `declinedBody`, no decline report.
 */
type Case = {
  name: string;
  order: PurchaseResponse;
  stripe: Stripe;
  reconfirm?: unknown;
  result: number | 'fails';
  shown: string[];
  declinedBody?: string;
};

describe('checkPaymentStatus', () => {
  it.each<Case>([
    {
      name: 'a complete order: its id, without Stripe',
      order: { id: 30, status: 'COMPLETE' },
      // If this were called, the rejection would be caught and turned into a failure with a
      // dialog, so both the result and the empty view list would mismatch.
      stripe: () => Promise.reject(new Error('not to be called')),
      result: 30,
      shown: [],
    },
    {
      name: 'a waiting card payment completed and reconfirmed: the answer’s id',
      order: pending([{ status: 'COMPLETE', paymentMethod: { type: 'FUNDS' } }, cardPayment]),
      stripe: answers({ paymentIntent: { id: 'pi_1', status: 'requires_confirmation' } }),
      reconfirm: { id: 77 },
      result: 77,
      shown: ['busy', 'idle'],
    },
    {
      name: 'a declined card: reported, said so, 0',
      order: pending([cardPayment]),
      stripe: answers({ error: { code: 'Failed', localizedMessage: 'Your card was declined' } }),
      result: 0,
      shown: ['declined'],
      declinedBody: '31',
    },
    {
      name: 'a cancelled action: the order-failed dialog without details, 0',
      order: pending([cardPayment]),
      stripe: answers({
        error: { code: 'Canceled', localizedMessage: 'The payment was canceled' },
      }),
      result: 0,
      shown: ['order failed: -'],
    },
    {
      name: 'a failed authentication: the 3-D Secure dialog, 0',
      order: pending([cardPayment]),
      stripe: answers({
        error: { code: 'Failed', localizedMessage: 'We are unable to authenticate' },
      }),
      result: 0,
      shown: ['3-D Secure'],
    },
    {
      name: 'a message only like a decline is a failed authentication',
      order: pending([cardPayment]),
      stripe: answers({ error: { code: 'Failed', localizedMessage: 'Your card was declined.' } }),
      result: 0,
      shown: ['3-D Secure'],
    },
    {
      name: 'a refused reconfirmation: the server’s lines, failure',
      order: pending([cardPayment]),
      stripe: answers({ paymentIntent: { id: 'pi_1', status: 'requires_confirmation' } }),
      reconfirm: {
        status: 400,
        body: { message: 'Intent unknown', errors: [{ defaultMessage: 'id' }] },
      },
      result: 'fails',
      shown: ['busy', 'idle', 'order failed: id | Intent unknown'],
    },
    {
      name: 'an empty reconfirmation answer: failure',
      order: pending([cardPayment]),
      stripe: answers({ paymentIntent: { id: 'pi_1', status: 'requires_confirmation' } }),
      reconfirm: '',
      result: 'fails',
      shown: ['busy', 'idle', 'order failed: -'],
    },
    {
      name: 'another status: failure with the dialog',
      order: { id: 31, status: 'CANCELLED' },
      stripe: answers({}),
      result: 'fails',
      shown: ['idle', 'order failed: -'],
    },
    {
      name: 'a waiting order without a pending card payment: failure with the dialog',
      order: pending([{ ...cardPayment, status: 'COMPLETE' }]),
      stripe: answers({}),
      result: 'fails',
      shown: ['idle', 'order failed: -'],
    },
    {
      name: 'Stripe throws: failure with the dialog',
      order: pending([cardPayment]),
      // No "busy" is expected here, because only reconfirmPayment turns it on and a throwing
      // action ends before that.
      stripe: () => Promise.reject(new Error('network')),
      result: 'fails',
      shown: ['idle', 'order failed: -'],
    },
    {
      name: 'Stripe answers neither field: failure with the dialog',
      order: pending([cardPayment]),
      stripe: answers({ paymentIntent: null, error: null }),
      result: 'fails',
      shown: ['idle', 'order failed: -'],
    },
  ])('$name', async ({ order, stripe, reconfirm, result, shown, declinedBody }) => {
    // Compared with undefined because the empty string is itself an answer that one case needs.
    if (reconfirm !== undefined) server.on(RECONFIRM, reconfirm);
    // The report's failure must not reach the user: the declined case still has to yield 0 and
    // show nothing but the decline.
    server.on(DECLINED, { status: 500, body: { message: 'down' } });
    const cardAction = jest.fn(stripe);
    const { seen, view } = recordingView();

    const outcome = module.checkPaymentStatus(order, view, cardAction);
    if (result === 'fails') await expect(outcome).rejects.toBeInstanceOf(module.ConfirmationFailed);
    else await expect(outcome).resolves.toBe(result);

    expect(seen).toEqual(shown);
    if (order.status === 'PAYMENT_PENDING' && cardAction.mock.calls.length) {
      expect(cardAction).toHaveBeenCalledWith('pi_1_secret_2');
    }
    const reconfirms = server.requests(RECONFIRM);
    // Comparing the whole list also catches a second or an unexpected reconfirmation. The body is
    // the bare intent id, not JSON.
    expect(reconfirms.map((r) => [r.body, r.contentType])).toEqual(
      reconfirm === undefined ? [] : [['pi_1', 'text/plain']],
    );
    if (declinedBody) {
      // checkPaymentStatus does not await the report, so it can settle before the request has
      // arrived.
      await new Promise((r) => setTimeout(r, 50));
      const [report] = server.requests(DECLINED);
      expect([report?.body, report?.contentType]).toEqual([declinedBody, 'application/json']);
    } else {
      expect(server.count(DECLINED)).toBe(0);
    }
  });

  it('a failed reconfirmation carries the completed intent, which a retry reconfirms', async () => {
    server.on(RECONFIRM, { status: 502, body: { message: 'Bad gateway' } });
    const { view } = recordingView();
    // The catch turns the rejection into a value whose fields can be checked; a resolved id would
    // fail the match below.
    const failure = await module
      .checkPaymentStatus(
        pending([cardPayment]),
        view,
        answers({ paymentIntent: { id: 'pi_9', status: 'requires_confirmation' } }),
      )
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ completedIntentId: 'pi_9' });

    server.on(RECONFIRM, { id: 31 });
    // The retry goes straight to reconfirmPayment, so the card action is not run again for a
    // payment Stripe has already completed.
    await expect(module.reconfirmPayment('pi_9', view)).resolves.toBe(31);
    expect(server.requests(RECONFIRM).map((r) => r.body)).toEqual(['pi_9', 'pi_9']);
  });
});
