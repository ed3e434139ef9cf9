import type { Page } from '@playwright/test';

import { SERVICE } from './fixtures';

/**
 * Stripe.js as the browser build loads it, faked at its address. A stored card whose payment
 * method names "declined" is declined; any other pays, and the fake tells the local service,
 * as Stripe's webhook would. `window.__stripeNext` can hold outcomes for the next
 * confirmations: "throw", "canceled", "processing", or "failedAfterPaying" (the payment goes
 * through, yet the answer is a card failure, as a phone reports a connection lost on the way).
 */
function fakeStripeJs(service: string): string {
  return `
(() => {
  const intents = {};
  const idOf = (secret) => String(secret).split('_secret_')[0];
  const report = (id) =>
    fetch(${JSON.stringify(service)} + '/__test/payment-succeeded', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ paymentIntent: id }),
    });
  window.__stripeConfirmations = [];
  window.Stripe = function Stripe() {
    return {
      async confirmCardPayment(secret, data) {
        const id = idOf(secret);
        window.__stripeConfirmations.push({ id, paymentMethod: data.payment_method });
        const next = (window.__stripeNext || []).shift();
        if (next === 'throw') throw new Error('network lost');
        if (next === 'canceled') return { error: { type: 'api_connection_error', message: 'Try again' } };
        if (next === 'processing') { intents[id] = 'processing'; return { paymentIntent: { id, status: 'processing' } }; }
        if (next === 'failedAfterPaying') {
          intents[id] = 'succeeded';
          await report(id);
          return { error: { type: 'card_error', code: 'processing_error', message: 'The connection was lost' } };
        }
        if (String(data.payment_method).includes('declined')) {
          intents[id] = 'requires_payment_method';
          return { error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' } };
        }
        intents[id] = 'succeeded';
        await report(id);
        return { paymentIntent: { id, status: 'succeeded' } };
      },
      async retrievePaymentIntent(secret) {
        const id = idOf(secret);
        return { paymentIntent: { id, status: intents[id] || 'requires_payment_method' } };
      },
    };
  };
})();`;
}

export async function fakeStripe(page: Page) {
  await page.route('https://js.stripe.com/**', (route) =>
    route.fulfill({ contentType: 'application/javascript', body: fakeStripeJs(SERVICE) }),
  );
}
