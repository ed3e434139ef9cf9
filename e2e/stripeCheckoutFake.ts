import type { Page } from '@playwright/test';

import { test as base } from './fixtures';

/** How the faked Stripe.js answers a card action. */
export type CardActionAnswer = 'succeed' | 'decline' | 'failAuthentication' | 'close';

export type StripeFake = {
  /** The answer to the next card actions. */
  answer: CardActionAnswer;
  /** How many card actions the app asked for. */
  actions: number;
};

// Stripe.js as the app sees it: `Stripe(key)` whose card actions ask the test for their answer.
const SCRIPT = `
(() => {
  function Stripe(key) {
    if (typeof key !== 'string' || !key.startsWith('pk_')) throw new Error('bad publishable key');
    const answer = (clientSecret) => window.__stripeCardAction(clientSecret);
    return { handleNextAction: ({ clientSecret }) => answer(clientSecret) };
  }
  Stripe.version = 'clover';
  window.Stripe = Stripe;
})();
`;

/** The answer Stripe.js gives, for the payment intent the client secret belongs to. */
function stripeAnswer(answer: CardActionAnswer, clientSecret: string) {
  const id = clientSecret.split('_secret_')[0];
  switch (answer) {
    case 'succeed':
      return { paymentIntent: { id, status: 'succeeded' } };
    case 'decline':
      return {
        error: {
          type: 'card_error',
          code: 'card_declined',
          decline_code: 'generic_decline',
          message: 'Your card was declined.',
          payment_intent: { id, status: 'requires_payment_method' },
        },
      };
    case 'failAuthentication':
      return {
        error: {
          type: 'invalid_request_error',
          code: 'payment_intent_authentication_failure',
          message:
            'We are unable to authenticate your payment method. Please choose a different payment method and try again.',
          payment_intent: { id, status: 'requires_payment_method' },
        },
      };
    case 'close':
      return { paymentIntent: { id, status: 'requires_action' } };
  }
}

async function fakeStripe(page: Page): Promise<StripeFake> {
  const fake: StripeFake = { answer: 'succeed', actions: 0 };
  await page.exposeFunction('__stripeCardAction', (clientSecret: string) => {
    fake.actions += 1;
    return stripeAnswer(fake.answer, clientSecret);
  });
  await page.route('https://js.stripe.com/**', (route) =>
    route.fulfill({ contentType: 'application/javascript', body: SCRIPT }),
  );
  return fake;
}

/** The browser tests' fixtures, with Stripe.js answered here instead of by Stripe. */
export const test = base.extend<{ stripe: StripeFake }>({
  // Every test has it, so that no test ever reaches Stripe itself.
  stripe: [
    async ({ page }, use) => {
      await use(await fakeStripe(page));
    },
    { auto: true },
  ],
});

export { expect } from './fixtures';
