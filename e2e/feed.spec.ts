import type { Page } from '@playwright/test';

import { controls, expect, test } from './fixtures';
import { settle, signIn } from './session';

const feed = (page: Page) => page.getByTestId('recognition-feed');
const cards = (page: Page) => page.getByTestId('activity-card');
const card = (page: Page, text: string | RegExp) => cards(page).filter({ hasText: text });

async function openFeed(page: Page, login: string) {
  await signIn(page, login);
  await expect(feed(page)).toBeVisible();
  await expect(page.getByTestId('feed-loading')).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
}

test.describe('recognition feed', () => {
  test('shows the Home header and every kind of card', async ({ page, shot, pictureRequests }) => {
    await openFeed(page, 'alex@tandri.local');
    // The header: the team's picture box, the title that opens the drawer, the menu chevron.
    const title = page.getByRole('button', { name: 'Home', exact: true });
    await expect(title.getByText('No Image')).toBeVisible();
    await expect(page.getByLabel('Dashboard menu')).toBeVisible();

    const gift = card(page, 'Thank you for staying late');
    await expect(gift).toContainText(/Alex Rivera\s+sent a gift to\s+Priya Natarajan/);
    await expect(gift).toContainText('Customer hero');
    await expect(gift).toContainText('2 likes');
    await expect(gift).toContainText('1 Comment');
    await expect(gift.getByTestId('gift-picture')).toBeVisible();
    await shot('gift-and-shoutout');

    const shoutout = card(page, 'loose rack');
    await expect(shoutout).toContainText(/Lena Fischer\s+recognized\s+Alex Rivera/);
    await expect(shoutout).toContainText('1 like');
    await expect(shoutout).toContainText('Be the first to comment');

    const birthday = card(page, 'Enjoy your special day');
    await birthday.scrollIntoViewIfNeeded();
    await expect(birthday).toContainText(/Wish\s+Sofia Costa\s+a happy birthday/);
    await expect(birthday).toContainText('Be the first to like');
    const anniversary = card(page, 'work anniversary, Jordan Park');
    await expect(anniversary).toContainText('Happy 3 Year Work Anniversary, Jordan Park!');
    await shot('awards');
    const milestone = card(page, 'onboarding milestone');
    await milestone.scrollIntoViewIfNeeded();
    await expect(milestone).toContainText(/Congratulate\s+Omar Haddad/);
    await expect(milestone).toContainText('90 Day');

    const hidden = card(page, 'covering my shifts');
    await hidden.scrollIntoViewIfNeeded();
    await expect(hidden).toContainText('only visible to you');
    await expect(hidden.getByTestId('default-gift-picture')).toBeVisible();
    await shot('private-with-default-picture');

    const winner = card(page, 'volunteer day');
    await winner.scrollIntoViewIfNeeded();
    await expect(winner).toContainText('Shoutout draw winner');
    await expect(winner).toContainText('0 Comment');
    const group = card(page, 'quarter target');
    await group.scrollIntoViewIfNeeded();
    await expect(group).toContainText(/Jordan Park\s+sent a gift to\s+Warehouse Team/);
    await settle(page);
    await shot('draw-winner-and-group');

    // Pictures given in the http scheme are asked for over https only.
    expect(pictureRequests.length).toBeGreaterThan(0);
    expect(pictureRequests.every((url) => url.startsWith('https://'))).toBe(true);

    const feedCalls = await controls.requests('/api/activity');
    expect(feedCalls.filter((r) => r.path === '/api/activity').length).toBeGreaterThanOrEqual(2);
  });
});
