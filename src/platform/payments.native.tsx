import {
  handleNextAction as stripeHandleNextAction,
  StripeProvider,
} from '@stripe/stripe-react-native';
import type { ReactNode } from 'react';

import type { CardPaymentOutcome } from './payments.types';

export function PaymentsProvider({
  publishableKey,
  children,
}: {
  publishableKey: string;
  children: ReactNode;
}) {
  return (
    <StripeProvider publishableKey={publishableKey}>
      {children as React.ReactElement}
    </StripeProvider>
  );
}

/**
 * Completes the card action a payment waits for (3-D Secure in Stripe's own screens). An answer
 * with neither a payment intent nor an error is passed on as it is, for the caller to refuse.
 */
export async function handleNextAction(clientSecret: string): Promise<CardPaymentOutcome> {
  const { paymentIntent, error } = await stripeHandleNextAction(clientSecret);
  if (error) {
    return { error: { code: String(error.code), localizedMessage: error.localizedMessage ?? '' } };
  }
  if (paymentIntent) {
    return { paymentIntent: { id: paymentIntent.id, status: String(paymentIntent.status) } };
  }
  return {} as CardPaymentOutcome;
}
