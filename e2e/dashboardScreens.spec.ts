/*
 * Tests the dashboard's bulletin board, people, celebrations and leaderboard screens against
 * seeded data, following their links and sheets into the Send and Shoutouts forms. Each test signs
 * in, opens its screen through the menu and reads what the cards show. Faults and delays are
 * injected through controls before the action that should meet them. Where a test must show that
 * nothing changed, it first waits for the requests to settle and for frames to be drawn, since a
 * check on the old state would otherwise pass at once.
 */
import { controls, expect, SERVICE, test } from './fixtures';
import { fakePictureHost, headerTitle, openFromMenu, switchTeam } from './dashboardPages';
import { chooseStoredAccount, settle, signIn } from './session';
import { framesDrawn, watchRequests } from './traffic';

/**
 * Dates are stepped in whole 24-hour days and formatted in UTC, so the time zone of the machine or
 * browser does not shift them: on 28 January UTC, dayFromNow(5) gives "Feb 2".
 */
const DAY_MS = 86_400_000;
/** The month and day `days` from now, as the seeded dates fall. */
const dayFromNow = (days: number) =>
  new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', timeZone: 'UTC' }).format(
    new Date(Date.now() + days * DAY_MS),
  );

test.describe('bulletin board', () => {
  test('chips, the first memo, another memo with its picture, the action link', async ({
    page,
    shot,
    allowConsole,
  }) => {
    // The fake host answers 404 for a path it does not know, and the browser logs that as a
    // console error.
    allowConsole(/Failed to load resource: the server responded with a status of 404/);
    // The returned array keeps filling as the page asks for pictures, so it can be read at any
    // later point in the test.
    const asked = await fakePictureHost(page);
    await signIn(page, 'alex@tandri.local');
    await openFromMenu(page, 'Bulletin Board');
    const chips = ['Welcome aboard', 'Kudos week', 'Team photo'];
    for (const chip of chips) await expect(page.getByRole('button', { name: chip })).toBeVisible();
    // The untitled first memo shows, with its action bar.
    const card = page.getByTestId('memo-card');
    await expect(card).toContainText('Recognition week starts on Monday');
    await settle(page);
    await shot('first-memo');

    // The wait starts before the click and is not awaited yet; a popup that opened before anyone
    // listened would be missed.
    const popup = page.waitForEvent('popup');
    await card.getByRole('link', { name: 'How it works' }).click();
    expect((await popup).url()).toBe(`${SERVICE}/pages/how-it-works`);
    await (await popup).close();

    await page.getByRole('button', { name: 'Welcome aboard' }).click();
    await expect(card).toContainText('New to the crew?');
    // Seeing the picture first guarantees that its request is already in the list read next.
    await expect(card.getByTestId('memo-image')).toBeVisible();
    expect(asked).toContain('https://images.tandri.test/memos/welcome.png');
    // An https: address does not start with "http:", so the filter keeps only plain HTTP ones.
    // Those are recorded before being aborted, so even a failed attempt shows up.
    expect(asked.filter((a) => a.startsWith('http:'))).toEqual([]);
    await settle(page);
    await shot('memo-with-picture');

    // Without a link there is no action bar.
    await page.getByRole('button', { name: 'Kudos week' }).click();
    // Waiting for the new memo's text comes first, because a count of zero could otherwise be read
    // from a card that has not changed yet.
    await expect(card).toContainText('Send a shoutout to someone');
    await expect(card.getByRole('link')).toHaveCount(0);

    await page.getByRole('button', { name: 'Team photo' }).click();
    await expect(card).toContainText('summer outing');
    await expect(card.getByTestId('memo-image')).toHaveCount(0);
    await shot('broken-picture-left-out');
  });
});

