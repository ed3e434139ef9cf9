import type { Page } from '@playwright/test';

import { controls, expect, test } from './fixtures';
import { openGiftDetails } from './redeemPages';
import { settle, signIn } from './session';

const REDEEM_GLOBAL = '/api/certificate/redeem/purchase';
const FIND_ONE = '/api/certificate/redeem/find-one';

async function openDetails(page: Page, id: number) {
  await signIn(page, 'alex@tandri.local');
  await openGiftDetails(page, id);
}

const amountField = (page: Page) => page.getByTestId('redeem-amount');
// Screens under the shown one keep their dialogs' buttons in the page, hidden.
const ok = (page: Page) =>
  page.getByRole('button', { name: 'OK', exact: true }).filter({ visible: true });

/** The card's own button in a merchant row; its web site link stands beside it. */
const merchantCard = (page: Page, merchant: number) =>
  page.getByTestId(`merchant-${merchant}`).getByRole('button').first();

async function chooseMerchantAndConfirm(
  page: Page,
  merchant: number,
  shot?: (n: string) => Promise<void>,
) {
  await page.getByTestId(`merchant-${merchant}`).click();
  // OK without the tick keeps the dialog open.
  await ok(page).click();
  await expect(page.getByTestId('acknowledge')).toBeVisible();
  await page.getByTestId('acknowledge').click();
  if (shot) {
    await settle(page);
    await shot('confirm-dialog');
  }
  await ok(page).click();
}

test.describe('gift details and redemption', () => {
  test('redeems part of a gift and comes back to what is left', async ({ page, shot }) => {
    await openDetails(page, 9005);
    await expect(page.getByTestId('available-to-redeem')).toHaveText('10.30 CAD');
    await expect(amountField(page)).toHaveValue('10');
    await amountField(page).fill('4');
    await expect(page.getByTestId('amount-error')).toContainText('minimum');
    await amountField(page).fill('10');
    await settle(page);
    await shot('redeem-section');
    await page.getByTestId('browse-merchants').click();
    // Northern Outfitters sells 25, 50 and 100 only: faded for 10.
    await expect(merchantCard(page, 602)).toHaveCSS('opacity', '0.2');
    await expect(page.getByTestId('merchant-602')).toContainText('CAD25, CAD50, CAD100');
    await expect(merchantCard(page, 601)).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('merchant-601')).toContainText('View website');
    await shot('merchants');
    await chooseMerchantAndConfirm(page, 601, shot);
    await expect(page.getByTestId('available-to-redeem')).toHaveText('0.30 CAD');
    await expect(page.getByText('Blue Door Cafe')).toBeVisible();
    await expect(page.getByText('CAD 10.00')).toBeVisible();
    await expect(page.getByTestId('mark-action')).toBeVisible();
    await settle(page);
    await shot('after-redemption');
  });

  test('redeems in another country’s currency', async ({ page, shot }) => {
    await openDetails(page, 9005);
    await page.getByTestId('country-selector').click();
    await settle(page);
    await shot('countries');
    await page.getByRole('button', { name: 'USD - United States' }).click();
    await expect(page.getByTestId('conversion')).toHaveText('7 USD = 9.45 CAD');
    await expect(amountField(page)).toHaveValue('7');
    await shot('in-usd');
    await page.getByTestId('browse-merchants').click();
    await chooseMerchantAndConfirm(page, 601);
    await expect(page.getByTestId('available-to-redeem')).toHaveText('0.85 CAD');
    await expect(page.getByText('USD 7.00')).toBeVisible();
  });

  test('a pair without a rate alerts and returns to the gift’s currency', async ({
    page,
    shot,
    allowConsole,
  }) => {
    allowConsole(/406/);
    await openDetails(page, 9005);
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    await page.getByTestId('country-selector').click();
    await page.getByRole('button', { name: 'GBP - United Kingdom' }).click();
    await expect.poll(() => alerts.length).toBe(1);
    expect(alerts[0]).toContain('GBP');
    await expect(page.getByTestId('country-selector')).toContainText('Canada (CAD)');
    await expect(page.getByTestId('conversion')).toHaveCount(0);
    await shot('back-to-cad');
  });

  test('a refused redemption shows the error dialog and the corrected amount', async ({
    page,
    shot,
    allowConsole,
  }) => {
    allowConsole(/400/);
    await openDetails(page, 9005);
    await page.getByTestId('browse-merchants').click();
    await controls.inject({
      path: REDEEM_GLOBAL,
      times: 1,
      status: 400,
      body: { message: 'Refused', errors: [], response: { availableAmount: 4 } },
    });
    await chooseMerchantAndConfirm(page, 601);
    await expect(page.getByTestId('acknowledge')).toBeHidden();
    await expect(page.getByText('Something went wrong.')).toBeVisible();
    await shot('refused');
    await ok(page).click();
    await expect(page.getByTestId('available-to-redeem')).toHaveText('4.00 CAD');
    await expect(page.getByTestId('amount-error')).toBeVisible();
    await shot('corrected-amount');
  });

  test('a double click on OK posts once', async ({ page }) => {
    await openDetails(page, 9005);
    await page.getByTestId('browse-merchants').click();
    await page.getByTestId('merchant-601').click();
    await page.getByTestId('acknowledge').click();
    await ok(page).dblclick();
    await expect(page.getByTestId('available-to-redeem')).toHaveText('0.30 CAD');
    expect(await controls.requests(REDEEM_GLOBAL)).toHaveLength(1);
  });

  test('a slow service shows the loading screen, then the merchants', async ({ page, shot }) => {
    await openDetails(page, 9005);
    await controls.inject({ path: FIND_ONE, times: 1, delayMs: 2500 });
    await page.getByTestId('browse-merchants').click();
    await expect(page.getByTestId('merchant-601')).toHaveCount(0);
    await shot('loading');
    await expect(page.getByTestId('merchant-601')).toBeVisible();
  });

  test('a bought card opens its page with the gift-code switch off', async ({ page, shot }) => {
    await page
      .context()
      .route('https://example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Your gift card</h1>' }),
      );
    await openDetails(page, 9003);
    await expect(page.getByText('Blue Door Cafe')).toBeVisible();
    await settle(page);
    await shot('details-with-redemption');
    const popup = page.waitForEvent('popup');
    await page.getByTestId('view-card-7001').click();
    expect((await popup).url()).toBe('https://example.com/cards/7001');
  });

  test('marks a spent gift used and finds it in the Used list', async ({ page, shot }) => {
    await openDetails(page, 9009);
    await expect(page.getByTestId('redeem-section')).toContainText('0.00 CAD');
    await expect(amountField(page)).toHaveCount(0);
    await settle(page);
    await shot('spent-gift');
    await page.getByTestId('mark-action').click();
    await expect(page.getByTestId('face-amount')).toBeHidden();
    await page.getByRole('tab', { name: 'Used', exact: true }).click();
    await expect(page.getByTestId('gift-9009')).toBeVisible();
    await shot('in-used-list');
  });
});
