/*
 * Accepts picture uploads, keeps them in a module-level map and serves them back by address. The
 * upload route splits the multipart body, takes the part named "file", decides the format from its
 * bytes and stores a copy under a random id. keepImage lets other routes store a picture in the
 * same map, and serveUpload reads from it.
 */
import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { HttpError, post, Reply, type Route } from '../http/routeTable';

/** The largest photo the service accepts. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export interface StoredImage {
  contentType: string;
  data: Buffer;
}

// Uploaded pictures live in memory only, as long as the service runs.
const images = new Map<string, StoredImage>();

const FILE_PATH = '/uploads/';

/** Keeps a picture in memory and answers its address on this service. */
export function keepImage(origin: string, image: StoredImage, ext: string): string {
  const id = `${randomUUID()}.${ext}`;
  // Buffer.from copies the bytes, so later changes to the caller's buffer do not reach the stored
  // picture.
  images.set(id, { contentType: image.contentType, data: Buffer.from(image.data) });
  return `${origin}${FILE_PATH}${id}`;
}

/**
 * Answers GET <origin>/uploads/<id>: pictures are loaded by image views, which send
 * neither the client header nor a token, so this lies outside the API.
 */
export function serveUpload(res: ServerResponse, path: string): void {
  // A path outside the prefix and an unknown id both end in the same 404.
  const image = path.startsWith(FILE_PATH) ? images.get(path.slice(FILE_PATH.length)) : undefined;
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (!image) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  // Each picture is stored under a fresh random id and never replaced, so an address keeps its
  // content and may be cached for a year.
  res.writeHead(200, {
    'Content-Type': image.contentType,
    'Content-Length': image.data.length,
    'Cache-Control': 'public, max-age=31536000, immutable',
  });
  res.end(image.data);
}

const badFile = (defaultMessage: string): HttpError =>
  new HttpError(400, 'The image upload is not valid', [{ field: 'file', defaultMessage }]);

const CRLF = Buffer.from('\r\n');

/**
 * Splits a multipart/form-data body. The route table hands routes no headers,
 * so the boundary is read from the body's first line, where every client puts it.
 */
export function parseMultipart(body: Buffer): MultipartPart[] {
  const firstLineEnd = body.indexOf(CRLF);
  // A missing or leading line break leaves no first line, which the pattern refuses. latin1 maps
  // each byte to one character, so the text turns back into the same bytes for the delimiter.
  const firstLine = firstLineEnd > 0 ? body.subarray(0, firstLineEnd).toString('latin1') : '';
  // Two dashes and a boundary of 1 to 70 printable characters, the first not a space.
  if (!/^--[\x21-\x7e][\x20-\x7e]{0,69}$/.test(firstLine)) {
    throw new HttpError(400, 'The request is not multipart form data', [
      { field: 'file', defaultMessage: 'Send the photo as multipart form data' },
    ]);
  }
  // The line break before a boundary belongs to the delimiter, not to the data. With first line
  // "--X", a part "abc" followed by CRLF and "--X" keeps exactly three bytes of data.
  const delimiter = Buffer.from(`\r\n${firstLine}`);
  const parts: MultipartPart[] = [];
  let start = firstLineEnd + CRLF.length;
  for (;;) {
    const end = body.indexOf(delimiter, start);
    if (end < 0) throw badFile('The multipart body is cut short');
    parts.push(readPart(body.subarray(start, end)));
    // Two bytes decide what follows: "--" closes the body, a line break opens the next part, and
    // the rest is malformed. Each round moves start forward, so the loop ends.
    const after = end + delimiter.length;
    if (body.subarray(after, after + 2).toString('latin1') === '--') return parts;
    if (!body.subarray(after, after + 2).equals(CRLF))
      throw badFile('The multipart body is malformed');
    start = after + 2;
  }
}

function readPart(raw: Buffer): MultipartPart {
  const headerEnd = raw.indexOf('\r\n\r\n');
  if (headerEnd < 0) throw badFile('A part of the multipart body has no headers');
  const headers = raw.subarray(0, headerEnd).toString('utf8').split('\r\n');
  let name: string | undefined;
  let filename: string | undefined;
  let contentType: string | undefined;
  for (const line of headers) {
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (key === 'content-disposition') {
      // The name must follow a semicolon or the start of the value, so the end of filename="..."
      // is not taken for it. Unquoted names are not recognized, and the part is then refused.
      name = /(?:^|;)\s*name="([^"]*)"/i.exec(value)?.[1];
      filename = /(?:^|;)\s*filename="([^"]*)"/i.exec(value)?.[1];
    } else if (key === 'content-type') {
      contentType = value.toLowerCase();
    }
  }
  if (name === undefined) throw badFile('A part of the multipart body has no name');
  // A view into the request body without copying; the 4 skips the blank line after the headers.
  return { name, filename, contentType, data: raw.subarray(headerEnd + 4) };
}

/** The picture format the bytes begin with, or null when they are no picture. */
export function sniffImage(data: Buffer): { contentType: string; ext: string } | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { contentType: 'image/jpeg', ext: 'jpg' };
  }
  // subarray stops at the end of the data, so a file under 8 bytes compares unequal instead of
  // failing.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { contentType: 'image/png', ext: 'png' };
  }
  const head = data.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) {
    return { contentType: 'image/gif', ext: 'gif' };
  }
  // The four bytes between the two marks hold the RIFF size and differ from file to file, so they
  // are skipped.
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') {
    return { contentType: 'image/webp', ext: 'webp' };
  }
  return null;
}

export const uploadRoutes: Route[] = [
  post('/image/upload', (ctx) => {
    if (!Buffer.isBuffer(ctx.body)) {
      throw new HttpError(400, 'The image upload is not valid', [
        { field: 'file', defaultMessage: 'Send the photo as multipart form data' },
      ]);
    }
    const file = parseMultipart(ctx.body).find((p) => p.name === 'file');
    if (!file || file.data.length === 0) throw badFile('Choose a photo to upload');
    if (file.filename === undefined) throw badFile('The photo must be sent as a file');
    // Measures the file part alone; exactly 5 MB still passes.
    if (file.data.length > MAX_UPLOAD_BYTES) throw badFile('The photo is larger than 5 MB');
    // The stored type comes from the bytes. The declared type only has to begin with "image/", so
    // JPEG data sent as image/png is kept as image/jpeg, and a part without a type is refused.
    const format = sniffImage(file.data);
    if (!format || !(file.contentType ?? '').startsWith('image/')) {
      throw badFile('The file is not a JPEG, PNG, GIF or WebP image');
    }
    const id = `${randomUUID()}.${format.ext}`;
    // file.data is a view into the whole request body; copying it keeps the map from holding that
    // body in memory.
    images.set(id, { contentType: format.contentType, data: Buffer.from(file.data) });
    return new Reply(200, `${ctx.origin}${FILE_PATH}${id}`, 'text/plain');
  }),
];
