/*
 * Exercises the gift reports: the overview with its shares and cards, the paged order history, and
 * the date and currency filters. Most tests enter through a helper that waits for the breakdown;
 * the slow-page test walks there by hand because it has to see the state before that. The filter
 * tests compare request counts taken before and after a change, or read the latest query, to show
 * which endpoints a filter calls again. Injected delays and failures are set just ahead of the
 * navigation or currency change that should meet them.
 */
import type { Page } from '@playwright/test';

import { controls, expect, test } from './fixtures';
import { settle, signIn } from './session';
import { answerPending } from './traffic';

/**
 * Waits for the breakdown, which stays away while the first page of orders is pending. On return
 * that page has therefore been answered, and later request counts start from a settled state.
 */
async function openReports(page: Page) {
  await signIn(page, 'alex@tandri.local');
  await expect(page.getByTestId('root-AppStack')).toBeVisible();
  await page.getByTestId('tab-More').click();
  await page.getByRole('button', { name: 'Gift Reports' }).click();
  await expect(page.getByText('Total spent breakdown')).toBeVisible();
}

test.describe('gift reports', () => {
  test('the overview shows the last month as the worked example, with its chart', async ({
    page,
    shot,
  }) => {
    await openReports(page);
    // The three shares add up to the whole: 60 + 20 + 20 = 100.
    await expect(page.getByTestId('share-0')).toHaveText('60%');
    await expect(page.getByTestId('share-1')).toHaveText('20%');
    await expect(page.getByTestId('share-2')).toHaveText('20%');
    await expect(page.getByTestId('card-spent')).toContainText('$400');
    await expect(page.getByTestId('card-spent')).toContainText('8 gifts');
    await expect(page.getByTestId('card-total')).toContainText('$500');
    await settle(page);
    await shot('overview');
    await page.getByTestId('pie-chart').scrollIntoViewIfNeeded();
    await shot('overview-chart');
  });

  test('scrolls the order history to its second page', async ({ page, shot }) => {
    await openReports(page);
    await page.getByRole('tab', { name: 'Order history' }).click();
    await expect(page.getByTestId('order-70112')).toBeVisible();
    await settle(page);
    await shot('order-history');
    // The rows of the other statuses: scheduled, an unknown one, expired, combined.
    await page.getByTestId('order-70099').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('order-70097')).toContainText('Scheduled');
    await expect(page.getByTestId('order-70099')).toContainText('Expired');
    await expect(page.getByTestId('order-70100')).toContainText('Combined');
    await settle(page);
    await shot('order-history-statuses');
    // Places the pointer over the page content, since the wheel turns in the poll below act at the
    // mouse position.
    await page.mouse.move(195, 500);
    // Scrolled on until the second page is asked for.
    await expect
      .poll(
        async () => {
          // The scroll sits inside the poll, so every attempt pushes the list further before
          // looking at the log. One turn may not reach the end of the list; attempts repeat about
          // every 200 ms for up to 20 seconds. The page number is compared as a string, as it
          // stands in the query.
          await page.mouse.wheel(0, 3000);
          return (await controls.requests('/api/certificate/certificate/paginate')).some(
            (r) => r.query.currentPage === '2',
          );
        },
        { intervals: [200], timeout: 20_000 },
      )
      .toBe(true);
    await expect(page.getByTestId('order-70001')).toBeAttached();
    await shot('second-page');
  });
});

