import { handleNextAction as stripeHandleNextAction } from '@stripe/stripe-react-native';

import { handleNextAction } from '../payments.native';
import type { CardPaymentOutcome } from '../payments.types';
// The browser build's module, named by its file: Jest, and the phones' type check, would
// resolve the phone one.
const { outcomeOfStripeJs } = require('../payments.tsx') as {
  outcomeOfStripeJs(result: object): CardPaymentOutcome;
};

describe('card action in the browser: Stripe.js answers in the phone SDK’s terms', () => {
  const failed = (localizedMessage: string) => ({ error: { code: 'Failed', localizedMessage } });
  const canceled = { error: { code: 'Canceled', localizedMessage: 'The payment was canceled' } };

  it.each<[string, Parameters<typeof outcomeOfStripeJs>[0], unknown]>([
    [
      'a completed action',
      { paymentIntent: { id: 'pi_1', status: 'requires_confirmation' } },
      { paymentIntent: { id: 'pi_1', status: 'requires_confirmation' } },
    ],
    [
      'a declined card',
      { error: { code: 'card_declined', message: 'Your card was declined.' } },
      failed('Your card was declined'),
    ],
    [
      'a decline code on another error',
      { error: { code: 'payment_failed', decline_code: 'insufficient_funds', message: 'x' } },
      failed('Your card was declined'),
    ],
    [
      'a failed authentication',
      {
        error: {
          code: 'payment_intent_authentication_failure',
          message: 'We are unable to authenticate your payment method.',
          payment_intent: { status: 'requires_payment_method' },
        },
      },
      failed('We are unable to authenticate your payment method.'),
    ],
    [
      'a dialog closed while the payment still waits',
      {
        error: {
          code: 'payment_intent_authentication_failure',
          message: 'We are unable to authenticate your payment method.',
          payment_intent: { status: 'requires_action' },
        },
      },
      canceled,
    ],
    [
      'an intent left waiting',
      { paymentIntent: { id: 'pi_1', status: 'requires_action' } },
      canceled,
    ],
    [
      'an intent back at its payment method after a decline',
      {
        paymentIntent: {
          id: 'pi_1',
          status: 'requires_payment_method',
          last_payment_error: { code: 'card_declined', message: 'Your card was declined.' },
        },
      },
      failed('Your card was declined'),
    ],
    ['neither field', {}, {}],
  ])('%s', (_, answer, outcome) => {
    expect(outcomeOfStripeJs(answer)).toEqual(outcome);
  });
});

describe('card action on phones', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a completed action',
      { paymentIntent: { id: 'pi_2', status: 'RequiresConfirmation' }, error: null },
      { paymentIntent: { id: 'pi_2', status: 'RequiresConfirmation' } },
    ],
    [
      'a decline',
      { error: { code: 'Failed', localizedMessage: 'Your card was declined', message: 'm' } },
      { error: { code: 'Failed', localizedMessage: 'Your card was declined' } },
    ],
    ['neither field', { paymentIntent: null, error: null }, {}],
  ])('%s', async (_, answer, outcome) => {
    (stripeHandleNextAction as jest.Mock).mockResolvedValueOnce(answer);
    await expect(handleNextAction('pi_2_secret')).resolves.toEqual(outcome);
    expect(stripeHandleNextAction).toHaveBeenLastCalledWith('pi_2_secret');
  });
});