test.describe('people to recognize', () => {
  test('names and days; a colleague goes to the Send form; Home shows the feed again', async ({
    page,
    shot,
  }) => {
    await fakePictureHost(page);
    await signIn(page, 'alex@tandri.local');
    await openFromMenu(page, 'People to Recognize');
    const card = page.getByTestId('people-card');
    const cells = card.getByRole('button');
    await expect(cells).toHaveCount(10);
    await expect(card.getByRole('button', { name: 'Mei' })).toContainText(
      'Not yet recognized by you',
    );
    await expect(card.getByRole('button', { name: 'Priya S.' })).toContainText('0 days ago');
    await expect(card.getByRole('button', { name: 'Tomás R.' })).toContainText('2 days ago');
    await expect(card.getByRole('button', { name: 'Noah M.' })).toContainText('12 days ago');
    await settle(page);
    await shot('people');

    await card.getByRole('button', { name: 'Priya S.' }).click();
    const sheet = page.getByTestId('recognize-sheet');
    await expect(sheet).toContainText('How do you want to recognize?');
    await expect(sheet).toContainText('Balance: $500 CAD');
    await settle(page);
    await shot('recognize-sheet');

    await sheet.getByRole('button', { name: 'Send A Gift' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('tab-Send')).toHaveAttribute('aria-selected', 'true');
    // The people card shows the short "Priya S."; the full name here shows that the form received
    // the chosen colleague.
    await expect(page.getByTestId('recipient-card')).toContainText('Priya Shah');
    await settle(page);
    await shot('send-form');
    // The people screen was open when the form took over, yet Home must come back to the feed, and
    // to a single one.
    await page.getByTestId('tab-Home').click();
    await expect(page.getByTestId('recognition-feed')).toBeVisible();
    await expect(page.getByTestId('recognition-feed')).toHaveCount(1);
  });

  test('an answer with errors shows that no colleagues were found', async ({ page, shot }) => {
    // GraphQL reports a failure in the body under status 200, so the screen has to look at the
    // errors list and not at the status. The fault is set before sign-in so that the earliest
    // report request meets it too.
    await controls.inject({
      path: '/report/graphql',
      times: 20,
      status: 200,
      body: { errors: [{ message: 'Report unavailable' }] },
    });
    await signIn(page, 'alex@tandri.local');
    await openFromMenu(page, 'People to Recognize');
    await expect(page.getByTestId('people-card')).toContainText('No team members found');
    await shot('no-team-members');
  });
});

test.describe('celebrations in Vancouver', () => {
  // Vancouver lies behind UTC, so a bare date read as midnight UTC falls on the afternoon before
  // in local time. Formatting it locally would show a birthday one day early, which these tests
  // would catch.
  test.use({ timezoneId: 'America/Vancouver' });

  test('years and days; a birthday shoutout goes to the Shoutouts form', async ({ page, shot }) => {
    await fakePictureHost(page);
    await signIn(page, 'alex@tandri.local');
    await openFromMenu(page, 'Celebrations');
    const card = page.getByTestId('celebrations-card');
    // No tab has been chosen yet, so the years belong to the tab the screen opens with.
    await expect(card.getByRole('button', { name: 'Grace Kim' })).toContainText('3 yrs');
    await expect(card.getByRole('button', { name: 'Jordan Park' })).toContainText('7 yrs');
    await expect(card.getByRole('button', { name: 'Tomás Ruiz' })).toContainText('5 yrs');
    await shot('milestones');

    await page.getByRole('tab', { name: 'Birthdays' }).click();
    // A bare birth day keeps its day west of UTC; date-times show their local day.
    await expect(card.getByRole('button', { name: 'Tomás Ruiz' })).toContainText(dayFromNow(8));
    await expect(card.getByRole('button', { name: 'Priya Shah' })).toContainText(dayFromNow(5));
    await expect(card.getByRole('button', { name: 'Mei' })).toContainText('M M');
    await expect(card.getByRole('button', { name: 'Mei' })).toContainText(dayFromNow(12));
    await settle(page);
    await shot('birthdays');

    await card.getByRole('button', { name: 'Tomás Ruiz' }).click();
    const sheet = page.getByTestId('recognize-sheet');
    await sheet.getByRole('button', { name: 'Send a Shoutout' }).click();
    await expect(page.getByTestId('tab-Shoutouts')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('recipient-card')).toContainText('Tomás Ruiz');
    // The celebration's own reason comes along.
    await expect(page.getByTestId('reason-card')).toContainText('Happy birthday');
    await settle(page);
    await shot('shoutout-form');
  });

  test('on a team without shoutouts the shoutout card closes the sheet', async ({ page, shot }) => {
    // The account is chosen before sign-in so that the session starts on the other team; the
    // balance of $75 USD below, against $500 CAD in the people test, confirms it.
    await chooseStoredAccount(page, 202);
    await signIn(page, 'alex@tandri.local');
    await openFromMenu(page, 'Celebrations');
    await page.getByRole('tab', { name: 'Birthdays' }).click();
    const sofia = page
      .getByTestId('celebrations-card')
      .getByRole('button', { name: 'Sofia Rossi' });
    await expect(sofia).toContainText(dayFromNow(4));
    await sofia.click();
    const sheet = page.getByTestId('recognize-sheet');
    await expect(sheet).toContainText('Balance: $75 USD');
    await sheet.getByRole('button', { name: 'Send a Shoutout' }).click();
    await expect(sheet).toHaveCount(0);
    // Closing the sheet must not navigate: the same screen stays under it and the Home tab remains
    // selected.
    await expect(headerTitle(page, 'Celebrations')).toBeVisible();
    await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
    await settle(page);
    await shot('sheet-closed-screen-stays');
  });
});

test.describe('leaderboard', () => {
  // Lists the board type of each recorded leaderboard request in order, taken from the JSON in its
  // specification parameter. A request without that parameter yields undefined but still counts
  // towards the length.
  const boardRequests = async () =>
    (await controls.requests('/api/team/nomination/leaderboard')).map(
      (r) => JSON.parse(r.query.specification ?? '{}').type as string,
    );
  // Reads the rows as they are at that moment without waiting, so callers must first wait for the
  // expected row count.
  const rows = (page: import('@playwright/test').Page) =>
    page.getByTestId('leaderboard-row').allInnerTexts();
  const field = (page: import('@playwright/test').Page) => page.getByTestId('date-filter-field');
  // Expects the filter menu to be closed, and returns after the click without waiting for the new
  // boards.
  const choose = async (page: import('@playwright/test').Page, label: string) => {
    await field(page).click();
    await page.getByRole('menuitem', { name: label }).click();
  };

  test('this month, tabs, last month, a custom range and an empty one', async ({ page, shot }) => {
    await signIn(page, 'alex@tandri.local');
    await openFromMenu(page, 'Leaderboard');
    await expect(field(page)).toContainText('This Month');
    await expect.poll(boardRequests).toEqual(['NOMINATOR', 'NOMINEE']);
    await expect(page.getByTestId('leaderboard-row')).toHaveCount(6);
    // Inner text puts line breaks between the parts of a row; collapsing the white space turns a
    // rank, name and count on separate lines into "4 Grace Kim 1".
    const received = (await rows(page)).map((r) => r.replace(/\s+/g, ' ').trim());
    // The medals carry their place; from the fourth row on the rank is a number.
    expect(received[0]).toMatch(/Tomás Ruiz 3$/);
    expect(received[3]).toBe('4 Grace Kim 1');
    await settle(page);
    await shot('this-month-received');

    await page.getByRole('tab', { name: 'Given' }).click();
    await expect(page.getByTestId('leaderboard-row').first()).toContainText('Alex Rivera');
    await page.getByRole('tab', { name: 'Received' }).click();
    // Still the two requests from opening the screen: both boards are already loaded, so changing
    // tabs asks for nothing more.
    expect(await boardRequests()).toHaveLength(2);

    await field(page).click();
    await expect(page.getByRole('menuitem')).toHaveText([
      'This Month',
      'Last Month',
      'Last Quarter',
      'This Quarter',
      'All Time',
      'Custom',
    ]);
    await settle(page);
    await shot('filter-open');
    await page.getByRole('menuitem', { name: 'Last Month' }).click();
    await expect(field(page)).toContainText('Last Month');
    await expect(page.getByTestId('leaderboard-row')).toHaveCount(2);
    await expect(page.getByTestId('leaderboard-row').first()).toContainText('Chloé Dubois');

    await choose(page, 'Custom');
    for (const [button, value] of [
      ['Choose start date', '2014-01-01'],
      ['Choose end date', '2014-01-31'],
    ]) {
      await page.getByRole('button', { name: button }).click();
      // Without exact, getByLabel matches part of a label in any letter case, so "Choose start
      // date" could match as well.
      await page.getByLabel('Date', { exact: true }).fill(value!);
      await page.getByRole('button', { name: 'Confirm' }).click();
    }
    await expect(field(page)).toContainText('2014-01-01 To 2014-01-31');
    await expect(page.getByTestId('leaderboard-empty')).toContainText(
      'No shoutouts in the selected period',
    );
    await shot('empty-custom-range');
  });

  test('a failed request keeps the boards; a slow range is overtaken; a team switch resets', async ({
    page,
    shot,
    allowConsole,
  }) => {
    allowConsole(/Failed to load resource: the server responded with a status of 500/);
    // Watching starts before sign-in so that no leaderboard request escapes it.
    const boards = watchRequests(page, '/api/team/nomination/leaderboard');
    await signIn(page, 'alex@tandri.local');
    await openFromMenu(page, 'Leaderboard');
    await choose(page, 'Last Month');
    await expect(page.getByTestId('leaderboard-row').first()).toContainText('Chloé Dubois');

    await controls.inject({ path: '/api/team/nomination/leaderboard', times: 1, status: 500 });
    await choose(page, 'This Month');
    // The opening month and Last Month made two requests each, so a fifth means the refused one
    // has been sent. Without this wait, allSettled could be true before the request began.
    await expect.poll(async () => (await boardRequests()).length).toBe(5);
    // The refusal has reached the page, and the page has drawn what it did with it.
    await expect.poll(boards.allSettled).toBe(true);
    await framesDrawn(page);
    // Last Month's leader is still on top, so the refusal did not empty or replace the boards.
    await expect(page.getByTestId('leaderboard-row').first()).toContainText('Chloé Dubois');

    // Only one request is held back, for 2.5 seconds. Last Quarter takes that delay, and This
    // Month, chosen straight after, is answered first.
    await controls.inject({ path: '/api/team/nomination/leaderboard', times: 1, delayMs: 2500 });
    await choose(page, 'Last Quarter');
    await choose(page, 'This Month');
    await expect(page.getByTestId('leaderboard-row').first()).toContainText('Tomás Ruiz');
    // The overtaken answer has come late; it must change nothing.
    await expect.poll(boards.allSettled).toBe(true);
    await framesDrawn(page);
    await expect(page.getByTestId('leaderboard-row').first()).toContainText('Tomás Ruiz');
    await expect(field(page)).toContainText('This Month');

    // Moves off the default range first; otherwise the return to This Month after the team switch
    // would prove nothing.
    await choose(page, 'Last Month');
    await switchTeam(page, 'Leaderboard', 'Harbour Lab');
    await expect(field(page)).toContainText('This Month');
    await expect(page.getByTestId('leaderboard-row')).toHaveCount(1);
    await expect(page.getByTestId('leaderboard-row').first()).toContainText('Alex Rivera');
    await settle(page);
    await shot('other-team-this-month');
  });
});
