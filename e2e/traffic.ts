import type { Page, Request } from '@playwright/test';

import { controls } from './fixtures';

/**
 * Counts the page's requests under a path: those sent, and those whose answer has wholly arrived
 * or that failed (after which the app has all it will act on).
 */
export function watchRequests(
  page: Page,
  path: string | RegExp | ((path: string) => boolean),
  method?: string,
) {
  // Each request's place in the order sent, and the places of those that have ended.
  const order = new Map<Request, number>();
  const ended: number[] = [];
  const counts = {
    sent: 0,
    settled: 0,
    /** Every request sent so far has ended; false before the first. */
    allSettled: () => counts.sent > 0 && counts.settled === counts.sent,
    /** One of the requests sent after the first `n` has ended. */
    endedAfter: (n: number) => ended.some((place) => place >= n),
  };
  const matches = (r: Request) => {
    const at = new URL(r.url()).pathname;
    return (
      (typeof path === 'string'
        ? at.startsWith(path)
        : typeof path === 'function'
          ? path(at)
          : path.test(at)) &&
      (!method || r.method() === method)
    );
  };
  page.on('request', (r) => {
    if (!matches(r)) return;
    order.set(r, counts.sent);
    counts.sent += 1;
  });
  const settled = (r: Request) => {
    if (!matches(r)) return;
    counts.settled += 1;
    ended.push(order.get(r) ?? -1);
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return counts;
}

/**
 * Resolves once the page has drawn two more frames: what it was handed before (an answer that had
 * arrived, a press) has reached the screen. Used before checks that something did not change.
 */
export async function framesDrawn(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Whether the service holds a request under the path that it has not answered yet. */
export async function answerPending(path: string) {
  return (await controls.requests(path)).some((r) => r.status === null);
}
