/*
 * Runs one table of writes through three kinds of test: a double click, a press during a slow
 * answer, and a failure followed by a retry. A `WRITES` entry tells how to reach the control,
 * which request its press sends and how success and failure look; a `FAILURES` entry makes that
 * request fail. The loops at the end turn both tables into tests. Requests are counted in the page
 * and in the service's record, so `open` must stop short of sending the write under test.
 */
import type { Locator, Page } from '@playwright/test';

import { controls } from './fixtures';
import { expect, test } from './stripeCheckoutFake';
import { FULL, mulberry32, printReplayOnFailure, SEED } from './sampling';
import { chooseStoredAccount, signIn } from './session';
import { fakeStripe } from './stripeFake';
import { framesDrawn, watchRequests } from './traffic';

/**
 * Every write the app sends, pressed twice at once, pressed again while its answer is slow, and
 * failing. CI runs every double click and slow answer, and a fixed sample of the failures;
 * FUZZ_SEED=<n> draws another sample, FUZZ_FULL=1 runs every case.
 */

type Failure = {
  /**
   * Goes into the test title and, through `slug`, into the screenshot's name.
   */
  kind: string;
  /** Makes the next request of the write fail. */
  apply: (page: Page, w: Write) => Promise<void>;
  /**
   * The service's text that the screen may repeat; null when no answer arrives, and the `failed`
   * checks then skip it or expect the app's own words.
   */
  message: string | null;
};

const FAILURES: Failure[] = [
  {
    kind: '500',
    // One failure for each request of the press: the purpose prompt sends two, so both get the 500
    // and the retry gets the service's normal answer.
    apply: (_page, w) =>
      controls.inject({
        path: w.path,
        method: w.method,
        times: w.perPress ?? 1,
        status: 500,
        body: {
          message: 'The service is down for a moment',
          errors: [{ field: 'id', defaultMessage: 'Try again shortly' }],
        },
      }),
    message: 'The service is down for a moment',
  },
  {
    // Cut in the browser: a connection the service drops is sent again by the browser itself,
    // unseen by the app.
    kind: 'dropped connection',
    // `matches` is declared further down as a const. That works because this body runs inside a
    // test, after the whole module has been evaluated.
    apply: async (page, w) => {
      // Belongs to one call of `apply`, so each test starts from zero.
      let cut = 0;
      await page.route(
        (url) => matches(w, url.pathname),
        async (route) => {
          // A request with another method on the same path passes without being counted. Once the
          // press's own requests are cut, later ones pass too, which is what lets the retry
          // through while the route stays installed.
          if (cut >= (w.perPress ?? 1) || route.request().method() !== w.method) {
            return route.fallback();
          }
          // Raised before the await, so two requests that arrive together are counted separately.
          cut += 1;
          await route.abort('connectionreset');
        },
      );
    },
    message: null,
  },
];

/**
 * Exact unless the entry asks for a prefix. Deleting a card needs one because the path goes on
 * after `creditcard/`, and the purpose prompt because its two addresses share only their
 * beginning.
 */
const matches = (w: Write, path: string) => (w.prefix ? path.startsWith(w.path) : path === w.path);

/** The page's own requests of a write, as sent and as ended. */
const watchWrites = (page: Page, w: Write) =>
  watchRequests(page, (path) => matches(w, path), w.method);

/**
 * One row of the table. `open`, `control` and `done` serve all three kinds of test; `failed`,
 * `success` and `again` are used in that order after a failure. `screen` and `what` form the test
 * title, so each pair has to be unique: Playwright rejects duplicate titles in a file.
 */
type Write = {
  screen: string;
  what: string;
  method: string;
  /** The request's path; with `prefix`, any path under it. */
  path: string;
  prefix?: boolean;
  /** Requests one press sends (the purpose goes to two addresses at once). */
  perPress?: number;
  /** Up to the moment before the press. */
  open: (page: Page) => Promise<void>;
  /**
   * A locator looks the element up when it is used, so calling this again after a redraw or a
   * reload finds the new control.
   */
  control: (page: Page) => Locator;
  /** The press leaves the screen or closes its dialog at once, so nothing is left to press. */
  closes?: boolean;
  /** Seen once the write has succeeded. */
  done: (page: Page) => Promise<void>;
  /** Seen after a failed write: what the screen shows, and what the user typed still there. */
  failed: (page: Page, f: Failure) => Promise<void>;
  /** Success that must not show after a failure, where `failed` does not already rule it out. */
  success?: (page: Page) => Locator;
  /** From the failure back to where the press can be tried again. */
  again?: (page: Page) => Promise<void>;
};

