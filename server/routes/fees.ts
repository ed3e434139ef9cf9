import { readQuery } from '../http/query';
import { get, type Route } from '../http/routeTable';

/** Card fees of both payment types: the checkout's card payment and funding by card. */
export const PAYMENT_FEES = [
  {
    paymentMethodType: 'ACCOUNT_CREDITCARD',
    paymentFees: [
      { paymentFeeType: 'PERCENTAGE', amount: 0.029 },
      { paymentFeeType: 'AMOUNT', amount: 0.3 },
    ],
  },
  {
    paymentMethodType: 'CREDIT_CARD',
    paymentFees: [
      { paymentFeeType: 'PERCENTAGE', amount: 0.029 },
      { paymentFeeType: 'AMOUNT', amount: 0.3 },
    ],
  },
];

export const feeRoutes: Route[] = [
  get('/payment/fee', (ctx) => {
    readQuery(ctx, {});
    return PAYMENT_FEES;
  }),
];
