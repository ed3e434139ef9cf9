import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { throttled, viewport, type Profile } from './config';

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium('The benchmark and its browser runs'),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-precise-memory-info',
    ],
  });
}

export function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true, isMobile: false });
}

export type Kind = 'script' | 'font' | 'image' | 'data' | 'document' | 'other';

function kindOf(type: string | undefined): Kind {
  switch (type) {
    case 'Script':
      return 'script';
    case 'Font':
      return 'font';
    case 'Image':
      return 'image';
    case 'Fetch':
    case 'XHR':
    case 'Preflight':
      return 'data';
    case 'Document':
      return 'document';
    default:
      return 'other';
  }
}

export type Fetched = { url: string; kind: Kind; start: number; bytes: number };

/** Records what the page fetches, with the bytes that came over the wire. */
async function watchNetwork(cdp: CDPSession) {
  const pending = new Map<string, { url: string; kind: Kind; start: number }>();
  const done: Fetched[] = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    // Wall-clock seconds, comparable with the page's own time origin.
    pending.set(e.requestId, { url: e.request.url, kind: kindOf(e.type), start: e.wallTime });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = pending.get(e.requestId);
    if (!r) return;
    pending.delete(e.requestId);
    done.push({ ...r, bytes: e.encodedDataLength });
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { done, pending };
}

// Runs in the page: the moment a "Login" button is drawn with a size and is not disabled,
// and the first contentful paint. Kept as text: the page must get it exactly as written.
const probe = `(() => {
  // Taken before the app runs: its animation libraries wrap the page's own.
  const frame = window.requestAnimationFrame.bind(window);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint' && window.__fcp === undefined) window.__fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  function check() {
    const login = Array.from(document.querySelectorAll('[role="button"]')).find((b) => {
      const box = b.getBoundingClientRect();
      return /Login/.test(b.textContent || '') && b.getAttribute('aria-disabled') !== 'true' &&
        box.width > 0 && box.height > 0;
    });
    if (login) window.__ready = performance.now();
    else frame(check);
  }
  frame(check);
})();`;

export type Load = {
  /** ms from navigation start to the pressable sign-in button (app) or first contentful paint (blank). */
  ms: number;
  fetched: Fetched[];
};

/** One cold load in a fresh context: nothing stored, nothing cached. */
export async function measureLoad(
  browser: Browser,
  url: string,
  until: 'signIn' | 'fcp',
  profile: Profile,
): Promise<Load> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const net = await watchNetwork(cdp);
    if (profile.network === 'throttled')
      await cdp.send('Network.emulateNetworkConditions', throttled);
    if (profile.cpuSlowdown > 1)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
    await page.addInitScript({ content: probe });
    await page.goto(url, { waitUntil: 'commit' });
    const key = until === 'signIn' ? '__ready' : '__fcp';
    const handle = await page.waitForFunction(
      (k) => (window as unknown as Record<string, number | undefined>)[k],
      key,
      { timeout: 120_000, polling: 50 },
    );
    const ms = (await handle.jsonValue()) as number;
    // What was asked before that moment still counts when it finishes a little after.
    const navStart = (await page.evaluate(() => performance.timeOrigin)) / 1000;
    await waitQuiet(net.pending, 2_000);
    const before = net.done.filter((f) => f.start <= navStart + ms / 1000);
    return { ms, fetched: before };
  } finally {
    await context.close();
  }
}

async function waitQuiet(pending: Map<string, unknown>, maxMs: number) {
  const until = Date.now() + maxMs;
  while (pending.size > 0 && Date.now() < until) await new Promise((r) => setTimeout(r, 50));
}

/** Signs in through the issuer's page, which the app opens in a popup. */
export async function signIn(page: Page, email: string, password: string) {
  const login = page.getByRole('button', { name: /Login/ });
  await login.waitFor({ timeout: 60_000 });
  const popupOpened = page.waitForEvent('popup');
  await login.click();
  const popup = await popupOpened;
  await popup.getByLabel('E-mail').fill(email);
  await popup.getByLabel('Password').fill(password);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await popup.waitForEvent('close', { timeout: 60_000 });
}

/** The page's live JS heap after a full collection, in bytes. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
