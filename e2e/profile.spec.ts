/*
 * Drives the profile form in a browser and checks what reaches the API as well as what is on the
 * screen. Each test opens the form through one helper that signs in and walks the menu, then
 * edits, saves or asks for deletion. Screen state comes from the page's locators, while the
 * request log read through `controls` shows how many calls were made and with which method. A wait
 * for a visible result comes before each look at that log.
 */
import type { Page } from '@playwright/test';

import { controls, expect, test } from './fixtures';
import { clickTwiceInOneTask, settle, signIn } from './session';

/**
 * Returns once the Save changes button is visible, so a caller can fill fields straight away
 * without its own wait.
 */
async function openProfile(page: Page) {
  await signIn(page, 'alex@tandri.local');
  await expect(page.getByTestId('root-AppStack')).toBeVisible();
  await page.getByTestId('tab-More').click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByRole('button', { name: 'Save changes' })).toBeVisible();
}

test.describe('profile', () => {
  test('edits the names, the alternate name and the message, and the menu follows', async ({
    page,
    shot,
  }) => {
    await openProfile(page);
    await settle(page);
    await shot('profile-form');
    await page.getByPlaceholder('First name').fill('Alexandra');
    await page.getByRole('switch', { name: 'Use alternate name' }).click();
    await page.getByPlaceholder('Alternate name').fill('Sasha');
    await page.getByPlaceholder('Default message').fill('Merci beaucoup!');
    await shot('profile-edited');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    // With the alternate name switched on, the menu shows "Sasha" and not the new first name.
    // Reopening the form below shows that "Alexandra" was stored all the same.
    await expect(page.getByTestId('more-user-name')).toHaveText('Sasha');
    await shot('menu-name');
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page.getByPlaceholder('Default message')).toHaveValue('Merci beaucoup!');
    await expect(page.getByPlaceholder('First name')).toHaveValue('Alexandra');
  });

  test('two clicks on Save changes in one task save once', async ({ page }) => {
    await openProfile(page);
    await clickTwiceInOneTask(page.getByRole('button', { name: 'Save changes' }));
    await expect(page.getByRole('button', { name: 'Save changes' })).toBeVisible();
    // Proves that no second save follows the first one's answer.
    await page.waitForTimeout(300);
    expect((await controls.requests('/api/user/profile/profile')).length).toBe(1);
  });

  test('a refused save returns to the form with its errors and the edits', async ({
    page,
    shot,
    allowConsole,
  }) => {
    // Declared before the save, because the refusal itself is what puts the 400 into the console.
    allowConsole(/400|Failed to load resource/);
    await openProfile(page);
    await page.getByPlaceholder('Last name').fill('Rivers');
    await page.getByPlaceholder('alex@tandri.local').fill('alex@');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByText('Please enter a valid e-mail address')).toBeVisible();
    await expect(page.getByText('The profile could not be saved')).toBeVisible();
    await expect(page.getByPlaceholder('Last name')).toHaveValue('Rivers');
    await settle(page);
    await shot('save-refused');
  });

  test('the delete-account confirmation sends nothing, and the browser build shows the failure', async ({
    page,
    shot,
  }) => {
    await openProfile(page);
    // The log length serves as a bookmark: with 12 entries here and 14 at the end, `slice(12)`
    // leaves the two that came after the form was open. Reads among them are allowed, anything
    // else fails the test.
    const before = (await controls.requests('/api')).length;
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await expect(page.getByText('Are you sure you want to delete your account?')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    // Checked after the failure text is visible; earlier, a count of zero would also hold simply
    // because no message had appeared yet.
    await expect(
      page.getByText('Your account has successfully been marked for deletion'),
    ).toHaveCount(0);
    await settle(page);
    await shot('deletion-failed');
    const after = await controls.requests('/api');
    expect(after.slice(before).filter((r) => r.method !== 'GET')).toEqual([]);
  });
});
