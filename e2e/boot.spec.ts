/*
 * Checks what the app opens with in two cases: the signed-out stack once the dictionary has been
 * served, and the no-connection stack when its request gets no answer.
 */
import { controls, expect, test } from './fixtures';

test.describe('start-up', () => {
  test('boots against the local service with the dictionary and no errors', async ({
    page,
    shot,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('root-AuthStack')).toBeVisible();
    await shot('signed-out');
    const asked = await controls.requests('/api/i18n/translation/language');
    // One request or more will do; just the first is compared, and by the listed fields alone.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked[0]).toMatchObject({ tnSystem: 'MOBILE', query: { locale: 'en_CA' } });
  });

  test('leaves the splash when the dictionary request is dropped', async ({
    page,
    shot,
    allowConsole,
  }) => {
    allowConsole(/Failed to load resource|ERR_EMPTY_RESPONSE|net::/);
    // Chromium sends a GET once more when its connection dies without an answer.
    await controls.inject({ path: '/api/i18n/translation/language', times: 2, drop: true });
    await page.goto('/');
    await expect(page.getByTestId('root-NoServerConnectionStack')).toBeVisible();
    await shot('no-server');
  });
});
