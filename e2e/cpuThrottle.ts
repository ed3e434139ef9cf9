import type { Page } from '@playwright/test';

/**
 * Slows each page's CPU by the factor in TANDRI_E2E_CPU_THROTTLE (through the DevTools protocol),
 * so that a run shows what a busy machine does to the tests. Unset, nothing is slowed.
 */
export const CPU_THROTTLE = Number(process.env.TANDRI_E2E_CPU_THROTTLE || 0);

export async function throttleCpu(page: Page) {
  if (!(CPU_THROTTLE > 1)) return;
  const slow = async (p: Page) => {
    const cdp = await p.context().newCDPSession(p);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  };
  // The sign-in popup runs scripts too.
  page.context().on('page', (p) => {
    slow(p).catch(() => undefined);
  });
  await slow(page);
}
