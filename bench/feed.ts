/*
 * Measures how the app copes with a very long feed. feedStatus decides whether that can be
 * measured at all and gathers the account and the users to try; measureLongFeed then signs in as
 * one user after another until one turns out to be a member of the account, and scrolls that
 * user's feed to its end. Figures are gathered in two places: counters on the page's window
 * object, and a request count kept on this side.
 */
import type { Browser } from '@playwright/test';
import { join } from 'node:path';

import { newContext, signIn } from './browser';
import { longFeedItems } from './config';
import { accountWithItems, feedScreenExists, type Seed } from './feedSeed';

export type FeedStatus =
  | { ready: false; why: string }
  | { ready: true; accountId: number; users: { email: string; password: string }[] };

export async function feedStatus(root: string): Promise<FeedStatus> {
  if (!feedScreenExists(join(root, 'src')))
    return { ready: false, why: 'the feed does not exist yet' };
  // Loaded here rather than at the top, so the seed is not touched when there is no feed screen.
  // The cast is not checked at run time.
  const seedModule = (await import(join(root, 'server', 'seed.ts'))) as {
    createSeedData: () => Seed;
    demoSignIns: (d: Seed) => { email: string; password: string }[];
  };
  const seed = seedModule.createSeedData();
  // Named outright, or found in the seed.
  const named = Number(process.env.TANDRI_BENCH_FEED_ACCOUNT);
  // An unset variable gives NaN, and 0 or a fraction is refused too; each falls back to the
  // search. A named account is taken as it is, without counting its items.
  const accountId =
    Number.isInteger(named) && named > 0 ? named : accountWithItems(seed, longFeedItems);
  if (accountId === null)
    return { ready: false, why: `no seeded account holds ${longFeedItems} feed items yet` };
  // The user named first, then every demo user: the first member of the account is taken.
  const wanted = process.env.TANDRI_BENCH_FEED_USER;
  // The two filters split the list, so nobody is tried twice. With no user named, the first part
  // is empty and the order stays as seeded.
  const signIns = seedModule.demoSignIns(seed);
  const users = [
    ...signIns.filter((u) => u.email === wanted),
    ...signIns.filter((u) => u.email !== wanted),
  ];
  return { ready: true, accountId, users };
}

export type FeedResult = {
  /**
   * The highest number of mounted children seen at the sampling moments, one per scroll step.
   */
  mostMounted: number;
  longestTaskMs: number;
  scrolledMs: number;
  /**
   * Requests to /api/activity with a query, counted from the first load on.
   */
  pages: number;
};

// Runs in the page: the longest task seen. Kept as text: the page must get it as written.
const feedProbe = `(() => {
  window.__mostMounted = 0;
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** Signs in on the long account, opens the feed and scrolls it to its end. */
export async function measureLongFeed(
  browser: Browser,
  appUrl: string,
  status: Extract<FeedStatus, { ready: true }>,
): Promise<FeedResult | { skipped: string }> {
  // Each user gets a browser context of their own, so no session carries over from the one before.
  for (const user of status.users) {
    const result = await scrollFeed(browser, appUrl, status.accountId, user);
    if (result) return result;
  }
  return { skipped: `no demo user is a member of account ${status.accountId}` };
}

/** The feed of one account scrolled to its end, or null when the user is not its member. */
async function scrollFeed(
  browser: Browser,
  appUrl: string,
  accountId: number,
  user: { email: string; password: string },
): Promise<FeedResult | null> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    // Init scripts run before the page's own, so the app already finds the account selected when
    // it starts.
    await page.addInitScript((id) => {
      window.localStorage.setItem('selectedAccount', JSON.stringify(id));
    }, accountId);
    await page.addInitScript({ content: feedProbe });
    let pages = 0;
    page.on('request', (r) => {
      if (/\/api\/activity\?/.test(r.url())) pages++;
    });
    // The wait begins before the page opens, so an early answer cannot be missed.
    const accounts = page.waitForResponse(
      (r) => r.url().includes('/account/account/findAllWithoutLimit'),
      {
        timeout: 60_000,
      },
    );
    await page.goto(appUrl);
    await signIn(page, user.email, user.password);
    // A body that is not JSON counts as an empty list, so the user is passed over; no answer
    // within 60 s throws instead.
    const list = (await (await accounts).json().catch(() => [])) as { id?: unknown }[];
    if (!Array.isArray(list) || !list.some((a) => a.id === accountId)) return null;
    await page.getByTestId('root-AppStack').waitFor({ timeout: 60_000 });
    const started = Date.now();
    let still = 0;
    let lastHeight = -1;
    // Ends once the height has stayed the same for 10 rounds of 300 ms, about 3 s in which no
    // further page made the list longer, or after 5 minutes at the latest. Starting lastHeight at
    // -1 keeps the first round from counting as still.
    while (still < 10 && Date.now() - started < 300_000) {
      const height = await page.evaluate(() => {
        // The feed is the tallest scrolling element of the page.
        const scrollers = Array.from(document.querySelectorAll<HTMLElement>('div')).filter(
          (d) =>
            d.scrollHeight > d.clientHeight + 10 &&
            /(auto|scroll)/.test(getComputedStyle(d).overflowY),
        );
        const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        // Without a scroller the height reads 0 each round, so the loop ends by the same rule.
        if (!list) return 0;
        // Jumping to the bottom is what makes the feed ask for its next page.
        list.scrollTop = list.scrollHeight;
        const content = list.firstElementChild;
        const w = window as unknown as { __mostMounted: number };
        // Sampled right after the jump, before the app has drawn the new position; the row count
        // is that of the list's first child.
        w.__mostMounted = Math.max(w.__mostMounted, content ? content.children.length : 0);
        return list.scrollHeight;
      });
      still = height === lastHeight ? still + 1 : 0;
      lastHeight = height;
      await page.waitForTimeout(300);
    }
    const { mostMounted, longest } = await page.evaluate(() => {
      const w = window as unknown as { __mostMounted: number; __longest: number };
      return { mostMounted: w.__mostMounted, longest: w.__longest };
    });
    // scrolledMs includes the closing rounds in which the height no longer changed.
    return {
      mostMounted,
      longestTaskMs: Math.round(longest),
      scrolledMs: Date.now() - started,
      pages,
    };
  } finally {
    // Runs on the early null return and on a timeout as well, so no context is left open for the
    // next user.
    await context.close();
  }
}
