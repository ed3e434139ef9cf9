/*
 * Tests the checkout from the price summary to the paid order, with a local HTTP server for the
 * backend and a mocked Stripe action for card authentication. A run passes through up to four
 * stages: the card fee is fetched and written into the draft as a payment, the draft is posted as
 * an order, a pending card payment is authenticated, and its intent is reconfirmed. Server answers
 * are set before `mount`, because the fee is requested as the screen loads. Holding a route keeps
 * its answers back so that a test can act in between, and `H.seen` exposes the current draft and
 * the session setters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AccountRecord, CreditCardRecord, FundsRecord } from '../../../../state/records';
import { SessionServer } from '../../../../test-utils/sessionServer';
import type { PurchaseResponse } from '../purchase';

// The vendor modules' Jest mocks: the fake Stripe answers each card action as a test sets.
const { handleNextAction } = jest.requireMock('@stripe/stripe-react-native');
const Intercom = jest.requireMock('@intercom/intercom-react-native').default;

const server = new SessionServer();
let H: typeof import('../../../../test-utils/sendStack');
let renderWithProviders: typeof import('../../../../test-utils/render').renderWithProviders;
let ConfirmSendGiftScreen: typeof import('../ConfirmSendGiftScreen').ConfirmSendGiftScreen;
let SuccessfulGiftSentScreen: typeof import('../SuccessfulGiftSentScreen').SuccessfulGiftSentScreen;

beforeAll(async () => {
  await server.start();
  // Runs in place rather than being lifted above the imports, so the server address is already
  // known. The screens must be required after it, or they would load the real config.
  jest.doMock('../../../../util/config', () => {
    const actual = jest.requireActual('../../../../util/config');
    return { ...actual, buildKeys: { ...actual.buildKeys, BASE_URL: `${server.base}/api` } };
  });
  H = require('../../../../test-utils/sendStack');
  renderWithProviders = require('../../../../test-utils/render').renderWithProviders;
  ConfirmSendGiftScreen = require('../ConfirmSendGiftScreen').ConfirmSendGiftScreen;
  SuccessfulGiftSentScreen = require('../SuccessfulGiftSentScreen').SuccessfulGiftSentScreen;
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // The full reset also drops the answer a previous test gave to the card action, while
  // `mockClear` below forgets the calls alone.
  (handleNextAction as jest.Mock).mockReset();
  (Intercom.logEvent as jest.Mock).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

type Mount = {
  account: AccountRecord;
  funds: FundsRecord;
  cards?: CreditCardRecord[];
  amount: number;
  recipient?: Record<string, unknown>;
};

async function mount({ account, funds, cards = [], amount, recipient }: Mount) {
  // Server and session start with the same funds and cards, so a refresh during a test returns
  // equal records and does not by itself change the checkout.
  H.answerSession(server, funds, cards);
  await renderWithProviders(
    <H.SendStack
      initial="ConfirmSendGift"
      params={{ isGift: true }}
      draft={H.giftDraft(account, amount, recipient)}
      screens={{
        ConfirmSendGift: ConfirmSendGiftScreen,
        SuccessfulGiftSent: SuccessfulGiftSentScreen,
      }}
    />,
    {
      dictionary: H.dictionary,
      session: {
        allAccounts: [account],
        selectedAccount: account,
        accountFunds: funds,
        creditCards: cards,
        currency: { value: 'CAD' },
        loggedUser: {
          id: 101,
          name: 'Alex Rivera',
          alternateName: 'Lex',
          useAlternateName: true,
          email: 'alex@tandri.local',
        },
      },
    },
  );
  // The title shows that the page is up, but a fee request may still be open, so tests that need
  // the payment wait for it themselves.
  await screen.findByText('Your gift purchase');
}

/**
 * Joins the summary's non-empty texts in display order, so one string comparison checks labels,
 * amounts and row order together.
 */
const summaryText = () =>
  within(screen.getByTestId('purchase-summary'))
    .getAllByText(/./)
    .map((t) => t.props.children)
    .join(' | ');
/**
 * Finds the button anew at each call, since it disappears while an order is running and comes back
 * after a failure.
 */
const confirm = () => fireEvent.press(H.button('Confirm'));
/**
 * An order that is already complete and has no payments, so the checkout goes on without a card
 * action.
 */
const complete = (
  id: number,
  certificate = 55,
  recipient = { email: 'jordan@tandri.local', phoneNumber: null },
) => ({
  id,
  status: 'COMPLETE',
  payments: [],
  orderItems: [{ certificate, recipient }],
});
/**
 * An order whose card payment still needs authentication. The client secret is built from the id,
 * so order 902 gives `pi_902_secret_x`, the value the Stripe mock is expected to receive.
 */
