import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Opens a gift's details from the Redeem tab, scrolling the unused list to a later gift. */
export async function openGiftDetails(page: Page, id: number) {
  await expect(page.getByTestId('tab-Redeem')).toBeVisible();
  await page.getByTestId('tab-Redeem').click();
  const row = page.getByTestId(`gift-${id}`);
  if ((await row.count()) === 0) {
    await page.getByTestId('gift-9005').scrollIntoViewIfNeeded();
    await page.getByTestId('unused-list').hover();
    await page.mouse.wheel(0, 3000);
    await page.mouse.wheel(0, 3000);
  }
  await row.getByRole('button', { name: 'View details' }).click();
  await expect(page.getByTestId('face-amount')).toBeVisible();
}
