import { deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

// The feed's pictures live on a host that does not exist; the browser gets small PNGs instead.
export const PICTURE_HOST = 'pictures.tandri.test';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain picture of one colour, as PNG bytes. */
export function solidPng([r, g, b]: [number, number, number], size = 16): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill([r, g, b]).flat())]);
  const pixels = Buffer.concat(Array(size).fill(row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A colour per picture name, so cards can be told apart on screenshots.
const COLOURS: [number, number, number][] = [
  [83, 194, 190],
  [242, 95, 92],
  [255, 224, 102],
  [36, 123, 160],
  [155, 93, 229],
];

/** Answers every request to the picture host, over either scheme; records the addresses. */
export async function fakePictures(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.context().route(`**://${PICTURE_HOST}/**`, async (route) => {
    const url = route.request().url();
    seen.push(url);
    // "/redeem/400x100/1b7f79/…": a picture of that size and colour.
    const sized = /\/(\d+)x(\d+)\/([0-9a-f]{6})\//i.exec(new URL(url).pathname);
    if (sized) {
      const [, width, height, fill] = sized;
      const body = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#${fill}"/></svg>`;
      await route.fulfill({ status: 200, contentType: 'image/svg+xml', body });
      return;
    }
    const colour = COLOURS[url.length % COLOURS.length];
    await route.fulfill({ status: 200, contentType: 'image/png', body: solidPng(colour) });
  });
  return seen;
}
