/*
 * Walks the Redeem tab through claiming, paging and combining gifts, each with its refused, slow
 * or repeated variant. Tests open the tab through one helper and address gifts by id through
 * `row`. Where a test needs a failure or a delay, it injects one answer for a single API path, and
 * the injection has to be in place before the action that sends the request. Checks then go to the
 * rows and messages on the page, or to the request log when the number or the parameters of calls
 * matter.
 */
import type { Page } from '@playwright/test';

import { controls, expect, test } from './fixtures';
import { settle, signIn } from './session';

const LISTS = '/api/certificate/redeem/paginate';
const COMBINE = '/api/certificate/combine/combineCertificate';
const CLAIM = '/api/certificate/claim/claimCertificate';

/**
 * Does not wait for the list after the click, so a test can still catch the loading state. Tests
 * that need rows wait for one themselves.
 */
async function openRedeem(page: Page, email = 'alex@tandri.local') {
  await signIn(page, email);
  await page.getByTestId('tab-Redeem').click();
}

/**
 * Gives a locator, not an element: it is looked up anew at each use, so the same id can be checked
 * before and after the list changes.
 */
const row = (page: Page, id: number) => page.getByTestId(`gift-${id}`);

test.describe('Redeem tab', () => {
  test('claims a gift with a thank-you message', async ({ page, shot }) => {
    await openRedeem(page);
    const gift = row(page, 9001);
    await expect(gift).toContainText('$25 CAD');
    await expect(gift).toContainText('Expires: Mar 20, 2027');
    await shot('unused-list');
    await gift.getByRole('button', { name: 'Claim to my account' }).click();
    const screen = page.getByTestId('claim-screen');
    await expect(screen.getByText('Say Thanks')).toBeVisible();
    await expect(screen.getByText('Welcome to the crew!')).toBeVisible();
    await expect(screen.getByText('$25 CAD')).toBeVisible();
    // A 400 × 100 picture on the card keeps the least height.
    await expect(page.getByTestId('claim-picture')).toHaveCSS('height', '160px');
    await page.getByTestId('thank-you-message').fill('Thank you so much!');
    await settle(page);
    await shot('claim-screen');
    await page.getByTestId('confirm-claim').click();
    // The same gift id now offers its details in place of the claim button, which shows that the
    // row was updated and the app came back to the list.
    await expect(row(page, 9001).getByRole('button', { name: 'View details' })).toBeVisible();
    await expect(row(page, 9001)).toContainText('Available balance');
    await shot('claimed-row');
  });

  test('a refused claim keeps the screen and the message', async ({ page, shot, allowConsole }) => {
    allowConsole(/400|Failed to claim gift/);
    await openRedeem(page);
    await row(page, 9001).getByRole('button', { name: 'Claim to my account' }).click();
    await page.getByTestId('thank-you-message').fill('Thanks a lot');
    // Injected once the claim screen is open and for one request only, so the refusal is used up
    // by the confirm click below.
    await controls.inject({
      path: CLAIM,
      times: 1,
      status: 400,
      body: { message: 'This gift has already been claimed', errors: [] },
    });
    await page.getByTestId('confirm-claim').click();
    await expect(page.getByTestId('confirm-claim')).toBeEnabled();
    // The typed text must survive the refusal, so that the user can try again without writing it
    // anew.
    await expect(page.getByTestId('thank-you-message')).toHaveValue('Thanks a lot');
    await expect(page.getByText('Say Thanks')).toBeVisible();
    await shot('claim-refused');
  });

  test('a slow list shows the footer spinner, then the rows', async ({ page, shot }) => {
    // Must come before the tab is opened, or the first list request could be answered without the
    // delay. The 2500 ms leave time to see the spinner and take the shot.
    await controls.inject({ path: LISTS, times: 1, delayMs: 2500 });
    await openRedeem(page);
    await expect(page.getByTestId('list-footer-loading')).toBeVisible();
    await shot('slow-list');
    await expect(row(page, 9001)).toBeVisible();
    await expect(page.getByTestId('list-footer-loading')).toHaveCount(0);
    await shot('list-loaded');
    // `exact` is needed because names otherwise match as case-insensitive substrings, and "Unused"
    // contains "used".
    await page.getByRole('tab', { name: 'Used', exact: true }).click();
    await expect(row(page, 9102)).toBeVisible();
    await expect(row(page, 9103)).toContainText('Sent: Jun 1, 2026');
    await expect(row(page, 9103).getByRole('button')).toHaveCount(0);
    await shot('used-list');
  });

  test('scrolling the Unused list loads more', async ({ page, shot }) => {
    await openRedeem(page);
    await expect(row(page, 9005)).toBeVisible();
    // Gift 9006 must be missing at first; otherwise its appearance after the scroll would prove
    // nothing about loading more.
    await expect(row(page, 9006)).toHaveCount(0);
    await row(page, 9005).scrollIntoViewIfNeeded();
    // Wheel events go to whatever is under the mouse, so the pointer has to be over the list
    // first.
    await page.getByTestId('unused-list').hover();
    await page.mouse.wheel(0, 3000);
    await expect(row(page, 9006)).toBeAttached();
    // Query values are compared as strings, hence '10' in quotes. Other sizes may appear in the
    // log too; one request for ten is enough.
    const sizes = (await controls.requests(LISTS)).map((r) => r.query.itemsPerPage);
    expect(sizes).toContain('10');
    await row(page, 9006).scrollIntoViewIfNeeded();
    await shot('loaded-more');
  });

  test('combines two gifts of one merchant', async ({ page, shot }) => {
    await openRedeem(page);
    await expect(row(page, 9003)).toBeVisible();
    await page.getByTestId('start-combine').click();
    await row(page, 9003).click();
    await row(page, 9004).click();
    await expect(page.getByText('25.5 CAD')).toBeVisible();
    await settle(page);
    await shot('combine-mode');
    await page.getByTestId('combine-gifts').click();
    await expect(page.getByText('Redeem Gifts')).toBeVisible();
    // The id of the new gift is not known in advance, so the pattern accepts any numeric id and
    // the first row on the page is taken.
    const combined = page.getByTestId(/^gift-\d+$/).first();
    await expect(combined).toContainText('Combined gift');
    await expect(combined).toContainText('$25.5 CAD');
    // A source gift must be gone from the list, or its value would be shown twice: once alone and
    // once within the 25.5 total.
    await expect(row(page, 9003)).toHaveCount(0);
    await combined.scrollIntoViewIfNeeded();
    await shot('combined-gift');
  });

  test('a refused combine shows the service message', async ({ page, shot, allowConsole }) => {
    allowConsole(/400/);
    await openRedeem(page);
    await expect(row(page, 9003)).toBeVisible();
    await controls.inject({
      path: COMBINE,
      times: 1,
      status: 400,
      body: { message: 'These gifts cannot be combined', errors: [] },
    });
    await page.getByTestId('start-combine').click();
    await row(page, 9003).click();
    await row(page, 9004).click();
    await page.getByTestId('combine-gifts').click();
    await expect(page.getByText('These gifts cannot be combined')).toBeVisible();
    await expect(page.getByText('Something went wrong.')).toBeVisible();
    await shot('combine-refused');
    // Closing the message ends at the button that starts combining, so a refused attempt does not
    // leave the user stuck in selection.
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('start-combine')).toBeVisible();
  });

  test('a double click on combine sends one request', async ({ page }) => {
    await openRedeem(page);
    await expect(row(page, 9003)).toBeVisible();
    await page.getByTestId('start-combine').click();
    await row(page, 9003).click();
    await row(page, 9004).click();
    await page.getByTestId('combine-gifts').dblclick();
    // Waits for the combined gift before the log is read, so the count is taken after the combine
    // has been answered.
    await expect(page.getByTestId(/^gift-\d+$/).first()).toContainText('Combined gift');
    expect(await controls.requests(COMBINE)).toHaveLength(1);
  });

  test('a user without gifts sees that there are none', async ({ page, shot }) => {
    await openRedeem(page, 'sam@tandri.local');
    await expect(page.getByText('No gifts yet')).toBeVisible();
    await shot('no-gifts');
  });
});