// ---- the ways to each write, taken from the screens' own browser tests ----

const confirm = (page: Page) => page.getByRole('button', { name: 'Confirm', exact: true });
/**
 * Hidden OK buttons are filtered out because a click on a locator that matches two elements fails.
 */
const visibleOk = (page: Page) =>
  page.getByRole('button', { name: 'OK', exact: true }).filter({ visible: true });

/**
 * Waits for the signed-in stack but not for the tab's content; callers wait for what they need.
 */
async function openTab(page: Page, tab: string) {
  await expect(page.getByTestId('root-AppStack')).toBeVisible();
  await page.getByTestId(`tab-${tab}`).click();
}

async function chooseColleague(page: Page, name: string) {
  await page.getByTestId('recipient-card').click();
  // Searches by the first name in lower case: "Mateo Silva" is looked up as "mateo" and then
  // picked by the full name.
  await page.getByTestId('recipient-search').fill(name.split(' ')[0].toLowerCase());
  await page.getByRole('button', { name }).click();
  await expect(page.getByTestId('recipient-card')).toContainText(name);
}

/**
 * Needs a recipient chosen beforehand. It returns with the Confirm button in view, which is the
 * control of both checkout writes.
 */
async function toCheckout(page: Page, amount: string) {
  await page.getByTestId('gift-amount').fill(amount);
  await page.getByTestId('continue-button').click();
  await expect(confirm(page)).toBeVisible();
}

const orderFailed = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: 'Order Could not be Processed at this time' });

/**
 * Checks the dialog, closes it and makes sure the checkout still shows the amount. As this leaves
 * Confirm ready to press, the checkout entries need no `again`.
 */
async function orderFailureShown(page: Page, f: Failure, summary: string) {
  const dialog = orderFailed(page);
  await expect(dialog).toContainText('There was an error processing this purchase');
  if (f.message) {
    await expect(dialog).toContainText(f.message);
    // The field error from the injected 500 body; the two texts have to change together.
    await expect(dialog).toContainText('Try again shortly');
  }
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('purchase-summary').last()).toContainText(summary);
}

const feedCard = (page: Page, text: string) =>
  page.getByTestId('activity-card').filter({ hasText: text });
/**
 * Like, unlike and comment all work on this one card, found by words in its text.
 */
const shoutoutCard = (page: Page) => feedCard(page, 'loose rack');

async function openFeed(page: Page) {
  await signIn(page, 'alex@tandri.local');
  await expect(shoutoutCard(page)).toBeVisible();
}

const giftRow = (page: Page, id: number) => page.getByTestId(`gift-${id}`);

/**
 * Gift 9001 in view means that the list has loaded, so callers can look for rows at once.
 */
async function openRedeem(page: Page) {
  await signIn(page, 'alex@tandri.local');
  await openTab(page, 'Redeem');
  await expect(giftRow(page, 9001)).toBeVisible();
}

async function openDetails(page: Page, id: number) {
  await openRedeem(page);
  // A row far down may not be in the page until the list is scrolled. Gift 9005 is then brought
  // into view and the pointer put over the list, because wheel turns go to whatever lies under the
  // pointer.
  if ((await giftRow(page, id).count()) === 0) {
    await giftRow(page, 9005).scrollIntoViewIfNeeded();
    await page.getByTestId('unused-list').hover();
    await page.mouse.wheel(0, 3000);
    await page.mouse.wheel(0, 3000);
  }
  await giftRow(page, id).getByRole('button', { name: 'View details' }).click();
  await expect(page.getByTestId('face-amount')).toBeVisible();
}

async function openFunding(page: Page) {
  // Playwright tries the route added last first, so this fake takes over from the one the `stripe`
  // fixture installs for the same address. It must be in place before sign-in loads the app.
  await fakeStripe(page);
  await signIn(page, 'riley@tandri.local');
  await openTab(page, 'More');
  await page.getByRole('button', { name: 'Account Funds' }).click();
  await page.getByRole('button', { name: 'Credit card' }).click();
  await expect(page.getByText('Fund your personal account')).toBeVisible();
}

/**
 * The entry for adding a card reads the number and the CVC back after a failure, so values changed
 * here must be changed there.
 */
