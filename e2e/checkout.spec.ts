/*
 * Drives the gift checkout in a browser, from sign-in to the finished order, and checks both what
 * the screens show and what is sent to the service. The helpers at the top build on each other:
 * sign in, open the form, pick a recipient, go to the checkout; teamGift and personalGift join
 * them into the two usual starting points. Tests then bend the answers through injected rules or
 * the fake card step. Rules and request listeners must be in place before the step that sends the
 * request, or they miss it.
 */
import type { Page } from '@playwright/test';

import { controls } from './fixtures';
import { expect, test } from './stripeCheckoutFake';
import { chooseStoredAccount, settle, signIn } from './session';
import { framesDrawn } from './traffic';

const PERSONAL = 207;
const PURCHASE = '/api/order/purchase/purchase/v2';
const RECONFIRM = '/api/stripe/paymentIntent';
const DECLINED = '/api/order/purchase/purchase/declined';
const FEE = '/api/payment/fee';
const FAILED_TITLE = 'Order Could not be Processed at this time';

/** The bodies the app posts to a path of the service, as sent. */
function postsTo(page: Page, path: string): string[] {
  const bodies: string[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === path) {
      bodies.push(req.postData() ?? '');
    }
  });
  return bodies;
}

/**
 * Reads the service's own request log, where postsTo listens in the browser. The result is one
 * status per request, in order, so [400, 200] means a refused call followed by an accepted one.
 * The exact comparisons below count on a log that holds the running test's calls alone.
 */
const statuses = (path: string) => controls.requests(path).then((all) => all.map((r) => r.status));

async function openSend(page: Page) {
  await expect(page.getByTestId('root-AppStack')).toBeVisible();
  await page.getByTestId('tab-Send').click();
  await expect(page.getByTestId('continue-button')).toBeVisible();
}

async function chooseColleague(page: Page, name: string) {
  await page.getByTestId('recipient-card').click();
  // Searches by the lower-cased first word, so 'Mateo Silva' is typed as 'mateo', then picks the
  // result by the full name.
  await page.getByTestId('recipient-search').fill(name.split(' ')[0].toLowerCase());
  await page.getByRole('button', { name }).click();
  // Waits until the form shows the choice, so that the next step does not run while the picker is
  // still open.
  await expect(page.getByTestId('recipient-card')).toContainText(name);
}

async function chooseCustomRecipient(page: Page, name: string, email: string) {
  await page.getByTestId('recipient-card').click();
  await page.getByRole('button', { name: 'Custom Recipient' }).click();
  await page.getByTestId('custom-name').fill(name);
  await page.getByTestId('custom-email').fill(email);
  await page.getByTestId('custom-done').click();
  await expect(page.getByTestId('recipient-card')).toContainText(name);
}

/**
 * Exact, because Playwright otherwise accepts any button whose name contains the word, in any
 * case. The locator is looked up anew at each use, so it also works after the screen has changed.
 */
const confirmButton = (page: Page) => page.getByRole('button', { name: 'Confirm', exact: true });

/** NEXT from a filled form: the checkout with its CONFIRM. */
async function toCheckout(page: Page, amount: string) {
  await page.getByTestId('gift-amount').fill(amount);
  await page.getByTestId('continue-button').click();
  await expect(confirmButton(page)).toBeVisible();
}

/** Northwind Crew's team funds: a gift to a colleague, up to the checkout. */
async function teamGift(page: Page, amount = '12.50') {
  await signIn(page, 'alex@tandri.local');
  await openSend(page);
  await chooseColleague(page, 'Mateo Silva');
  await toCheckout(page, amount);
}

/** Alex's personal account (30 CAD and two cards): 50 CAD to an outside address. */
async function personalGift(page: Page, amount = '50') {
  // The account is picked ahead of signing in. teamGift signs in the same user without this step
  // and lands on the team funds instead.
  await chooseStoredAccount(page, PERSONAL);
  await signIn(page, 'alex@tandri.local');
  await openSend(page);
  await chooseCustomRecipient(page, 'Ana Ruiz', 'ana@example.com');
  await toCheckout(page, amount);
}

/** The back arrow of the screen on top, which is drawn last. */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last().click();

const orderFailed = (page: Page) => page.getByRole('dialog').filter({ hasText: FAILED_TITLE });

