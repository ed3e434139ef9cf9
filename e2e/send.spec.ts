/*
 * Browser tests that fill in the Send and Shoutouts forms as a signed-in user, against a local
 * service steered through `controls`. Each test signs in, opens its tab and works the form by test
 * id. What the page shows is then checked, and in several tests also the requests that were sent.
 * Slow or refused answers are injected before the step that sends the request, because an
 * injection waits for the next matching one.
 */
import type { Page } from '@playwright/test';

import { controls, expect, test } from './fixtures';
import { fakeGifService } from './gifFake';
import { chooseStoredAccount, settle, signIn } from './session';
import { framesDrawn, watchRequests } from './traffic';

/**
 * Account id put in local storage before sign-in, so that the app starts with the team whose
 * e-mail domains are restricted.
 */
const MAPLE = 202;

/**
 * `signIn` returns when the popup closes, which can be before the app has switched stacks, hence
 * the wait before the click. The continue button then shows that the tab's form is up; both tabs
 * use the same test id for it.
 */
async function openTab(page: Page, tab: 'Send' | 'Shoutouts') {
  await expect(page.getByTestId('root-AppStack')).toBeVisible();
  await page.getByTestId(`tab-${tab}`).click();
  await expect(page.getByTestId('continue-button')).toBeVisible();
}

/**
 * Reads the search texts back from the service's record: each request carries a JSON
 * `specification` in its query, and `q` in it is the typed text.
 */
const searches = (path: string) =>
  controls.requests(path).then((all) => all.map((r) => JSON.parse(r.query.specification).q));

