import type { Page } from '@playwright/test';

import { SERVICE, expect, test } from './fixtures';
import { signIn } from './session';

/**
 * Screens meet answers spoiled by one fault each (server/faults.ts). CI runs a fixed sample;
 * FUZZ_SEED=<n> draws another sample, FUZZ_FULL=1 runs every case.
 */
const FIELD_FAULTS = ['missing', 'null', 'wrongType'] as const;
const RECORD_FAULTS = [
  'emptyList',
  'unknownStatus',
  'longText',
  'negativeAmount',
  'hugeAmount',
  'badDate',
  'scriptAddress',
  'dataAddress',
  'extraField',
] as const;

type Endpoint = { screen: string; tab: string; path: string; fields: string[] };

const ENDPOINTS: Endpoint[] = [
  {
    screen: 'Home',
    tab: 'Home',
    path: '/api/activity',
    fields: ['content', 'createdOn', 'amount'],
  },
  {
    screen: 'Redeem',
    tab: 'Redeem',
    path: '/api/certificate/redeem/paginate',
    fields: ['content', 'amount', 'merchant', 'status'],
  },
  {
    screen: 'More',
    tab: 'More',
    path: '/api/account/fund/available/account',
    fields: ['balance', 'currency'],
  },
  { screen: 'Send', tab: 'Send', path: '/api/member/costcentre/available', fields: ['name', 'id'] },
  {
    screen: 'Shoutouts',
    tab: 'Shoutouts',
    path: '/api/team/nomination/leaderboard',
    fields: ['content', 'name'],
  },
];

type Case = { endpoint: Endpoint; fault: string; field?: string };

const ALL_CASES: Case[] = ENDPOINTS.flatMap((endpoint) => [
  ...FIELD_FAULTS.flatMap((fault) => endpoint.fields.map((field) => ({ endpoint, fault, field }))),
  ...RECORD_FAULTS.map((fault) => ({ endpoint, fault })),
]);

/** A small seeded generator, so that a sample can be drawn again from its seed. */
function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SEED = Number(process.env.FUZZ_SEED || 19);
const SAMPLE = 10;

/** Cases that once found a fault run in every sample. */
const FOUND_BEFORE = [
  ['Home', 'scriptAddress'],
  ['Redeem', 'scriptAddress'],
];

function drawCases(): Case[] {
  if (process.env.FUZZ_FULL === '1') return ALL_CASES;
  const random = mulberry32(SEED);
  const found = (c: Case) =>
    FOUND_BEFORE.some(([screen, fault]) => c.endpoint.screen === screen && c.fault === fault);
  const pool = ALL_CASES.filter((c) => !found(c));
  const picked: Case[] = ALL_CASES.filter(found);
  while (picked.length < SAMPLE + FOUND_BEFORE.length && pool.length > 0) {
    picked.push(pool.splice(Math.floor(random() * pool.length), 1)[0]);
  }
  return picked;
}

const describe = (c: Case) =>
  `${c.endpoint.screen} with ${c.endpoint.path} ${c.fault}${c.field ? ` ${c.field}` : ''}`;

async function spoil(c: Case) {
  const res = await fetch(`${SERVICE}/__test/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: c.endpoint.path, fault: c.fault, field: c.field, times: 100 }),
  });
  if (!res.ok) throw new Error(`/__test/fault answered ${res.status}`);
}

const BAD_WORDS = /\bNaN\b|\bundefined\b|\bnull\b|\[object Object\]/;

async function pageText(page: Page) {
  return page.evaluate(() => document.body.innerText);
}

test.describe(`malformed records (seed ${SEED})`, () => {
  // Playwright wants a destructured first argument even when no fixture is used.
  // eslint-disable-next-line no-empty-pattern
  test.afterEach(async ({}, testInfo) => {
    if (testInfo.status !== testInfo.expectedStatus) {
      const sample = process.env.FUZZ_FULL === '1' ? 'FUZZ_FULL=1' : `FUZZ_SEED=${SEED}`;
      console.log(
        `Replay: ${sample} npx playwright test e2e/malformed.spec.ts -g "${testInfo.title}"`,
      );
    }
  });

  for (const c of drawCases()) {
    test(describe(c), async ({ page }) => {
      await spoil(c);
      await signIn(page, 'alex@tandri.local');
      await expect(page.getByTestId('root-AppStack')).toBeVisible();
      await page.getByTestId(`tab-${c.endpoint.tab}`).click();
      // Let the spoiled answer arrive and the screen draw it.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      const text = await pageText(page);
      expect(text.trim().length, 'the screen is blank').toBeGreaterThan(0);
      expect(text.match(BAD_WORDS)?.[0] ?? null, 'the screen shows a broken value').toBeNull();
    });
  }
});
