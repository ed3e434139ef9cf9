/** What the app may ask of the server while a signed-in user leaves Home open. */

export const TICK_MS = 5_000;
const TEAM_MEMBER_MS = 600_000;
const FEED_MS = 60_000;

export type SeenRequest = { method: string; url: string; start: number };

type Timer = {
  name: string;
  match: (path: string) => boolean;
  /** Requests each 5 s tick starts for this endpoint, fewest and most. */
  perTick?: [number, number];
  /** A timer of its own, not in phase with the window. */
  everyMs?: number;
};

// The session holder's tick runs the per-account fetch and the funds; the team membership has
// a slower refresh of its own, and the feed its own minute once it is on Home.
export const timers: Timer[] = [
  { name: 'reasons', match: (p) => p.startsWith('/attribute/'), perTick: [1, 6] },
  {
    name: 'cards',
    match: (p) => p === '/account/fund/available/creditcard/findAllWithoutLimit',
    perTick: [1, 1],
  },
  {
    name: 'team membership',
    match: (p) => p.startsWith('/team/logged-team-member/'),
    perTick: [1, 1],
    everyMs: TEAM_MEMBER_MS,
  },
  { name: 'team profile', match: (p) => p.startsWith('/team/team/profile/'), perTick: [1, 1] },
  {
    name: 'funds',
    match: (p) =>
      p === '/account/fund/available/account' ||
      p === '/account/fund/available/account/findAllWithCostCenter',
    perTick: [1, 2],
  },
  { name: 'feed', match: (p) => p === '/activity', everyMs: FEED_MS },
];

/** The path of a request below the API base, with ids in the path folded to ":id". */
export function endpointOf(url: string, apiBase: string): string | null {
  const { origin, pathname } = new URL(url);
  const base = new URL(apiBase);
  if (origin !== base.origin || !pathname.startsWith(`${base.pathname}/`)) return null;
  const path = pathname.slice(base.pathname.length);
  return path.replace(/\/(\d+|null)(?=\/|$)/g, '/:id');
}

/** Fewest and most requests a periodic timer can start in a window not aligned with it. */
export function periodicRange(windowMs: number, periodMs: number): [number, number] {
  const whole = Math.floor(windowMs / periodMs);
  return [Math.max(0, whole - (windowMs % periodMs === 0 ? 1 : 0)), Math.ceil(windowMs / periodMs)];
}

export type EndpointRow = {
  endpoint: string;
  timer: string | null;
  count: number;
  allowed: [number, number];
  beyond: number;
};

export type RestReport = {
  windowMs: number;
  ticks: number;
  total: number;
  perMinute: number;
  rows: EndpointRow[];
  extras: { endpoint: string; count: number }[];
  duplicates: { url: string; times: number }[];
};

/**
 * Counts the requests started in a window that holds whole 5 s ticks (its start sits between
 * two ticks), sets them against what the timers call for, and lists any request beyond them
 * and any address asked again while, or just after, the same one was in flight.
 */
export function analyseRest(
  requests: SeenRequest[],
  apiBase: string,
  windowStart: number,
  windowMs: number,
  feedShown: boolean,
): RestReport {
  const inWindow = requests.filter(
    (r) => r.start >= windowStart && r.start < windowStart + windowMs && r.method !== 'OPTIONS',
  );
  const ticks = Math.round(windowMs / TICK_MS);
  const byEndpoint = new Map<string, number>();
  for (const r of inWindow) {
    const endpoint = endpointOf(r.url, apiBase) ?? new URL(r.url).origin + new URL(r.url).pathname;
    byEndpoint.set(endpoint, (byEndpoint.get(endpoint) ?? 0) + 1);
  }

  const rows: EndpointRow[] = [];
  const extras: { endpoint: string; count: number }[] = [];
  for (const [endpoint, count] of [...byEndpoint].sort()) {
    const timer = timers.find((t) => t.match(endpoint));
    if (!timer || (timer.name === 'feed' && !feedShown)) {
      rows.push({ endpoint, timer: null, count, allowed: [0, 0], beyond: count });
      extras.push({ endpoint, count });
      continue;
    }
    const [lo, hi] = timer.perTick ?? [0, 0];
    const [eLo, eHi] = timer.everyMs ? periodicRange(windowMs, timer.everyMs) : [0, 0];
    const allowed: [number, number] = [ticks * lo + eLo, ticks * hi + eHi];
    const beyond = Math.max(0, count - allowed[1]);
    rows.push({ endpoint, timer: timer.name, count, allowed, beyond });
    if (beyond > 0) extras.push({ endpoint, count: beyond });
  }

  return {
    windowMs,
    ticks,
    total: inWindow.length,
    perMinute: Math.round((inWindow.length * 60_000) / windowMs),
    rows,
    extras,
    duplicates: duplicatesOf(inWindow),
  };
}

/**
 * Addresses asked twice at once: the same request started again less than half a tick after
 * the last, which no timer does (a tick may well start while the last tick's answer is late).
 */
export function duplicatesOf(requests: SeenRequest[]): { url: string; times: number }[] {
  const byUrl = new Map<string, number[]>();
  for (const r of requests) {
    const key = `${r.method} ${r.url}`;
    byUrl.set(key, [...(byUrl.get(key) ?? []), r.start]);
  }
  const found: { url: string; times: number }[] = [];
  for (const [url, starts] of byUrl) {
    const sorted = [...starts].sort((a, b) => a - b);
    let times = 0;
    for (let i = 1; i < sorted.length; i++) if (sorted[i] - sorted[i - 1] < TICK_MS / 2) times++;
    if (times > 0) found.push({ url, times });
  }
  return found;
}

/** Where the window starts: halfway between two ticks, found from the first tick seen. */
export function windowStartAfter(requests: SeenRequest[], apiBase: string, from: number): number {
  const tick = requests.find(
    (r) =>
      r.start >= from &&
      endpointOf(r.url, apiBase) === '/account/fund/available/creditcard/findAllWithoutLimit',
  );
  return (tick ? tick.start : from) + TICK_MS / 2;
}