test.describe('send a gift', () => {
  test('composes a gift and reaches the checkout', async ({ page, shot }) => {
    await signIn(page, 'alex@tandri.local');
    await openTab(page, 'Send');
    await settle(page);
    await shot('gift-form');

    // Searching while typing: one request per text, the empty one first.
    await page.getByTestId('recipient-card').click();
    // Waiting for a hit of the empty search keeps that request apart from the typed ones, so ''
    // comes first in the list checked below.
    await expect(page.getByRole('button', { name: 'Priya Natarajan' })).toBeVisible();
    // Keys go in one at a time, giving the texts m, ma and mat; `fill` would set the whole text in
    // one step.
    await page.getByTestId('recipient-search').pressSequentially('mat');
    await expect(page.getByRole('button', { name: 'Mateo Silva' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Priya Natarajan' })).toHaveCount(0);
    // Comparing the whole array checks order and number together: a skipped text or a repeated
    // search fails.
    expect(await searches('/api/order/purchase/recipient/findAll')).toEqual(['', 'm', 'ma', 'mat']);
    await shot('recipient-search');
    await page.getByRole('button', { name: 'Mateo Silva' }).click();
    await expect(page.getByTestId('recipient-card')).toContainText('Mateo Silva');

    // Typed key by key, the amount keeps its text; a third decimal is refused.
    const amount = page.getByTestId('gift-amount');
    // After the keys 1 2 . 5 0 the field holds 12.50, and the last 5 must change nothing. Turning
    // the text into a number and back would show 12.5 instead.
    await amount.pressSequentially('12.505');
    await expect(amount).toHaveValue('12.50');
    await expect(page.getByTestId('funds-sufficient')).toBeVisible();

    // A merchant whose minimum is above the amount holds NEXT back.
    await page.getByTestId('merchant-card').click();
    await expect(page.getByRole('button', { name: 'Northern Outfitters' })).toBeVisible();
    await shot('merchant-picker');
    await page.getByRole('button', { name: 'Northern Outfitters' }).click();
    // 12.50 is below 25 and is not one of 25, 50 and 100, so both limits are reported.
    await expect(page.getByText('The minimum for this merchant is $25')).toBeVisible();
    await expect(
      page.getByText('This merchant only accepts these amounts: 25, 50, 100'),
    ).toBeVisible();
    // Held back: the press stays on the form.
    await page.getByTestId('continue-button').click();
    await expect(page.getByTestId('merchant-card')).toBeVisible();
    await expect(page.getByText('Confirm')).toHaveCount(0);
    await shot('merchant-limits');
    // Clearing it and choosing one without a minimum lets the gift go on.
    await page.getByTestId('merchant-card').click();
    // With a merchant chosen, the first press clears it and the second opens the picker; with none
    // chosen, one press was enough above.
    await page.getByTestId('merchant-card').click();
    await page.getByRole('button', { name: 'Blue Door Cafe' }).click();
    await expect(page.getByTestId('merchant-card')).toContainText('Blue Door Cafe');

    await page.getByTestId('reason-card').click();
    await shot('reason-picker');
    await page.getByRole('button', { name: 'Crew spirit' }).click();
    await expect(page.getByTestId('reason-card')).toContainText('Crew spirit');
    // The form kept everything across the pickers.
    await expect(amount).toHaveValue('12.50');
    await expect(page.getByTestId('recipient-card')).toContainText('Mateo Silva');
    await page.getByRole('button', { name: 'Advanced Settings' }).click();
    await page.getByTestId('claim-card').click();
    await shot('claim-period-picker');
    await page.getByRole('button', { name: '3 months' }).click();
    await expect(page.getByTestId('claim-card')).toContainText('3 months');
    await settle(page);
    await shot('gift-ready');

    await page.getByTestId('continue-button').click();
    // The test ends at the checkout without confirming, so no order is sent; writes.spec.ts covers
    // that press.
    await expect(page.getByText('Confirm')).toBeVisible();
  });

  test('NEXT pressed at once shows the markers', async ({ page, shot }) => {
    await signIn(page, 'alex@tandri.local');
    await openTab(page, 'Send');
    await page.getByTestId('continue-button').click();
    // Markers that must show are awaited first, so the zero counts below are read after the press
    // has had its effect.
    await expect(page.getByTestId('required-recipient')).toBeVisible();
    await expect(page.getByTestId('required-amount')).toBeVisible();
    // Northwind Crew does not require reasons, and the message starts filled.
    await expect(page.getByTestId('required-reason')).toHaveCount(0);
    await expect(page.getByTestId('required-message')).toHaveCount(0);
    await shot('markers');
  });

  test('a slow first search does not replace the hits of the latest text', async ({ page }) => {
    await signIn(page, 'alex@tandri.local');
    await openTab(page, 'Send');
    // Set before the card opens, so the delay falls on the search for the empty text. It is used
    // up by that one request, and the search for "noor" overtakes it.
    await controls.inject({
      path: '/api/order/purchase/recipient/findAll',
      times: 1,
      delayMs: 2500,
    });
    // Attached before the card opens, or the first search would go uncounted. The name hides the
    // `searches` helper above: this one holds counts, not texts.
    const searches = watchRequests(page, '/api/order/purchase/recipient/findAll');
    await page.getByTestId('recipient-card').click();
    await page.getByTestId('recipient-search').fill('noor');
    await expect(page.getByRole('button', { name: 'Noor Haddad' })).toBeVisible();
    // The slow first answer has come as well, and the page has drawn whatever it did with it.
    await expect.poll(() => searches.sent > 1 && searches.settled === searches.sent).toBe(true);
    await framesDrawn(page);
    await expect(page.getByRole('button', { name: 'Noor Haddad' })).toBeVisible();
    // Priya is among the hits for the empty text, so her button would show that the late answer
    // had replaced the newer one.
    await expect(page.getByRole('button', { name: 'Priya Natarajan' })).toHaveCount(0);
  });

  test('a custom recipient under the domain restriction', async ({ page, shot }) => {
    // Must come before `signIn`: an init script runs on page loads that follow it, and `signIn`
    // does the loading.
    await chooseStoredAccount(page, MAPLE);
    await signIn(page, 'alex@tandri.local');
    await openTab(page, 'Send');
    await page.getByTestId('recipient-card').click();
    await page.getByRole('button', { name: 'Custom Recipient' }).click();
    await page.getByTestId('custom-name').fill('Ana Ruiz');
    const done = page.getByTestId('custom-done');

    const email = page.getByTestId('custom-email');
    // The second address is the telling one: notmaplestudio.com ends in the same letters as
    // maplestudio.com without being a subdomain, so comparing the endings alone would let it in.
    for (const other of ['ana@example.com', 'ana@notmaplestudio.com']) {
      await email.fill(other);
      // Takes the focus off the e-mail field, as a user moving on would, before the message is
      // expected.
      await page.getByTestId('custom-name').focus();
      await expect(
        page.getByText('Please use an e-mail address from an allowed domain'),
      ).toBeVisible();
      await done.click();
      // The button still being there means the press did not close the custom recipient form.
      await expect(done).toBeVisible();
    }
    await shot('other-domain');

    // Two allowances in one value: spaces around the address, and the subdomain
    // design.maplestudio.com.
    await email.fill('  ana@design.maplestudio.com ');
    await expect(page.getByText('Please use an e-mail address from an allowed domain')).toHaveCount(
      0,
    );
    await page.getByTestId('custom-phone').fill('555-01');
    await expect(page.getByText('Invalid phone number')).toBeVisible();
    await done.click();
    await expect(done).toBeVisible();
    await shot('bad-phone');
    // Ten digits with brackets, a space and a dash are accepted, where the five digits of 555-01
    // were not.
    await page.getByTestId('custom-phone').fill('(604) 555-0199');
    await expect(page.getByText('Invalid phone number')).toHaveCount(0);
    await done.click();
    await expect(page.getByTestId('recipient-card')).toContainText('Ana Ruiz');
    await settle(page);
    await shot('custom-recipient-chosen');
  });
});

test.describe('send a shoutout', () => {
  // Fills recipient, reason and message and stops before the press. The page must already be on
  // the Shoutouts tab.
  async function composeShoutout(page: Page) {
    await page.getByTestId('recipient-card').click();
    await page.getByTestId('recipient-search').fill('priya');
    await page.getByRole('button', { name: 'Priya Natarajan' }).click();
    await page.getByTestId('reason-card').click();
    await page.getByRole('button', { name: 'Safety first' }).click();
    await page.getByTestId('message-field').fill('Thanks for the fire drill!');
  }

  test('with the looked-up manager, a GIF and Spanish, posted once', async ({ page, shot }) => {
    // Installed before the app loads, so the sheet's first request is already caught; that request
    // is read from the array below.
    const gifRequests = await fakeGifService(page);
    await signIn(page, 'alex@tandri.local');
    await openTab(page, 'Shoutouts');
    await composeShoutout(page);

    await page.getByRole('button', { name: 'GIF' }).click();
    await expect(page.getByTestId('gif-sheet')).toBeVisible();
    await shot('gif-sheet');
    await page.getByRole('button', { name: 'GIF party02' }).click();
    await expect(page.getByTestId('gif-sheet')).toHaveCount(0);
    expect(gifRequests[0]).toContain('rating=g');
    // The sheet can close before the upload has reached the service, so the count is polled.
    await expect.poll(() => controls.requests('/api/giphy/upload').then((r) => r.length)).toBe(1);

    await page.getByRole('button', { name: 'Advanced Settings' }).click();
    // Priya's manager is Jordan Park, found by the lookup.
    await expect(page.getByTestId('manager-box')).toHaveValue('Jordan Park');
    await page.getByTestId('language-card').click();
    await shot('language-picker');
    await page.getByRole('button', { name: 'Español' }).click();
    await expect(page.getByTestId('language-card')).toContainText('Español');
    await settle(page);
    await shot('shoutout-ready');

    await page.getByTestId('continue-button').dblclick();
    await expect(page.getByText(/A little appreciation goes a long way/)).toBeVisible();
    const posts = await controls.requests('/api/order/purchase/quick-nomination');
    // One array checks two things: a second post would give two entries, and a refused one a
    // status other than 200.
    expect(posts.map((p) => p.status)).toEqual([200]);
  });

  test('refused by the service, the errors show and the draft stays', async ({
    page,
    shot,
    allowConsole,
  }) => {
    allowConsole(/HTTP 400|returned 400|status of 400/);
    await signIn(page, 'alex@tandri.local');
    await openTab(page, 'Shoutouts');
    await composeShoutout(page);
    // The body has a general message and a field error, and the form must show both. `times: 1`
    // limits the refusal to this press.
    await controls.inject({
      path: '/api/order/purchase/quick-nomination',
      times: 1,
      status: 400,
      body: {
        message: 'The shoutout is not valid',
        errors: [{ field: 'message', defaultMessage: 'Keep the message shorter' }],
      },
    });
    await page.getByTestId('continue-button').click();
    await expect(page.getByTestId('submit-problem')).toContainText('Keep the message shorter');
    await expect(page.getByTestId('submit-problem')).toContainText('The shoutout is not valid');
    await expect(page.getByTestId('message-field')).toHaveValue('Thanks for the fire drill!');
    await expect(page.getByTestId('recipient-card')).toContainText('Priya Natarajan');
    await shot('refused');
  });

  test('answered slowly, the button is busy until the answer', async ({ page, shot }) => {
    await signIn(page, 'alex@tandri.local');
    await openTab(page, 'Shoutouts');
    await composeShoutout(page);
    await controls.inject({
      path: '/api/order/purchase/quick-nomination',
      times: 1,
      delayMs: 2000,
    });
    const button = page.getByTestId('continue-button');
    await button.click();
    // Busy: the indicator stands in place of the label.
    await expect(button).not.toContainText('Submit');
    await shot('busy');
    // `force` skips Playwright's wait for an enabled button, which could otherwise hold the second
    // press back until the answer had come.
    await button.click({ force: true });
    // The five seconds cover the injected two and leave three for the page.
    await expect(page.getByText(/A little appreciation goes a long way/)).toBeVisible({
      timeout: 5000,
    });
    const posts = await controls.requests('/api/order/purchase/quick-nomination');
    expect(posts).toHaveLength(1);
  });
});
