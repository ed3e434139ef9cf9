/*
 * Walks the More tab as a user does: its menu and transfer sheets, funding the account by card,
 * managing cards, and signing out. Small helpers chain the way in, from sign-in to the menu, then
 * to the funding screen, then to the open fee dialog, and leave the confirming to each test.
 * Results are checked on the screen, in the service's request log and in the list of payment
 * confirmations the page keeps. The exact counts and balances need a log that starts empty and a
 * balance of $25 for each test.
 */
import type { Page } from '@playwright/test';

import { controls, expect, test } from './fixtures';
import { clickTwiceInOneTask, settle, signIn } from './session';
import { answerPending } from './traffic';
import { fakeStripe } from './stripeFake';

const FUND_CREATE = '/api/account/fund/fund/v2/create';

/**
 * The payment fake goes in before signing in, so it is in place before any screen could need it.
 * The wait for the user name means that callers start with the menu drawn.
 */
async function openMore(page: Page, email = 'riley@tandri.local') {
  await fakeStripe(page);
  await signIn(page, email);
  await expect(page.getByTestId('root-AppStack')).toBeVisible();
  await page.getByTestId('tab-More').click();
  await expect(page.getByTestId('more-user-name')).toBeVisible();
}

async function openFunding(page: Page) {
  await openMore(page);
  await page.getByRole('button', { name: 'Account Funds' }).click();
  await page.getByRole('button', { name: 'Credit card' }).click();
  await expect(page.getByText('Fund your personal account')).toBeVisible();
}

/**
 * A function because each test has its own page. It finds the button by its accessible name, which
 * still works while a spinner replaces the visible text.
 */
const fundButton = (page: Page) => page.getByRole('button', { name: 'Fund account' });

/**
 * Ends with the fee dialog open and nothing confirmed: the caller decides how to press Confirm,
 * once or twice, and can prepare the payment's outcome first.
 */
async function askToFund(page: Page, amount: string, card: RegExp) {
  await page.getByLabel('Amount').fill(amount);
  await page.getByRole('radio', { name: card }).click();
  await fundButton(page).click();
  await expect(page.getByText('Confirm funding')).toBeVisible();
}

test.describe('More tab', () => {
  test('the menu, the account funds and each transfer sheet', async ({ page, shot }) => {
    await openMore(page);
    await settle(page);
    await shot('menu');
    await page.getByRole('button', { name: 'Account Funds' }).click();
    await expect(page.getByTestId('funds-currency')).toHaveText('CAD');
    await shot('account-funds');

    await page.getByRole('button', { name: 'E-mail transfer' }).click();
    await expect(page.getByText('accounting@tandri.local').first()).toBeVisible();
    await settle(page);
    await shot('email-transfer');
    await page.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'Bank transfer' }).click();
    // Without exact, the name would match any link that merely contains CAD.
    await page.getByRole('link', { name: 'CAD', exact: true }).click();
    await expect(page.getByText('Transit: 00010')).toBeVisible();
    await settle(page);
    await shot('bank-transfer');
    await page.getByRole('button', { name: 'Close' }).click();
    // The details must be gone first; otherwise the same text, checked again below, could be met
    // by the closing bank sheet instead of the wire sheet.
    await expect(page.getByText('Transit: 00010')).toHaveCount(0);

    // The section opened in the bank sheet is open in the wire sheet too.
    await page.getByRole('button', { name: 'Wire transfer' }).click();
    await expect(page.getByText('Transit: 00010')).toBeVisible();
    await settle(page);
    await shot('wire-transfer');
  });
});

