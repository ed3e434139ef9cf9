/** Settings of the benchmark; every one can be moved from the environment. */
function intFromEnv(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`${name} must be a positive whole number`);
  return value;
}

// Ports of their own by default, so a benchmark never meets the browser tests or `npm start`.
const web = intFromEnv('TANDRI_WEB_PORT', 4611);
export const ports = {
  service: intFromEnv('TANDRI_SERVICE_PORT', 4610),
  web,
  blank: intFromEnv('TANDRI_BENCH_BLANK_PORT', web + 1),
};

/** Loads of each side per measured series; the median of at least seven is reported. */
export const loads = Math.max(7, intFromEnv('TANDRI_BENCH_LOADS', 7));

export const viewport = { width: 390, height: 844 };

/** Chromium's network emulation for the throttled series. */
export const throttled = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1_000_000) / 8,
  uploadThroughput: (750 * 1_000) / 8,
};

/** One way of loading the pages: the network as it is or throttled, and Chromium's CPU slowed. */
export type Profile = {
  key: 'plain' | 'throttled' | 'cpu4x';
  label: string;
  network: 'open' | 'throttled';
  cpuSlowdown: number;
};

export const profiles: Profile[] = [
  { key: 'plain', label: 'open network', network: 'open', cpuSlowdown: 1 },
  { key: 'throttled', label: 'throttled 1.6 Mbit/s, 150 ms', network: 'throttled', cpuSlowdown: 1 },
  { key: 'cpu4x', label: 'open network, CPU slowed 4×', network: 'open', cpuSlowdown: 4 },
];

export const demoUser = { email: 'alex@tandri.local', password: 'demo' };

/** How long Home stays open before the requests at rest are counted, so start-up is over. */
export const settleMs = 8_000;
export const restWindowMs = 60_000;

export function heapMinutes(long: boolean): [number, number] {
  return long ? [1, 10] : [1, 2];
}

/** The long-feed row needs an account with this many items. */
export const longFeedItems = 1_000;
