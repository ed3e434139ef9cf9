/*
 * Drives the app in a browser against the local test service to check the details page of a gift,
 * from choosing an amount and a currency to redeeming at a merchant. Most tests sign in, open a
 * gift by its id, open the merchant list and confirm, then compare the money left with what the
 * shown rate gives. The helpers on top watch the redemption as it is posted, hold a request back
 * or wait for the service's answer, so that tests can check moments that would otherwise pass
 * unseen. A watcher or an injected answer has to be in place before the click that sends the
 * request.
 */
import type { Page, Request } from '@playwright/test';

import { controls, expect, test } from './fixtures';
import { openGiftDetails } from './redeemPages';
import { settle, signIn } from './session';

/**
 * Gift 9005, which offers a choice of country, is redeemed through this path. Gift 9006, of one
 * currency, and the combined gift post to the path below instead, so a test that watches the wrong
 * one waits for a request that never comes.
 */
const REDEEM_GLOBAL = '/api/certificate/redeem/purchase';
const REDEEM = '/api/certificate/gift/create';
const FIND_ONE = '/api/certificate/redeem/find-one';
/**
 * A currency pair follows this path, the chosen currency first and the gift's second: USDCAD gives
 * 1.35, so 7 USD take 9.45 CAD.
 */
const RATES = '/api/merchant/exchange/rate';
/**
 * The merchant list of a gift of one currency is asked for here; gift 9005 asks at FIND_ONE. A
 * delay or failure must be injected on the path that the opened gift uses.
 */
const MERCHANTS = '/api/certificate/redeem/merchant/merchant';

async function openDetails(page: Page, id: number) {
  await signIn(page, 'alex@tandri.local');
  await openGiftDetails(page, id);
}

const amountField = (page: Page) => page.getByTestId('redeem-amount');
// Screens under the shown one keep their dialogs' buttons in the page, hidden.
const ok = (page: Page) =>
  page.getByRole('button', { name: 'OK', exact: true }).filter({ visible: true });

const browse = (page: Page) => page.getByTestId('browse-merchants');

async function chooseCountry(page: Page, name: string) {
  await page.getByTestId('country-selector').click();
  await page.getByRole('button', { name }).click();
}

/** Holds the page's requests to an address until released; `arrived` settles at the first. */
async function holdRequests(page: Page, address: string) {
  // A promise runs its executor at once, so both functions are assigned before the helper returns;
  // the "!" tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let arrive!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  // Once released, the promise stays settled, so later requests to the address pass straight
  // through. A test that never calls release leaves the request hanging.
  await page.route(address, async (route) => {
    arrive();
    await released;
    await route.continue();
  });
  return { arrived, release };
}

/** The redemption the app posts next, as the service receives it (the gift left out). */
function nextRedemption(page: Page, path: string) {
  // The caller takes this promise before its click and awaits it afterwards; starting to wait
  // after the click could miss the request. Method and exact path must both match, so a request to
  // a longer path under the same prefix doesn't count.
  return page
    .waitForRequest((r: Request) => r.method() === 'POST' && new URL(r.url()).pathname === path)
    .then((r) => {
      // Merchant and country are cut down to an id and a code, so that tests can compare the whole
      // remainder with toEqual; a field added to the post makes those comparisons fail. A post
      // without a country gives null.
      const { certificate: _gift, merchant, country, ...body } = r.postDataJSON();
      return { ...body, merchant: merchant.id, country: country?.code ?? null };
    });
}

/** Waits until the service has answered a request under a path with a status. */
async function answered(path: string, status: number) {
  // Polls the service's own request log, since the page may show nothing new when a request fails.
  // A request logged without an answer yet has the status null, so it doesn't end the wait.
  await expect
    .poll(async () => (await controls.requests(path)).map((r) => r.status))
    .toContain(status);
}

/** The card's own button in a merchant row; its web site link stands beside it. */
const merchantCard = (page: Page, merchant: number) =>
  page.getByTestId(`merchant-${merchant}`).getByRole('button').first();