async function closeDialog(page: Page) {
  // Expects a single OK button among the open dialogs, as Playwright refuses to click a locator
  // that matches several. Waiting for the dialogs to go keeps them from covering the next press.
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('checkout on team funds', () => {
  test('to the order, the QR screen and copy, then a fresh form with lowered funds', async ({
    page,
    context,
    shot,
  }) => {
    // The test writes to the clipboard through the app and reads it back itself, so both
    // permissions are needed.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const purchases = postsTo(page, PURCHASE);
    await teamGift(page);
    // The screen on top is drawn last.
    const balance = page.getByTestId('balance-block').last();
    await expect(balance).toContainText('$500');
    await expect(page.getByTestId('purchase-summary')).toContainText('$12.50 CAD');
    await settle(page);
    await shot('checkout-team-funds');

    await confirmButton(page).click();
    await expect(page.getByText('Order complete!')).toBeVisible();
    expect(purchases).toHaveLength(1);
    // Team funds cover the whole amount, so the order carries no card payment at all.
    expect(JSON.parse(purchases[0])).toMatchObject({ currency: 'CAD', payments: [] });
    // 500 − 12.50 = 487.50, which the balance shows without its last zero.
    await expect(balance).toContainText('$487.5 CAD');
    await settle(page);
    await shot('order-complete');

    await page.getByRole('button', { name: 'Show QR code' }).click();
    const copy = page.getByRole('button', { name: 'Copy link to gift' });
    await expect(copy).toBeEnabled();
    await settle(page);
    await shot('qr-screen');
    await copy.click();
    await expect(page.getByRole('button', { name: 'Copied!' })).toBeVisible();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toMatch(/\/g\/[0-9a-f]{12}$/);
    // The button's label goes back to its first wording by itself, so the wait needs no further
    // press.
    await expect(page.getByRole('button', { name: 'Copy link to gift' })).toBeVisible({
      timeout: 4000,
    });

    await back(page);
    await page.getByRole('button', { name: 'Buy more gifts' }).click();
    await expect(page.getByTestId('gift-amount')).toHaveValue('');
    await expect(page.getByTestId('recipient-card')).not.toContainText('Mateo Silva');
    // The reopened form has to show the lowered funds, not the $500 from before the order.
    await expect(page.getByText('$487.5 CAD').last()).toBeVisible();
    // The checkout and the order screens are gone, not hidden under the form.
    await expect(confirmButton(page)).toHaveCount(0);
    await expect(page.getByText('Order complete!')).toHaveCount(0);
    await settle(page);
    await shot('fresh-form');
    expect(await statuses(PURCHASE)).toEqual([200]);
  });
});

test.describe('checkout with a card', () => {
  test('the balance and the second card pay through 3-D Secure', async ({ page, stripe, shot }) => {
    const purchases = postsTo(page, PURCHASE);
    const reconfirmations = postsTo(page, RECONFIRM);
    await personalGift(page);
    // Both stored cards show their brand's picture rather than its name.
    for (const digits of [/4242/, /4444/]) {
      await expect(page.getByRole('radio', { name: digits }).locator('svg')).toHaveCount(1);
    }
    await page.getByRole('radio', { name: /4444/ }).click();
    await expect(page.getByRole('radio', { name: /4444/ })).toBeChecked();
    // 0.029 × (50 − 30) + 0.30
    await expect(page.getByTestId('purchase-summary')).toContainText('$20.88 CAD');
    await settle(page);
    await shot('checkout-card');

    // Both waits start before the press and are awaited further down. Started after it, they could
    // miss an answer that had already come.
    const purchased = page.waitForResponse((r) => new URL(r.url()).pathname === PURCHASE);
    const reconfirmed = page.waitForRequest((r) => new URL(r.url()).pathname === RECONFIRM);
    await confirmButton(page).click();
    await expect(page.getByText('Order complete!')).toBeVisible();
    expect(stripe.actions).toBe(1);
    const order = await (await purchased).json();
    expect(order.status).toBe('PAYMENT_PENDING');
    // The bare id of the order's own payment intent, as text.
    const intentId = String(order.payments[0].clientSecret).split('_secret_')[0];
    // The id travels as plain text: sent as JSON it would arrive in quotes and differ from
    // intentId in the comparison below.
    expect((await reconfirmed).headers()['content-type']).toMatch(/^text\/plain/);
    expect(purchases).toHaveLength(1);
    // The one entry carries the full 50 even though 30 comes from the balance; the fee is worked
    // out on the remaining 20 alone. The summary's 20.88 is that 20 plus the 0.88.
    expect(JSON.parse(purchases[0]).payments).toEqual([
      {
        amount: 50,
        currency: 'CAD',
        fee: 0.88,
        paymentMethod: {
          type: 'ACCOUNT_CREDITCARD',
          token: 'card_demo_alex_mastercard',
          userId: expect.any(Number),
        },
      },
    ]);
    expect(reconfirmations).toEqual([intentId]);
    // The 30 CAD balance is used up first, and the card pays the rest.
    await expect(page.getByTestId('balance-block').last()).toContainText('$0 CAD');
    await settle(page);
    await shot('order-complete-personal');
  });
});

test.describe('one order per press', () => {
  test('a double click posts exactly one order', async ({ page }) => {
    await teamGift(page);
    // The second click lands while the first order may still be under way. The count is taken from
    // the service's log, so a repeated post would show there even if the screen looked right.
    await confirmButton(page).dblclick();
    await expect(page.getByText('Order complete!')).toBeVisible();
    expect(await statuses(PURCHASE)).toEqual([200]);
  });

  test('an order the service refuses shows its errors, and CONFIRM tries again', async ({
    page,
    shot,
    allowConsole,
  }) => {
    // The browser logs a failed response as a console error, so the expected wordings are allowed
    // before the refusal happens.
    allowConsole(/HTTP 400|returned 400|status of 400/);
    await teamGift(page);
    // The rule serves one request. The second press therefore reaches the service's normal answer,
    // which gives the 400 and then the 200 checked at the end.
    await controls.inject({
      path: PURCHASE,
      times: 1,
      status: 400,
      body: {
        message: 'The order is not valid',
        errors: [{ field: 'orderItems[0].message', defaultMessage: 'The gift needs a message' }],
      },
    });
    await confirmButton(page).click();
    const dialog = orderFailed(page);
    // The dialog joins three texts: the message of the field error, the message of the whole
    // answer and the app's general line.
    await expect(dialog).toContainText('The gift needs a message');
    await expect(dialog).toContainText('The order is not valid');
    await expect(dialog).toContainText('There was an error processing this purchase');
    await settle(page);
    await shot('refused');
    await closeDialog(page);

    await confirmButton(page).click();
    await expect(page.getByText('Order complete!')).toBeVisible();
    expect(await statuses(PURCHASE)).toEqual([400, 200]);
  });
});

test.describe('card actions that do not pay', () => {
  // Each row pairs the fake card step's answer with the dialog it must lead to. The reported list
  // holds the statuses expected from the decline endpoint: one 200 for a decline, and nothing when
  // authentication fails or the card step is closed.
  const outcomes = [
    {
      answer: 'decline' as const,
      title: FAILED_TITLE,
      text: 'Your card was declined. Please try another card.',
      reported: [200],
    },
    {
      answer: 'failAuthentication' as const,
      title: '3D Secure Authentication',
      text: 'Authentication failed. Please try again.',
      reported: [],
    },
    {
      answer: 'close' as const,
      title: FAILED_TITLE,
      text: 'There was an error processing this purchase',
      reported: [],
    },
  ];
  for (const { answer, title, text, reported } of outcomes)
    test(`${answer}: the dialog says so and nothing is taken`, async ({ page, stripe, shot }) => {
      // Set before CONFIRM is pressed, as the card step runs during that press.
      stripe.answer = answer;
      const declines = postsTo(page, DECLINED);
      await personalGift(page);
      await confirmButton(page).click();
      const dialog = page.getByRole('dialog').filter({ hasText: title });
      await expect(dialog).toContainText(text);
      await settle(page);
      await shot(`${answer}-dialog`);
      expect(stripe.actions).toBe(1);
      // Reconfirming follows a successful card action, so none of these outcomes may reach it.
      expect(await statuses(RECONFIRM)).toEqual([]);
      // A decline is reported with the bare order number, which the service takes as one of Alex's.
      await expect.poll(() => statuses(DECLINED)).toEqual(reported);
      // Digits alone are accepted, so a quoted or wrapped number fails. Without a report the list
      // is empty and the loop checks nothing.
      for (const body of declines) expect(body).toMatch(/^\d+$/);

      if (answer === 'failAuthentication') {
        await dialog.getByRole('button', { name: 'More info' }).click();
        await expect(
          page.getByRole('dialog').filter({ hasText: 'Card verification' }),
        ).toBeVisible();
        await settle(page);
        await shot('card-verification-help');
      }
      await closeDialog(page);
      // The balance is still the full 30 CAD and CONFIRM is back, so the buyer can try again from
      // the same checkout.
      await expect(page.getByTestId('balance-block')).toContainText('$30 CAD');
      await expect(confirmButton(page)).toBeVisible();
    });

  // The first press creates the order and passes the card step, and then the reconfirmation fails.
  // The second press must repeat just that last call: one purchase, one card action and two
  // reconfirmations with the same body. A second purchase here would charge for a second gift.
  test('a failed reconfirmation, then CONFIRM completes the same order', async ({
    page,
    stripe,
    allowConsole,
  }) => {
    allowConsole(/HTTP 503|returned 503|status of 503/);
    const reconfirmations = postsTo(page, RECONFIRM);
    await controls.inject({
      path: RECONFIRM,
      times: 1,
      status: 503,
      body: { message: 'The payment service is busy', errors: [] },
    });
    await personalGift(page);
    await confirmButton(page).click();
    await expect(orderFailed(page)).toContainText('The payment service is busy');
    await closeDialog(page);

    await confirmButton(page).click();
    await expect(page.getByText('Order complete!')).toBeVisible();
    expect(stripe.actions).toBe(1);
    expect(await statuses(PURCHASE)).toEqual([200]);
    expect(await statuses(RECONFIRM)).toEqual([503, 200]);
    expect(reconfirmations[1]).toBe(reconfirmations[0]);
  });
});

test.describe('slow answers', () => {
  test('CONFIRM waits for a slow fee and purchase behind the loading view', async ({
    page,
    shot,
  }) => {
    const purchases = postsTo(page, PURCHASE);
    // Set before the checkout opens, so the fee is still outstanding when CONFIRM is pressed.
    await controls.inject({ path: FEE, times: 1, delayMs: 2000 });
    await controls.inject({ path: PURCHASE, times: 1, delayMs: 2000 });
    await personalGift(page);
    await confirmButton(page).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(confirmButton(page)).toHaveCount(0);
    await shot('loading');
    // The back arrow waits for the order too: a new checkout could post it again.
    await back(page);
    await expect(page.getByRole('progressbar')).toBeVisible();
    // The two delays of 2000 ms can run one after the other, about 4 seconds in all, hence the
    // longer limit.
    await expect(page.getByText('Order complete!')).toBeVisible({ timeout: 8000 });
    expect(purchases).toHaveLength(1);
    // The fee of 0.88 in the posted order shows that the purchase waited for the slow fee answer
    // instead of going out without it.
    expect(JSON.parse(purchases[0]).payments[0]).toMatchObject({ amount: 50, fee: 0.88 });
  });
});

test.describe('a QR gift', () => {
  const FIND = '/api/certificate/certificate/search/findAllWithoutLimit';

  // Buys a 10 gift for Sam Lee on the team funds. This order ends with its own heading in place of
  // the 'Order complete!' the other gifts show.
  async function qrGift(page: Page) {
    await signIn(page, 'alex@tandri.local');
    await openSend(page);
    await chooseColleague(page, 'Sam Lee');
    await toCheckout(page, '10');
    await confirmButton(page).click();
    await expect(page.getByText('Your QR code gift is ready!')).toBeVisible();
  }

  // Two ways to have no link: an empty result, and an answer held back for 20 seconds so that it
  // is still pending during the checks. Both must look the same to the buyer.
  const lookups = [
    { link: 'is not found', rule: { status: 200, body: [] } },
    { link: 'is still on its way', rule: { delayMs: 20_000 } },
  ];
  for (const { link, rule } of lookups)
    test(`whose link ${link} shows no code and cannot be copied`, async ({
      page,
      context,
      shot,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // Injected before the purchase, because the lookup can start as soon as the order is made.
      await controls.inject({ path: FIND, times: 1, ...rule });
      await qrGift(page);
      await page.getByRole('button', { name: 'Show QR code' }).click();
      await expect(page.getByText('The gift link is not available yet.')).toBeVisible();
      // Greyed out, and a press copies nothing.
      await page.evaluate(() => navigator.clipboard.writeText('untouched'));
      await page.getByRole('button', { name: 'Copy link to gift' }).click();
      // The press has been handled and drawn; a copy would have been made by now.
      await framesDrawn(page);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('untouched');
      await expect(page.getByRole('button', { name: 'Copied!' })).toHaveCount(0);
      await settle(page);
      // Runs of other characters become dashes, so 'is not found' gives 'no-link-is-not-found'.
      await shot(`no-link-${link.replace(/\W+/g, '-')}`);
    });

  test('whose link lookup failed offers a retry', async ({ page, shot, allowConsole }) => {
    allowConsole(/HTTP 500|returned 500|status of 500/);
    // One failure is enough: 'Try again' then gets the normal answer, and the log ends as [500,
    // 200].
    await controls.inject({ path: FIND, times: 1, status: 500, body: { message: 'Busy' } });
    await qrGift(page);
    await expect(page.getByText('The gift link could not be loaded.')).toBeVisible();
    await settle(page);
    await shot('link-failed');
    await page.getByText('Try again').click();
    await expect(page.getByText('The gift link could not be loaded.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Show QR code' }).click();
    await expect(page.getByRole('button', { name: 'Copy link to gift' })).toBeEnabled();
    expect(await statuses(FIND)).toEqual([500, 200]);
  });
});

test.describe('another currency', () => {
  test('USD chosen on the currency screen is the order’s', async ({ page, shot }) => {
    const purchases = postsTo(page, PURCHASE);
    await signIn(page, 'alex@tandri.local');
    await openSend(page);
    await chooseColleague(page, 'Mateo Silva');
    await page.getByRole('button', { name: 'Currency' }).click();
    await page.getByRole('button', { name: 'USD' }).click();
    // Choosing a currency leads back to the form, which must be on screen before the amount is
    // typed.
    await expect(page.getByTestId('gift-amount')).toBeVisible();
    await toCheckout(page, '12.50');
    await expect(page.getByTestId('purchase-summary')).toContainText('$12.50 USD');
    await expect(page.getByTestId('balance-block')).toContainText('$200 USD');
    await settle(page);
    await shot('checkout-usd');
    await confirmButton(page).click();
    await expect(page.getByText('Order complete!')).toBeVisible();
    expect(JSON.parse(purchases[0])).toMatchObject({ currency: 'USD' });
    // Funds are kept per currency: 200 − 12.50 = 187.5 USD, while the CAD tests start from 500.
    await expect(page.getByTestId('balance-block').last()).toContainText('$187.5 USD');
  });
});

test.describe('the shoutout thank-you page', () => {
  const ways = [
    { way: 'Send another', tab: 'Shoutouts' },
    { way: 'Back to Shoutouts', tab: 'Shoutouts' },
    { way: 'Back to Home', tab: 'Home' },
  ];
  for (const { way, tab } of ways)
    test(`${way} leads to ${tab} with a fresh form`, async ({ page, shot }) => {
      await signIn(page, 'alex@tandri.local');
      await expect(page.getByTestId('root-AppStack')).toBeVisible();
      await page.getByTestId('tab-Shoutouts').click();
      // The shoutout form uses the same recipient card and search as the gift form, so the helper
      // serves both.
      await chooseColleague(page, 'Priya Natarajan');
      await page.getByTestId('reason-card').click();
      await page.getByRole('button', { name: 'Safety first' }).click();
      await page.getByTestId('message-field').fill('Thanks for the fire drill!');
      await page.getByTestId('continue-button').click();
      await expect(page.getByText(/A little appreciation goes a long way/)).toBeVisible();
      // The page looks the same in all three runs up to this point, so one picture is enough.
      if (way === 'Send another') {
        await settle(page);
        await shot('thank-you');
      }

      await page.getByText(way, { exact: true }).click();
      await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByText(/A little appreciation goes a long way/)).toHaveCount(0);
      // Home does not show the form, so the tab is opened again to prove that the form was cleared
      // on this way out too.
      if (tab === 'Home') await page.getByTestId('tab-Shoutouts').click();
      await expect(page.getByTestId('recipient-card')).toBeVisible();
      await expect(page.getByTestId('recipient-card')).not.toContainText('Priya Natarajan');
      await expect(page.getByTestId('message-field')).not.toHaveValue('Thanks for the fire drill!');
    });
});

test.describe('adding a card', () => {
  test('the add-card screen and back keep the gift', async ({ page }) => {
    await personalGift(page);
    await page.getByText('Add credit card').click();
    // Hidden also passes when the checkout stays in the page beneath the new screen, which a count
    // of zero would not allow.
    await expect(confirmButton(page)).toBeHidden();
    await back(page);
    // The first step back returns to the checkout with its total unchanged, and the second to the
    // form with its amount and recipient still filled in.
    await expect(page.getByTestId('purchase-summary')).toContainText('$20.88 CAD');
    await back(page);
    await expect(page.getByTestId('gift-amount')).toHaveValue('50');
    await expect(page.getByTestId('recipient-card')).toContainText('Ana Ruiz');
  });
});
