/*
 * Pins down the one result shape that the phone module and the browser module share: a
 * paymentIntent with a snake_case status, or an error with a code and a localizedMessage. The
 * phone half queues a single SDK answer and awaits the wrapper around it. The browser half hands
 * plain Stripe.js answers straight to outcomeOfConfirmation, so it needs no mock.
 */
import { confirmPayment, retrievePaymentIntent as sdkRetrieve } from '@stripe/stripe-react-native';

import { confirmWithStoredCard, retrievePaymentIntent } from '../payments.native';
import type { CardPaymentOutcome } from '../payments.types';

// The browser build's module, named by its file: Jest, and the phones' type check, would
// resolve the phone's.
const browser = jest.requireActual('../payments.tsx') as {
  outcomeOfConfirmation(result: object): CardPaymentOutcome;
};

describe('phones: the SDK’s answers in the shared shape', () => {
  it('confirms with the stored card as a "Card" payment method', async () => {
    // The answer is queued for one call only, so it cannot leak into a later test.
    jest.mocked(confirmPayment).mockResolvedValueOnce({
      paymentIntent: { id: 'pi_1', status: 'Succeeded' },
    } as never);
    await expect(confirmWithStoredCard('pi_1_secret_x', 'pm_1')).resolves.toEqual({
      paymentIntent: { id: 'pi_1', status: 'succeeded' },
    });
    expect(confirmPayment).toHaveBeenCalledWith('pi_1_secret_x', {
      paymentMethodType: 'Card',
      paymentMethodData: { paymentMethodId: 'pm_1' },
    });
  });

  // The SDK writes statuses in PascalCase; each inner capital becomes an underscore and a small
  // letter, so RequiresPaymentMethod has to come out as requires_payment_method, while Processing
  // only loses its capital.
  it.each([
    ['RequiresPaymentMethod', 'requires_payment_method'],
    ['Processing', 'processing'],
    ['RequiresCapture', 'requires_capture'],
  ])('reads the intent status %s as %s', async (sdkStatus, status) => {
    jest.mocked(sdkRetrieve).mockResolvedValueOnce({
      paymentIntent: { id: 'pi_1', status: sdkStatus },
    } as never);
    await expect(retrievePaymentIntent('pi_1_secret_x')).resolves.toEqual({
      paymentIntent: { id: 'pi_1', status },
    });
  });

  it('passes an error on with its code and text', async () => {
    jest.mocked(confirmPayment).mockResolvedValueOnce({
      error: { code: 'Failed', localizedMessage: 'Your card was declined', message: 'x' },
    } as never);
    // toEqual refuses extra keys that hold a value, so this also proves that the SDK's separate
    // message, "x", is left out of the result.
    await expect(confirmWithStoredCard('s', 'pm')).resolves.toEqual({
      error: { code: 'Failed', localizedMessage: 'Your card was declined' },
    });
  });
});

describe('browser: Stripe.js’s answers in the phone SDK’s shape', () => {
  // Each row holds a name, the Stripe.js answer and the expected outcome. Card errors and the
  // failed authentication become "Failed", the connection error becomes "Unknown". Only the
  // card_declined text changes, losing its full stop to match the phone wording above; the other
  // texts keep theirs.
  it.each([
    [
      'a decline',
      { error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' } },
      { error: { code: 'Failed', localizedMessage: 'Your card was declined' } },
    ],
    [
      'another card error',
      { error: { type: 'card_error', code: 'expired_card', message: 'Your card has expired.' } },
      { error: { code: 'Failed', localizedMessage: 'Your card has expired.' } },
    ],
    [
      'a failed verification',
      {
        error: {
          type: 'invalid_request_error',
          code: 'payment_intent_authentication_failure',
          message: 'We could not verify.',
        },
      },
      { error: { code: 'Failed', localizedMessage: 'We could not verify.' } },
    ],
    [
      'a network failure',
      { error: { type: 'api_connection_error', message: 'Network' } },
      { error: { code: 'Unknown', localizedMessage: 'Network' } },
    ],
    [
      'a paid intent',
      { paymentIntent: { id: 'pi_1', status: 'succeeded' } },
      { paymentIntent: { id: 'pi_1', status: 'succeeded' } },
    ],
  ])('%s', (_, answer, outcome) => {
    expect(browser.outcomeOfConfirmation(answer)).toEqual(outcome);
  });
});