const waiting = (id: number) => ({
  id,
  status: 'PAYMENT_PENDING',
  payments: [
    {
      status: 'PENDING',
      clientSecret: `pi_${id}_secret_x`,
      paymentMethod: { type: 'ACCOUNT_CREDITCARD' },
    },
  ],
  orderItems: [{ certificate: 56, recipient: { email: 'jordan@tandri.local', phoneNumber: null } }],
});

describe('checkout summary and payment', () => {
  it('a team account pays from its funds: no card, no fee request, total in the draft’s currency', async () => {
    // A card is on offer here on purpose: the account type, not a lack of cards, must keep the
    // payment section away.
    await mount({ account: H.team, funds: H.fundsOf('TEAM_FUND', 0), cards: [H.visa], amount: 50 });
    expect(screen.queryByText('Payment')).toBeNull();
    expect(screen.queryByText('Add credit card')).toBeNull();
    expect(summaryText()).toBe('Subtotal | $50.00 | Fees | $0.00 | Total | $50.00 CAD');
    expect(server.count(H.serverRoutes.fee)).toBe(0);
    expect(H.seen.draft?.payments).toEqual([]);
  });

  it('a personal balance of 30 for 50: the first card, its fee, the rows', async () => {
    // The fee is worked out on what the balance leaves to pay. The amounts expected in these tests
    // fit 0.30 plus 3 percent: 20 gives 0.90, 10 gives 0.60, 8 gives 0.54 and 5 gives 0.45. Here
    // 50 less 30 leaves 20, and 20 plus 0.90 is the total of 20.90.
    server.on(H.serverRoutes.fee, H.fee());
    await mount({
      account: H.personal,
      funds: H.fundsOf('PERSONAL_FUND', 30),
      cards: [H.visa, H.master],
      amount: 50,
    });
    await waitFor(() => expect(summaryText()).toContain('$0.90'));
    expect(summaryText()).toBe(
      'Subtotal | $50.00 | Use account balance | -$30.00 | Remaining amount | $20.00 | Fees | $0.90 | Total | $20.90 CAD',
    );
    expect(screen.getByRole('radio', { name: 'VISA •••• 4242' })).toBeChecked();
    // `amount` is the full gift price of 50, not the 20 left for the card; the fee is kept beside
    // it and not added in.
    expect(H.seen.draft?.payments).toEqual([
      {
        amount: 50,
        currency: 'CAD',
        fee: 0.9,
        paymentMethod: { type: 'ACCOUNT_CREDITCARD', token: 'tok_visa', userId: 101 },
      },
    ]);

    // Pressing the card that is already chosen asks for no new fee, while choosing another card
    // does.
    await fireEvent.press(screen.getByRole('radio', { name: 'VISA •••• 4242' }));
    expect(server.count(H.serverRoutes.fee)).toBe(1);
    await fireEvent.press(screen.getByRole('radio', { name: 'MASTER_CARD •••• 4444' }));
    await waitFor(() =>
      expect(H.seen.draft?.payments?.[0]?.paymentMethod.token).toBe('tok_master'),
    );
    expect(server.count(H.serverRoutes.fee)).toBe(2);
  });

  it('only the latest fee answer is written', async () => {
    server.on(H.serverRoutes.fee, H.fee());
    // Both fee requests are kept open so that they can be answered in reverse order: the second
    // card's first, then the outdated one for the first card.
    server.hold(H.serverRoutes.fee);
    await mount({
      account: H.personal,
      funds: H.fundsOf('PERSONAL_FUND', 0),
      cards: [H.visa, H.master],
      amount: 10,
    });
    await fireEvent.press(screen.getByRole('radio', { name: 'MASTER_CARD •••• 4444' }));
    await waitFor(() => expect(server.heldCount(H.serverRoutes.fee)).toBe(2));
    await act(async () => server.releaseNewest(H.serverRoutes.fee));
    await waitFor(() =>
      expect(H.seen.draft?.payments?.[0]?.paymentMethod.token).toBe('tok_master'),
    );
    await act(async () => server.releaseAll());
    // Nothing visible marks an ignored answer, so the test leaves time for a wrong write to show
    // up before checking the token again.
    await new Promise((r) => setTimeout(r, 50));
    expect(H.seen.draft?.payments?.[0]?.paymentMethod.token).toBe('tok_master');
  });

  it('the fee step reruns for a new card or balance, not for equal records from a refresh', async () => {
    server.on(H.serverRoutes.fee, H.fee());
    const funds = H.fundsOf('PERSONAL_FUND', 5);
    await mount({ account: H.personal, funds, cards: [H.visa], amount: 10 });
    await waitFor(() => expect(H.seen.draft?.payments).toHaveLength(1));
    const asked = server.count(H.serverRoutes.fee);
    const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

    // These are copies with equal values but new object identities. A fee step that compared
    // references would send another request here.
    await act(async () => H.seen.setCreditCards!([{ ...H.visa }]));
    await act(async () => H.seen.setFunds!({ ...funds }));
    // An absent request cannot be awaited, so a short pause has to pass before the count is
    // compared.
    await settle();
    expect(server.count(H.serverRoutes.fee)).toBe(asked);

    await act(async () => H.seen.setCreditCards!([{ ...H.visa }, H.master]));
    await waitFor(() => expect(server.count(H.serverRoutes.fee)).toBe(asked + 1));
    // The balance falls from 5 to 2, so the card part grows from 5 to 8 and the fee becomes 0.54.
    await act(async () => H.seen.setFunds!({ ...funds, availableAccountBalance: 2 }));
    await waitFor(() => expect(H.seen.draft?.payments?.[0]?.fee).toBe(0.54));
  });

  it('a failed fee request says so, CONFIRM posts nothing, and a retry writes the payment', async () => {
    server.on(H.serverRoutes.fee, { status: 500, body: { message: 'down' } });
    await mount({
      account: H.personal,
      funds: H.fundsOf('PERSONAL_FUND', 0),
      cards: [H.visa],
      amount: 10,
    });
    await screen.findByText('The card fee could not be loaded.');
    // CONFIRM stays pressable after the fee failure, but without a fee it must end in the dialog
    // and send no order.
    await confirm();
    await screen.findByText('Order Could not be Processed at this time');
    expect(server.count(H.serverRoutes.purchase)).toBe(0);

    server.on(H.serverRoutes.fee, H.fee());
    await fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(H.seen.draft?.payments?.[0]?.fee).toBe(0.6));
  });

  it('a fee list without the card rule: no card payment, said so, nothing posted', async () => {
    // The request succeeds but its list has no usable card rule, which is a different case from a
    // failed request and has its own message.
    server.on(H.serverRoutes.fee, [{ paymentMethodType: 'CREDIT_CARD', paymentFees: [] }]);
    await mount({
      account: H.personal,
      funds: H.fundsOf('PERSONAL_FUND', 0),
      cards: [H.visa],
      amount: 10,
    });
    await screen.findByText('Card payments are not available at this time.');
    await confirm();
    // The text is on the page before the press and appears a second time after it, hence two
    // matches.
    await waitFor(() =>
      expect(screen.getAllByText('Card payments are not available at this time.')).toHaveLength(2),
    );
    expect(server.count(H.serverRoutes.purchase)).toBe(0);
  });

  it('ADD_CREDIT_CARD opens the add-card screen without the cards’ tokens', async () => {
    server.on(H.serverRoutes.fee, H.fee());
    await mount({
      account: H.personal,
      funds: H.fundsOf('PERSONAL_FUND', 0),
      cards: [H.visa],
      amount: 10,
    });
    await fireEvent.press(H.button('Add credit card'));
    // The exact comparison proves that the card's `tok_visa` token is not passed along; just the
    // name, masked number, user and type are.
    const params = JSON.parse(screen.getByTestId('stand-params').props.children);
    expect(params).toEqual({
      sendGift: true,
      radioOptions: [{ name: 'VISA', value: '•••• 4242', userId: 101, type: 'ACCOUNT_CREDITCARD' }],
    });
  });
});

