import type { Page } from '@playwright/test';

import { controls, expect, test } from './fixtures';
import { settle, signIn } from './session';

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
    await page.mouse.move(195, 500);
    for (let i = 0; i < 40; i += 1) {
      await page.mouse.wheel(0, 3000);
      if (
        (await controls.requests('/api/certificate/certificate/paginate')).some(
          (r) => r.query.currentPage === '2',
        )
      )
        break;
      await page.waitForTimeout(200);
    }
    await expect(page.getByTestId('order-70001')).toBeAttached();
    await shot('second-page');
  });
});
