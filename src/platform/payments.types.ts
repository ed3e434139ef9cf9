/** Card payments with Stripe; the provider holds the publishable key. */
export type CardPaymentOutcome =
  | { status: 'succeeded'; paymentIntentId: string }
  | { status: 'declined'; message?: string }
  | { status: 'failed'; message?: string }
  | { status: 'canceled' };

export type CardPayments = {
  /** Completes the action the server's payment waits for (3-D Secure and the like). */
  handleNextAction(clientSecret: string): Promise<CardPaymentOutcome>;
  /** Confirms a payment with a card already stored with Stripe. */
  confirmWithStoredCard(clientSecret: string, paymentMethodId: string): Promise<CardPaymentOutcome>;
};
