import {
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
