/*
 * Drives the app as one signed-in member and checks what follows from a choice of team or cost
 * centre. The first test switches team in the drawer and looks for the effect in the tab bar's
 * colour, the set of tabs and the stored account id. The second opens the funds sheet from the
 * send header, picks another cost centre and reads from the service's request log that its funds
 * were asked for.
 */
import { controls, expect, test } from './fixtures';
import { settle, signIn } from './session';

test.describe('kit in the account branding', () => {
  test('the team drawer switches team and the app takes its colours', async ({ page, shot }) => {
    await signIn(page, 'alex@tandri.local');
    await expect(page.getByTestId('root-AppStack')).toBeVisible();
    // Northwind Crew's header colour, then Maple Studio's.
    await expect(page.getByTestId('tab-Home')).toHaveCSS('background-color', 'rgb(11, 57, 84)');
    await page.getByRole('button', { name: 'Home' }).first().click();
    const maple = page.getByRole('button', { name: 'Maple Studio' });
    await expect(maple).toBeVisible();
    await settle(page);
    await shot('drawer-open');
    await maple.click();
    await expect(page.getByTestId('tab-Home')).toHaveCSS('background-color', 'rgb(244, 233, 216)');
    await expect(page.getByTestId('tab-Shoutouts')).toHaveCount(0);
    await settle(page);
    await shot('switched-team');
    // Storage holds strings, so the id is compared as '202' and not as a number.
    const stored = await page.evaluate(() => window.localStorage.getItem('selectedAccount'));
    expect(stored).toBe('202');
  });

  test('the balance in the send header opens the available-funds sheet', async ({ page, shot }) => {
    await signIn(page, 'alex@tandri.local');
    await page.getByTestId('tab-Send').click();
    // The dollar sign is escaped because a bare one would match only the end of the name.
    const balance = page.getByRole('button', { name: /\$500 CAD/ });
    await expect(balance).toBeVisible();
    // Before a choice, the form and the sheet name the member's own cost centre alike.
    await expect(page.getByRole('combobox', { name: /^Sales - CC #42/ })).toBeVisible();
    await shot('send-header-balance');
    await balance.click();
    await expect(page.getByTestId('available-funds-sheet')).toBeVisible();
    await expect(page.getByTestId('available-funds-sheet')).toContainText('$500');
    await settle(page);
    await shot('available-funds-sheet');

    // The select box of the user's cost centres asks for that cost centre's funds.
    const sheet = page.getByTestId('available-funds-sheet');
    await expect(sheet.getByRole('combobox', { name: /^Sales - CC #42/ })).toBeVisible();
    // Scoped to the sheet, since the form behind it has a combobox of the same name.
    await sheet.getByRole('combobox').click();
    // The open list lies in a layer of its own above the sheet.
    const operations = page.getByRole('menuitem', { name: /Operations/ });
    await expect(operations).toBeVisible();
    await shot('cost-centre-select-box');
    await operations.click();
    // The request follows the click, so the log is polled; toContain allows requests about other
    // cost centres beside 302.
    await expect
      .poll(async () =>
        (await controls.requests('/api/account/fund/available/account/findAllWithCostCenter')).map(
          (r) => r.query.costCenterId,
        ),
      )
      .toContain('302');
    await expect(sheet.getByRole('combobox', { name: /Operations/ })).toBeVisible();
  });
});
