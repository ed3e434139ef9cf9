import { controls, expect, test } from './fixtures';
import { chooseStoredAccount, signIn } from './session';

const tabTitles = (page: import('@playwright/test').Page) =>
  page.locator('[data-testid^="tab-"]').allInnerTexts();

test.describe('app shell', () => {
  test('signs in on the issuer page and lands on the main tab bar', async ({ page, shot }) => {
    await signIn(page, 'alex@tandri.local');
    await expect(page.getByTestId('root-AppStack')).toBeVisible();
    await expect(page.getByTestId('tab-Shoutouts')).toBeVisible();
    expect(await tabTitles(page)).toEqual(['Home', 'Send', 'Redeem', 'Shoutouts', 'More']);
    // The bar takes the account's header colour (Northwind Crew: #0B3954).
    const bar = page.getByTestId('tab-Home');
    await expect(bar).toHaveCSS('background-color', 'rgb(11, 57, 84)');
    await shot('main-tab-bar');
    for (const tab of ['Send', 'Redeem', 'More']) {
      await page.getByTestId(`tab-${tab}`).click();
      await shot(`tab-${tab.toLowerCase()}`);
    }
  });

  test('a French user gets translated tab titles', async ({ page, shot }) => {
    await signIn(page, 'camille@tandri.local');
    await expect(page.getByTestId('root-AppStack')).toBeVisible();
    await expect(page.getByTestId('tab-Shoutouts')).toContainText('Bravos');
    expect(await tabTitles(page)).toEqual(['Accueil', 'Envoyer', 'Échanger', 'Bravos', 'Plus']);
    await shot('french-tabs');
  });

  test('the Shoutouts tab follows the account setting', async ({ page, shot }) => {
    await chooseStoredAccount(page, 202);
    await signIn(page, 'alex@tandri.local');
    await expect(page.getByTestId('root-AppStack')).toBeVisible();
    await expect(page.getByTestId('tab-More')).toBeVisible();
    await expect(page.getByTestId('tab-Shoutouts')).toHaveCount(0);
    await shot('no-shoutouts');
  });

  test('a user without a team gets the no-team tab bar', async ({ page, shot }) => {
    await signIn(page, 'sam@tandri.local');
    await expect(page.getByTestId('root-NoAccountsStack')).toBeVisible();
    await expect(page.getByText('Did you receive gifts?', { exact: false })).toBeVisible();
    await shot('no-team-home');
    await page.getByTestId('tab-Send').click();
    await expect(page.getByRole('button', { name: /team/i })).toBeVisible();
    await shot('no-team-send');
  });

  test('signs out from More through the issuer', async ({ page, shot }) => {
    await signIn(page, 'alex@tandri.local');
    await expect(page.getByTestId('root-AppStack')).toBeVisible();
    await page.getByTestId('tab-More').click();
    // A filled button in the account's link colour (Northwind Crew: #1B7F79).
    const logOut = page.getByRole('button', { name: /log ?out/i });
    await expect(logOut).toHaveCSS('background-color', 'rgb(27, 127, 121)');
    const popupOpened = page.waitForEvent('popup');
    await logOut.click();
    const popup = await popupOpened;
    await popup.getByRole('button', { name: 'Sign out' }).click();
    await popup.waitForEvent('close');
    await expect(page.getByTestId('root-AuthStack')).toBeVisible();
    await shot('signed-out');
  });

  test('the no-server screen counts down and recovers', async ({ page, shot, allowConsole }) => {
    allowConsole(/Failed to load resource|net::ERR/);
    // Chromium sends a GET once more when its connection dies without an answer.
    await controls.inject({ path: '/api/i18n/translation/language', times: 2, drop: true });
    await page.goto('/');
    await expect(page.getByText('Attempting to connect again in 10...')).toBeVisible();
    await shot('counting-down');
    await expect(page.getByText('Attempting to connect again in 8...')).toBeVisible({
      timeout: 4000,
    });
    // Whether Chromium's own resend takes the second dropped answer or the first retry does,
    // a retry at most ten seconds later reaches the service.
    await expect(page.getByTestId('root-AuthStack')).toBeVisible({ timeout: 25_000 });
    await shot('recovered');
  });

  test('the no-internet screen shows while offline', async ({
    page,
    context,
    shot,
    allowConsole,
  }) => {
    // The browser reports a load the sign-in screen still had on its way when the network went
    // (on a slow machine it may come late); the app itself must stay quiet.
    allowConsole(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
    await page.goto('/');
    await expect(page.getByTestId('root-AuthStack')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await expect(page.getByText('An internet connection is required')).toBeVisible();
    await shot('offline');
    await context.setOffline(false);
    await expect(page.getByTestId('root-AuthStack')).toBeVisible();
  });

  test('an expired access token is renewed without the user noticing', async ({
    page,
    shot,
    allowConsole,
  }) => {
    // The browser reports the refused request itself before the client renews.
    allowConsole(/status of 401/);
    await controls.tokenTtl(15);
    await signIn(page, 'alex@tandri.local');
    await expect(page.getByTestId('root-AppStack')).toBeVisible();
    // The service refuses the token once its 15 s are over; the app's next request renews it.
    await expect
      .poll(async () => (await controls.requests('/oidc/token')).length, { timeout: 45_000 })
      .toBeGreaterThan(1);
    await expect(page.getByTestId('root-AppStack')).toBeVisible();
    // The request refused just before a renewal is sent again once the new token is in.
    await expect
      .poll(async () => (await controls.requests('/api/account/fund/available')).at(-1)?.status)
      .toBe(200);
    await shot('still-signed-in');
  });
});
