import type { Page } from '@playwright/test';

import { controls } from './fixtures';
import { expect, test } from './stripeCheckoutFake';
import { chooseStoredAccount, settle, signIn } from './session';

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

const statuses = (path: string) => controls.requests(path).then((all) => all.map((r) => r.status));

async function openSend(page: Page) {
  await expect(page.getByTestId('root-AppStack')).toBeVisible();
  await page.getByTestId('tab-Send').click();
  await expect(page.getByTestId('continue-button')).toBeVisible();
}

async function chooseColleague(page: Page, name: string) {
  await page.getByTestId('recipient-card').click();
  await page.getByTestId('recipient-search').fill(name.split(' ')[0].toLowerCase());
  await page.getByRole('button', { name }).click();
  await expect(page.getByTestId('recipient-card')).toContainText(name);
}

async function chooseCustomRecipient(page: Page, name: string, email?: string) {
  await page.getByTestId('recipient-card').click();
  await page.getByRole('button', { name: 'Custom Recipient' }).click();
  await page.getByTestId('custom-name').fill(name);
  if (email) await page.getByTestId('custom-email').fill(email);
  await page.getByTestId('custom-done').click();
  await expect(page.getByTestId('recipient-card')).toContainText(name);
}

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
  await chooseStoredAccount(page, PERSONAL);
  await signIn(page, 'alex@tandri.local');
  await openSend(page);
  await chooseCustomRecipient(page, 'Ana Ruiz', 'ana@example.com');
  await toCheckout(page, amount);
}

const orderFailed = (page: Page) => page.getByRole('dialog').filter({ hasText: FAILED_TITLE });

async function closeDialog(page: Page) {
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('checkout on team funds', () => {
  test('to the order, the QR screen and copy, then a fresh form with lowered funds', async ({
    page,
    context,
    shot,
  }) => {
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
    expect(JSON.parse(purchases[0])).toMatchObject({ currency: 'CAD', payments: [] });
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
    await expect(page.getByRole('button', { name: 'Copy link to gift' })).toBeVisible({
      timeout: 4000,
    });

    await page.getByRole('button', { name: /back/i }).first().click();
    await page.getByRole('button', { name: 'Buy more gifts' }).click();
    await expect(page.getByTestId('gift-amount')).toHaveValue('');
    await expect(page.getByTestId('recipient-card')).not.toContainText('Mateo Silva');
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
    await page.getByRole('radio', { name: /4444/ }).click();
    await expect(page.getByRole('radio', { name: /4444/ })).toBeChecked();
    // 0.029 × (50 − 30) + 0.30
    await expect(page.getByTestId('purchase-summary')).toContainText('$20.88 CAD');
    await settle(page);
    await shot('checkout-card');

    await confirmButton(page).click();
    await expect(page.getByText('Order complete!')).toBeVisible();
    expect(stripe.actions).toBe(1);
    expect(purchases).toHaveLength(1);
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
    expect(reconfirmations).toHaveLength(1);
    expect(reconfirmations[0]).toMatch(/^pi_\d+$/);
    await settle(page);
    await shot('order-complete-personal');
  });
});
