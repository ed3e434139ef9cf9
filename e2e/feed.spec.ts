/*
 * Drives the recognition feed on Home in a real browser and checks both what the page shows and
 * what it asked the service for. A test signs in, acts on cards or prompts, and reads the
 * service's request log through controls, which also sets up delays, refusals and new items. A
 * rule has to be injected before the action that should meet it, and a request watcher has to
 * start before the requests it counts. Several checks that something did not happen first wait for
 * the requests to settle and the page to draw, because an absence would otherwise pass at once.
 */
import type { Page } from '@playwright/test';

import { controls, expect, test } from './fixtures';
import { settle, signIn } from './session';
import { framesDrawn, watchRequests } from './traffic';

const feed = (page: Page) => page.getByTestId('recognition-feed');
const cards = (page: Page) => page.getByTestId('activity-card');
/**
 * Matches any card that contains the text, so the text has to be specific enough to leave one
 * card; an action on several matches fails.
 */
const card = (page: Page, text: string | RegExp) => cards(page).filter({ hasText: text });

/**
 * Team ids: 201 is compared with the account in the feed requests, 206 receives the item added to
 * the long feed.
 */
const NORTHWIND = 201;
const LONG_HAUL = 206;

/** The items asked for by each feed request so far. */
async function feedSizes() {
  // The exact path test leaves out deeper paths such as the comment endpoint, and the status test
  // leaves out injected failures, so each number is the size of a page that was really delivered.
  const requests = await controls.requests('/api/activity');
  return requests
    .filter((r) => r.path === '/api/activity' && r.status === 200)
    .map((r) => Number(r.query.itemsPerPage));
}