async function fillCard(page: Page) {
  await page.getByRole('link', { name: 'Add credit card' }).click();
  await page.getByLabel('Name On Card').fill('Riley Chen');
  await page.getByLabel('Card number').fill('4000056655665556');
  await page.getByLabel(/Expiry date/i).fill('04');
  await page.getByLabel('YYYY').fill('2031');
  await page.getByLabel('CVC code').fill('123');
  await page.getByLabel(/Postal code/i).fill('V5K 0A1');
}

/**
 * Leaves an unsaved edit behind: the checks for this write look for "Rivers" both after saving and
 * after a failure.
 */
async function openProfile(page: Page) {
  await signIn(page, 'alex@tandri.local');
  await openTab(page, 'More');
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByPlaceholder('Last name').fill('Rivers');
}

const purposePrompt = (page: Page) => page.getByText('Welcome to Tandri!');
const emailPrompt = (page: Page) => page.getByText('We use it to send you your gifts and updates.');
const emailField = (page: Page) => page.getByPlaceholder('Enter your e-mail address');

/**
 * Answers both questions but leaves OK unpressed, so it can serve `open`, the way back after a
 * reload, and the path to the e-mail prompt.
 */
async function choosePurpose(page: Page) {
  await expect(purposePrompt(page)).toBeVisible();
  await page.getByRole('radio', { name: 'Employee Recognition' }).click();
  await page.getByRole('combobox').click();
  await page.getByRole('menuitem', { name: '200-499' }).click();
}

/**
 * The order matters to the sample: a seed picks cases by position, so adding or moving an entry
 * changes which failures it draws.
 */
