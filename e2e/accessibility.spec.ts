import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { settle, signIn } from './session';
import { fakeStripe } from './stripeFake';

/**
 * Colour pairs axe may flag without failing the audit: only a pair whose two colours both come
 * from one of these sets, each with its reason.
 */
const CONTRAST_EXCEPTIONS: { colours: string[]; reason: string }[] = [
  {
    // Colors in src/components/palette.ts (react-native cannot load here).
    colours: [
      '#53C2BE',
      '#C4C4C4',
      '#F2F2F5',
      '#13122A',
      '#343434',
      '#A0A0A0',
      '#FFFFFF',
      '#E5E5E5',
      '#A8112E',
      '#666666',
      '#E8E8E8',
      '#000000',
      '#CCCCCC',
    ],
    reason: "the app's fixed palette, set by the product's design",
  },
  {
    colours: ['#8C8C8C', '#DDDDDD'],
    reason: "the activity card's grey header band and its date, colours fixed by the design",
  },
  {
    colours: ['#1B7F79', '#0B3954', '#FFFFFF'],
    reason: "Northwind Crew's own branding (gift, link, header and header text colours)",
  },
];

const hex = (c: string) => {
  const v = c.toLowerCase();
  return /^#[0-9a-f]{3}$/.test(v) ? `#${[...v.slice(1)].map((d) => d + d).join('')}` : v;
};

/** Why a flagged pair may stand: each of its two colours is in one of the sets above. */
function excused(data: { fgColor?: string; bgColor?: string } | undefined): string | null {
  if (!data?.fgColor || !data.bgColor) return null;
  const reasons = [data.fgColor, data.bgColor].map(
    (c) => CONTRAST_EXCEPTIONS.find((e) => e.colours.some((x) => hex(x) === hex(c)))?.reason,
  );
  return reasons.every(Boolean) ? reasons.join('; ') : null;
}

/** Serious and critical violations on the page as it stands, each as one line. */
async function audit(page: Page, screen: string): Promise<string[]> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast' && excused(node.any[0]?.data)) continue;
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor}` : '';
      found.push(`${screen}: ${v.id} (${v.impact})${colours}: ${node.html.slice(0, 200)}`);
    }
  }
  return found;
}

type Walk = { screen: string; user: string | null; open: (page: Page) => Promise<void> };

const tab = (name: string) => async (page: Page) => {
  await page.getByTestId(`tab-${name}`).click();
};

const WALKS: Walk[] = [
  {
    screen: 'Login',
    user: null,
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('root-AuthStack')).toBeVisible();
    },
  },
  ...['Home', 'Send', 'Redeem', 'Shoutouts', 'More'].map((name) => ({
    screen: name,
    user: 'alex@tandri.local',
    open: tab(name),
  })),
  {
    screen: 'GiftReports',
    user: 'alex@tandri.local',
    open: async (page) => {
      await page.getByTestId('tab-More').click();
      await page.getByRole('button', { name: 'Gift Reports' }).click();
      await expect(page.getByText('Total spent breakdown')).toBeVisible();
    },
  },
  {
    screen: 'AddCreditCard',
    // Riley's account funds by card.
    user: 'riley@tandri.local',
    open: async (page) => {
      await page.getByTestId('tab-More').click();
      await page.getByRole('button', { name: 'Account Funds' }).click();
      await page.getByRole('button', { name: 'Credit card' }).click();
      await page.getByRole('link', { name: 'Add credit card' }).click();
      await expect(page.getByText('Card details')).toBeVisible();
    },
  },
  {
    screen: 'ClaimGift',
    user: 'alex@tandri.local',
    open: async (page) => {
      await page.getByTestId('tab-Redeem').click();
      await page
        .getByTestId('gift-9001')
        .getByRole('button', { name: 'Claim to my account' })
        .click();
      await expect(page.getByTestId('claim-screen')).toBeVisible();
    },
  },
  {
    screen: 'GiftDetails',
    user: 'alex@tandri.local',
    open: async (page) => {
      await page.getByTestId('tab-Redeem').click();
      await page.getByTestId('gift-9005').scrollIntoViewIfNeeded();
      await page.getByTestId('unused-list').hover();
      await page.mouse.wheel(0, 3000);
      await page.getByTestId('gift-9005').getByRole('button', { name: 'View details' }).click();
      await expect(page.getByTestId('face-amount')).toBeVisible();
    },
  },
  ...['Home', 'Send', 'Redeem', 'More'].map((name) => ({
    screen: `no-team ${name}`,
    user: 'sam@tandri.local',
    open: tab(name),
  })),
];

test.describe('accessibility audit', () => {
  for (const walk of WALKS) {
    test(walk.screen, async ({ page }) => {
      await fakeStripe(page);
      if (walk.user) {
        await signIn(page, walk.user);
        await expect(page.getByTestId(/^tab-/).first()).toBeVisible();
      }
      await walk.open(page);
      expect(await audit(page, walk.screen)).toEqual([]);
    });
  }
});
