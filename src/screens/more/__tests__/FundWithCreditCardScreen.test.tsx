/*
 * Tests funding an account with a stored card, from the fee dialog to the thank-you dialog.
 * Network, card payment and event logging are mocked, and the default answers describe a payment
 * that succeeds; a test overrides the one step it is about. The usual path is openFunding,
 * askToFund, then CONFIRM, after which the fund request is posted and its answer is used to
 * confirm the card payment. Several groups check what a later CONFIRM does while an earlier
 * attempt is unsettled, since a second request could charge twice. Time is fake throughout, so
 * delays are advanced by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { del, getData, post } from '../../../net/requests';
import { Urls } from '../../../net/Urls';
import messenger from '../../../platform/messenger';
import { confirmWithStoredCard, retrievePaymentIntent } from '../../../platform/payments';
import type { CardPaymentOutcome } from '../../../platform/payments.types';
import type { SessionValues } from '../../../state/UserContext';
import { tapBackdrop } from '../../../test-utils/dialog';
import {
  doubleTap,
  moreStack,
  navigation,
  renderMore,
  sessionWith,
  mastercard,
  team,
  user,
  visa,
} from '../../../test-utils/moreTab';

jest.mock('../../../net/requests', () => ({ getData: jest.fn(), post: jest.fn(), del: jest.fn() }));
// Keeps the real module and replaces two functions, so the other exports of the payments code
// still run in these tests.
jest.mock('../../../platform/payments', () => ({
  ...jest.requireActual('../../../platform/payments'),
  confirmWithStoredCard: jest.fn(),
  retrievePaymentIntent: jest.fn(),
}));
// The __esModule flag makes the default import resolve to the object under default. Both functions
// return promises, so callers may chain on them.
jest.mock('../../../platform/messenger', () => ({
  __esModule: true,
  default: { logEvent: jest.fn(async () => {}), logout: jest.fn(async () => {}) },
}));

/**
 * The first entry is a decoy with a flat 9; the tests expect the CREDIT_CARD entry to be used. For
 * 100 it gives 100 × 0.029 + 0.3 = 3.20.
 */
const FEES = [
  {
    paymentMethodType: 'ACCOUNT_CREDITCARD',
    paymentFees: [{ paymentFeeType: 'AMOUNT', amount: 9 }],
  },
  {
    paymentMethodType: 'CREDIT_CARD',
    paymentFees: [
      { paymentFeeType: 'PERCENTAGE', amount: 0.029 },
      { paymentFeeType: 'AMOUNT', amount: 0.3 },
    ],
  },
];
const SECRET = 'pi_1_secret_abc';
/**
 * The answer to the fund request. Its client secret and card token are what the card confirmation
 * must receive, and its id is what a report of a declined card must carry.
 */
const FUNDED = { id: 9001, payment: { clientSecret: SECRET, paymentMethod: { token: 'pm_visa' } } };
const PAID: CardPaymentOutcome = { paymentIntent: { id: 'pi_1', status: 'succeeded' } };
/**
 * The wording matters: this exact message counts as a decline, while the same sentence with a full
 * stop is expected to take another path.
 */
const DECLINED: CardPaymentOutcome = {
  error: { code: 'Failed', localizedMessage: 'Your card was declined' },
};

/**
 * Read by the mocks at call time, so a test can assign a new value before it opens the screen or
 * presses a button.
 */
let fees: unknown = FEES;
let fundAnswer: () => Promise<unknown> = async () => FUNDED;