const WRITES: Write[] = [
  {
    screen: 'checkout',
    what: 'a gift paid from team funds',
    method: 'POST',
    path: '/api/order/purchase/purchase/v2',
    open: async (page) => {
      await signIn(page, 'alex@tandri.local');
      await openTab(page, 'Send');
      await chooseColleague(page, 'Mateo Silva');
      await toCheckout(page, '12.50');
    },
    control: confirm,
    done: (page) => expect(page.getByText('Order complete!')).toBeVisible({ timeout: 10_000 }),
    failed: (page, f) => orderFailureShown(page, f, '$12.50 CAD'),
    success: (page) => page.getByText('Order complete!'),
  },
  {
    screen: 'checkout',
    what: 'a gift paid by card',
    method: 'POST',
    path: '/api/order/purchase/purchase/v2',
    open: async (page) => {
      // Stored before sign-in, since the app reads the chosen team when it loads.
      await chooseStoredAccount(page, 207);
      await signIn(page, 'alex@tandri.local');
      await openTab(page, 'Send');
      await page.getByTestId('recipient-card').click();
      await page.getByRole('button', { name: 'Custom Recipient' }).click();
      await page.getByTestId('custom-name').fill('Ana Ruiz');
      await page.getByTestId('custom-email').fill('ana@example.com');
      await page.getByTestId('custom-done').click();
      await toCheckout(page, '50');
      await page.getByRole('radio', { name: /4444/ }).click();
      // The summary must have caught up with the card choice before the press; the same sum is
      // looked for again after a failure.
      await expect(page.getByTestId('purchase-summary')).toContainText('$20.88 CAD');
    },
    control: confirm,
    done: (page) => expect(page.getByText('Order complete!')).toBeVisible({ timeout: 10_000 }),
    failed: (page, f) => orderFailureShown(page, f, '$20.88 CAD'),
    success: (page) => page.getByText('Order complete!'),
  },
  {
    screen: 'Shoutouts',
    what: 'a shoutout',
    method: 'POST',
    path: '/api/order/purchase/quick-nomination',
    open: async (page) => {
      await signIn(page, 'alex@tandri.local');
      await openTab(page, 'Shoutouts');
      await chooseColleague(page, 'Priya Natarajan');
      await page.getByTestId('reason-card').click();
      await page.getByRole('button', { name: 'Safety first' }).click();
      await page.getByTestId('message-field').fill('Thanks for the fire drill!');
    },
    control: (page) => page.getByTestId('continue-button'),
    done: (page) =>
      expect(page.getByText(/A little appreciation goes a long way/)).toBeVisible({
        timeout: 10_000,
      }),
    failed: async (page, f) => {
      // Without a text from the service the user reads the app's own, not the HTTP client's.
      await expect(page.getByTestId('submit-problem')).toContainText(
        f.message ?? 'Something went wrong.',
      );
      // The draft has to survive, because the retry presses the button again without filling
      // anything in.
      await expect(page.getByTestId('message-field')).toHaveValue('Thanks for the fire drill!');
      await expect(page.getByTestId('recipient-card')).toContainText('Priya Natarajan');
    },
    success: (page) => page.getByText(/A little appreciation goes a long way/),
  },
  {
    screen: 'Home',
    what: 'like',
    method: 'POST',
    path: '/api/activity/social-media/like',
    open: openFeed,
    control: (page) => shoutoutCard(page).getByTestId('like-button'),
    // The card starts at "1 like", so the user's own like makes it two.
    done: (page) => expect(shoutoutCard(page)).toContainText('2 likes'),
    // Nothing is shown for a failed like.
    failed: async (page) => {
      await expect(shoutoutCard(page)).toContainText('1 like');
    },
    // The old count also shows before any answer, so the "Liked" label is checked as a sign of its
    // own.
    success: (page) => shoutoutCard(page).getByText('Liked'),
  },
  {
    screen: 'Home',
    what: 'unlike',
    method: 'POST',
    path: '/api/activity/social-media/undo-like',
    // The card has to be liked first. That request goes to `/like` and this write to `/undo-like`,
    // so it stays out of the counts.
    open: async (page) => {
      await openFeed(page);
      await shoutoutCard(page).getByTestId('like-button').click();
      await expect(shoutoutCard(page)).toContainText('2 likes');
      // The card takes presses again once the refetch after the like has landed.
      await expect
        .poll(async () => (await controls.requests('/api/activity')).filter(isFeedPage).length)
        .toBeGreaterThanOrEqual(3);
    },
    control: (page) => shoutoutCard(page).getByTestId('like-button'),
    done: (page) => expect(shoutoutCard(page)).toContainText('1 like'),
    failed: async (page) => {
      await expect(shoutoutCard(page)).toContainText('2 likes');
    },
    // Exact, so that the words are not found inside a longer text such as "11 likes".
    success: (page) => shoutoutCard(page).getByText('1 like', { exact: true }),
  },
  {
    screen: 'Home',
    what: 'comment',
    method: 'POST',
    path: '/api/activity/social-media/comment',
    open: async (page) => {
      await openFeed(page);
      await shoutoutCard(page).getByTestId('comment-button').click();
      await shoutoutCard(page).getByTestId('comment-field').fill('Great catch, Alex!');
    },
    // Without `exact`, any text containing "post" in either case would match.
    control: (page) => shoutoutCard(page).getByText('Post', { exact: true }),
    done: (page) =>
      expect(
        shoutoutCard(page).getByTestId('comment-row').filter({ hasText: 'Great catch, Alex!' }),
      ).toBeVisible(),
    failed: async (page) => {
      await expect(shoutoutCard(page).getByTestId('comment-field')).toHaveValue(
        'Great catch, Alex!',
      );
    },
    // Any comment row counts as success, which relies on the card having none to begin with.
    success: (page) => shoutoutCard(page).getByTestId('comment-row'),
  },
  {
    screen: 'ClaimGift',
    what: 'claim',
    method: 'POST',
    path: '/api/certificate/claim/claimCertificate',
    open: async (page) => {
      await openRedeem(page);
      await giftRow(page, 9001).getByRole('button', { name: 'Claim to my account' }).click();
      await page.getByTestId('thank-you-message').fill('Thank you so much!');
    },
    control: (page) => page.getByTestId('confirm-claim'),
    // Claiming turns the row's "Claim to my account" button into "View details"; `success` uses
    // the same sign to rule a claim out.
    done: (page) =>
      expect(giftRow(page, 9001).getByRole('button', { name: 'View details' })).toBeVisible({
        timeout: 10_000,
      }),
    // No message; the screen stays with the message.
    failed: async (page) => {
      // The busy mark must go away again, or the retry would press a button that is still waiting.
      await expect(page.getByTestId('confirm-claim')).not.toHaveAttribute('aria-busy', 'true');
      await expect(page.getByTestId('thank-you-message')).toHaveValue('Thank you so much!');
      await expect(page.getByText('Say Thanks')).toBeVisible();
    },
    success: (page) => giftRow(page, 9001).getByRole('button', { name: 'View details' }),
  },
  {
    screen: 'Redeem',
    what: 'combine',
    method: 'POST',
    path: '/api/certificate/combine/combineCertificate',
    open: async (page) => {
      await openRedeem(page);
      await page.getByTestId('start-combine').click();
      await giftRow(page, 9003).click();
      await giftRow(page, 9004).click();
      // Shows that both picks have registered before the button is pressed.
      await expect(page.getByText('25.5 CAD')).toBeVisible();
    },
    control: (page) => page.getByTestId('combine-gifts'),
    // Combine mode ends at the press.
    closes: true,
    // The pattern takes ids that are `gift-` and digits alone, so the first match is the top row
    // of the list and not some other gift element.
    done: (page) =>
      expect(page.getByTestId(/^gift-\d+$/).first()).toContainText('Combined gift', {
        timeout: 10_000,
      }),
    failed: async (page, f) => {
      await expect(page.getByText('Something went wrong.')).toBeVisible();
      if (f.message) await expect(page.getByText(f.message)).toBeVisible();
      await visibleOk(page).click();
      await expect(giftRow(page, 9003)).toBeVisible();
    },
    // Combine mode ended at the press, so it has to be entered again and both gifts picked anew.
    again: async (page) => {
      await page.getByTestId('start-combine').click();
      await giftRow(page, 9003).click();
      await giftRow(page, 9004).click();
    },
  },
  {
    screen: 'Select',
    what: 'redeem',
    method: 'POST',
    path: '/api/certificate/redeem/purchase',
    open: async (page) => {
      await openDetails(page, 9005);
      await page.getByTestId('browse-merchants').click();
      await page.getByTestId('merchant-601').click();
      await page.getByTestId('acknowledge').click();
    },
    control: visibleOk,
    closes: true,
    // 10.30 was available and 10 is redeemed, which leaves 0.30. After a failure the full 10.30
    // must still be there.
    done: (page) =>
      expect(page.getByTestId('available-to-redeem')).toHaveText('0.30 CAD', { timeout: 10_000 }),
    // The error dialog, then the gift details with the amount kept.
    failed: async (page) => {
      const dialog = page.getByRole('dialog').filter({ hasText: 'Something went wrong.' });
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByTestId('available-to-redeem')).toHaveText('10.30 CAD');
      await expect(page.getByTestId('redeem-amount')).toHaveValue('10');
    },
    // The merchant and the acknowledgement are given again, but not the amount: `failed` has just
    // checked that 10 was kept.
    again: async (page) => {
      await page.getByTestId('browse-merchants').click();
      await page.getByTestId('merchant-601').click();
      await page.getByTestId('acknowledge').click();
    },
  },
  {
    screen: 'GiftDetails',
    what: 'mark used',
    method: 'GET',
    path: '/api/certificate/redeem/certificate/changeCertificateDisplayStatus/9009',
    open: (page) => openDetails(page, 9009),
    control: (page) => page.getByTestId('mark-action'),
    // Success closes the details. They stay open until the answer comes, so `closes` is not set
    // and the slow test demands a visible busy sign.
    done: (page) => expect(page.getByTestId('face-amount')).toBeHidden({ timeout: 10_000 }),
    // Everything stays as it was.
    failed: async (page) => {
      await expect(page.getByTestId('face-amount')).toBeVisible();
    },
  },
  {
    screen: 'GiftDetails',
    what: 'resend',
    method: 'POST',
    path: '/api/certificate/certificate/send/70110',
    // The order number 70110 also stands in the request's path, so the two have to be changed
    // together.
    open: async (page) => {
      await signIn(page, 'alex@tandri.local');
      await openTab(page, 'More');
      await page.getByRole('button', { name: 'Gift Reports' }).click();
      await page.getByRole('tab', { name: 'Order history' }).click();
      await page.getByTestId('order-70110').scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: 'View details 70110' }).click();
    },
    control: (page) => page.getByRole('button', { name: 'Resend Via Tandri' }),
    done: (page) =>
      expect(page.getByText('The gift was sent again.')).toBeVisible({ timeout: 10_000 }),
    failed: async (page) => {
      const dialog = page
        .getByRole('dialog')
        .filter({ hasText: 'Something went wrong with your order.' });
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      // The dialog must be gone before the retry, as it would lie over the resend button.
      await expect(dialog).toHaveCount(0);
    },
    success: (page) => page.getByText('The gift was sent again.'),
  },
  {
    screen: 'More',
    what: 'fund the account',
    method: 'POST',
    path: '/api/account/fund/fund/v2/create',
    open: async (page) => {
      await openFunding(page);
      await page.getByLabel('Amount').fill('100');
      await page.getByRole('radio', { name: /VISA 4242/ }).click();
      await page.getByRole('button', { name: 'Fund account' }).click();
      await expect(page.getByText('Confirm funding')).toBeVisible();
    },
    control: confirm,
    done: (page) =>
      expect(page.getByText('Thank you! Your account has been funded.')).toBeVisible({
        timeout: 10_000,
      }),
    failed: async (page, f) => {
      await expect(page.getByText('The funding request failed.')).toBeVisible();
      if (f.message) await expect(page.getByText(f.message)).toBeVisible();
      // 100 was entered and the total reads $103.20, so $3.20 is added on top. It must be
      // unchanged after a failure, with Confirm still there to press.
      await expect(page.getByTestId('summary-total')).toHaveText('$103.20');
      await expect(confirm(page)).toBeVisible();
    },
    success: (page) => page.getByText('Thank you! Your account has been funded.'),
  },
  {
    screen: 'AddCreditCard',
    what: 'add a card',
    method: 'POST',
    path: '/api/account/fund/available/creditcard/create',
    open: async (page) => {
      await openFunding(page);
      await fillCard(page);
    },
    control: confirm,
    done: (page) =>
      expect(page.getByText('Success', { exact: true })).toBeVisible({ timeout: 10_000 }),
    failed: async (page, f) => {
      await expect(page.getByText('Something went wrong')).toBeVisible();
      if (f.message) await expect(page.getByText(f.message)).toBeVisible();
      // Closes the error dialog first; the card form with its Confirm button is then free for the
      // retry.
      await visibleOk(page).click();
      await expect(page.getByLabel('Card number')).toHaveValue('4000056655665556');
      await expect(page.getByLabel('CVC code')).toHaveValue('123');
    },
    success: (page) => page.getByText('Success', { exact: true }),
  },
  {
    screen: 'More',
    what: 'delete a card',
    method: 'DELETE',
    path: '/api/account/fund/available/creditcard/',
    prefix: true,
    open: async (page) => {
      await openFunding(page);
      // The delete buttons are reached through the Edit link, so it has to be pressed first.
      await page.getByRole('link', { name: 'Edit', exact: true }).click();
    },
    control: (page) => page.getByRole('button', { name: /Delete 0341/ }),
    done: (page) =>
      expect(page.getByRole('radio', { name: /MASTER_CARD 0341/ })).toHaveCount(0, {
        timeout: 10_000,
      }),
    // Nothing changes and nothing is shown.
    failed: async (page) => {
      await expect(page.getByRole('button', { name: /Delete 0341/ })).toBeVisible();
    },
  },
  {
    screen: 'Profile',
    what: 'save the profile',
    method: 'POST',
    path: '/api/user/profile/profile',
    open: openProfile,
    control: (page) => page.getByRole('button', { name: 'Save changes' }),
    closes: true,
    done: async (page) => {
      // Success is read from the service's record: the last request on the path must have been
      // answered with 200.
      await expect
        .poll(async () =>
          (await controls.requests('/api/user/profile/profile')).map((r) => r.status).at(-1),
        )
        .toBe(200);
      await expect(page.getByPlaceholder('Last name')).toHaveValue('Rivers');
    },
    failed: async (page, f) => {
      await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
      if (f.message) await expect(page.getByText(f.message)).toBeVisible();
      await visibleOk(page).click();
      await expect(page.getByPlaceholder('Last name')).toHaveValue('Rivers');
    },
    success: (page) => page.getByText('Success', { exact: true }),
  },
  {
    screen: 'Home',
    what: 'the purpose prompt',
    method: 'POST',
    // first-login and update-hubspot, both with the purpose
    path: '/api/user/logged-user/',
    prefix: true,
    perPress: 2,
    open: async (page) => {
      await signIn(page, 'robin');
      await choosePurpose(page);
    },
    control: (page) => page.getByRole('button', { name: /^ok$/i }),
    closes: true,
    // The e-mail prompt follows once the purpose is saved, so its appearance is the sign of
    // success and must be absent after a failure.
    done: (page) => expect(emailPrompt(page)).toBeVisible({ timeout: 10_000 }),
    // The prompt has closed at the press; a failure shows nothing and the user stays as it was.
    failed: async (page) => {
      await expect(purposePrompt(page)).toHaveCount(0);
    },
    success: emailPrompt,
    // The prompt opens again when the app starts again.
    again: async (page) => {
      // Routes and listeners on the page outlive a reload, so the request count goes on and an
      // already spent failure does not start again.
      await page.reload();
      await choosePurpose(page);
    },
  },
  {
    screen: 'Home',
    what: 'the e-mail prompt',
    method: 'POST',
    path: '/api/user/profile/profile',
    // The e-mail prompt comes after the purpose prompt, so that one is answered for real first.
    // Its requests go to other paths and do not enter this write's counts.
    open: async (page) => {
      await signIn(page, 'robin');
      await choosePurpose(page);
      await page.getByRole('button', { name: /^ok$/i }).click();
      await expect(emailPrompt(page)).toBeVisible();
      await emailField(page).fill('robin@tandri.local');
    },
    control: (page) => page.getByRole('button', { name: /^save$/i }),
    done: (page) => expect(emailPrompt(page)).toHaveCount(0, { timeout: 10_000 }),
    // The prompt shows the same text for both kinds of failure, so the failure itself is not
    // looked at.
    failed: async (page) => {
      await expect(
        page.getByText('There is something wrong with this email address'),
      ).toBeVisible();
      await expect(emailField(page)).toHaveValue('robin@tandri.local');
      await expect(emailPrompt(page)).toBeVisible();
    },
  },
];

