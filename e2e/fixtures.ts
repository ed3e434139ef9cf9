import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { throttleCpu } from './cpuThrottle';
import { fakePictures } from './pictures';

export const SERVICE = `http://127.0.0.1:${process.env.TANDRI_SERVICE_PORT || 4010}`;
const ARTIFACTS = join(__dirname, 'artifacts');

type Inject = {
  path: string;
  times: number;
  delayMs?: number;
  status?: number;
  body?: unknown;
  /** For a text body: "text/html" for a proxy's page, "application/json" for JSON that breaks. */
  contentType?: string;
  method?: string;
  /** Answers every request under the path until a token is issued again. */
  untilRenewal?: boolean;
  drop?: boolean;
};

/** The local service's test controls. */
export const controls = {
  async reset() {
    await post('/__test/reset', {});
  },
  async inject(rule: Inject) {
    await post('/__test/inject', rule);
  },
  async tokenTtl(seconds: number) {
    await post('/__test/token-ttl', { seconds });
  },
  /** Puts a new shoutout on top of an account's feed. */
  async addFeedItem(account: number, description?: string): Promise<{ id: number }> {
    const res = await fetch(`${SERVICE}/__test/feed-item`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ account, description }),
    });
    if (!res.ok) throw new Error(`/__test/feed-item answered ${res.status}`);
    return res.json();
  },
  async requests(path: string): Promise<
    {
      method: string;
      path: string;
      query: Record<string, string>;
      tnSystem: string | null;
      bearer: boolean;
      status: number | null;
    }[]
  > {
    const res = await fetch(`${SERVICE}/__test/requests?path=${encodeURIComponent(path)}`);
    return res.json();
  },
};

/**
 * Caps the time limit the app's HTTP client sets on its requests, so that a test can meet the
 * client's own timeout without waiting out the real one.
 */
export async function shortenRequestTimeout(page: Page, ms: number) {
  // The client gives each request `AbortSignal.timeout(limit)`: a shorter limit is given instead.
  await page.addInitScript((cap) => {
    const timeout = AbortSignal.timeout.bind(AbortSignal);
    AbortSignal.timeout = (limit: number) => timeout(Math.min(limit, cap));
  }, ms);
}

async function post(path: string, body: unknown) {
  const res = await fetch(`${SERVICE}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
}

/** Card numbers and security codes the browser tests type; none may leave the card form. */
export const TEST_CARD_NUMBERS = ['4242424242424242', '4000056655665556', '4000056655665557'];
export const TEST_SECURITY_CODES = ['123', '987'];

type SecretsReport = { tokens: string[]; held: string[]; lines: string[]; next: number };

async function secretsReport(from: number): Promise<SecretsReport> {
  const res = await fetch(`${SERVICE}/__test/secrets?from=${from}`);
  if (!res.ok) throw new Error(`/__test/secrets answered ${res.status}`);
  return res.json();
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** What each place holds of the secrets given, as "where: which kind" lines. */
export function secretLeaks(
  places: { where: string; text: string }[],
  secrets: { kind: string; value: string }[],
): string[] {
  const codes = new RegExp(
    `(?:cvc|cvv|csc|security.?code)[^0-9]{0,12}(?:${TEST_SECURITY_CODES.join('|')})(?![0-9])`,
    'i',
  );
  const leaks: string[] = [];
  for (const { where, text } of places) {
    const plain = decoded(text);
    const digits = plain.replace(/[\s-]/g, '');
    for (const { kind, value } of secrets) {
      if (plain.includes(value) || text.includes(value)) leaks.push(`${where}: ${kind}`);
    }
    if (TEST_CARD_NUMBERS.some((n) => digits.includes(n))) leaks.push(`${where}: card number`);
    if (codes.test(plain)) leaks.push(`${where}: security code`);
  }
  return leaks;
}

type Fixtures = {
  /** Slows the page's CPU when TANDRI_E2E_CPU_THROTTLE is set. */
  cpuThrottle: void;
  /** Fails the test when a console line, a requested address or the service's log holds a secret. */
  secretWatch: void;
  /** The addresses asked of the feed's picture host, which every test fakes. */
  pictureRequests: string[];
  /** Console errors a test expects; anything else fails it. */
  allowConsole: (pattern: RegExp) => void;
  shot: (name: string) => Promise<void>;
};

export const test = base.extend<Fixtures>({
  cpuThrottle: [
    async ({ page }, use) => {
      await throttleCpu(page);
      await use();
    },
    { auto: true },
  ],
  secretWatch: [
    async ({ page }, use, testInfo) => {
      const places: { where: string; text: string }[] = [];
      const context = page.context();
      context.on('console', (msg) => places.push({ where: 'console line', text: msg.text() }));
      context.on('request', (req) => places.push({ where: 'requested address', text: req.url() }));
      const from = (await secretsReport(Number.MAX_SAFE_INTEGER)).next;
      await use();
      const report = await secretsReport(from);
      for (const line of report.lines) places.push({ where: 'service log', text: line });
      const secrets = [
        ...report.tokens.map((value) => ({ kind: 'issued token', value })),
        ...report.held.map((value) => ({ kind: 'claim token or client secret', value })),
      ];
      const leaks = [...new Set(secretLeaks(places, secrets))];
      expect(leaks, `secrets leaked in ${testInfo.title}`).toEqual([]);
    },
    { auto: true },
  ],
  pictureRequests: [
    async ({ page }, use) => {
      await use(await fakePictures(page));
    },
    { auto: true },
  ],
  allowConsole: [
    async ({ page }, use, testInfo) => {
      const allowed: RegExp[] = [];
      const problems: string[] = [];
      const watch = (p: Page) => {
        p.on('console', (msg) => {
          if (msg.type() !== 'error') return;
          const text = msg.text();
          if (!allowed.some((a) => a.test(text))) problems.push(`console error: ${text}`);
        });
        p.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
      };
      watch(page);
      page.context().on('page', watch);
      await controls.reset();
      await use((pattern) => allowed.push(pattern));
      expect(problems, `unexpected errors in ${testInfo.title}`).toEqual([]);
    },
    { auto: true },
  ],
  shot: async ({ page }, use, testInfo) => {
    const dir = join(ARTIFACTS, testInfo.titlePath.slice(0, -1).join('-').replace(/\W+/g, '-'));
    mkdirSync(dir, { recursive: true });
    let n = 0;
    await use(async (name) => {
      n += 1;
      await page.screenshot({ path: join(dir, `${String(n).padStart(2, '0')}-${name}.png`) });
    });
  },
});

export { expect };
