/*
 * Reads request bodies and writes answers for the server. readBody collects the bytes up to a
 * limit and parseBody turns them into a value by content type, both reporting bad input as an
 * HttpError. sendJson compresses larger answers when the client accepts it, and sendHtml goes
 * through sendText.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

import { HttpError } from './routeTable';

const MAX_BODY_BYTES = 10 * 1024 * 1024;

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    // Checked per chunk, so an oversized body is refused as soon as it passes the limit and is not
    // held in full.
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'Request body too large');
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

/** JSON for application/json, text for text/plain, the raw bytes otherwise, nothing when empty. */
export function parseBody(req: IncomingMessage, raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  // Drops parameters, so "application/json; charset=utf-8" still counts as JSON.
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/json') {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      throw new HttpError(400, 'Malformed JSON body', [
        { field: 'body', defaultMessage: 'The request body is not valid JSON' },
      ]);
    }
  }
  if (type === 'text/plain') return raw.toString('utf8');
  // Multipart bodies take this way, with their bytes unchanged.
  return raw;
}

/** Answers smaller than this go out as they are: compressing them gains nothing. */
export const COMPRESS_FROM_BYTES = 1024;

/** Whether the request that `res` answers takes gzip. */
function acceptsGzip(res: ServerResponse): boolean {
  const accepted = String(res.req?.headers['accept-encoding'] ?? '');
  return accepted
    .split(',')
    .map((part) => part.trim().split(';'))
    .some(([coding, ...params]) => {
      if (coding.trim().toLowerCase() !== 'gzip' && coding.trim() !== '*') return false;
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      // No q means accepted, while "gzip;q=0" is an explicit refusal.
      return q === undefined || Number(q.slice(2)) > 0;
    });
}

/** JSON, gzipped when the client takes it and the body is large enough, as a real server does. */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // JSON.stringify gives undefined for undefined, which Buffer.from would reject.
  if (status === 204 || body === undefined) {
    res.writeHead(status);
    res.end();
    return;
  }
  const text = Buffer.from(JSON.stringify(body), 'utf8');
  const headers: Record<string, string | number> = {
    'Content-Type': 'application/json; charset=utf-8',
    Vary: 'Accept-Encoding',
  };
  let payload = text;
  if (text.length >= COMPRESS_FROM_BYTES && acceptsGzip(res)) {
    payload = gzipSync(text);
    headers['Content-Encoding'] = 'gzip';
  }
  // Set after compression, because it must count the bytes actually sent.
  headers['Content-Length'] = payload.length;
  res.writeHead(status, headers);
  res.end(payload);
}

/**
 * The length is counted in bytes, not characters: "é" is one character but two bytes in UTF-8, and
 * a short count would cut the text off.
 */
export function sendText(res: ServerResponse, status: number, text: string, type: string): void {
  res.writeHead(status, {
    'Content-Type': `${type}; charset=utf-8`,
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export const sendHtml = (res: ServerResponse, status: number, html: string): void =>
  sendText(res, status, html, 'text/html');