/**
 * Counts successful loads of the feed itself. `/api/activity/social-media/like` begins with the
 * same path but is no feed page, and a request still waiting has the status null.
 */
const isFeedPage = (r: { path: string; status: number | null }) =>
  r.path === '/api/activity' && r.status === 200;

/** The requests of this write the service has seen, in order. */
async function sent(w: Write) {
  // The service is asked by path alone; method and exact address are sorted out here, by the same
  // rule the page's own count uses.
  const all = await controls.requests(w.path);
  return all.filter((r) => r.method === w.method && matches(w, r.path));
}

const label = (w: Write) => `${w.screen}: ${w.what}`;
/**
 * Makes a name fit for a screenshot: "checkout-a gift paid by card" becomes
 * "checkout-a-gift-paid-by-card", and "dropped connection" becomes "dropped-connection".
 */
const slug = (w: Write | string) =>
  (typeof w === 'string' ? w : `${w.screen}-${w.what}`).replace(/\W+/g, '-');

/**
 * Busy: the control says so (disabled, aria-disabled, aria-busy), or a spinner stands in its place,
 * or it is gone where the press closes its screen or dialog.
 */
async function expectBusy(page: Page, w: Write) {
  // Each state comes back as words, so a failing poll reports what was seen. The pattern is
  // anchored at both ends: "gone" passes, but "gone without a sign" does not. The limit of 1.5
  // seconds is shorter than the 3 second delay, so the sign has to show while the answer is still
  // out.
  await expect
    .poll(
      async () => {
        const control = w.control(page);
        // Checked before anything is read from the control, because `evaluate` would wait for an
        // element that may never return.
        if ((await control.count()) === 0 || !(await control.first().isVisible())) {
          if (w.closes) return 'gone';
          return (await page.getByRole('progressbar').filter({ visible: true }).count()) > 0
            ? 'replaced by a spinner'
            : 'gone without a sign';
        }
        return control.first().evaluate((el) => {
          const marked = (e: Element) =>
            e.getAttribute('aria-busy') === 'true' ||
            e.getAttribute('aria-disabled') === 'true' ||
            (e as HTMLButtonElement).disabled === true;
          // The mark may also sit on an element around the control, so the ancestors are searched
          // as well.
          if (marked(el) || el.closest('[aria-busy="true"],[aria-disabled="true"]')) return 'busy';
          // A spinner that the control itself does not announce is seen, but not heard.
          if (el.querySelector('[role="progressbar"]')) return 'spinner, not announced';
          return 'idle';
        });
      },
      { timeout: 1500, message: `${label(w)} shows no busy state while its answer is slow` },
    )
    .toMatch(/^(busy|gone|replaced by a spinner)$/);
}

