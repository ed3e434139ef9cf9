import type { Page, Route } from '@playwright/test';

const GIF_PIXEL = Buffer.from(
  'R0lGODlhAgACAPAAAB1/eQAAACH5BAAAAAAALAAAAAACAAIAAAIChFEAOw==',
  'base64',
);

/**
 * The GIF service's public search API and media, answered here instead of the internet.
 * Gives the search addresses the page asked for.
 */
export async function fakeGifService(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.route('https://api.giphy.com/**', async (route: Route) => {
    seen.push(route.request().url());
    const gif = (id: string) => ({
      id,
      title: `GIF ${id}`,
      images: {
        fixed_width: {
          url: `https://media.giphy.com/media/${id}/200w.gif`,
          width: '200',
          height: '150',
        },
      },
    });
    await route.fulfill({
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ data: [gif('cheer01'), gif('party02')] }),
    });
  });
  await page.route('https://media.giphy.com/**', (route) =>
    route.fulfill({ contentType: 'image/gif', body: GIF_PIXEL }),
  );
  return seen;
}
