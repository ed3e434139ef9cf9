/*
 * Walks a signed-in user through the dashboard menu and checks that coming back leaves one visible
 * feed in the page rather than a second one stacked on it. Both tests fake the picture host before
 * signing in, because a route catches only requests made after it is set. From there openFromMenu
 * moves between screens and expectOneFeed judges the return.
 */
import { expect, test } from './fixtures';
import {
  expectOneFeed,
  fakePictureHost,
  headerTitle,
  openFromMenu,
  switchTeam,
} from './dashboardPages';
import { settle, signIn } from './session';

test.describe('Home dashboard', () => {
  test('each screen opens from the menu and the menu leads back to one feed', async ({
    page,
    shot,
  }) => {
    await fakePictureHost(page);
    await signIn(page, 'alex@tandri.local');
    await expectOneFeed(page);
    await page.getByRole('button', { name: 'Dashboard menu' }).click();
    // Given an array, toHaveText compares the number of entries and their order as well as the
    // words, so an added or moved entry fails here.
    await expect(page.getByRole('menuitem')).toHaveText([
      'Recent activity',
      'Bulletin Board',
      'People to Recognize',
      'Celebrations',
      'Leaderboard',
    ]);
    await shot('menu-open');
    // A tap outside the open menu closes it.
    await page.mouse.click(195, 700);
    await expect(page.getByRole('menuitem')).toHaveCount(0);

    for (const title of ['Bulletin Board', 'People to Recognize', 'Celebrations', 'Leaderboard']) {
      await openFromMenu(page, title);
      await expect(headerTitle(page, title)).toBeVisible();
      await settle(page);
      await shot(title.toLowerCase().replace(/ /g, '-'));
      await openFromMenu(page, 'Recent activity');
      await expectOneFeed(page);
    }
    // From one screen to another and back: still one feed under them.
    await openFromMenu(page, 'Celebrations');
    await openFromMenu(page, 'Leaderboard');
    await openFromMenu(page, 'Celebrations');
    await openFromMenu(page, 'Recent activity');
    await expectOneFeed(page);
  });

  test('a team without the screens sends the bulletin board back to the feed', async ({
    page,
    shot,
  }) => {
    await fakePictureHost(page);
    await signIn(page, 'alex@tandri.local');
    await openFromMenu(page, 'Bulletin Board');
    await expect(headerTitle(page, 'Bulletin Board')).toBeVisible();
    // The title passed must be that of the screen now shown, because switchTeam opens the drawer
    // by clicking it.
    await switchTeam(page, 'Bulletin Board', 'Maple Studio');
    await expectOneFeed(page);
    await page.getByRole('button', { name: 'Dashboard menu' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Recent activity', 'Celebrations']);
    await settle(page);
    await shot('menu-without-the-screens');
  });
});
