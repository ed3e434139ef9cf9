import type { Page } from '@playwright/test';

import { fakePictureHost, openFromMenu } from './dashboardPages';
import { controls, expect, shortenRequestTimeout, test } from './fixtures';
import { FULL, mulberry32, printReplayOnFailure, SEED } from './sampling';
import { signIn } from './session';
import { framesDrawn, watchRequests } from './traffic';

/**
 * Each screen's reads meet a failing service: an error status, a proxy's page, an answer too slow
 * for the client, a dropped connection, JSON that does not parse, a session that must be renewed,
 * and a renewal that fails. CI runs a fixed sample that holds every screen and every failure;
 * FUZZ_SEED=<n> draws another sample, FUZZ_FULL=1 runs every case.
 */

/** The client's time limit in these tests, and how late the slow answer comes. */
const TIME_LIMIT_MS = 1500;
const SLOW_ANSWER_MS = 3000;

type Kind = {
  name: string;
  /** The rule for the failing request; `times` is added per screen. */
  rule?: Record<string, unknown>;
  /** The browser sends the request again by itself, more than once. */
  manyTimes?: boolean;
};

const KINDS: Kind[] = [
  { name: '500', rule: { status: 500, body: { message: 'Internal Server Error', errors: [] } } },
  {
    name: '502 with an HTML page',
    rule: {
      status: 502,
      contentType: 'text/html',
      body: '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
    },
  },
  { name: 'answer slower than the time limit', rule: { delayMs: SLOW_ANSWER_MS } },
  // Chromium sends a request again on each idle connection that dies without an answer.
  { name: 'dropped connection', rule: { drop: true }, manyTimes: true },
  {
    name: 'malformed JSON',
    rule: { status: 200, contentType: 'application/json', body: '{"content": [' },
  },
  {
    name: '401 until the session is renewed',
    rule: { status: 401, body: { message: 'Unauthorized' }, untilRenewal: true },
  },
  {
    name: 'a renewal that fails',
    rule: { status: 401, body: { message: 'Unauthorized' }, untilRenewal: true },
  },
];

const RENEWED = KINDS[5];
const RENEWAL_FAILS = KINDS[6];

type Target = {
  screen: string;
  /** The request, as the title names it. */
  what: string;
  user: string;
  path: string;
  method?: string;
  /** The failure is set before sign-in: the screen's read runs at start. */
  early?: boolean;
  /** Starts signed out, at the sign-in screen. */
  signedOut?: boolean;
  /** The page's timers are faked, so that a refresh tick can be reached at once. */
  clock?: boolean;
  pictures?: boolean;
  kinds?: string[];
  /** How long the sign-out may take to show after a failed renewal. */
  signOutMs?: number;
  /** What the failure leaves shows no text (a spinner). */
  textless?: boolean;
  /** Reaches the screen after sign-in (for an early target, after its read failed). */
  open: (page: Page) => Promise<void>;
  /** Makes the screen send its read once the failure is set (targets that are not early). */
  ask?: (page: Page) => Promise<void>;
  /** What the screen shows once the read has failed. */
  failed: (page: Page) => Promise<void>;
  /** The screen's next refresh or retry. */
  retry: (page: Page) => Promise<void>;
  /** The real data. */
  real: (page: Page) => Promise<void>;
};

const root = (page: Page, name: string) => page.getByTestId(`root-${name}`);
const card = (page: Page, text: string) =>
  page.getByTestId('activity-card').filter({ hasText: text });
const gift = (page: Page, id: number) => page.getByTestId(`gift-${id}`);
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function openTab(page: Page, tab: string) {
  await expect(root(page, 'AppStack')).toBeVisible();
  await page.getByTestId(`tab-${tab}`).click();
}

async function openGiftDetails(page: Page, id: number) {
  await gift(page, id).getByRole('button', { name: 'View details' }).click();
  await expect(page.getByTestId('face-amount')).toBeVisible();
}

