import { createContext, type ReactNode } from 'react';

import { buildKeys } from '../util/config';
import type { CardPaymentOutcome } from './payments.types';

// Stripe.js is loaded on demand by the payment steps; the provider only holds the key.
export const PublishableKeyContext = createContext<string>('');

export function PaymentsProvider({
  publishableKey,
  children,
}: {
  publishableKey: string;
  children: ReactNode;
}) {
  return (
    <PublishableKeyContext.Provider value={publishableKey}>
      {children}
    </PublishableKeyContext.Provider>
  );
}

type StripeJsError = { type?: string; code?: string; decline_code?: string; message?: string };
type StripeJsResult = {
  paymentIntent?: { id?: string; status?: string } | null;
  error?: StripeJsError | null;
};
type StripeJs = {
  confirmCardPayment(
    clientSecret: string,
    data: { payment_method: string },
  ): Promise<StripeJsResult>;
  retrievePaymentIntent(clientSecret: string): Promise<StripeJsResult>;
};

let stripeLoading: Promise<StripeJs> | null = null;

function stripeJs(): Promise<StripeJs> {
  stripeLoading ??= import('@stripe/stripe-js/pure')
    .then(({ loadStripe }) => loadStripe(buildKeys.STRIPE_PK))
    .then((stripe) => {
      if (!stripe) throw new Error('Stripe.js did not load');
      return stripe as unknown as StripeJs;
    })
    .catch((e: unknown) => {
      stripeLoading = null; // a later payment tries again
      throw e;
    });
  return stripeLoading;
}

// The phone SDK's wording of a decline, which the screens compare as it stands.
const DECLINED = 'Your card was declined';

/** Stripe.js's answer in the phone SDK's shape: card and authentication failures are "Failed". */
export function outcomeOfStripeJs(result: StripeJsResult): CardPaymentOutcome {
  const error = result.error;
  if (error) {
    if (error.code === 'card_declined')
      return { error: { code: 'Failed', localizedMessage: DECLINED } };
    const failed =
      error.type === 'card_error' || error.code === 'payment_intent_authentication_failure';
    return {
      error: { code: failed ? 'Failed' : 'Unknown', localizedMessage: error.message ?? '' },
    };
  }
  const intent = result.paymentIntent;
  return {
    paymentIntent: { id: String(intent?.id ?? ''), status: String(intent?.status ?? 'unknown') },
  };
}

/** Confirms a payment with a card already stored with Stripe. */
export async function confirmWithStoredCard(
  clientSecret: string,
  paymentMethodId: string,
): Promise<CardPaymentOutcome> {
  const stripe = await stripeJs();
  return outcomeOfStripeJs(
    await stripe.confirmCardPayment(clientSecret, { payment_method: paymentMethodId }),
  );
}

/** Reads the payment intent again, to learn whether an earlier attempt went through. */
export async function retrievePaymentIntent(clientSecret: string): Promise<CardPaymentOutcome> {
  const stripe = await stripeJs();
  return outcomeOfStripeJs(await stripe.retrievePaymentIntent(clientSecret));
}
