/** How the timed loads are ordered and summed up. */

export type Side = 'app' | 'blank';

/**
 * The order of `n` pairs of loads: app and blank alternate, and every second pair starts with
 * the blank app (app, blank, blank, app, ...), so a machine that slows down or speeds up during
 * the series weighs on both sides alike.
 */
export function alternated(n: number): Side[] {
  const out: Side[] = [];
  for (let i = 0; i < n; i++)
    out.push(...(i % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const)));
  return out;
}

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export type Spread = { median: number; min: number; max: number };

export function spread(values: number[]): Spread {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/**
 * The app's time against the blank app's: the ratio of the medians, and its range over the
 * pairs measured side by side (each app load against the blank load next to it).
 */
export function pairedRatio(app: number[], blank: number[]): Spread {
  const n = Math.min(app.length, blank.length);
  const ratios = Array.from({ length: n }, (_, i) => app[i] / blank[i]);
  return {
    median: median(app) / median(blank),
    min: Math.min(...ratios),
    max: Math.max(...ratios),
  };
}