/**
 * Expects the merchant list to be open already and ends with the click that confirms. It doesn't
 * wait for the post, so callers check the posted body or the new balance themselves.
 */
async function chooseMerchantAndConfirm(
  page: Page,
  merchant: number,
  shot?: (n: string) => Promise<void>,
) {
  await page.getByTestId(`merchant-${merchant}`).click();
  // OK without the tick keeps the dialog open.
  await ok(page).click();
  // Proves that the first OK was refused: the box is still there to be ticked.
  await expect(page.getByTestId('acknowledge')).toBeVisible();
  await page.getByTestId('acknowledge').click();
  if (shot) {
    await settle(page);
    await shot('confirm-dialog');
  }
  await ok(page).click();
}

test.describe('gift details and redemption', () => {
  test('redeems part of a gift and comes back to what is left', async ({ page, shot }) => {
    await openDetails(page, 9005);
    await expect(page.getByTestId('available-to-redeem')).toHaveText('10.30 CAD');
    await expect(amountField(page)).toHaveValue('10');
    // 4 is under the gift's minimum, so the field must show its error; 10 is put back before going
    // on, and 10.30 less 10 leaves the 0.30 checked at the end.
    await amountField(page).fill('4');
    await expect(page.getByTestId('amount-error')).toContainText('minimum');
    await amountField(page).fill('10');
    await settle(page);
    await shot('redeem-section');
    await page.getByTestId('browse-merchants').click();
    // Northern Outfitters sells 25, 50 and 100 only: faded for 10.
    await expect(merchantCard(page, 602)).toHaveCSS('opacity', '0.2');
    await expect(page.getByTestId('merchant-602')).toContainText('CAD25, CAD50, CAD100');
    await expect(merchantCard(page, 601)).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('merchant-601')).toContainText('View website');
    await shot('merchants');
    await chooseMerchantAndConfirm(page, 601, shot);
    await expect(page.getByTestId('available-to-redeem')).toHaveText('0.30 CAD');
    await expect(page.getByText('Blue Door Cafe')).toBeVisible();
    await expect(page.getByText('CAD 10.00')).toBeVisible();
    await expect(page.getByTestId('mark-action')).toBeVisible();
    await settle(page);
    await shot('after-redemption');
  });

  // The amount offered is in whole units of the chosen currency: 10.30 CAD at 1.35 is about 7.63
  // USD, so 7 is filled in. That costs 7 × 1.35 = 9.45 CAD and leaves 0.85.
  test('redeems in another country’s currency', async ({ page, shot }) => {
    await openDetails(page, 9005);
    await page.getByTestId('country-selector').click();
    await settle(page);
    await shot('countries');
    await page.getByRole('button', { name: 'USD - United States' }).click();
    await expect(page.getByTestId('conversion')).toHaveText('7 USD = 9.45 CAD');
    await expect(amountField(page)).toHaveValue('7');
    await shot('in-usd');
    await page.getByTestId('browse-merchants').click();
    await chooseMerchantAndConfirm(page, 601);
    await expect(page.getByTestId('available-to-redeem')).toHaveText('0.85 CAD');
    await expect(page.getByText('USD 7.00')).toBeVisible();
  });

  test('a slow rate keeps BROWSE off until it lands; the redemption posts that rate', async ({
    page,
    shot,
  }) => {
    await openDetails(page, 9005);
    await expect(page.getByTestId('country-selector')).toContainText('Canada (CAD)');
    // The hold is set before the country is chosen, as the choice itself asks for the rate.
    const rate = await holdRequests(page, `**${RATES}/USDCAD`);
    await chooseCountry(page, 'USD - United States');
    await rate.arrived;
    // The amount is still that of CAD: no conversion line at the old rate, and no way on.
    await expect(browse(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('conversion')).toHaveCount(0);
    // Typed while the rate is still on its way, this 8 must not survive: once the rate lands the
    // field is expected to hold 7, as 8 USD would cost 10.80 CAD, more than the gift has.
    await amountField(page).fill('8');
    // Playwright waits for a button to be enabled before it clicks; force skips that wait, so the
    // press really reaches the disabled button.
    await browse(page).click({ force: true });
    await shot('rate-on-its-way');
    rate.release();
    await expect(page.getByTestId('conversion')).toHaveText('7 USD = 9.45 CAD');
    await expect(amountField(page)).toHaveValue('7');
    // The press while the rate was on its way opened nothing.
    expect(await controls.requests(FIND_ONE)).toHaveLength(0);
    const posted = nextRedemption(page, REDEEM_GLOBAL);
    await browse(page).click();
    await expect(page.getByTestId('merchant-601')).toBeVisible();
    await page.getByTestId('merchant-601').click();
    await expect(page.getByText('USD 7 At:')).toBeVisible();
    await page.getByTestId('acknowledge').click();
    await ok(page).click();
    // "converted" is the amount in the chosen currency and "amount" what it takes from the gift: 7
    // × 1.35 = 9.45.
    expect(await posted).toEqual({
      type: '',
      country: 'US',
      rate: 1.35,
      converted: 7,
      amount: 9.45,
      merchant: 601,
    });
    await expect(page.getByTestId('available-to-redeem')).toHaveText('0.85 CAD');
  });

  // Two starting points for the same failure: from the gift's own currency, where no conversion
  // line exists, and from USD, whose line and rate must return. "before" and "line" are set
  // together or are both null, which the "line!" below relies on.
  for (const { name, before, fails, shown, line, body } of [
    {
      name: 'the gift’s own currency',
      before: null,
      fails: 'USD - United States',
      shown: 'Canada (CAD)',
      line: null,
      body: { country: 'CA', rate: 1, converted: 10, amount: 10 },
    },
    {
      name: 'the currency chosen before',
      before: 'USD - United States',
      fails: 'AUD - Australia',
      shown: 'United States (USD)',
      line: '7 USD = 9.45 CAD',
      body: { country: 'US', rate: 1.35, converted: 7, amount: 9.45 },
    },
  ]) {
    test(`a failed rate brings back ${name}, its rate and its amounts`, async ({
      page,
      shot,
      allowConsole,
    }) => {
      allowConsole(/500/);
      await openDetails(page, 9005);
      await expect(page.getByTestId('country-selector')).toContainText('Canada (CAD)');
      if (before) {
        await chooseCountry(page, before);
        await expect(page.getByTestId('conversion')).toHaveText(line!);
      }
      // The first three letters of the option's label are its currency code, so "AUD - Australia"
      // gives the pair AUDCAD.
      const pair = `${RATES}/${fails.slice(0, 3)}CAD`;
      await controls.inject({ path: pair, times: 1, status: 500 });
      await chooseCountry(page, fails);
      // The expected state equals the one before the choice, so without this wait the checks below
      // could pass before the rate has failed.
      await answered(pair, 500);
      await expect(page.getByTestId('country-selector')).toContainText(shown);
      await expect(amountField(page)).toHaveValue(String(body.converted));
      if (line) await expect(page.getByTestId('conversion')).toHaveText(line);
      else await expect(page.getByTestId('conversion')).toHaveCount(0);
      await expect(browse(page)).not.toHaveAttribute('aria-disabled', 'true');
      await settle(page);
      await shot('rate-failed');
      const posted = nextRedemption(page, REDEEM_GLOBAL);
      await browse(page).click();
      await chooseMerchantAndConfirm(page, 601);
      expect(await posted).toEqual({ type: '', ...body, merchant: 601 });
    });
  }

  test('a pair without a rate alerts and returns to the gift’s currency', async ({
    page,
    shot,
    allowConsole,
  }) => {
    allowConsole(/406/);
    await openDetails(page, 9005);
    const alerts: string[] = [];
    // With a listener attached, Playwright leaves the dialog to it: the page stays blocked until
    // the alert is accepted.
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    await page.getByTestId('country-selector').click();
    await page.getByRole('button', { name: 'GBP - United Kingdom' }).click();
    await expect.poll(() => alerts.length).toBe(1);
    expect(alerts[0]).toContain('GBP');
    await expect(page.getByTestId('country-selector')).toContainText('Canada (CAD)');
    await expect(page.getByTestId('conversion')).toHaveCount(0);
    await shot('back-to-cad');
  });

  test('a refused redemption shows the error dialog and the corrected amount', async ({
    page,
    shot,
    allowConsole,
  }) => {
    allowConsole(/400/);
    await openDetails(page, 9005);
    await page.getByTestId('browse-merchants').click();
    // Injected once, so just this redemption is refused. The 4 in the answer must replace the
    // 10.30 on the details page, and 4 is below the gift's minimum, hence the amount error
    // expected at the end.
    await controls.inject({
      path: REDEEM_GLOBAL,
      times: 1,
      status: 400,
      body: { message: 'Refused', errors: [], response: { availableAmount: 4 } },
    });
    await chooseMerchantAndConfirm(page, 601);
    // The confirm dialog has to be gone before OK is pressed again, because two visible OK buttons
    // would make that locator ambiguous.
    await expect(page.getByTestId('acknowledge')).toBeHidden();
    await expect(page.getByText('Something went wrong.')).toBeVisible();
    await shot('refused');
    await ok(page).click();
    await expect(page.getByTestId('available-to-redeem')).toHaveText('4.00 CAD');
    await expect(page.getByTestId('amount-error')).toBeVisible();
    await shot('corrected-amount');
  });

  test('a double click on OK posts once', async ({ page }) => {
    await openDetails(page, 9005);
    await page.getByTestId('browse-merchants').click();
    await page.getByTestId('merchant-601').click();
    await page.getByTestId('acknowledge').click();
    await ok(page).dblclick();
    // Waiting for the new balance first lets the redemption finish before the posts are counted.
    await expect(page.getByTestId('available-to-redeem')).toHaveText('0.30 CAD');
    expect(await controls.requests(REDEEM_GLOBAL)).toHaveLength(1);
  });

  test('a slow service shows the loading screen, then the merchants', async ({ page, shot }) => {
    await openDetails(page, 9005);
    await controls.inject({ path: FIND_ONE, times: 1, delayMs: 2500 });
    await page.getByTestId('browse-merchants').click();
    await expect(page.getByTestId('merchant-601')).toHaveCount(0);
    await shot('loading');
    await expect(page.getByTestId('merchant-601')).toBeVisible();
  });

  // A gift of one currency shows no country selector, yet its post still carries a country, with
  // rate 1 and equal amounts. 40 less 15 leaves 25, which the gift list must show too after going
  // back.
  test('redeems a gift of one currency at its own country', async ({ page, shot }) => {
    await openDetails(page, 9006);
    await expect(page.getByTestId('available-to-redeem')).toHaveText('40.00 CAD');
    await expect(page.getByTestId('country-selector')).toHaveCount(0);
    await amountField(page).fill('15');
    const posted = nextRedemption(page, REDEEM);
    await browse(page).click();
    await expect(page.getByTestId('merchant-601')).toBeVisible();
    await settle(page);
    await shot('merchants-of-one-currency');
    await chooseMerchantAndConfirm(page, 601);
    expect(await posted).toEqual({
      type: '',
      country: 'CA',
      rate: 1,
      converted: 15,
      amount: 15,
      merchant: 601,
    });
    await expect(page.getByTestId('available-to-redeem')).toHaveText('25.00 CAD');
    await expect(page.getByText('CAD 15.00')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(page.getByTestId('gift-9006')).toContainText('$25 CAD');
  });

  test('redeems a combined gift', async ({ page }) => {
    await signIn(page, 'alex@tandri.local');
    await page.getByTestId('tab-Redeem').click();
    await page.getByTestId('start-combine').click();
    await page.getByTestId('gift-9003').click();
    await page.getByTestId('gift-9004').click();
    await page.getByTestId('combine-gifts').click();
    // The new gift's id isn't known beforehand, so the first gift in the list is taken and its
    // text checked. The anchored pattern keeps out other test ids that merely start with "gift-".
    const combined = page.getByTestId(/^gift-\d+$/).first();
    await expect(combined).toContainText('Combined gift');
    await combined.getByRole('button', { name: 'View details' }).click();
    await expect(page.getByTestId('available-to-redeem')).toHaveText('25.50 CAD');
    await amountField(page).fill('20');
    const posted = nextRedemption(page, REDEEM);
    await browse(page).click();
    // The combined gift keeps its gifts' one merchant.
    await expect(page.getByTestId('merchant-601')).toBeVisible();
    await expect(page.getByTestId(/^merchant-\d+$/)).toHaveCount(1);
    await chooseMerchantAndConfirm(page, 601);
    expect(await posted).toMatchObject({ converted: 20, amount: 20, merchant: 601 });
    await expect(page.getByTestId('available-to-redeem')).toHaveText('5.50 CAD');
  });

  test('a failed merchant list keeps the loading screen, whose back arrow returns', async ({
    page,
    shot,
    allowConsole,
  }) => {
    allowConsole(/500/);
    await openDetails(page, 9006);
    await controls.inject({ path: MERCHANTS, times: 1, status: 500 });
    await browse(page).click();
    // Both counts below are zero while the list is still loading too, so the failure must have
    // been answered before they mean anything.
    await answered(MERCHANTS, 500);
    // Still the loading screen: no search bar, no merchants.
    await expect(page.getByTestId('merchant-search')).toHaveCount(0);
    await expect(page.getByTestId('merchant-601')).toHaveCount(0);
    await settle(page);
    await shot('merchants-failed');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(page.getByTestId('available-to-redeem')).toBeVisible();
    await expect(browse(page)).toBeVisible();
  });

  test('an ordered gift shows what is left of it and its sender', async ({ page, shot }) => {
    await signIn(page, 'alex@tandri.local');
    await page.getByTestId('tab-More').click();
    await page.getByRole('button', { name: 'Gift Reports' }).click();
    await page.getByRole('tab', { name: 'Order history' }).click();
    await page.getByRole('button', { name: 'View details 70104' }).click();
    await expect(page.getByText('CAD 12.5', { exact: true })).toBeVisible();
    await expect(page.getByText('From: Alex Rivera')).toBeVisible();
    await settle(page);
    await shot('ordered-gift');
  });

  test('a bought card opens its page with the gift-code switch off', async ({ page, shot }) => {
    // Routed on the context, not the page, because the card opens in a popup, which a route on
    // this page wouldn't cover.
    await page
      .context()
      .route('https://example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Your gift card</h1>' }),
      );
    await openDetails(page, 9003);
    await expect(page.getByText('Blue Door Cafe')).toBeVisible();
    await settle(page);
    await shot('details-with-redemption');
    const popup = page.waitForEvent('popup');
    await page.getByTestId('view-card-7001').click();
    expect((await popup).url()).toBe('https://example.com/cards/7001');
  });

  test('marks a spent gift used and finds it in the Used list', async ({ page, shot }) => {
    // Nothing is left on this gift, so it has no amount field, but it can still be marked used.
    await openDetails(page, 9009);
    await expect(page.getByTestId('redeem-section')).toContainText('0.00 CAD');
    await expect(amountField(page)).toHaveCount(0);
    await settle(page);
    await shot('spent-gift');
    await page.getByTestId('mark-action').click();
    // Waits for the details to close before the tab of the list behind them is pressed.
    await expect(page.getByTestId('face-amount')).toBeHidden();
    await page.getByRole('tab', { name: 'Used', exact: true }).click();
    await expect(page.getByTestId('gift-9009')).toBeVisible();
    await shot('in-used-list');
  });
});
