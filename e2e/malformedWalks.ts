import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { openGiftDetails } from './redeemPages';

/** One way onto a screen, as a user gets there, and what the screen's own links are. */
export type Walk = {
  screen: string;
  user: string;
  open: (page: Page) => Promise<void>;
  /** Taps the links and pictures of the screen that use addresses from the server. */
  tapAddresses?: (page: Page) => Promise<void>;
};

const tab = (name: string) => async (page: Page) => {
  await expect(page.getByTestId(`tab-${name}`)).toBeVisible();
  await page.getByTestId(`tab-${name}`).click();
};

/** Clicks what is there to click; a spoiled answer may have taken it away. */
async function tapIfShown(page: Page, target: ReturnType<Page['getByTestId']>) {
  if (await target.first().isVisible()) await target.first().click();
  // A tap opens its address at once, if at all: this moment lets one be seen, since the check
  // after the walk is that nothing but a web page was opened.
  await page.waitForTimeout(300);
}

export const WALKS: Walk[] = [
  {
    screen: 'Home',
    user: 'alex@tandri.local',
    open: tab('Home'),
  },
  { screen: 'Send', user: 'alex@tandri.local', open: tab('Send') },
  { screen: 'Redeem', user: 'alex@tandri.local', open: tab('Redeem') },
  { screen: 'Shoutouts', user: 'alex@tandri.local', open: tab('Shoutouts') },
  { screen: 'More', user: 'alex@tandri.local', open: tab('More') },
  {
    screen: 'GiftDetails',
    user: 'alex@tandri.local',
    open: (page) => openGiftDetails(page, 9005),
    tapAddresses: async (page) => {
      await tapIfShown(page, page.getByText('View gift', { exact: true }));
    },
  },
  {
    screen: 'ClaimGift',
    user: 'alex@tandri.local',
    open: async (page) => {
      await tab('Redeem')(page);
      await page
        .getByTestId('gift-9001')
        .getByRole('button', { name: 'Claim to my account' })
        .click();
      await expect(page.getByTestId('claim-screen')).toBeVisible();
    },
  },
  {
    screen: 'GiftReports',
    user: 'alex@tandri.local',
    open: async (page) => {
      await tab('More')(page);
      await page.getByRole('button', { name: 'Gift Reports' }).click();
      await expect(page.getByTestId('root-AppStack')).toBeVisible();
    },
  },
  {
    screen: 'Select',
    user: 'alex@tandri.local',
    open: async (page) => {
      await openGiftDetails(page, 9005);
      await page.getByTestId('browse-merchants').click();
    },
  },
  {
    // A bought card: its page opens from the gift's details.
    screen: 'GiftCard',
    user: 'alex@tandri.local',
    open: async (page) => {
      await openGiftDetails(page, 9003);
      await page.getByTestId('view-card-7001').click();
    },
    tapAddresses: async (page) => {
      await tapIfShown(page, page.getByTestId('view-card-7001'));
    },
  },
  {
    screen: 'AddCreditCard',
    // Riley's account funds by card.
    user: 'riley@tandri.local',
    open: async (page) => {
      await tab('More')(page);
      await page.getByRole('button', { name: 'Account Funds' }).click();
      await page.getByRole('button', { name: 'Credit card' }).click();
      await page.getByRole('link', { name: 'Add credit card' }).click();
    },
  },
  {
    screen: 'checkout',
    user: 'alex@tandri.local',
    open: async (page) => {
      await tab('Send')(page);
      await page.getByTestId('recipient-card').click();
      await page.getByTestId('recipient-search').fill('mateo');
      await page.getByRole('button', { name: 'Mateo Silva' }).click();
      await page.getByTestId('gift-amount').fill('12.50');
      await page.getByTestId('continue-button').click();
    },
  },
  ...['Home', 'Send', 'Redeem', 'More'].map((name) => ({
    screen: `no-team ${name}`,
    user: 'sam@tandri.local',
    open: tab(name),
  })),
];
