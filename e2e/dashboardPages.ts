import type { Page } from '@playwright/test';

import { expect } from './fixtures';

const IMAGE_HOST = 'https://images.tandri.test';

const picture = (label: string, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="150" viewBox="0 0 300 150">` +
  `<rect width="300" height="150" fill="${colour}"/>` +
  `<text x="150" y="88" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;

/**
 * The picture host of the seeded memos and avatars, faked: known pictures answer, any other
 * address is missing. Answers the addresses the page asked for.
 */
export async function fakePictureHost(page: Page): Promise<string[]> {
  const asked: string[] = [];
  const known: Record<string, string> = {
    '/memos/welcome.png': picture('Welcome aboard', '#1B7F79'),
    '/avatars/priya.png': picture('PS', '#B5452B'),
    '/avatars/olu.png': picture('OA', '#6A4C93'),
  };
  await page.route(`${IMAGE_HOST}/**`, async (route) => {
    const url = new URL(route.request().url());
    asked.push(url.href);
    const svg = known[url.pathname];
    if (svg) await route.fulfill({ status: 200, contentType: 'image/svg+xml', body: svg });
    else await route.fulfill({ status: 404, contentType: 'text/plain', body: 'missing' });
  });
  // The plain-HTTP address must never be asked for: the app loads it over HTTPS.
  await page.route('http://images.tandri.test/**', async (route) => {
    asked.push(route.request().url());
    await route.abort();
  });
  return asked;
}

/** Opens the dashboard menu of the screen shown and picks an entry. */
export async function openFromMenu(page: Page, entry: string) {
  // The menu stays open after some entries; open it only when it is closed.
  const chevron = page.getByRole('button', { name: 'Dashboard menu' }).last();
  await expect(chevron).toBeVisible();
  const item = page.getByRole('menuitem', { name: entry });
  if (!(await item.isVisible())) await chevron.click();
  await item.click();
}

/** The header title of the screen shown. */
export const headerTitle = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}$`, 'i') }).last();

/** The feed is shown, and only one feed is in the stack. */
export async function expectOneFeed(page: Page) {
  await expect(page.getByTestId('recognition-feed')).toHaveCount(1);
  await expect(page.getByTestId('recognition-feed')).toBeVisible();
}

/** Switches team through the drawer opened from the header title. */
export async function switchTeam(page: Page, title: string, team: string) {
  await headerTitle(page, title).click();
  const row = page.getByRole('button', { name: team });
  await expect(row).toBeVisible();
  await row.click();
}
