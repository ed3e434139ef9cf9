import { createContext, type ReactNode } from 'react';

import { buildKeys } from '../util/config';
import type { CardPaymentOutcome, CardPayments } from './payments.types';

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

type StripeJs = import('@stripe/stripe-js').Stripe;

let stripeJs: Promise<StripeJs> | null = null;

/** Stripe.js, fetched from Stripe the first time a payment step needs it. */
export function loadStripeJs(): Promise<StripeJs> {
  if (!stripeJs) {
    stripeJs = import('@stripe/stripe-js/pure')
      .then(({ loadStripe }) => loadStripe(buildKeys.STRIPE_PK))
      .then((stripe) => {
        if (!stripe) throw new Error('Stripe.js did not load');
        return stripe;
      });
    // A failed load is tried again at the next payment.
    stripeJs.catch(() => {
      stripeJs = null;
    });
  }
  return stripeJs;
}

/** The text the phone SDK gives a declined card; callers compare with it. */
const DECLINED = 'Your card was declined';

type StripeJsError = {
  code?: string;
  decline_code?: string;
  message?: string;
  payment_intent?: { status?: string } | null;
};

const declined = (e: StripeJsError | null | undefined) =>
  !!e && (e.code === 'card_declined' || !!e.decline_code);

const failed = (localizedMessage: string): CardPaymentOutcome => ({
  error: { code: 'Failed', localizedMessage },
});

const canceled = (): CardPaymentOutcome => ({
  error: { code: 'Canceled', localizedMessage: 'The payment was canceled' },
});

/**
 * Stripe.js's answer to a card action in the phone SDK's terms: a decline is "Failed" with the
 * decline text, a failed authentication "Failed" with Stripe's message, and an action left
 * unanswered (the dialog closed while the payment still waits for it) "Canceled".
 */
export function outcomeOfStripeJs(result: {
  paymentIntent?: {
    id: string;
    status: string;
    last_payment_error?: StripeJsError | null;
  } | null;
  error?: StripeJsError | null;
}): CardPaymentOutcome {
  const { error, paymentIntent } = result;
  if (error) {
    if (declined(error)) return failed(DECLINED);
    if (error.payment_intent?.status === 'requires_action') return canceled();
    return failed(error.message ?? '');
  }
  if (paymentIntent) {
    if (paymentIntent.status === 'requires_action' || paymentIntent.status === 'canceled') {
      return canceled();
    }
    if (paymentIntent.status === 'requires_payment_method') {
      const last = paymentIntent.last_payment_error;
      return failed(declined(last) ? DECLINED : (last?.message ?? ''));
    }
    return { paymentIntent: { id: paymentIntent.id, status: paymentIntent.status } };
  }
  return {} as CardPaymentOutcome;
}

/** Completes the card action a payment waits for (3-D Secure in Stripe's dialog). */
export async function handleNextAction(clientSecret: string): Promise<CardPaymentOutcome> {
  const stripe = await loadStripeJs();
  const result = await stripe.handleNextAction({ clientSecret });
  return outcomeOfStripeJs(result as Parameters<typeof outcomeOfStripeJs>[0]);
}

type ConfirmationError = {
  type?: string;
  code?: string;
  decline_code?: string;
  message?: string;
};
type StripeJsResult = {
  paymentIntent?: { id?: string; status?: string } | null;
  error?: ConfirmationError | null;
};
/** A confirmation's or read's answer in the phone SDK's shape: card and authentication failures are "Failed". */
export function outcomeOfConfirmation(result: StripeJsResult): CardPaymentOutcome {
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
  const stripe = await loadStripeJs();
  return outcomeOfConfirmation(
    (await stripe.confirmCardPayment(clientSecret, {
      payment_method: paymentMethodId,
    })) as StripeJsResult,
  );
}

/** Reads the payment intent again, to learn whether an earlier attempt went through. */
export async function retrievePaymentIntent(clientSecret: string): Promise<CardPaymentOutcome> {
  const stripe = await loadStripeJs();
  return outcomeOfConfirmation(
    (await stripe.retrievePaymentIntent(clientSecret)) as StripeJsResult,
  );
}

/** Both builds offer the same card steps. */
export const cardPayments: CardPayments = {
  handleNextAction,
  confirmWithStoredCard,
  retrievePaymentIntent,
};