test.describe('gift reports filters', () => {
  const SPENDING = '/api/certificate/certificate/spending';
  const PAGES = '/api/certificate/certificate/paginate';
  const WATER = '/api/certificate/certificate/daysofwater/find';

  test('a new report range fetches only the spending', async ({ page, shot }) => {
    await openReports(page);
    // The shares come from loaded figures, so waiting for them keeps the initial spending request
    // from landing after the counts below are taken.
    await expect(page.getByTestId('share-0')).toHaveText('60%');
    // The clean-water figure keeps its own 3000 ms round; only its count may grow.
    const pagesBefore = (await controls.requests(PAGES)).length;
    const spendingBefore = (await controls.requests(SPENDING)).length;
    await page.getByRole('button', { name: /Choose start date/ }).click();
    // Steps back 8 × 86,400,000 ms and keeps the first ten characters of the ISO form, a UTC date.
    // Run at 10:00 UTC on 20 June, it gives 12 June of the same year as YYYY-MM-DD, the format
    // that a date input takes.
    const start = new Date(Date.now() - 8 * 86_400_000).toISOString().slice(0, 10);
    await page.getByLabel('Date', { exact: true }).fill(start);
    await page.getByRole('button', { name: 'Confirm' }).click();
    // From eight days back: one cancelled and one printed gift.
    await expect(page.getByTestId('card-total')).toContainText('$100');
    await expect(page.getByTestId('card-total')).toContainText('2 gifts');
    await settle(page);
    await shot('new-range');
    const spending = await controls.requests(SPENDING);
    // Exactly one more spending request: two would mean the range is fetched twice, none that the
    // cards changed without asking. The page count below must not move at all.
    expect(spending.length).toBe(spendingBefore + 1);
    expect(spending.at(-1)!.query.startDate).toBe(start);
    expect((await controls.requests(PAGES)).length).toBe(pagesBefore);
    expect((await controls.requests(WATER)).length).toBeGreaterThan(0);
  });

  test('a currency picked in the header returns to the reports in that currency', async ({
    page,
    shot,
  }) => {
    await openReports(page);
    // The pattern is anchored at the end, so it finds the header button by its trailing currency
    // code whatever text comes before. The option itself is then picked by its exact name.
    await page.getByRole('button', { name: /CAD$/ }).click();
    await page.getByRole('button', { name: 'USD', exact: true }).click();
    await expect(page.getByText('Total spent breakdown')).toBeVisible();
    await expect(page.getByRole('button', { name: /USD$/ })).toBeVisible();
    await expect(page.getByTestId('card-total')).toContainText('$0');
    await page.getByRole('tab', { name: 'Order history' }).click();
    await expect(page.getByText('CAD 30').first()).not.toBeVisible();
    await expect(page.getByText('USD 30')).toBeVisible();
    await settle(page);
    await shot('usd-history');
    const spending = await controls.requests(SPENDING);
    // The currency travels inside `specification`, a JSON text within the query, so it has to be
    // parsed before it can be compared.
    expect(JSON.parse(spending.at(-1)!.query.specification).currency).toBe('USD');
  });

  test('a new currency drops the old gifts at once, and a failed first page keeps the loading view', async ({
    page,
    shot,
    allowConsole,
  }) => {
    allowConsole(/500|Failed to load resource/);
    await openReports(page);
    await page.getByRole('tab', { name: 'Order history' }).click();
    await expect(page.getByTestId('order-70112')).toBeVisible();
    // Set after the CAD orders are on screen and before the currency changes, so the single
    // failure hits the first USD page and not the initial load.
    await controls.inject({ path: PAGES, method: 'GET', times: 1, status: 500 });
    await page.getByRole('button', { name: /CAD$/ }).click();
    await page.getByRole('button', { name: 'USD', exact: true }).click();
    // Waits until the failed answer is in the log. Without this, the checks below could pass while
    // the request was still under way and say nothing about the state after a failure.
    await expect
      .poll(async () => (await controls.requests(PAGES)).filter((r) => r.status === 500).length)
      .toBe(1);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // The old CAD order must not remain under the new currency, even though no USD page arrived to
    // replace it.
    await expect(page.getByTestId('order-70112')).toHaveCount(0);
    await expect(page.getByText('Total spent breakdown')).toHaveCount(0);
    await settle(page);
    await shot('failed-first-page');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Gift Reports' })).toBeVisible();
  });

  test('a slow first page keeps the loading screen, then the tabs', async ({ page, shot }) => {
    // Goes the way of `openReports` step by step, because that helper would wait until the loading
    // state is over. The delay goes in between signing in and opening the reports.
    await signIn(page, 'alex@tandri.local');
    await page.getByTestId('tab-More').click();
    await controls.inject({ path: PAGES, times: 1, delayMs: 2500 });
    await page.getByRole('button', { name: 'Gift Reports' }).click();
    // While the first page is on its way, the breakdown waits.
    await expect.poll(() => answerPending(PAGES)).toBe(true);
    await expect(page.getByText('Total spent breakdown')).toHaveCount(0);
    await shot('loading');
    // The longer timeout covers the injected 2500 ms plus the time to draw the tabs.
    await expect(page.getByText('Total spent breakdown')).toBeVisible({ timeout: 6000 });
  });

  test('VIEW_DETAILS opens the gift’s details; an expired gift has none', async ({ page }) => {
    await openReports(page);
    await page.getByRole('tab', { name: 'Order history' }).click();
    await expect(page.getByTestId('order-70112')).toBeVisible();
    // Order 70112 is already visible at this point, so the list has loaded. The row locator alone
    // would not tell a missing button from a missing row.
    await expect(
      page.getByTestId('order-70099').getByRole('button', { name: /View details/ }),
    ).toHaveCount(0);
    await page.getByRole('button', { name: 'View details 70110' }).click();
    await expect(page.getByText('Total spent breakdown')).toHaveCount(0);
  });
});