const TARGETS: Target[] = [
  {
    screen: 'Start',
    what: 'the dictionary',
    user: 'alex@tandri.local',
    path: '/api/i18n/translation/language',
    early: true,
    signedOut: true,
    kinds: KINDS.filter((k) => k !== RENEWED && k !== RENEWAL_FAILS).map((k) => k.name),
    open: async (page) => {
      await page.goto('/');
    },
    failed: async (page) => {
      await expect(root(page, 'NoServerConnectionStack')).toBeVisible();
    },
    // The no-server screen counts ten seconds down, then asks again.
    retry: async () => {},
    real: async (page) => {
      await expect(root(page, 'AuthStack')).toBeVisible({ timeout: 25_000 });
      await expect(page.getByRole('button', { name: /Login/ })).toBeVisible();
    },
  },
  {
    screen: 'Start',
    what: 'the dictionary on a restart',
    user: 'alex@tandri.local',
    path: '/api/i18n/translation/language',
    kinds: [RENEWED.name, RENEWAL_FAILS.name],
    // Signed out without a dictionary, the no-server screen asks again ten seconds later.
    signOutMs: 25_000,
    open: async (page) => {
      await expect(card(page, 'Henderson')).toBeVisible();
    },
    ask: async (page) => {
      await page.reload();
    },
    failed: async () => {},
    retry: async () => {},
    real: async (page) => {
      await expect(root(page, 'AppStack')).toBeVisible();
      await expect(card(page, 'Henderson')).toBeVisible();
    },
  },
  {
    screen: 'Start',
    what: 'the user check',
    user: 'alex@tandri.local',
    path: '/api/user/check',
    early: true,
    textless: true,
    open: async () => {},
    failed: async (page) => {
      await expect(root(page, 'loadingScreen')).toBeVisible();
    },
    retry: async (page) => {
      await page.reload();
    },
    real: async (page) => {
      await expect(root(page, 'AppStack')).toBeVisible();
      await expect(card(page, 'Henderson')).toBeVisible();
    },
  },
  {
    screen: 'Start',
    what: 'the accounts',
    user: 'alex@tandri.local',
    path: '/api/account/account/findAllWithoutLimit',
    early: true,
    open: async () => {},
    failed: async (page) => {
      // Alex has teams: a failed list must not pass for a user without one.
      await expect(root(page, 'NoAccountsStack')).toHaveCount(0);
    },
    retry: async (page) => {
      await page.reload();
    },
    real: async (page) => {
      await expect(root(page, 'AppStack')).toBeVisible();
      await expect(card(page, 'Henderson')).toBeVisible();
    },
  },
  {
    screen: 'no-team Home',
    what: 'the accounts',
    user: 'sam@tandri.local',
    path: '/api/account/account/findAllWithoutLimit',
    early: true,
    open: async () => {},
    failed: async () => {},
    retry: async (page) => {
      await page.reload();
    },
    real: async (page) => {
      await expect(root(page, 'NoAccountsStack')).toBeVisible();
      await expect(page.getByText('Did you receive gifts?', { exact: false })).toBeVisible();
    },
  },
  {
    screen: 'Home',
    what: 'the feed',
    user: 'alex@tandri.local',
    path: '/api/activity',
    early: true,
    clock: true,
    open: async (page) => {
      await expect(page.getByTestId('recognition-feed')).toBeVisible();
    },
    failed: async (page) => {
      await expect(page.getByTestId('feed-loading')).toHaveCount(0);
      await expect(page.getByTestId('activity-card')).toHaveCount(0);
    },
    retry: async (page) => {
      await page.clock.fastForward(60_000);
    },
    real: async (page) => {
      await expect(card(page, 'Henderson')).toBeVisible();
    },
  },
  {
    screen: 'Home',
    what: 'the feed on a refresh',
    user: 'alex@tandri.local',
    path: '/api/activity',
    clock: true,
    open: async (page) => {
      await expect(card(page, 'Henderson')).toBeVisible();
    },
    ask: async (page) => {
      await controls.addFeedItem(201, 'Fresh from the next tick');
      await page.clock.fastForward(60_000);
    },
    // The cards stay as they were.
    failed: async (page) => {
      await expect(card(page, 'Henderson')).toBeVisible();
      await expect(card(page, 'Fresh from the next tick')).toHaveCount(0);
      await expect(page.getByTestId('feed-loading')).toHaveCount(0);
    },
    // Making the service well again restores its seeded data: the item comes again.
    retry: async (page) => {
      await controls.addFeedItem(201, 'Fresh from the next tick');
      await page.clock.fastForward(60_000);
    },
    real: async (page) => {
      await expect(card(page, 'Fresh from the next tick')).toBeVisible();
    },
  },
  {
    screen: 'Home',
    what: 'the people to recognize',
    user: 'alex@tandri.local',
    path: '/report/graphql',
    method: 'POST',
    pictures: true,
    open: async (page) => {
      await expect(card(page, 'Henderson')).toBeVisible();
    },
    ask: async (page) => {
      await openFromMenu(page, 'People to Recognize');
    },
    failed: async (page) => {
      await expect(page.getByText('Colleagues you have not recognized lately')).toBeVisible();
      await expect(page.getByText('Olu A.')).toHaveCount(0);
    },
    retry: async (page) => {
      await openFromMenu(page, 'Recent activity');
      await openFromMenu(page, 'People to Recognize');
    },
    real: async (page) => {
      await expect(page.getByText('Olu A.')).toBeVisible();
    },
  },
  {
    screen: 'Home',
    what: 'the leaderboard',
    user: 'alex@tandri.local',
    path: '/api/team/nomination/leaderboard',
    open: async (page) => {
      await expect(card(page, 'Henderson')).toBeVisible();
    },
    ask: async (page) => {
      await openFromMenu(page, 'Leaderboard');
    },
    failed: async (page) => {
      await expect(page.getByTestId('date-filter-field')).toContainText('This Month');
      await expect(page.getByTestId('leaderboard-row')).toHaveCount(0);
    },
    // Another range asks again.
    retry: async (page) => {
      await page.getByTestId('date-filter-field').click();
      await page.getByRole('menuitem', { name: 'Last Month' }).click();
    },
    real: async (page) => {
      await expect(page.getByTestId('leaderboard-row').first()).toContainText(
        /Chloé Dubois|Tomás Ruiz/,
      );
    },
  },
  {
    screen: 'Send',
    what: 'the recipients',
    user: 'alex@tandri.local',
    path: '/api/order/purchase/recipient/findAll',
    open: async (page) => {
      await openTab(page, 'Send');
      await expect(page.getByTestId('continue-button')).toBeVisible();
    },
    ask: async (page) => {
      await page.getByTestId('recipient-card').click();
    },
    failed: async (page) => {
      await expect(page.getByTestId('recipient-search')).toBeVisible();
      await expect(button(page, 'Priya Natarajan')).toHaveCount(0);
    },
    // The next change of the text searches again.
    retry: async (page) => {
      await page.getByTestId('recipient-search').pressSequentially('mat');
    },
    real: async (page) => {
      await expect(button(page, 'Mateo Silva')).toBeVisible();
    },
  },
  {
    screen: 'Shoutouts',
    what: 'the recipients',
    user: 'alex@tandri.local',
    path: '/api/team/nomination/recipient/findAll',
    open: async (page) => {
      await openTab(page, 'Shoutouts');
      await expect(page.getByTestId('continue-button').filter({ visible: true })).toBeVisible();
    },
    ask: async (page) => {
      await page.getByTestId('recipient-card').filter({ visible: true }).click();
    },
    failed: async (page) => {
      await expect(page.getByTestId('recipient-search').filter({ visible: true })).toBeVisible();
      await expect(button(page, 'Priya Natarajan')).toHaveCount(0);
    },
    retry: async (page) => {
      await page.getByTestId('recipient-search').filter({ visible: true }).pressSequentially('mat');
    },
    real: async (page) => {
      await expect(button(page, 'Mateo Silva')).toBeVisible();
    },
  },
  {
    screen: 'Redeem',
    what: 'the gift lists',
    user: 'alex@tandri.local',
    path: '/api/certificate/redeem/paginate',
    clock: true,
    open: async (page) => {
      await expect(card(page, 'Henderson')).toBeVisible();
    },
    ask: async (page) => {
      await openTab(page, 'Redeem');
    },
    failed: async (page) => {
      await expect(page.getByTestId('unused-list')).toBeVisible();
      await expect(gift(page, 9001)).toHaveCount(0);
    },
    retry: async (page) => {
      await page.clock.fastForward(20_000);
    },
    real: async (page) => {
      await expect(gift(page, 9001)).toContainText('$25 CAD');
    },
  },
  {
    screen: 'Redeem',
    what: 'the gift lists on a refresh',
    user: 'alex@tandri.local',
    path: '/api/certificate/redeem/paginate',
    clock: true,
    open: async (page) => {
      await openTab(page, 'Redeem');
      await expect(gift(page, 9001)).toBeVisible();
    },
    ask: async (page) => {
      await page.clock.fastForward(20_000);
    },
    // The rows stay as they were.
    failed: async (page) => {
      await expect(gift(page, 9001)).toContainText('$25 CAD');
      await expect(page.getByTestId('list-footer-loading')).toHaveCount(0);
    },
    retry: async (page) => {
      await page.clock.fastForward(20_000);
    },
    real: async (page) => {
      await expect(gift(page, 9001)).toContainText('$25 CAD');
    },
  },
  {
    screen: 'More',
    what: 'the account funds',
    user: 'alex@tandri.local',
    path: '/api/account/fund/available/account',
    early: true,
    open: async (page) => {
      await openTab(page, 'More');
      await page.getByRole('button', { name: 'Account Funds' }).click();
    },
    failed: async (page) => {
      await expect(page.getByTestId('funds-currency')).toBeVisible();
    },
    // The funds are asked for again every five seconds.
    retry: async () => {},
    real: async (page) => {
      await expect(page.getByTestId('funds-currency')).toHaveText('CAD');
      await expect(page.getByText('$125.5 CAD').filter({ visible: true }).first()).toBeVisible();
    },
  },
  {
    screen: 'GiftReports',
    what: 'the order history',
    user: 'alex@tandri.local',
    path: '/api/certificate/certificate/paginate',
    open: async (page) => {
      await openTab(page, 'More');
      await expect(page.getByTestId('more-user-name')).toBeVisible();
    },
    ask: async (page) => {
      await page.getByRole('button', { name: 'Gift Reports' }).click();
    },
    failed: async (page) => {
      await expect(page.getByText('Total spent breakdown')).toHaveCount(0);
    },
    retry: async (page) => {
      await button(page, 'Back').click();
      await expect(page.getByTestId('more-user-name')).toBeVisible();
      await page.getByRole('button', { name: 'Gift Reports' }).click();
    },
    real: async (page) => {
      await expect(page.getByText('Total spent breakdown')).toBeVisible();
      await expect(page.getByTestId('share-0')).toHaveText('60%');
    },
  },
  {
    screen: 'GiftDetails',
    what: 'the past redemptions',
    user: 'alex@tandri.local',
    path: '/api/certificate/gift/paginate',
    open: async (page) => {
      await openTab(page, 'Redeem');
      await expect(gift(page, 9003)).toBeVisible();
    },
    ask: async (page) => {
      await gift(page, 9003).getByRole('button', { name: 'View details' }).click();
    },
    failed: async (page) => {
      await expect(page.getByTestId('face-amount')).toBeVisible();
      await expect(page.getByText('Blue Door Cafe')).toHaveCount(0);
    },
    retry: async (page) => {
      await button(page, 'Back').click();
      await openGiftDetails(page, 9003);
    },
    real: async (page) => {
      await expect(page.getByText('Blue Door Cafe')).toBeVisible();
    },
  },
  {
    screen: 'ClaimGift',
    what: 'the gift to claim',
    user: 'alex@tandri.local',
    path: '/api/certificate/claim/findCertificate',
    method: 'POST',
    open: async (page) => {
      await openTab(page, 'Redeem');
      await expect(gift(page, 9001)).toBeVisible();
    },
    ask: async (page) => {
      await gift(page, 9001).getByRole('button', { name: 'Claim to my account' }).click();
    },
    failed: async (page) => {
      await expect(page.getByTestId('claim-screen')).toHaveCount(0);
      await expect(
        gift(page, 9001).getByRole('button', { name: 'Claim to my account' }),
      ).toBeVisible();
    },
    retry: async (page) => {
      await gift(page, 9001).getByRole('button', { name: 'Claim to my account' }).click();
    },
    real: async (page) => {
      await expect(page.getByTestId('claim-screen').getByText('Say Thanks')).toBeVisible();
    },
  },
];

