import { post } from '../../../net/requests';
import { Urls } from '../../../net/Urls';
import { handleNextAction } from '../../../platform/payments';
import type { CardPaymentOutcome } from '../../../platform/payments.types';
import { errorDetailsOf, type PurchaseResponse } from './purchase';

/** What the confirmation shows on the checkout. */
export type ConfirmationView = {
  setBusy(busy: boolean): void;
  /** The order-failed dialog, with the server's lines or none. */
  showOrderFailed(details: string[] | null): void;
  /** A declined card: the order-failed dialog saying so. */
  showDeclined(): void;
  show3DSecure(): void;
};

export type CardAction = (clientSecret: string) => Promise<CardPaymentOutcome>;

/** The order is not confirmed; the order-failed dialog has been shown. */
export class ConfirmationFailed extends Error {
  constructor(
    message: string,
    /** Set when Stripe completed the payment but the server did not take it. */
    readonly completedIntentId?: string,
  ) {
    super(message);
    this.name = 'ConfirmationFailed';
  }
}

const DECLINED = 'Your card was declined';

function fail(view: ConfirmationView, message: string, details: string[] | null = null): never {
  view.setBusy(false);
  view.showOrderFailed(details);
  throw new ConfirmationFailed(message);
}

/** Tells the server that Stripe completed the payment; yields the paid order's id. */
export async function reconfirmPayment(intentId: string, view: ConfirmationView): Promise<number> {
  view.setBusy(true);
  let answer: { id?: unknown } | null | undefined;
  try {
    answer = await post(Urls.reconfirmPaymentIntentUrl, intentId, 'text/plain');
  } catch (e) {
    view.setBusy(false);
    view.showOrderFailed(errorDetailsOf(e));
    throw new ConfirmationFailed('Reconfirmation failed', intentId);
  }
  view.setBusy(false);
  const id = answer?.id;
  if (typeof id !== 'number' || !(id > 0)) {
    view.showOrderFailed(null);
    throw new ConfirmationFailed('Reconfirmation answered no order', intentId);
  }
  return id;
}

/**
 * Confirms a posted order: yields its id once paid, 0 when the card payment was not completed
 * (the dialog that applies is shown), and fails with the order-failed dialog shown otherwise.
 */
export async function checkPaymentStatus(
  order: PurchaseResponse,
  view: ConfirmationView,
  cardAction: CardAction = handleNextAction,
): Promise<number> {
  if (order.status === 'COMPLETE') {
    if (typeof order.id === 'number' && order.id > 0) return order.id;
    return fail(view, 'Paid order without an id');
  }
  if (order.status !== 'PAYMENT_PENDING') return fail(view, 'Unexpected order status');
  const payment = order.payments?.find((p) => p?.paymentMethod?.type === 'ACCOUNT_CREDITCARD');
  if (!payment || payment.status !== 'PENDING' || !payment.clientSecret) {
    return fail(view, 'No card payment waits');
  }

  let outcome: CardPaymentOutcome;
  try {
    outcome = await cardAction(payment.clientSecret);
  } catch {
    return fail(view, 'The card action failed');
  }

  if (outcome?.error) {
    const { code, localizedMessage } = outcome.error;
    if (code !== 'Failed') {
      view.showOrderFailed(null);
    } else if (localizedMessage === DECLINED) {
      // Reported on its own; the user learns of the decline at once.
      post(Urls.declinedCardOrder, order.id).catch(() => {});
      view.showDeclined();
    } else {
      view.show3DSecure();
    }
    return 0;
  }
  const intentId = outcome?.paymentIntent?.id;
  if (typeof intentId !== 'string' || intentId === '') {
    return fail(view, 'The card action answered nothing');
  }
  return reconfirmPayment(intentId, view);
}
