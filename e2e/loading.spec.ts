/*
 * Checks which scripts and font files the browser fetches, and when, from the sign-in screen to
 * the Send tab. A script put into the page before it loads stamps the moment the sign-in button
 * appears, and the list of fetched files can be cut off at that stamp. The tests compare the files
 * before it with those that come later, delay or abort single answers to test the order and the
 * recovery, and then follow the scripts that signing in and opening a tab bring.
 */
import type { Page } from '@playwright/test';

import { controls, expect, test } from './fixtures';
import { signIn } from './session';

// Notes the moment the sign-in button is drawn; kept as text so the page runs it as written.
const noteSignInReady = `(() => {
  const frame = window.requestAnimationFrame.bind(window);
  function check() {
    const login = Array.from(document.querySelectorAll('[role="button"]')).find((b) =>
      /Login/.test(b.textContent || ''),
    );
    if (login) window.__signInReady = performance.now();
    else frame(check);
  }
  frame(check);
})();`;

/** Names of the files the page fetched (hashes dropped), up to a moment of its clock. */
function fetched(page: Page, until?: 'signInReady') {
  // The callback runs inside the page and cannot see this scope, so the choice of limit is passed
  // as an argument; without one the limit is infinite and every recorded file counts.
  return page.evaluate((mark) => {
    const limit = mark
      ? (window as unknown as Record<string, number>).__signInReady
      : Number.POSITIVE_INFINITY;
    // Entry start times and performance.now() share one clock, so the stamp can be compared
    // directly. A name such as index-<32 hex digits>.js comes out as index.js, which keeps the
    // expected lists valid from build to build.
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= limit)
      .map((e) => new URL(e.name).pathname.split('/').pop() ?? '')
      .filter((name) => /\.(js|woff2?|ttf|otf)$/.test(name))
      .map((name) => name.replace(/[-.][0-9a-f]{32}(?=\.\w+$)/, ''));
  }, until);
}

/**
 * Sorted because files arrive in no fixed order; a file fetched twice stays twice in the list and
 * breaks an exact comparison.
 */
const scripts = (names: string[]) => names.filter((n) => n.endsWith('.js')).sort();
const fonts = (names: string[]) => names.filter((n) => !n.endsWith('.js')).sort();

test.describe('loading on demand', () => {
  test('the sign-in screen needs the first scripts and two faces; the rest comes after', async ({
    page,
    shot,
  }) => {
    // Must be registered before goto: init scripts run only in documents created afterwards.
    await page.addInitScript({ content: noteSignInReady });
    await page.goto('/');
    await page.waitForFunction(() => '__signInReady' in window);

    const first = await fetched(page, 'signInReady');
    // The entry and its runtime; the modules the signed-in screens share wait for them.
    expect(scripts(first)).toEqual(['__expo-metro-runtime.js', 'index.js']);
    expect(fonts(first)).toEqual([
      'poppins-latin-400-normal.woff2',
      'poppins-latin-700-normal.woff2',
    ]);
    expect(
      await page.evaluate(
        () =>
          document.fonts.check('16px "Poppins-Regular"') &&
          document.fonts.check('16px "Poppins-Bold"'),
      ),
    ).toBe(true);

    // Unasked, the page then fetches the sign-in library and the other faces, and nothing more.
    await expect.poll(async () => fonts(await fetched(page)).length, { timeout: 10_000 }).toBe(8);
    const later = await fetched(page);
    expect(fonts(later)).toEqual([
      'open-sans-latin-300-normal.woff2',
      'open-sans-latin-400-italic.woff2',
      'open-sans-latin-400-normal.woff2',
      'poppins-latin-300-normal.woff2',
      'poppins-latin-400-normal.woff2',
      'poppins-latin-500-normal.woff2',
      'poppins-latin-600-normal.woff2',
      'poppins-latin-700-normal.woff2',
    ]);
    await expect.poll(async () => scripts(await fetched(page))).toContain('authSession.js');
    // The session script may or may not have arrived when this list was read, so it is taken out
    // before the comparison; any other new script fails the test.
    expect(scripts(later).filter((s) => s !== 'authSession.js')).toEqual(scripts(first));
    await shot('signed-out');
  });

  test('while start-up waits for the server, only the first two faces are fetched', async ({
    page,
  }) => {
    // The first faces are in long before the dictionary: the others must still wait for the
    // sign-in screen, not start when the first ones arrive.
    await controls.inject({ path: '/api/i18n/translation/language', times: 1, delayMs: 1500 });
    await page.addInitScript({ content: noteSignInReady });
    await page.goto('/');
    await expect(page.getByRole('progressbar', { name: 'Starting Tandri' })).toBeVisible();
    await page.waitForFunction(() => '__signInReady' in window);
    // Cut off at the stamp, so faces that start right after the button appears do not count.
    expect(fonts(await fetched(page, 'signInReady'))).toEqual([
      'poppins-latin-400-normal.woff2',
      'poppins-latin-700-normal.woff2',
    ]);
    await expect.poll(async () => fonts(await fetched(page)).length, { timeout: 10_000 }).toBe(8);
  });

  test('a face whose fetch failed is fetched again when a text needs it', async ({
    page,
    allowConsole,
  }) => {
    allowConsole(/Failed to load resource: net::ERR_FAILED/);
    let asked = 0;
    // Only the first request is aborted; later ones reach the server, and the counter tells the
    // two apart.
    await page.route('**/poppins-latin-500-normal.*.woff2', (route) => {
      asked += 1;
      return asked === 1 ? route.abort() : route.continue();
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: /Login/ })).toBeVisible();
    await expect.poll(() => asked).toBe(1);

    // Loading this family makes the page ask for the aborted file again, so the counter goes from
    // 1 to 2.
    const loaded = await page.evaluate(async () => {
      await document.fonts.load('16px "Rooney-Regular"');
      return document.fonts.check('16px "Rooney-Regular"');
    });
    expect(loaded).toBe(true);
    expect(asked).toBe(2);
  });

  test('signing in brings the signed-in stacks and Home; Send waits for its tab', async ({
    page,
    shot,
  }) => {
    await signIn(page, 'alex@tandri.local');
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    await expect
      .poll(async () => scripts(await fetched(page)))
      .toEqual(
        expect.arrayContaining([
          '__common.js',
          'signedInStacks.js',
          'DashboardScreensNavigator.js',
        ]),
      );
    // Read before the Send tab is touched, and after the Home scripts are known to be in.
    expect(scripts(await fetched(page))).not.toContain('SendGiftNavigator.js');
    await shot('home');

    await page.getByTestId('tab-Send').click();
    await expect.poll(async () => scripts(await fetched(page))).toContain('SendGiftNavigator.js');
    await shot('send');
  });
});