/**
 * The table's 17 writes and 2 failures make 34 cases, of which an ordinary run draws 12.
 */
const FAILURE_SAMPLE = 12;

type FailureCase = { write: Write; failure: Failure };
const ALL_FAILURES: FailureCase[] = WRITES.flatMap((write) =>
  FAILURES.map((failure) => ({ write, failure })),
);

/**
 * Runs while the file is loaded. Playwright loads it again in its worker processes, and the tests
 * must be the same there, so the draw depends on nothing but the seed and the table.
 */
function drawFailures(): FailureCase[] {
  if (FULL) return ALL_FAILURES;
  const random = mulberry32(SEED);
  // A copy, because drawing removes entries and the full list has to stay whole.
  const pool = [...ALL_FAILURES];
  const picked: FailureCase[] = [];
  // The second condition ends the loop if the table ever holds fewer cases than the sample asks
  // for.
  while (picked.length < FAILURE_SAMPLE && pool.length > 0) {
    // Taking the case out of the pool keeps it from being drawn twice. With 34 left, a random
    // value of 0.5 gives index 17; the value stays below 1, so the index never passes the end.
    picked.push(pool.splice(Math.floor(random() * pool.length), 1)[0]);
  }
  return picked;
}

test.describe(`writes (failure sample seed ${SEED})`, () => {
  printReplayOnFailure('e2e/writes.spec.ts');

  for (const w of WRITES) {
    test(`${label(w)}, double click`, { tag: '@double-taps' }, async ({ page }) => {
      await w.open(page);
      // Attached after `open`, so it counts from the press onwards.
      const writes = watchWrites(page, w);
      await w.control(page).dblclick();
      await w.done(page);
      // Both presses have been handled and drawn: a second request would have left by now.
      await framesDrawn(page);
      // Two counts, since either side can miss something: the page's own requests here, then what
      // reached the service. The purpose prompt expects 2, where an unguarded double click would
      // send 4.
      expect(writes.sent, `${label(w)} requests the page sent`).toBe(w.perPress ?? 1);
      expect((await sent(w)).length, `${label(w)} requests`).toBe(w.perPress ?? 1);
    });

    test(
      `${label(w)}, a press during a slow answer`,
      { tag: '@double-taps' },
      async ({ page, shot }) => {
        await w.open(page);
        const writes = watchWrites(page, w);
        // `times: 1` delays a single request; for the purpose prompt that is one of its two, while
        // the other is answered normally.
        await controls.inject({ path: w.path, method: w.method, delayMs: 3000, times: 1 });
        const control = w.control(page).first();
        // Measured before the first press, because the control may be gone or replaced afterwards.
        const box = (await control.boundingBox())!;
        await control.click();
        await expectBusy(page, w);
        await shot(`${slug(w)}-busy`);
        // The second press lands where the control was, whatever stands there now.
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await w.done(page);
        // Both presses have been handled and drawn: a second request would have left by now.
        await framesDrawn(page);
        expect(writes.sent, `${label(w)} requests the page sent`).toBe(w.perPress ?? 1);
        expect((await sent(w)).length, `${label(w)} requests`).toBe(w.perPress ?? 1);
      },
    );
  }

  for (const { write: w, failure: f } of drawFailures()) {
    test(
      `${label(w)}, ${f.kind} then a retry`,
      { tag: '@failing' },
      async ({ page, allowConsole, shot }) => {
        allowConsole(/500|Failed to load resource|Network Error|ERR_|Failed to claim gift/);
        // What the app asked for, whatever the browser did with it on the wire.
        const asked: string[] = [];
        // Listens from before `open`, and also sees requests that are then cut in the browser and
        // never reach the service.
        page.on('request', (req) => {
          const path = new URL(req.url()).pathname;
          if (req.method() === w.method && matches(w, path)) asked.push(path);
        });
        await w.open(page);
        const writes = watchWrites(page, w);
        // Set up after `open`, so that nothing on the way to the control can use the failure up.
        await f.apply(page, w);
        await w.control(page).click();
        // Confirms that the press sent its requests before their end is awaited.
        await expect.poll(() => asked.length).toBe(w.perPress ?? 1);
        // The failure has reached the page, and the page has drawn what it did with it.
        await expect.poll(() => writes.settled).toBe(w.perPress ?? 1);
        await framesDrawn(page);
        await w.failed(page, f);
        await shot(`${slug(w)}-${slug(f.kind)}-failed`);
        // Comes after `failed`, so the page has already settled on showing the failure when
        // success is ruled out.
        if (w.success) await expect(w.success(page)).toHaveCount(0);
        // Entries without `again` have their control ready once `failed` has finished.
        await w.again?.(page);
        await w.control(page).click();
        await w.done(page);
        // The retry has been handled and drawn: a request more would have left by now.
        await framesDrawn(page);
        // The failed press and the retry together: 2 requests as a rule, 4 for the purpose prompt.
        // More would mean that something was sent again without a press.
        expect(asked, `${label(w)} requests`).toHaveLength(2 * (w.perPress ?? 1));
        // The last request the service saw is the retry. Turned into text, a missing or unanswered
        // one reads "undefined" or "null" and fails the pattern.
        expect(String((await sent(w)).at(-1)?.status)).toMatch(/^2\d\d$/);
      },
    );
  }
});