beforeEach(() => {
  // A paid payment leaves a 3000 ms timer behind; fake time keeps it inside the test.
  jest.useFakeTimers();
  // Clears the recorded calls but keeps implementations, so the defaults are set again below.
  jest.clearAllMocks();
  // Both variables may have been changed by the previous test and are put back to the successful
  // case.
  fees = FEES;
  fundAnswer = async () => FUNDED;
  // Just the fee request is answered. Other reads stay pending, so the session given to
  // openFunding is not replaced by fetched data.
  jest
    .mocked(getData)
    .mockImplementation((url: string) =>
      url === Urls.feeUrl ? Promise.resolve(fees) : new Promise(() => {}),
    );
  // Routes the fund request through fundAnswer and lets any other post succeed, including the
  // report of a declined card.
  jest
    .mocked(post)
    .mockImplementation((url: string) =>
      url === Urls.fundAccountWithCreditCardUrl ? fundAnswer() : Promise.resolve({}),
    );
  jest.mocked(del).mockResolvedValue({});
  jest.mocked(confirmWithStoredCard).mockResolvedValue(PAID);
  // The default reading says that no payment was made, which is the case where a new fund request
  // is allowed.
  jest.mocked(retrievePaymentIntent).mockResolvedValue({
    paymentIntent: { id: 'pi_1', status: 'requires_payment_method' },
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Finds the button by its accessible name and throws if there is none, so a press also proves that
 * the button is shown.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Filters by URL because other posts, such as the decline report, go through the same mock.
 */
const fundPosts = () =>
  jest.mocked(post).mock.calls.filter(([url]) => url === Urls.fundAccountWithCreditCardUrl);
const declinedPosts = () =>
  jest.mocked(post).mock.calls.filter(([url]) => url === Urls.declinedCardFundAccountRequest);

/**
 * Opens the screen by nested navigation: the Root screen, its More tab, then the funding screen
 * within that tab.
 */
async function openFunding(session: Partial<SessionValues> = sessionWith()) {
  await renderMore(session);
  await act(() =>
    navigation.navigate('Root', {
      screen: 'More',
      params: { screen: 'FundWithCreditCard' },
    }),
  );
  await screen.findByText('FUND_PERSONAL_ACCOUNT');
}

/**
 * Types the amount, picks the card, presses the fund button and waits for the dialog, which opens
 * after the fee has been read. It stops before CONFIRM, so a test can change things in between.
 */
async function askToFund(amount = '100', card = 'VISA 4242') {
  await fireEvent.changeText(screen.getByLabelText('Amount'), amount);
  await fireEvent.press(screen.getByRole('radio', { name: card }));
  await press('FUND_ACCOUNT');
  await screen.findByText('CONFIRM_FUND_ACCOUNT');
}

// The back key: the dialog has no buttons while it is busy.
const backKey = () => fireEvent(screen.getByText('CONFIRM_FUND_ACCOUNT'), 'requestClose');

/**
 * Advances inside act and lets promises settle between timers, so state set by a timer or by its
 * follow-up is rendered on return.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The next card confirmation waits for the test to give its outcome. */
function holdConfirmation() {
  // Assigned when the confirmation is called, not here. The returned function may therefore be
  // used only after CONFIRM has led to that call.
  let settle!: (outcome: CardPaymentOutcome) => void;
  jest
    .mocked(confirmWithStoredCard)
    .mockImplementationOnce(() => new Promise((resolve) => (settle = resolve)));
  // Wrapped in act, so the updates that follow the outcome are rendered before the test goes on.
  return (outcome: CardPaymentOutcome) => act(async () => settle(outcome));
}

describe('the fee dialog', () => {
  // Traces 100 through the summary: the fee is 2.90 + 0.30 = 3.20 and the total 103.20. The
  // balance grows from 25.00 to 125.00, so the fee is charged but not credited.
  it('shows the fee, the total and the balances of the amount', async () => {
    await openFunding();
    await askToFund('100');
    expect(text('summary-purchase')).toBe('$100');
    expect(text('summary-fee')).toBe('$3.20');
    expect(text('summary-total')).toBe('$103.20');
    expect(text('summary-start')).toBe('$25.00');
    expect(text('summary-new')).toBe('$125.00');
  });

  // The first case still has the ACCOUNT_CREDITCARD entry, which must not serve as a substitute.
  it.each([
    ['no CREDIT_CARD entry', [FEES[0]]],
    ['an empty answer', []],
  ])('opens nothing for %s', async (_, answer) => {
    fees = answer;
    await openFunding();
    await fireEvent.press(screen.getByRole('radio', { name: 'VISA 4242' }));
    await press('FUND_ACCOUNT');
    // Shows that the fee was really asked for, so the missing dialog is due to the answer and not
    // to a press that did nothing.
    expect(getData).toHaveBeenCalledWith(Urls.feeUrl);
    expect(screen.queryByText('CONFIRM_FUND_ACCOUNT')).toBeNull();
  });

  // Choosing a card is enough to enable the button, so the amount the field starts with is
  // accepted. A negative number, letters and three decimals each disable it again.
  it('needs a chosen card and an amount that reads as one', async () => {
    await openFunding();
    const fund = () => screen.getByRole('button', { name: 'FUND_ACCOUNT' });
    expect(fund().props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(screen.getByRole('radio', { name: 'VISA 4242' }));
    expect(fund().props.accessibilityState.disabled).toBe(false);
    for (const typed of ['-5', 'abc', '12.345']) {
      await fireEvent.changeText(screen.getByLabelText('Amount'), typed);
      expect(fund().props.accessibilityState.disabled).toBe(true);
    }
  });
});

describe('the fund request', () => {
  // A comma is read as the decimal point, an empty field as 0 and a trailing point is ignored.
  // Zero is a permitted amount here.
  it.each([
    ['12,50', 12.5],
    ['', 0],
    ['0', 0],
    ['7.', 7],
  ])(
    'typed %j goes out as %p with the account, the card and the currency',
    async (typed, amount) => {
      await openFunding();
      await askToFund(typed);
      await press('CONFIRM');
      // Comparing the complete list also proves that exactly one request went out. The card is
      // matched loosely, by its token.
      expect(fundPosts()).toEqual([
        [
          Urls.fundAccountWithCreditCardUrl,
          {
            account: sessionWith().selectedAccount,
            amount,
            creditCard: expect.objectContaining({ tokenCard: 'card_visa' }),
            currency: 'CAD',
          },
        ],
      ]);
      // Both arguments come from the answer to the fund request, not from the card chosen on the
      // screen.
      expect(confirmWithStoredCard).toHaveBeenCalledWith(SECRET, 'pm_visa');
    },
  );

  // The line of the individual error and the general message are both expected. After this
  // refusal, the second CONFIRM posts a second fund request.
  it('a refusal shows the service’s lines under the summary, and CONFIRM tries again', async () => {
    fundAnswer = () =>
      Promise.reject({
        status: 400,
        data: { message: 'Refused', errors: [{ defaultMessage: 'Too small' }] },
      });
    await openFunding();
    await askToFund('1');
    await press('CONFIRM');
    expect(screen.getByText('ERROR_FUND_REQUEST')).toBeTruthy();
    expect(screen.getByText('Too small')).toBeTruthy();
    expect(screen.getByText('Refused')).toBeTruthy();
    await press('CONFIRM');
    expect(fundPosts()).toHaveLength(2);
  });

  // The dialog is open with 100 when the field behind it changes to 5. The request must match the
  // amount and fee the user is looking at.
  it('posts the amount the dialog shows, also when the field changed behind it', async () => {
    await openFunding();
    await askToFund('100');
    await fireEvent.changeText(screen.getByLabelText('Amount'), '5');
    await press('CONFIRM');
    expect(fundPosts().map(([, body]) => (body as { amount: number }).amount)).toEqual([100]);
  });

  it('a second press while an attempt runs sends nothing more, nor asks for a fee', async () => {
    // Holds the fund request open, so the attempt is still running during the presses that follow.
    let answer!: (value: unknown) => void;
    fundAnswer = () => new Promise((resolve) => (answer = resolve));
    await openFunding();
    await askToFund('10');
    await doubleTap('CONFIRM');
    // Closes the dialog while the request is pending, which makes the fund button behind it the
    // next thing to try.
    await backKey();
    await press('FUND_ACCOUNT');
    // One fee request, from the first opening: the press during the running attempt must not ask
    // for another.
    expect(jest.mocked(getData).mock.calls.filter(([u]) => u === Urls.feeUrl)).toHaveLength(1);
    await act(async () => answer(FUNDED));
    expect(fundPosts()).toHaveLength(1);
  });
});

describe('the card payment’s outcomes', () => {
  // Each row holds a name, the result of the confirmation, the texts to expect, and 1 or 0 for
  // whether the decline is reported to the service.
  it.each<[string, () => Promise<CardPaymentOutcome>, string[], number]>([
    ['declined', async () => DECLINED, ['CARD_DECLINED_TRY_ANOTHER'], 1],
    [
      'a decline in other words',
      async () => ({ error: { code: 'Failed', localizedMessage: 'Your card was declined.' } }),
      ['AUTHENTICATION_FAILED_TRY_AGAIN', 'MORE_INFO'],
      0,
    ],
    [
      'canceled',
      async () => ({ error: { code: 'Canceled', localizedMessage: 'Canceled' } }),
      ['ERROR_FUND_REQUEST'],
      0,
    ],
    [
      'a thrown confirmation',
      () => Promise.reject(new Error('offline')),
      ['ERROR_FUND_REQUEST'],
      0,
    ],
    [
      'an intent still processing',
      async () => ({ paymentIntent: { id: 'pi_1', status: 'processing' } }),
      ['ERROR_FUND_REQUEST'],
      0,
    ],
  ])('%s', async (_, outcome, shown, reports) => {
    jest.mocked(confirmWithStoredCard).mockImplementation(outcome);
    await openFunding();
    await askToFund('20');
    await press('CONFIRM');
    for (const key of shown) expect(screen.getByText(key)).toBeTruthy();
    // The body of the report is the bare id 9001 from the fund answer, not an object.
    expect(declinedPosts()).toEqual(reports ? [[Urls.declinedCardFundAccountRequest, 9001]] : []);
    expect(screen.queryByText('FUNDING_THANK_YOU')).toBeNull();
    // The event stands for a paid funding, so none of these outcomes may log it.
    expect(messenger.logEvent).not.toHaveBeenCalled();
  });

  // The information dialog replaces the confirmation dialog and does not open over it.
  it('MORE_INFO leads to the card-verification dialog', async () => {
    jest.mocked(confirmWithStoredCard).mockResolvedValue({
      error: { code: 'Failed', localizedMessage: 'Authentication failed' },
    });
    await openFunding();
    await askToFund('20');
    await press('CONFIRM');
    await press('MORE_INFO');
    expect(screen.getByText('CANT_3DS_TITLE')).toBeTruthy();
    expect(screen.queryByText('CONFIRM_FUND_ACCOUNT')).toBeNull();
  });

  // The selected account decides both the event name and the account value: a personal one logs
  // PERSONAL_ACCOUNT, a team logs the team's name.
  it.each([
    ['Funded Account', sessionWith(), 'PERSONAL_ACCOUNT'],
    [
      'Funded Team Account',
      sessionWith({ selectedAccount: team, allAccounts: [team] }),
      'Northwind Crew',
    ],
  ])(
    'paid: the currency is blank for 3000 ms, then the success dialog and "%s"',
    async (event, session, account) => {
      await openFunding(session);
      await askToFund('100');
      await press('CONFIRM');
      // Blank right after the payment. The checks at 2999 ms and one millisecond later pin the
      // moment at which the currency returns and the dialog changes.
      expect(text('currency')).toBe('');
      await wait(2999);
      expect(screen.queryByText('FUNDING_THANK_YOU')).toBeNull();
      await wait(1);
      expect(text('currency')).toBe('CAD');
      expect(screen.getByText('FUNDING_THANK_YOU')).toBeTruthy();
      expect(screen.queryByText('CONFIRM_FUND_ACCOUNT')).toBeNull();
      expect(messenger.logEvent).toHaveBeenCalledWith(event, {
        email: user.email,
        name: user.name,
        account,
        amount: 100,
        event_time: expect.any(String),
      });
    },
  );

  // The blank currency is shared state outside the screen. If the wait ended with the screen, the
  // rest of the app would be left without a currency.
  it('the currency comes back even when the screen closed during the wait', async () => {
    await openFunding();
    await askToFund('100');
    await press('CONFIRM');
    await act(() => navigation.goBack());
    // Confirms that the funding screen has really left the stack, as otherwise the test would show
    // nothing about closing it.
    expect(moreStack()).not.toContain('FundWithCreditCard');
    expect(text('currency')).toBe('');
    await wait(3000);
    expect(text('currency')).toBe('CAD');
    expect(messenger.logEvent).toHaveBeenCalledWith('Funded Account', expect.anything());
  });

  it.each([
    ['the back key', backKey],
    ['a tap on the backdrop', () => tapBackdrop('CONFIRM_FUND_ACCOUNT')],
  ])(
    'an outcome that lands after %s closed the dialog shows when it opens again',
    async (_, close) => {
      // Set up before CONFIRM so that the confirmation is still open when the dialog gets closed.
      const settle = holdConfirmation();
      await openFunding();
      await askToFund('20');
      await press('CONFIRM');
      await close();
      expect(screen.queryByText('CONFIRM_FUND_ACCOUNT')).toBeNull();
      // The outcome lands with no dialog on screen; it must still be reported and be kept for the
      // next opening.
      await settle(DECLINED);
      expect(declinedPosts()).toHaveLength(1);
      await press('FUND_ACCOUNT');
      await screen.findByText('CONFIRM_FUND_ACCOUNT');
      expect(screen.getByText('CARD_DECLINED_TRY_ANOTHER')).toBeTruthy();
    },
  );
});

describe('a retry after an unknown outcome reads the payment first', () => {
  // Each row gives what reading the payment returns, the total of fund requests expected after two
  // CONFIRMs, and how it ends. Two requests are right only where the reading shows that no payment
  // was made; in doubt nothing new is sent.
  it.each<[string, () => Promise<CardPaymentOutcome>, number, string]>([
    [
      'no payment made: a new request',
      async () => ({ paymentIntent: { id: 'pi_1', status: 'requires_payment_method' } }),
      2,
      'paid',
    ],
    ['paid meanwhile: the success road', async () => PAID, 1, 'paid'],
    [
      'still processing: nothing new',
      async () => ({ paymentIntent: { id: 'pi_1', status: 'processing' } }),
      1,
      'error',
    ],
    ['the read fails: nothing new', () => Promise.reject(new Error('offline')), 1, 'error'],
    [
      'the read answers an error: nothing new',
      async () => ({ error: { code: 'Failed', localizedMessage: 'x' } }),
      1,
      'error',
    ],
  ])('%s', async (_, read, requests, end) => {
    // Just the first confirmation is lost. Where a new request is made, the second confirmation
    // falls back to the default paid outcome.
    jest.mocked(confirmWithStoredCard).mockRejectedValueOnce(new Error('lost'));
    jest.mocked(retrievePaymentIntent).mockImplementation(read);
    await openFunding();
    await askToFund('20');
    await press('CONFIRM');
    expect(screen.getByText('ERROR_FUND_REQUEST')).toBeTruthy();
    // The first attempt has nothing earlier to check, so the payment is not read yet.
    expect(retrievePaymentIntent).not.toHaveBeenCalled();

    await press('CONFIRM');
    expect(retrievePaymentIntent).toHaveBeenCalledWith(SECRET);
    expect(fundPosts()).toHaveLength(requests);
    // Passes the 3000 ms that precede the thank-you dialog. In the error cases it shows that the
    // message is still there after that time.
    await wait(3000);
    if (end === 'paid') expect(screen.getByText('FUNDING_THANK_YOU')).toBeTruthy();
    else expect(screen.getByText('ERROR_FUND_REQUEST')).toBeTruthy();
  });
});

describe('cards and currency', () => {
  // Picks one card and deletes the other, so that the kept choice can be told apart from a
  // selection that was reset.
  it('edit mode shows delete icons; a deletion asks for the cards again and keeps the choice', async () => {
    await openFunding();
    await fireEvent.press(screen.getByRole('radio', { name: 'VISA 4242' }));
    await fireEvent.press(screen.getByRole('link', { name: 'EDIT' }));
    expect(screen.queryByRole('link', { name: 'EDIT' })).toBeNull();
    // Each delete button is a control of its own beside its row, never inside the choice.
    for (const radio of screen.getAllByRole('radio')) {
      expect(within(radio).queryByRole('button')).toBeNull();
    }
    await press('DELETE 0341');
    expect(del).toHaveBeenCalledWith(Urls.deleteCardUrl('card_mc'));
    // Advancing by zero lets the resolved deletion and its follow-up request run before the check.
    await wait(0);
    expect(getData).toHaveBeenCalledWith(Urls.creditCardsUrl);
    await fireEvent.press(screen.getByRole('link', { name: 'DONE' }));
    expect(screen.getByRole('radio', { name: 'VISA 4242' }).props.accessibilityState.checked).toBe(
      true,
    );
  });

  // The second tap on the same row must not clear the choice, and choosing in edit mode must not
  // delete anything.
  it('a row is chosen in edit mode too; a tap on the chosen row changes nothing', async () => {
    await openFunding();
    await fireEvent.press(screen.getByRole('link', { name: 'EDIT' }));
    const checked = (name: string) =>
      screen.getByRole('radio', { name }).props.accessibilityState.checked;
    await fireEvent.press(screen.getByRole('radio', { name: 'MASTER_CARD 0341' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'MASTER_CARD 0341' }));
    expect([checked('VISA 4242'), checked('MASTER_CARD 0341')]).toEqual([false, true]);
    expect(del).not.toHaveBeenCalled();
  });

  it('one DELETE per press while it runs; a finished one frees its card for another', async () => {
    let done!: (value: unknown) => void;
    // Keeps the deletion pending until the test calls done, so the second tap falls within the
    // running request.
    jest.mocked(del).mockImplementation(() => new Promise((resolve) => (done = resolve)));
    // The refreshed list still holds the card, as when the service kept it.
    jest
      .mocked(getData)
      .mockImplementation((url: string) =>
        url === Urls.feeUrl
          ? Promise.resolve(fees)
          : url === Urls.creditCardsUrl
            ? Promise.resolve([visa, mastercard])
            : new Promise(() => {}),
      );
    await openFunding();
    await fireEvent.press(screen.getByRole('link', { name: 'EDIT' }));
    await doubleTap('DELETE 0341');
    expect(del).toHaveBeenCalledTimes(1);
    // Completes the deletion. As the refreshed list still has the card, its button is there again
    // and a new press must send a second request.
    await act(async () => done({}));
    await wait(0);
    expect(getData).toHaveBeenCalledWith(Urls.creditCardsUrl);
    await press('DELETE 0341');
    expect(del).toHaveBeenCalledTimes(2);
  });

  // The empty list also hides the EDIT link, since there is nothing to delete.
  it('without cards the link adds one and the fund button stays disabled', async () => {
    await openFunding(sessionWith({ creditCards: [] }));
    expect(screen.queryByRole('link', { name: 'EDIT' })).toBeNull();
    expect(
      screen.getByRole('button', { name: 'FUND_ACCOUNT' }).props.accessibilityState.disabled,
    ).toBe(true);
    await fireEvent.press(screen.getByRole('link', { name: 'ADD_CREDIT_CARD' }));
    expect(await screen.findByText('CARD_DETAILS')).toBeTruthy();
  });

  // The draft is rendered as JSON by the test setup. Comparing the whole object shows that the
  // currency changed and the item count stayed at 1.
  it('a CAD/USD pick sets the currency and the send draft’s currency, with its one item kept', async () => {
    await openFunding();
    await fireEvent.press(screen.getByRole('combobox'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'USD $' }));
    expect(text('currency')).toBe('USD');
    expect(JSON.parse(text('draft'))).toEqual({ currency: 'USD', items: 1 });
  });
});

describe('an earlier attempt of the account', () => {
  const LOST: CardPaymentOutcome = {
    error: { code: 'Failed', localizedMessage: 'Unable to resolve host "api.stripe.com"' },
  };

  // The flag says whether the next CONFIRM has to read the payment first. Only the exact decline
  // is certain enough to go without; the others leave open whether money was taken.
  it.each<[string, boolean, () => Promise<CardPaymentOutcome>]>([
    ['a thrown confirmation', true, () => Promise.reject(new Error('lost'))],
    // Android reports a lost connection as "Failed" too.
    ['"Failed" with another message', true, async () => LOST],
    ['canceled', true, async () => ({ error: { code: 'Canceled', localizedMessage: 'x' } })],
    [
      'an intent still processing',
      true,
      async () => ({ paymentIntent: { id: 'pi_1', status: 'processing' } }),
    ],
    ['the exact decline', false, async () => DECLINED],
  ])('after %s, the next CONFIRM reads the intent first: %s', async (_, reads, first) => {
    jest.mocked(confirmWithStoredCard).mockImplementationOnce(first);
    // The reading says paid, so a test that reads first ends with one fund request, while the
    // exact decline posts a second one.
    jest.mocked(retrievePaymentIntent).mockResolvedValue(PAID);
    await openFunding();
    await askToFund('20');
    await press('CONFIRM');
    await press('CONFIRM');
    expect(jest.mocked(retrievePaymentIntent).mock.calls).toEqual(reads ? [[SECRET]] : []);
    expect(fundPosts()).toHaveLength(reads ? 1 : 2);
  });

  // The first attempt is for 100 and gets lost, then 5 is typed. The reading finds the 100 paid,
  // so the event must say 100 and no request for 5 goes out.
  it('a paid earlier intent is reported with its own amount, not the one typed since', async () => {
    jest.mocked(confirmWithStoredCard).mockRejectedValueOnce(new Error('lost'));
    jest.mocked(retrievePaymentIntent).mockResolvedValue(PAID);
    await openFunding();
    await askToFund('100');
    await press('CONFIRM');
    await press('CANCEL');
    await askToFund('5');
    await press('CONFIRM');
    await wait(3000);
    expect(screen.getByText('FUNDING_THANK_YOU')).toBeTruthy();
    expect(fundPosts()).toHaveLength(1);
    expect(messenger.logEvent).toHaveBeenCalledTimes(1);
    expect(messenger.logEvent).toHaveBeenCalledWith(
      'Funded Account',
      expect.objectContaining({ amount: 100 }),
    );
  });

  // Two ways of leaving the funding screen, keyed by the name that appears in the test titles.
  // Each ends in the More tab.
  const leave = {
    'another tab': async () => {
      await act(() => navigation.navigate('Root', { screen: 'Home' }));
      await act(() => navigation.navigate('Root', { screen: 'More' }));
    },
    ADD_CREDIT_CARD: async () => {
      await fireEvent.press(screen.getByRole('link', { name: 'ADD_CREDIT_CARD' }));
      await screen.findByText('CARD_DETAILS');
      await act(() => navigation.goBack());
    },
  };
  const comeBack = async () => {
    // The stack must hold just the first screen by now, so the navigation that follows opens a new
    // funding screen and does not return to the old one.
    expect(moreStack()).toBe('MoreScreen');
    await act(() =>
      navigation.navigate('Root', { screen: 'More', params: { screen: 'FundWithCreditCard' } }),
    );
    await screen.findByText('FUND_PERSONAL_ACCOUNT');
  };
  /** Funds 100, leaves by `away` with the dialog closed, comes back and confirms `typed`. */
  const fundAgainAfterLeaving = async (away: () => Promise<void>, typed: string) => {
    // The caller sets the payment mocks beforehand, as the first CONFIRM in here already uses
    // them.
    await openFunding();
    await askToFund('100');
    await press('CONFIRM');
    await backKey();
    await away();
    await comeBack();
    await askToFund(typed);
    await press('CONFIRM');
  };

  // The memory of the unsettled attempt has to outlive the screen that made it. The new screen
  // reads the earlier payment, finds it paid and posts nothing.
  it.each(Object.entries(leave))(
    'an unknown outcome is read again after leaving by %s',
    async (_, away) => {
      jest.mocked(confirmWithStoredCard).mockRejectedValueOnce(new Error('lost'));
      jest.mocked(retrievePaymentIntent).mockResolvedValue(PAID);
      await fundAgainAfterLeaving(away, '100');
      expect(retrievePaymentIntent).toHaveBeenCalledWith(SECRET);
      expect(fundPosts()).toHaveLength(1);
      await wait(3000);
      expect(screen.getByText('FUNDING_THANK_YOU')).toBeTruthy();
    },
  );

  it.each(Object.entries(leave))(
    'a CONFIRM while the attempt left by %s still runs waits for it, and posts nothing',
    async (_, away) => {
      // Holds the first payment open across leaving, coming back and the second CONFIRM for 60.
      const settle = holdConfirmation();
      await fundAgainAfterLeaving(away, '60');
      // Checked before the outcome arrives, and again after the wait, so neither the press nor the
      // settled payment may trigger a request for 60.
      expect(fundPosts()).toHaveLength(1);
      await settle(PAID);
      await wait(3000);
      expect(fundPosts()).toHaveLength(1);
      expect(screen.getByText('FUNDING_THANK_YOU')).toBeTruthy();
      expect(messenger.logEvent).toHaveBeenCalledTimes(1);
      // The one event carries 100, the amount of the attempt that was paid, although 60 was
      // confirmed later.
      expect(messenger.logEvent).toHaveBeenCalledWith(
        'Funded Account',
        expect.objectContaining({ amount: 100 }),
      );
    },
  );
});
