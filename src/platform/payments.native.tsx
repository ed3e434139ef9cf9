import {
  handleNextAction as stripeHandleNextAction,
  confirmPayment,
  retrievePaymentIntent as stripeRetrievePaymentIntent,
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

/** The phone SDK writes statuses as "RequiresPaymentMethod"; Stripe's API as "requires_payment_method". */
export function apiStatus(status: string | undefined | null): string {
  return String(status ?? 'unknown')
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase();
}

type SdkResult = {
  paymentIntent?: { id?: string; status?: string } | null;
  error?: { code?: string; localizedMessage?: string; message?: string } | null;
};

function outcomeOf(result: SdkResult): CardPaymentOutcome {
  if (result.error) {
    return {
      error: {
        code: String(result.error.code ?? 'Unknown'),
        localizedMessage: result.error.localizedMessage ?? result.error.message ?? '',
      },
    };
  }
  const intent = result.paymentIntent;
  return { paymentIntent: { id: String(intent?.id ?? ''), status: apiStatus(intent?.status) } };
}

/** Confirms a payment with a card already stored with Stripe (payment method type "Card"). */
export async function confirmWithStoredCard(
  clientSecret: string,
  paymentMethodId: string,
): Promise<CardPaymentOutcome> {
  const result = await confirmPayment(clientSecret, {
    paymentMethodType: 'Card',
    paymentMethodData: { paymentMethodId },
  });
  return outcomeOf(result as SdkResult);
}

/** Reads the payment intent again, to learn whether an earlier attempt went through. */
export async function retrievePaymentIntent(clientSecret: string): Promise<CardPaymentOutcome> {
  return outcomeOf((await stripeRetrievePaymentIntent(clientSecret)) as SdkResult);
}