/** Scrolls the feed's list to its end. */
async function scrollToEnd(page: Page) {
  await page.getByTestId('feed-list').evaluate((list) => {
    // The element that scrolls may be the list or a div inside it, so the first one whose content
    // overflows is taken. The extra pixel keeps a rounding difference from counting as overflow.
    const scroller = [list, ...list.querySelectorAll('div')].find(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    );
    // With nothing to scroll this does nothing and does not fail, so callers repeat it until they
    // see what they are after.
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * The missing spinner alone proves little, since it is also missing before loading starts; the
 * first card is what shows that data came. A user whose feed stays empty cannot be opened with
 * this.
 */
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
    // A regular expression is tested against the raw text, without the whitespace clean-up a plain
    // string gets, so \s+ takes any line break between the names and the words.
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
    // The list draws only a window of cards, so the test works its way down the feed, and
    // scrolling to one card can bring later ones into the page.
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
    // every() is true for an empty list, so the length check before it is what proves that a
    // picture was asked for at all.
    expect(pictureRequests.every((url) => url.startsWith('https://'))).toBe(true);

    const feedCalls = await controls.requests('/api/activity');
    expect(feedCalls.filter((r) => r.path === '/api/activity').length).toBeGreaterThanOrEqual(2);
  });

  test('likes, unlikes, comments and likes a comment; a refused comment keeps its text', async ({
    page,
    shot,
    allowConsole,
  }) => {
    allowConsole(/status of 400|returned 400|HTTP 400/);
    await openFeed(page, 'alex@tandri.local');
    const shoutout = card(page, 'loose rack');
    const like = shoutout.getByTestId('like-button');
    await like.click();
    await expect(shoutout).toContainText('2 likes');
    await expect(like).toContainText('Liked');
    await shot('liked');
    await like.click();
    await expect(shoutout).toContainText('1 like');
    await expect(like).toContainText('like');
    // Text matching here is case-sensitive: "like" is not found inside "Liked". This second check
    // rules out a button that shows both words.
    await expect(like).not.toContainText('Liked');

    await shoutout.getByTestId('comment-button').click();
    const field = shoutout.getByTestId('comment-field');
    await field.fill('Great catch, Alex!');
    await shoutout.getByText('Post', { exact: true }).click();
    const row = shoutout.getByTestId('comment-row').filter({ hasText: 'Great catch, Alex!' });
    await expect(row).toBeVisible();
    await expect(row).toContainText('Alex Rivera');
    await expect(shoutout).toContainText('1 Comment');
    await expect(field).toHaveValue('');
    await row.getByLabel('Like comment').click();
    await expect(row).toContainText('Liked');
    await expect(row).toContainText('1 like');
    await shot('commented-and-liked');

    // Set only after the first comment and its like have gone through: with times: 1 the rule is
    // spent on the next request that matches, which has to be the second comment.
    await controls.inject({
      path: '/api/activity/social-media/comment',
      times: 1,
      status: 400,
      body: { message: 'Comments are closed', errors: [] },
    });
    await field.fill('One more thing');
    // Started before the press, so that the post cannot slip by unseen. The anchored pattern
    // leaves out longer paths under the comment endpoint.
    const comments = watchRequests(page, /^\/api\/activity\/social-media\/comment$/);
    await shoutout.getByText('Post', { exact: true }).click();
    const commentPosts = async () =>
      (await controls.requests('/api/activity/social-media/comment')).filter(
        (r) => r.path === '/api/activity/social-media/comment',
      ).length;
    // Two posts in all: the accepted comment and the refused one.
    await expect.poll(commentPosts).toBe(2);
    // The refusal has reached the page, and the page has drawn what it did with it.
    await expect.poll(comments.allSettled).toBe(true);
    await framesDrawn(page);
    await expect(field).toHaveValue('One more thing');
    // Still the one accepted comment; the refused text must not appear as a row.
    await expect(shoutout.getByTestId('comment-row')).toHaveCount(1);
    await expect(page.getByText('Comments are closed')).toHaveCount(0);
    await shot('refused-comment-kept');
  });

  test('scrolls a thousand items through growing pages, drawing only a window of cards', async ({
    page,
    shot,
  }) => {
    // A thousand items in steps of 25 take about forty requests one after another, and the two
    // scrolling loops below may use 15 and 40 seconds by themselves.
    test.setTimeout(180_000);
    await openFeed(page, 'taylor@tandri.local');
    // The word after the number matters: "number 1 went" does not match run 10 or run 1000, as
    // "number 1" would.
    const top = card(page, 'Delivery run number 1000 went');
    await expect(top).toBeVisible();

    // A comment being typed stays with its item when a new one comes on top.
    await top.getByTestId('comment-button').click();
    await top.getByTestId('comment-field').fill('Typed before the refresh');
    await controls.addFeedItem(LONG_HAUL, 'Brand new on top');
    // Liking another card makes the app read the feed again, which brings in the new item without
    // waiting for a refresh tick.
    await card(page, 'Delivery run number 999 went').getByTestId('like-button').click();
    await expect(cards(page).first()).toContainText('Brand new on top');
    // The open field must follow its item, not its position: the new first card has none, and the
    // old one keeps its text.
    await expect(cards(page).first().getByTestId('comment-field')).toHaveCount(0);
    await expect(top.getByTestId('comment-field')).toHaveValue('Typed before the refresh');
    await shot('text-stays-on-its-card');

    // Slow answers, so that the footer spinner can be seen.
    await controls.inject({ path: '/api/activity', times: 3, delayMs: 800 });
    const footer = page.getByTestId('feed-footer-loading');
    // The list draws more cards as it scrolls; the end comes after a few rounds.
    await expect(async () => {
      await scrollToEnd(page);
      await expect(footer).toBeVisible({ timeout: 100 });
    }).toPass({ timeout: 15_000 });
    await scrollToEnd(page);
    await shot('loading-more');
    await expect(page.getByTestId('feed-footer-loading')).toHaveCount(0);
    const last = card(page, 'Delivery run number 1 went');
    await expect(async () => {
      await scrollToEnd(page);
      // The short wait and the zero interval keep the loop scrolling almost without pause, so that
      // all the pages fit in its time limit.
      await expect(last).toBeVisible({ timeout: 30 });
    }).toPass({ intervals: [0], timeout: 40_000 });
    const sizes = await feedSizes();
    // A refresh repeats the current size, and the set drops repeats but keeps first-seen order:
    // 25, 25, 50, 75 becomes 25, 50, 75.
    const grown = [...new Set(sizes)];
    expect(grown.slice(0, 3)).toEqual([25, 50, 75]);
    // A thousand seeded items and the one added on top make 1001; in steps of 25 the first size
    // that holds them is 1025.
    expect(Math.max(...sizes)).toBeGreaterThanOrEqual(1001);
    expect(grown.every((size, i) => i === 0 || size === grown[i - 1] + 25)).toBe(true);
    expect(await cards(page).count()).toBeLessThan(120);
    await settle(page);
    await shot('end-of-the-long-feed');
  });

  test('asks a new user for the purpose, then the e-mail address', async ({
    page,
    shot,
    allowConsole,
  }) => {
    allowConsole(/status of 400|returned 400|HTTP 400/);
    await signIn(page, 'robin');
    await expect(page.getByText('Welcome to Tandri!')).toBeVisible();
    await shot('purpose-prompt');
    await page.getByRole('radio', { name: 'Employee Recognition' }).click();
    await page.getByRole('combobox').click();
    await page.getByRole('menuitem', { name: '200-499' }).click();
    await shot('purpose-chosen');
    await page.getByRole('button', { name: /^ok$/i }).click();
    await expect(page.getByText('Welcome to Tandri!')).toHaveCount(0);

    const emailPrompt = page.getByText('We use it to send you your gifts and updates.');
    await expect(emailPrompt).toBeVisible();
    const posts = await controls.requests('/api/user/logged-user/');
    // Sorted because the two posts may arrive in either order. Comparing the whole list also shows
    // that nothing else was posted there.
    expect(posts.map((r) => `${r.method} ${r.path} ${r.status}`).sort()).toEqual([
      'POST /api/user/logged-user/first-login 200',
      'POST /api/user/logged-user/update-hubspot 200',
    ]);

    const field = page.getByPlaceholder('Enter your e-mail address');
    const save = page.getByRole('button', { name: /^save$/i });
    const profileSaves = watchRequests(page, '/api/user/profile/profile');
    await field.fill('abc');
    await save.click();
    // The press has been handled and drawn; a save would have been sent by now.
    await framesDrawn(page);
    // Checked on both sides: the page sent no save, and the service recorded none.
    expect(profileSaves.sent).toBe(0);
    expect(await controls.requests('/api/user/profile/profile')).toEqual([]);
    // Well formed, so it passes the check that stopped "abc" and reaches the service, but it is
    // the address another test user signs in with.
    await field.fill('alex@tandri.local');
    await save.click();
    await expect(page.getByText('There is something wrong with this email address')).toBeVisible();
    await expect(field).toHaveValue('alex@tandri.local');
    await shot('address-refused');
    await field.fill('robin@tandri.local');
    await save.click();
    await expect(emailPrompt).toHaveCount(0);
    await expect(feed(page)).toBeVisible();
    await shot('prompts-done');

    // Started after the prompts are done, so only the reads caused by leaving Home and coming back
    // are counted.
    const userReads = watchRequests(page, '/api/user/logged-user', 'GET');
    const feedReads = watchRequests(page, '/api/activity', 'GET');
    await page.getByTestId('tab-Send').click();
    await page.getByTestId('tab-Home').click();
    await expect(feed(page)).toBeVisible();
    // What Home asked for on the way back has come and been drawn; no prompt opened with it.
    await expect
      .poll(() => feedReads.settled === feedReads.sent && userReads.settled === userReads.sent)
      .toBe(true);
    await framesDrawn(page);
    await expect(page.getByText('Welcome to Tandri!')).toHaveCount(0);
    await expect(emailPrompt).toHaveCount(0);
  });

  test('switching team shows the spinner, then the other team, even after a late answer', async ({
    page,
    shot,
  }) => {
    await openFeed(page, 'alex@tandri.local');
    await expect(card(page, 'Henderson')).toBeVisible();
    const feedReads = watchRequests(page, '/api/activity', 'GET');
    // Northwind's next refresh answers late, after the switch.
    await controls.inject({ path: '/api/activity', times: 1, delayMs: 2500 });
    // The like triggers the refresh that takes the 2500 ms delay, while the old team is still
    // selected.
    await card(page, 'loose rack').getByTestId('like-button').click();
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    // This delay is for the new team's first read, and keeps the spinner up long enough to be
    // seen. Being shorter, it lets the new cards come before the old team's answer, the order in
    // which stale data could overwrite them.
    await controls.inject({ path: '/api/activity', times: 1, delayMs: 1500 });
    await page.getByRole('button', { name: 'Maple Studio' }).click();
    await expect(page.getByTestId('feed-loading')).toBeVisible();
    await settle(page);
    await shot('switching');
    await expect(card(page, 'brand board')).toBeVisible();
    // Northwind's late answer has come too; it must not bring Northwind's cards back.
    await expect.poll(feedReads.allSettled).toBe(true);
    await framesDrawn(page);
    await expect(card(page, 'brand board')).toBeVisible();
    await expect(card(page, 'Henderson')).toHaveCount(0);
    await shot('other-team');
    // The specification is a JSON string inside the query; its first account tells which team a
    // request was for.
    const asked = (await controls.requests('/api/activity'))
      .filter((r) => r.path === '/api/activity')
      .map((r) => JSON.parse(r.query.specification).accounts[0]);
    expect(asked).toContain(NORTHWIND);
    // The last request is for the new team, so no read for the old one was sent after the switch.
    expect(asked.at(-1)).toBe(202);
  });

  test('a failing feed request stops the spinner, and the next tick recovers', async ({
    page,
    shot,
    allowConsole,
  }) => {
    allowConsole(/status of 500/);
    // Installed before sign-in, so that the app's timers run on the fake clock from the start.
    await page.clock.install();
    await controls.inject({ path: '/api/activity', times: 2, status: 500 });
    // openFeed cannot be used here: it waits for a first card, and this feed has none until it
    // recovers.
    await signIn(page, 'alex@tandri.local');
    await expect(feed(page)).toBeVisible();
    await expect(page.getByTestId('feed-loading')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await shot('failed');
    // Moves the page's clock on by a minute, which fires the feed's refresh at once.
    await page.clock.fastForward(60_000);
    await expect(card(page, 'Henderson')).toBeVisible();
    await shot('recovered');
  });
});
