import {
  handleNextAction as stripeHandleNextAction,
  confirmPayment,
  handleURLCallback,
  retrievePaymentIntent as stripeRetrievePaymentIntent,
  StripeProvider,
} from '@stripe/stripe-react-native';
import Constants from 'expo-constants';
import { useEffect, type ReactNode } from 'react';
import { Linking } from 'react-native';

import type { CardPaymentOutcome, CardPayments } from './payments.types';

/** The app's own URL scheme, the sign-in redirect's: 3-D Secure and bank pages return to it. */
export function appUrlScheme(): string | undefined {
  const scheme = Constants.expoConfig?.scheme;
  return Array.isArray(scheme) ? scheme[0] : scheme;
}

/** Hands an address the app was opened with to Stripe, which takes those of its own returns. */
function passToStripe(url: string | null | undefined): void {
  if (url) handleURLCallback(url).catch(() => false);
}

export function PaymentsProvider({
  publishableKey,
  children,
}: {
  publishableKey: string;
  children: ReactNode;
}) {
  // On iOS a payment that left the app for its bank comes back through the app's scheme; the
  // app opens no other address it is handed.
  useEffect(() => {
    Linking.getInitialURL().then(passToStripe, () => {});
    const subscription = Linking.addEventListener('url', ({ url }) => passToStripe(url));
    return () => subscription.remove();
  }, []);
  return (
    <StripeProvider publishableKey={publishableKey} urlScheme={appUrlScheme()}>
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

/** Both builds offer the same card steps. */
export const cardPayments: CardPayments = {
  handleNextAction,
  confirmWithStoredCard,
  retrievePaymentIntent,
};
