import { isServerError } from '../../../net/ServerError';

export type PurchasePayment = {
  status?: string | null;
  /** Stripe's client secret of the payment: never log or store it. */
  clientSecret?: string | null;
  paymentMethod?: { type?: string | null } | null;
};

/** The order as the server answers it. */
export type PurchaseResponse = {
  id?: number | null;
  status?: string | null;
  payments?: PurchasePayment[] | null;
  orderItems?:
    | {
        certificate?: number | string | null;
        recipient?: { email?: string | null; phoneNumber?: string | null } | null;
      }[]
    | null;
};

/**
 * The lines the order-failed dialog shows for a failure: each field error's message, then the
 * server's message. None for a failure without a server body.
 */
export function errorDetailsOf(e: unknown): string[] | null {
  if (!isServerError(e) || !e.data || typeof e.data !== 'object') return null;
  const lines = (Array.isArray(e.data.errors) ? e.data.errors : [])
    .map((err) => err?.defaultMessage)
    .filter((m): m is string => typeof m === 'string' && m !== '');
  if (typeof e.data.message === 'string' && e.data.message !== '') lines.push(e.data.message);
  return lines.length ? lines : null;
}

/** A QR gift: the recipient was given neither an e-mail address nor a phone number. */
export function isQrGift(response: PurchaseResponse | null | undefined): boolean {
  const recipient = response?.orderItems?.[0]?.recipient;
  return !!recipient && recipient.email === null && recipient.phoneNumber === null;
}

/** The order without its payments' client secrets, to be passed on between screens. */
export function withoutSecrets(response: PurchaseResponse): PurchaseResponse {
  if (!Array.isArray(response.payments)) return response;
  return {
    ...response,
    payments: response.payments.map(({ clientSecret: _secret, ...payment }) => payment),
  };
}
