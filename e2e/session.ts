import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Signs in through the issuer's page, which the app opens in a popup. */
export async function signIn(page: Page, email: string, password = 'demo') {
  await page.goto('/');
  await expect(page.getByTestId('root-AuthStack')).toBeVisible();
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: /Login/ }).click();
  const popup = await popupOpened;
  await popup.getByLabel('E-mail').fill(email);
  await popup.getByLabel('Password').fill(password);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await popup.waitForEvent('close');
}

/** Starts the app with a team already chosen, as a returning user would have it. */
export async function chooseStoredAccount(page: Page, accountId: number) {
  await page.addInitScript((id) => {
    window.localStorage.setItem('selectedAccount', JSON.stringify(id));
  }, accountId);
}

/** Lets slide and fade animations finish before a screenshot. */
export async function settle(page: Page) {
  // A fixed wait: animations leave no state to wait for. A count checked after a shot (no second
  // request) gets this much time for a stray one to show.
  await page.waitForTimeout(700);
}

/** Two clicks in one task, before the app can draw again: a one-press guard must hold. */
export async function clickTwiceInOneTask(control: Locator) {
  await control.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}
