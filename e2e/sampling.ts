import { test } from './fixtures';

/** The sample's seed: FUZZ_SEED, else the one CI runs. */
export const SEED = Number(process.env.FUZZ_SEED || 19);
/** FUZZ_FULL=1 runs every case in place of a sample. */
export const FULL = process.env.FUZZ_FULL === '1';

/** A small seeded generator, so that a sample can be drawn again from its seed. */
export function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** After a failed case, prints the command that runs it again with the same sample. */
export function printReplayOnFailure(file: string) {
  // Playwright wants a destructured first argument even when no fixture is used.
  // eslint-disable-next-line no-empty-pattern
  test.afterEach(async ({}, testInfo) => {
    if (testInfo.status === testInfo.expectedStatus) return;
    const sample = FULL ? 'FUZZ_FULL=1' : `FUZZ_SEED=${SEED}`;
    console.log(`Replay: ${sample} npx playwright test ${file} -g "${testInfo.title}"`);
  });
}
