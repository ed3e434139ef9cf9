/** Card payments with Stripe; the provider holds the publishable key. */

/** The payment intent as Stripe answers it: its id and status ("succeeded", "processing", ...). */
export type PaymentIntentSummary = { id: string; status: string };

/**
 * What Stripe answers a card step with, as its phone SDK does: the payment intent, or an error
 * whose `code` is "Failed", "Canceled", ... and whose `localizedMessage` is Stripe's own text
 * (a declined card: "Failed" with "Your card was declined").
 */
export type CardPaymentOutcome =
  | { paymentIntent: PaymentIntentSummary; error?: undefined }
  | { error: { code: string; localizedMessage: string }; paymentIntent?: undefined };

export type CardPayments = {
  /** Completes the action the server's payment waits for (3-D Secure and the like). */
  handleNextAction(clientSecret: string): Promise<CardPaymentOutcome>;
  /** Confirms a payment with a card already stored with Stripe (payment method type "Card"). */
  confirmWithStoredCard(clientSecret: string, paymentMethodId: string): Promise<CardPaymentOutcome>;
  /** Reads the payment intent again, to learn whether an earlier attempt went through. */
  retrievePaymentIntent(clientSecret: string): Promise<CardPaymentOutcome>;
};