describe('CONFIRM', () => {
  it('posts the draft once, sets the flags, logs "sent gift" and opens the order-complete screen', async () => {
    server.on(H.serverRoutes.purchase, complete(900));
    server.on(H.serverRoutes.certificate, [{ shortLink: 'https://tandri.test/g/abc' }]);
    // Keeps the order open so that the second press falls while the first is still being
    // processed.
    server.hold(H.serverRoutes.purchase);
    await mount({ account: H.team, funds: H.fundsOf('TEAM_FUND', 0), amount: 25 });
    const fundsAsked = server.count(H.serverRoutes.funds);
    // The element is kept because no Confirm button can be found after the first press.
    const press = H.button('Confirm');
    await fireEvent.press(press);
    await fireEvent.press(press);
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    await act(async () => server.releaseAll());

    await screen.findByText('Order complete!');
    expect(server.count(H.serverRoutes.purchase)).toBe(1);
    const [posted] = H.bodyOf(server, H.serverRoutes.purchase);
    expect(posted).toMatchObject({
      account: { id: 201 },
      currency: 'CAD',
      payments: [],
      orderItems: [{ amount: 25 }],
    });
    // The paid order asks the session for fresh funds.
    await waitFor(() => expect(server.count(H.serverRoutes.funds)).toBeGreaterThan(fundsAsked));
    // The name is "Lex" because the user record asks for the alternate name. `account` carries the
    // user's id 101, not the paying account's 201, which appears in the posted order.
    expect(Intercom.logEvent).toHaveBeenCalledWith('sent gift', {
      email: 'alex@tandri.local',
      name: 'Lex',
      numberofgifts: 1,
      total_amount: 25,
      event_time: expect.any(String),
      account: 101,
      OS: 'ios',
    });
    const [lookup] = server.requests(H.serverRoutes.certificate);
    // The certificate number 55 from the order is sent as text inside a JSON query parameter,
    // along with the account that paid.
    expect(JSON.parse(lookup.query.get('specification')!)).toEqual({
      account: 201,
      order: null,
      ids: ['55'],
      statuses: ['NOT_YET_CLAIMED', 'SCHEDULED'],
    });
  });

  it('a refused order shows the server’s lines, then CONFIRM again', async () => {
    // The reply carries a general message and one field error. The dialog shows both, together
    // with its own fixed sentence.
    server.on(H.serverRoutes.purchase, {
      status: 400,
      body: {
        message: 'The order is not valid',
        errors: [{ field: 'amount', defaultMessage: 'The amount is above the available funds' }],
      },
    });
    await mount({ account: H.team, funds: H.fundsOf('TEAM_FUND', 0), amount: 25 });
    await confirm();
    await screen.findByText('Order Could not be Processed at this time');
    expect(screen.getByText('The amount is above the available funds')).toHaveStyle({
      color: '#FF5D00',
    });
    expect(screen.getByText('The order is not valid')).toBeOnTheScreen();
    expect(
      screen.getByText('There was an error processing this purchase. Please try again later.'),
    ).toBeOnTheScreen();
    await fireEvent.press(H.button('OK'));
    server.on(H.serverRoutes.purchase, complete(901));
    await confirm();
    await screen.findByText('Order complete!');
    // A refused order is not kept for later, so confirming again posts a second one.
    expect(server.count(H.serverRoutes.purchase)).toBe(2);
  });

  it('waits for a slow fee step and posts its payment', async () => {
    server.on(H.serverRoutes.fee, H.fee());
    server.hold(H.serverRoutes.fee);
    server.on(H.serverRoutes.purchase, waiting(902));
    server.on(H.serverRoutes.reconfirm, { id: 902 });
    (handleNextAction as jest.Mock).mockResolvedValue({
      paymentIntent: { id: 'pi_902', status: 'RequiresConfirmation' },
    });
    await mount({
      account: H.personal,
      funds: H.fundsOf('PERSONAL_FUND', 5),
      cards: [H.visa],
      amount: 10,
    });
    await confirm();
    // The press came before the fee was known. The order has to wait, since posting now would send
    // it without its card payment.
    expect(server.count(H.serverRoutes.purchase)).toBe(0);
    await act(async () => server.releaseAll());
    await screen.findByText('Order complete!');
    // The balance covers 5 of the 10, so the fee is that of the other 5, 0.45, while the payment's
    // amount stays 10.
    expect(H.bodyOf(server, H.serverRoutes.purchase)[0].payments).toEqual([
      {
        amount: 10,
        currency: 'CAD',
        fee: 0.45,
        paymentMethod: { type: 'ACCOUNT_CREDITCARD', token: 'tok_visa', userId: 101 },
      },
    ]);
    expect(handleNextAction).toHaveBeenCalledWith('pi_902_secret_x');
    // The payment's client secret stays out of the next screen's params.
    const shown = H.navigationRef.getCurrentRoute()?.params as { response: PurchaseResponse };
    // Compared in full, so a client secret left in the params would fail the test.
    expect(shown.response.payments).toEqual([
      { status: 'PENDING', paymentMethod: { type: 'ACCOUNT_CREDITCARD' } },
    ]);

    // A new gift starts from a fresh draft: the checkout below writes no payment into it.
    await fireEvent.press(H.button('Buy More Gifts'));
    await screen.findByText('Send screen');
    // Leaves time for late work of the checkout to reach the draft; a payment written now would
    // attach the old order's card to the new gift.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(H.seen.draft).not.toHaveProperty('payments');
    expect(H.seen.draft?.orderItems[0]).not.toHaveProperty('amount');
    expect(H.bodyOf(server, H.serverRoutes.reconfirm)).toEqual(['pi_902']);
  });
});

