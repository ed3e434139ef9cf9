/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import type { RunningServer } from '../app';
import { MAX_UPLOAD_BYTES } from '../routes/upload';
import { bearer, nodeFetch, startTestServer } from '../testing/requests';
import { issueTokens } from '../testing/signIn';

let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = (await issueTokens(server.url, 'alex@tandri.local')).accessToken;
});

afterAll(() => server.close());

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00]);

type Part = { name: string; filename?: string; type?: string; data: Buffer | string };

/** A multipart body as React Native's networking writes it. */
function multipart(parts: Part[], boundary = 'RNFormBoundary7a1b2c') {
  const chunks: Buffer[] = [];
  for (const p of parts) {
    // A part without a filename goes out as a plain text field, which is how the case of a text
    // field named file is made.
    const disposition = `form-data; name="${p.name}"${p.filename ? `; filename="${p.filename}"` : ''}`;
    const headers = [`content-disposition: ${disposition}`];
    if (p.type) headers.push(`content-type: ${p.type}`);
    chunks.push(Buffer.from(`--${boundary}\r\n${headers.join('\r\n')}\r\n\r\n`));
    // Buffers go in untouched and only strings are encoded, so picture bytes arrive exactly as
    // given.
    chunks.push(Buffer.isBuffer(p.data) ? p.data : Buffer.from(p.data));
    // This line break belongs to the delimiter that follows, not to the part's data.
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The default headers are built at each call, not when the function is defined, so they read the
 * token that beforeAll has stored by then.
 */
async function upload(
  body: Buffer | string,
  type: string,
  headers: Record<string, string> = bearer(token),
) {
  const response = await nodeFetch(`${server.url}/api/image/upload`, {
    method: 'POST',
    headers: { ...headers, 'content-type': type },
    body: typeof body === 'string' ? body : new Uint8Array(body),
  });
  return { status: response.status, text: await response.text() };
}

/**
 * The file name stays IMG_0001.jpg whatever the bytes or the type.
 */
const photo = (data: Buffer, type = 'image/jpeg'): Part => ({
  name: 'file',
  filename: 'IMG_0001.jpg',
  type,
  data,
});

describe('POST /api/image/upload', () => {
  test.each([
    { name: 'a JPEG', part: photo(JPEG), bytes: JPEG, type: 'image/jpeg', ext: 'jpg' },
    { name: 'a PNG', part: photo(PNG, 'image/png'), bytes: PNG, type: 'image/png', ext: 'png' },
  ])('stores $name in memory and serves it at the answered address', async (c) => {
    // The extra text part comes first, so the file has to be found by its name and not by its
    // place in the form.
    const { body, type } = multipart([{ name: 'other', data: 'x' }, c.part]);
    const res = await upload(body, type);
    expect(res.status).toBe(200);
    // In the PNG case the part is still named IMG_0001.jpg, yet the address must end in .png, so
    // the extension cannot come from the file name.
    expect(res.text).toMatch(new RegExp(`^${server.url}/uploads/[0-9a-f-]+\\.${c.ext}$`));

    // Image views send no client header and no token.
    const served = await nodeFetch(res.text);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(c.type);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(c.bytes);
  });

  it('takes the form a browser builds with FormData and a Blob', async () => {
    // Evaluated in Node's main context, outside the Jest sandbox, so the form and the blob are
    // Node's own classes whatever the test's globals hold.
    const NodeFormData: typeof FormData = runInThisContext('FormData');
    const NodeBlob: typeof Blob = runInThisContext('Blob');
    const form = new NodeFormData();
    form.append('file', new NodeBlob([JPEG], { type: 'image/jpeg' }), 'photo.jpg');
    // Sent without the upload helper because fetch must write the content type itself: only it
    // knows the boundary it picked for the form.
    const response = await nodeFetch(`${server.url}/api/image/upload`, {
      method: 'POST',
      headers: bearer(token),
      body: form,
    });
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('/uploads/');
  });

  // The JPEG header is 11 bytes, so padding of MAX_UPLOAD_BYTES + 1 - 11 makes a file one byte
  // over the limit, and the next constant lands exactly on it. Both are built while describe runs,
  // because test.each needs its table before any hook.
  const big = Buffer.concat([JPEG, Buffer.alloc(MAX_UPLOAD_BYTES + 1 - JPEG.length)]);
  const limit = Buffer.concat([JPEG, Buffer.alloc(MAX_UPLOAD_BYTES - JPEG.length)]);

  test.each([
    { name: 'no file part', parts: [{ name: 'image', filename: 'a.jpg', data: JPEG }] },
    { name: 'an empty file', parts: [photo(Buffer.alloc(0))] },
    { name: 'a text field named file', parts: [{ name: 'file', data: '[object Object]' }] },
    { name: 'bytes that are no picture', parts: [photo(Buffer.from('hello, world'))] },
    { name: 'a picture sent as text', parts: [photo(JPEG, 'text/plain')] },
    { name: 'a photo over 5 MB', parts: [photo(big)] },
  ])('answers 400 on the file for $name', async ({ parts }) => {
    const { body, type } = multipart(parts);
    const res = await upload(body, type);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text)).toEqual({
      message: expect.any(String),
      errors: [{ field: 'file', defaultMessage: expect.any(String) }],
    });
  });

  it('accepts a photo of exactly 5 MB', async () => {
    const { body, type } = multipart([photo(limit)]);
    expect((await upload(body, type)).status).toBe(200);
  });

  test.each([
    { name: 'a JSON body', body: JSON.stringify({ file: 'x' }), type: 'application/json' },
    { name: 'a body cut short', body: multipart([photo(JPEG)]).body.subarray(0, 90), type: 'x' },
  ])('answers 400 for $name', async ({ body, type }) => {
    const res = await upload(body, type);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text).errors[0].field).toBe('file');
  });

  it('needs a signed-in user', async () => {
    const { body, type } = multipart([photo(JPEG)]);
    // The tn-system header is still sent: it is checked before the token, and without it the
    // answer would be 403 instead of 401.
    expect((await upload(body, type, { 'tn-system': 'MOBILE' })).status).toBe(401);
  });

  it('answers 404 for an address it never gave', async () => {
    const res = await nodeFetch(`${server.url}/uploads/unknown.jpg`);
    expect(res.status).toBe(404);
  });
});