test.describe('funding by card', () => {
  test('funds 100 with a stored card through the fee dialog, and the balance rises', async ({
    page,
    shot,
  }) => {
    await openFunding(page);
    await settle(page);
    await shot('funding-screen');
    await askToFund(page, '100', /VISA 4242/);
    // The fee is charged on top and does not reach the balance: the total is 100 + 3.20 = 103.20,
    // while the new balance is 25 + 100 = 125.
    await expect(page.getByTestId('summary-fee')).toHaveText('$3.20');
    await expect(page.getByTestId('summary-total')).toHaveText('$103.20');
    await expect(page.getByTestId('summary-start')).toHaveText('$25.00');
    await expect(page.getByTestId('summary-new')).toHaveText('$125.00');
    await settle(page);
    await shot('fee-dialog');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Thank you! Your account has been funded.')).toBeVisible({
      timeout: 8000,
    });
    await shot('success-dialog');
    // This Confirm belongs to the success dialog; the one before it accepted the fee.
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('$125 CAD')).toBeVisible();
    await shot('raised-balance');
    // Comparing the whole list of statuses proves both that the request succeeded and that there
    // was only one.
    const sent = await controls.requests(FUND_CREATE);
    expect(sent.map((r) => r.status)).toEqual([200]);
  });

  test('a declined card asks for another card and the service gets the report', async ({
    page,
    shot,
  }) => {
    await openFunding(page);
    await askToFund(page, '20', /MASTER_CARD 0341/);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Your card was declined. Please try another card.')).toBeVisible();
    await settle(page);
    await shot('declined');
    // Polled because the report is a request of its own, which the message on the screen does not
    // wait for.
    await expect
      .poll(async () => (await controls.requests('/api/account/fund/fund/declined')).length)
      .toBe(1);
  });

  test('a refusal shows the service’s lines, and a double click creates one fund request', async ({
    page,
    shot,
    allowConsole,
  }) => {
    allowConsole(/400|Failed to load resource/);
    await openFunding(page);
    // An amount of 0 passes the form and the fee dialog; the refusal comes only after Confirm, as
    // the answer to the create request.
    await askToFund(page, '0', /VISA 4242/);
    await page.getByRole('button', { name: 'Confirm' }).dblclick();
    await expect(page.getByText('The amount must be more than 0')).toBeVisible();
    await expect(page.getByText('The funding request was refused')).toBeVisible();
    await settle(page);
    await shot('refused');
    expect((await controls.requests(FUND_CREATE)).length).toBe(1);

    // Closes the refused dialog so that the form below it can be filled again.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await askToFund(page, '15', /VISA 4242/);
    await page.getByRole('button', { name: 'Confirm' }).dblclick();
    await expect(page.getByText('Thank you! Your account has been funded.')).toBeVisible({
      timeout: 8000,
    });
    // The log keeps growing through the test: one refused request plus one paid makes 2, although
    // Confirm was clicked four times in all.
    expect((await controls.requests(FUND_CREATE)).length).toBe(2);
    const confirmations = await page.evaluate(
      () => (window as unknown as { __stripeConfirmations: unknown[] }).__stripeConfirmations,
    );
    // The refused request never reached the payment; the paid one was confirmed once.
    expect(confirmations).toHaveLength(1);
  });

  test('a payment that went through behind a failure is read, not charged again, on the next visit', async ({
    page,
    shot,
  }) => {
    await openFunding(page);
    await askToFund(page, '100', /VISA 4242/);
    // Has to be set before Confirm, because the payment that should go wrong starts with that
    // click.
    await page.evaluate(() => {
      (window as unknown as { __stripeNext: string[] }).__stripeNext = ['failedAfterPaying'];
    });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Authentication failed. Please try again.')).toBeVisible();
    // A tap on the dimmed backdrop closes the dialog.
    await page.mouse.click(8, 8);
    await expect(page.getByText('Confirm funding')).toHaveCount(0);
    // Adding a card leaves the screen for the More menu.
    await page.getByRole('link', { name: 'Add credit card' }).click();
    await expect(page.getByText('Card details')).toBeVisible();
    // No card is added here; going back is enough to reach the menu, so the funding screen is then
    // entered anew.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('more-user-name')).toBeVisible();
    await page.getByRole('button', { name: 'Account Funds' }).click();
    await page.getByRole('button', { name: 'Credit card' }).click();
    // The new amount differs from the first on purpose of the check below: 25 + 100 gives the
    // expected $125, while charging the 5 would show $30, or $130 if both counted.
    await askToFund(page, '5', /VISA 4242/);
    await clickTwiceInOneTask(page.getByRole('button', { name: 'Confirm' }));
    await expect(page.getByText('Thank you! Your account has been funded.')).toBeVisible({
      timeout: 8000,
    });
    await shot('read-not-charged');
    // Scoped to the Success dialog, so that no other Confirm button can be meant.
    await page
      .getByRole('dialog', { name: 'Success' })
      .getByRole('button', { name: 'Confirm' })
      .click();
    await page.getByRole('button', { name: 'Back' }).click();
    // Funded once, by the amount of the attempt that went through.
    await expect(page.getByText('$125 CAD')).toBeVisible();
    // The one create request is from the first attempt. The second visit adds neither a request
    // nor a confirmation, even with Confirm clicked twice.
    expect((await controls.requests(FUND_CREATE)).length).toBe(1);
    const confirmations = await page.evaluate(
      () => (window as unknown as { __stripeConfirmations: unknown[] }).__stripeConfirmations,
    );
    expect(confirmations).toHaveLength(1);
  });

  test('a slow fee answer keeps the spinner on the fund button', async ({ page, shot }) => {
    await openFunding(page);
    // Set before the button is pressed, and for one answer only. The 2.5 seconds leave time to see
    // the spinner and still end well inside the 6 seconds the dialog is given.
    await controls.inject({ path: '/api/payment/fee', times: 1, delayMs: 2500 });
    await page.getByLabel('Amount').fill('40');
    await page.getByRole('radio', { name: /VISA 4242/ }).click();
    await fundButton(page).click();
    // The spinner stands in the label's place while the fee is asked for.
    await expect(fundButton(page)).not.toContainText('Fund');
    // It stays while the fee is still on its way.
    await expect.poll(() => answerPending('/api/payment/fee')).toBe(true);
    await expect(fundButton(page)).not.toContainText('Fund');
    await shot('fee-spinner');
    await expect(page.getByText('Confirm funding')).toBeVisible({ timeout: 6000 });
    await expect(page.getByTestId('summary-fee')).toHaveText('$1.46');
    // Once the fee is in, the label has to return, or the button would look busy behind the
    // dialog.
    await expect(fundButton(page)).toContainText('Fund');
  });
});