type Case = { target: Target; kind: Kind };

const kindsOf = (t: Target) => KINDS.filter((k) => !t.kinds || t.kinds.includes(k.name));
const ALL_CASES: Case[] = TARGETS.flatMap((target) =>
  kindsOf(target).map((kind) => ({ target, kind })),
);

/** Failures each screen meets in a sample. */
const PER_TARGET = 2;

/**
 * PER_TARGET cases per screen read, each with a kind it has not met; the kinds go round in a
 * seeded order, so that each kind is met at least once.
 */
function drawCases(): Case[] {
  if (FULL) return ALL_CASES;
  const random = mulberry32(SEED);
  const order = [...KINDS];
  for (let i = order.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  const unmet = new Set(KINDS);
  const picked: Case[] = [];
  let next = 0;
  for (let round = 0; round < PER_TARGET; round += 1) {
    for (const target of TARGETS) {
      const taken = picked.filter((c) => c.target === target).map((c) => c.kind);
      const allowed = kindsOf(target).filter((k) => !taken.includes(k));
      if (allowed.length === 0) continue;
      // The next kind in the round that nobody has met, else the next one this target takes.
      const fromNext = order.map((_, step) => order[(next + step) % order.length]);
      const kind =
        fromNext.find((k) => allowed.includes(k) && unmet.has(k)) ??
        fromNext.find((k) => allowed.includes(k))!;
      next = (order.indexOf(kind) + 1) % order.length;
      unmet.delete(kind);
      picked.push({ target, kind });
    }
  }
  return picked;
}

const BAD_WORDS = /\bNaN\b|\bundefined\b|\bnull\b|\[object Object\]/;

const pageText = (page: Page) => page.evaluate(() => document.body.innerText);

async function expectCleanPage(page: Page, textless = false) {
  // A screen still loading shows a spinner alone; it must come to show something.
  if (!textless) {
    await expect
      .poll(async () => (await pageText(page)).trim().length, { message: 'the screen is blank' })
      .toBeGreaterThan(0);
  }
  const text = await pageText(page);
  expect(text.match(BAD_WORDS)?.[0] ?? null, 'the screen shows a broken value').toBeNull();
}

/** Successful renewals at the token endpoint, the sign-in's own exchange included. */
const tokensIssued = async () =>
  (await controls.requests('/oidc/token')).filter((r) => r.method === 'POST' && r.status === 200)
    .length;

const renewalsRefused = async () =>
  (await controls.requests('/oidc/token')).filter((r) => r.method === 'POST' && r.status === 400)
    .length;

const ofTarget = (c: Case, r: { path: string; method: string }) =>
  r.path.startsWith(c.target.path) && (!c.target.method || r.method === c.target.method);

async function answered(c: Case) {
  const all = await controls.requests(c.target.path);
  return all.filter(
    (r) => ofTarget(c, r) && r.status === 200 && !(r as { injected?: boolean }).injected,
  ).length;
}

async function failingRequests(c: Case) {
  const all = await controls.requests(c.target.path);
  return all.filter(
    (r) =>
      r.path.startsWith(c.target.path) &&
      (!c.target.method || r.method === c.target.method) &&
      (r as { injected?: boolean }).injected,
  ).length;
}

async function setFailure(c: Case) {
  const { target, kind } = c;
  await controls.inject({
    path: target.path,
    method: target.method,
    // Until the test has seen the screen's failure; then the service is made well again.
    times: 50,
    ...kind.rule,
  });
  if (kind === RENEWAL_FAILS) {
    await controls.inject({
      path: '/oidc/token',
      method: 'POST',
      times: 5,
      status: 400,
      body: { error: 'invalid_grant', error_description: 'The refresh token has expired' },
    });
  }
}

test.describe(`failing services (seed ${SEED})`, () => {
  printReplayOnFailure('e2e/failing.spec.ts');

  for (const c of drawCases()) {
    const { target, kind } = c;
    test(
      `${target.screen}: ${kind.name} on ${target.what}`,
      { tag: '@failing' },
      async ({ page, allowConsole }) => {
        // The browser reports each failed load; the app itself must stay quiet.
        allowConsole(/Failed to load resource|net::ERR_/);
        if (target.pictures) await fakePictureHost(page);
        if (target.clock) await page.clock.install();
        if (kind.rule?.delayMs) await shortenRequestTimeout(page, TIME_LIMIT_MS);
        const givenUp: string[] = [];
        page.on('requestfailed', (r) => givenUp.push(new URL(r.url()).pathname));
        const read = watchRequests(page, target.path, target.method);
        // The screen's reads sent before the failure was set, which answer as usual.
        let readsBefore = 0;
        const fail = async () => {
          readsBefore = read.sent;
          await setFailure(c);
        };

        // A token issued at sign-in ends a rule that waits for a renewal, so a read of the
        // start meets a stale session on a restart of the signed-in app.
        const atRestart = target.early && !!kind.rule?.untilRenewal;
        if (target.early && !atRestart) await fail();
        if (!target.signedOut) await signIn(page, target.user);
        if (atRestart) {
          await target.open(page);
          await target.real(page);
          await fail();
          await page.reload();
        }
        // A failed renewal at start may sign out before the screen can be reached.
        if (!(atRestart && kind === RENEWAL_FAILS)) await target.open(page);
        if (!target.early) {
          await fail();
          await target.ask!(page);
        }
        await expect.poll(() => failingRequests(c), 'the failure was met').toBeGreaterThan(0);
        if (kind.rule?.delayMs) {
          // The client itself gives up, before the late answer comes.
          await expect
            .poll(() => givenUp.some((p) => p.startsWith(target.path)), {
              message: 'the client ran out its time limit',
              timeout: SLOW_ANSWER_MS - 500,
            })
            .toBe(true);
        }
        if (kind.manyTimes) {
          // The browser's own resending has ended when no more come for a while.
          let seen = -1;
          await expect
            .poll(
              async () => {
                const now = await failingRequests(c);
                const settled = now === seen;
                seen = now;
                return settled;
              },
              { intervals: [700] },
            )
            .toBe(true);
        }

        if (kind === RENEWAL_FAILS) {
          await expect.poll(renewalsRefused, 'the app tried to renew').toBeGreaterThan(0);
          // The service is well again; only the session is gone.
          await controls.reset();
          await expect(root(page, 'AuthStack')).toBeVisible({ timeout: target.signOutMs });
          await expect(page.getByRole('button', { name: /Login/ })).toBeVisible();
          await expectCleanPage(page);
          return;
        }
        if (kind === RENEWED) {
          // Signed in, the session renewed (after the sign-in's own token), the data shown. A
          // request answered 401 just after a renewal may start one more.
          await expect.poll(tokensIssued, 'the session was renewed').toBeGreaterThanOrEqual(2);
          await target.real(page);
        } else {
          // The failed read has ended in the page (a slow one where the client gave up), and the
          // screen has drawn what followed.
          await expect.poll(() => read.endedAfter(readsBefore), 'the failed read ended').toBe(true);
          await framesDrawn(page);
          await target.failed(page);
          await expectCleanPage(page, target.textless);
          // The service answers again.
          await controls.reset();
          await target.retry(page);
          await target.real(page);
        }
        // The screen asked again and had its answer.
        await expect.poll(async () => (await answered(c)) > 0, 'the screen asked again').toBe(true);
        await expectCleanPage(page);
        if (!target.signedOut) await expect(root(page, 'AuthStack')).toHaveCount(0);
      },
    );
  }
});