describe('card confirmation on the checkout', () => {
  // Takes the checkout as far as the card action, which answers with `stripe`. It waits for the
  // payment in the draft before confirming, so the fee step is done. Tests that reach
  // reconfirmation must set that route's answer before the call.
  async function payByCard(stripe: unknown, cards = [H.visa]) {
    server.on(H.serverRoutes.fee, H.fee());
    server.on(H.serverRoutes.purchase, waiting(903));
    server.on(H.serverRoutes.declined, {});
    (handleNextAction as jest.Mock).mockResolvedValue(stripe);
    await mount({
      account: H.personal,
      funds: H.fundsOf('PERSONAL_FUND', 0),
      cards,
      amount: 10,
    });
    await waitFor(() => expect(H.seen.draft?.payments).toHaveLength(1));
    await confirm();
    await waitFor(() => expect(handleNextAction).toHaveBeenCalled());
  }

  it('a declined card is reported and says so', async () => {
    await payByCard({ error: { code: 'Failed', localizedMessage: 'Your card was declined' } });
    await screen.findByText('Your card was declined. Please try another card.');
    // The report carries the order id, and the list with one entry shows that it was sent once.
    await waitFor(() => expect(H.bodyOf(server, H.serverRoutes.declined)).toEqual([903]));
    expect(H.button('Confirm')).toBeOnTheScreen();
  });

  it('a failed authentication shows the 3-D Secure dialog, MORE_INFO the card help', async () => {
    // The code is the same `Failed` as for a declined card, so the message text has to tell the
    // two cases apart.
    await payByCard({
      error: { code: 'Failed', localizedMessage: 'We are unable to authenticate' },
    });
    await screen.findByText('3D Secure Authentication');
    await fireEvent.press(H.button(/more info/i));
    expect(screen.queryByText('3D Secure Authentication')).toBeNull();
    expect(screen.getByText('Card verification')).toBeOnTheScreen();
    await fireEvent.press(H.button('OK'));
    expect(screen.queryByText('Card verification')).toBeNull();
  });

  it('a cancelled action shows the order-failed dialog without details', async () => {
    // Here the code differs, and Stripe's own message must not appear in the dialog.
    await payByCard({ error: { code: 'Canceled', localizedMessage: 'The payment was canceled' } });
    await screen.findByText('Order Could not be Processed at this time');
    expect(screen.queryByText('The payment was canceled')).toBeNull();
  });

  it('a failed reconfirmation: the next CONFIRM reconfirms the same intent, no new order', async () => {
    server.on(H.serverRoutes.reconfirm, { status: 502, body: { message: 'Try later' } });
    // Authentication succeeds and just the last step fails, so the order and the intent already
    // exist on the server and must be reused.
    await payByCard({ paymentIntent: { id: 'pi_903', status: 'RequiresConfirmation' } });
    await screen.findByText('Try later');
    await fireEvent.press(H.button('OK'));

    server.on(H.serverRoutes.reconfirm, { id: 903 });
    await confirm();
    await screen.findByText('Order complete!');
    expect(server.count(H.serverRoutes.purchase)).toBe(1);
    expect(handleNextAction).toHaveBeenCalledTimes(1);
    // Two reconfirmations of one intent, against one order and one card action: the second CONFIRM
    // resumed at the step that failed.
    expect(H.bodyOf(server, H.serverRoutes.reconfirm)).toEqual(['pi_903', 'pi_903']);
  });

  it('after a failed reconfirmation, a changed draft is a new order', async () => {
    server.on(H.serverRoutes.reconfirm, { status: 502, body: { message: 'Try later' } });
    await payByCard({ paymentIntent: { id: 'pi_903', status: 'RequiresConfirmation' } }, [
      H.visa,
      H.master,
    ]);
    await screen.findByText('Try later');
    await fireEvent.press(H.button('OK'));
    // Choosing another card replaces the payment in the draft, so the earlier intent no longer
    // matches what the user wants to pay with.
    await fireEvent.press(screen.getByRole('radio', { name: 'MASTER_CARD •••• 4444' }));
    // The token changes once the new fee has arrived; confirming after that makes sure the second
    // order is posted from the updated draft.
    await waitFor(() =>
      expect(H.seen.draft?.payments?.[0]?.paymentMethod.token).toBe('tok_master'),
    );
    await confirm();
    await waitFor(() => expect(server.count(H.serverRoutes.purchase)).toBe(2));
    expect(H.bodyOf(server, H.serverRoutes.purchase)[1].payments[0].paymentMethod.token).toBe(
      'tok_master',
    );
  });
});