test.describe('cards', () => {
  // Reads the focused element's label once, without retrying, so a caller must first wait until
  // the focus can have settled.
  const focusedLabel = (page: Page) =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

  test('adds a card from the funding screen, lands on the menu and finds it listed', async ({
    page,
    shot,
  }) => {
    await openFunding(page);
    await page.getByRole('link', { name: 'Add credit card' }).click();
    await expect(page.getByText('Card details')).toBeVisible();
    expect(await focusedLabel(page)).toBe('Name On Card');
    await page.getByLabel('Name On Card').fill('Riley Chen');
    // Typed key by key, as a user would, because the move to the next field is meant to happen
    // during typing.
    await page.getByLabel('Card number').pressSequentially('4000056655665556');
    // A whole 16-digit number starting with 4 moves on to the month.
    expect(await focusedLabel(page)).toMatch(/Expiry date/i);
    // Goes to whichever field has the focus, so the month is filled only if the focus really moved
    // on.
    await page.keyboard.type('4');
    await page.getByLabel('CVC code').click();
    // Leaving a one-digit month pads it.
    await expect(page.getByLabel(/Expiry date/i)).toHaveValue('04');
    // A two-digit year is completed when the field is left: 31 becomes 2031.
    await page.getByLabel('YYYY').fill('31');
    await page.getByLabel('CVC code').click();
    await expect(page.getByLabel('YYYY')).toHaveValue('2031');
    await page.getByLabel('CVC code').fill('123');
    await page.getByLabel(/Postal code/i).fill('V5K 0A1');
    await shot('add-card-form');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Success')).toBeVisible();
    await shot('add-card-success');
    // Nothing is clicked after the success message; the screen returns to the menu by itself.
    await expect(page.getByTestId('more-user-name')).toBeVisible();
    await shot('back-on-menu');
    await page.getByRole('button', { name: 'Account Funds' }).click();
    await page.getByRole('button', { name: 'Credit card' }).click();
    // 5556 are the last four digits of the number typed above.
    await expect(page.getByRole('radio', { name: /VISA 5556/ })).toBeVisible();
    await shot('new-card-listed');
  });

  test('a refused card shows its field errors and keeps the form', async ({
    page,
    shot,
    allowConsole,
  }) => {
    allowConsole(/400|Failed to load resource/);
    const consoleLines: string[] = [];
    // Listens from before the form opens, so that everything logged while the card is typed, sent
    // and refused is collected, whatever its level.
    page.on('console', (m) => consoleLines.push(m.text()));
    await openFunding(page);
    await page.getByRole('link', { name: 'Add credit card' }).click();
    await page.getByLabel('Name On Card').fill('Riley Chen');
    // Differs from the accepted number of the test above in its last digit only. Together with the
    // year 2020 it should bring two field errors from a single attempt.
    await page.getByLabel('Card number').fill('4000056655665557');
    await page.getByLabel(/Expiry date/i).fill('01');
    await page.getByLabel('YYYY').fill('2020');
    await page.getByLabel('CVC code').fill('987');
    await page.getByLabel(/Postal code/i).fill('V5K 0A1');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByText('number:')).toBeVisible();
    await expect(page.getByText('The card number is not valid')).toBeVisible();
    await expect(page.getByText('The card has expired')).toBeVisible();
    await settle(page);
    await shot('card-refused');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Card number')).toHaveValue('4000056655665557');
    await expect(page.getByLabel('CVC code')).toHaveValue('987');
    // Neither the card number nor the CVC may turn up in the console, not even as part of a longer
    // line.
    expect(consoleLines.join('\n')).not.toMatch(/4000056655665557|987/);
  });

  test('chooses and deletes cards in edit mode', async ({ page, shot }) => {
    await openFunding(page);
    await page.getByRole('link', { name: 'Edit', exact: true }).click();
    // In edit mode a row is still a choice, with its delete button beside it.
    await page.getByRole('radio', { name: /VISA 4242/ }).click();
    await expect(page.getByRole('radio', { name: /VISA 4242/ })).toBeChecked();
    await settle(page);
    await shot('edit-mode');
    // Deleting takes a single click with no question asked, and only the row with these last
    // digits may go.
    await page.getByRole('button', { name: /Delete 0341/ }).click();
    await expect(page.getByRole('button', { name: /Delete 0341/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Delete 4242/ })).toBeVisible();
    await shot('card-deleted');
    await page.getByRole('link', { name: 'Done', exact: true }).click();
    await expect(page.getByRole('radio', { name: /MASTER_CARD 0341/ })).toHaveCount(0);
    // The choice made in edit mode must survive both the deletion of the other card and the return
    // to the normal list.
    await expect(page.getByRole('radio', { name: /VISA 4242/ })).toBeChecked();
    await expect(fundButton(page)).toBeEnabled();
  });
});

test.describe('More stack', () => {
  test('leaving Profile for another tab brings back the menu; sign out', async ({ page, shot }) => {
    await openMore(page);
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    // Exact, because the menu's Edit Profile would otherwise match as well.
    await expect(page.getByText('Profile', { exact: true })).toBeVisible();
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('tab-More').click();
    await expect(page.getByTestId('more-user-name')).toBeVisible();
    await shot('menu-again');
    // The wait starts before the click and is awaited after it; a popup that opened at once would
    // otherwise be missed.
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: /log ?out/i }).click();
    const popup = await popupOpened;
    await popup.getByRole('button', { name: 'Sign out' }).click();
    await popup.waitForEvent('close');
    // Signing out happens in the popup, yet the page that opened it must notice and return to the
    // signed-out screens.
    await expect(page.getByTestId('root-AuthStack')).toBeVisible();
  });
});
