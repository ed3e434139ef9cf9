import type { ServerResponse } from 'node:http';

/**
 * What browser tests need to prove that no secret leaks: the tokens this service issued and its
 * own output. Both live only in memory, and only while test controls are on.
 */
const MAX_TOKENS = 2000;
const MAX_LINES = 5000;

const HELD_SECRET_KEYS = new Set(['longToken', 'claimToken', 'clientSecret']);

const issued: string[] = [];
const lines: string[] = [];
let linesDropped = 0;

function remember(value: unknown): void {
  if (typeof value !== 'string' || value.length < 8) return;
  issued.push(value);
  if (issued.length > MAX_TOKENS) issued.splice(0, issued.length - MAX_TOKENS);
}

/** Keeps the access and refresh tokens of a token endpoint's answer as it goes out. */
export function watchTokenAnswer(res: ServerResponse): void {
  const chunks: Buffer[] = [];
  const write = res.write.bind(res) as (...args: unknown[]) => boolean;
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  const keep = (chunk: unknown) => {
    if (typeof chunk === 'string') chunks.push(Buffer.from(chunk));
    else if (chunk instanceof Uint8Array) chunks.push(Buffer.from(chunk));
  };
  res.write = ((chunk: unknown, ...rest: unknown[]) => {
    keep(chunk);
    return write(chunk, ...rest);
  }) as ServerResponse['write'];
  res.end = ((chunk?: unknown, ...rest: unknown[]) => {
    if (typeof chunk !== 'function') keep(chunk);
    try {
      const body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>;
      remember(body.access_token);
      remember(body.refresh_token);
    } catch {
      // an error page or an empty answer holds no token
    }
    return end(chunk, ...rest);
  }) as ServerResponse['end'];
}

/** The claim tokens and payment client secrets held anywhere in the data. */
export function heldSecretsIn(data: unknown): string[] {
  const found = new Set<string>();
  const walk = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        if (HELD_SECRET_KEYS.has(key) && typeof inner === 'string' && inner) {
          found.add(inner);
        } else walk(inner);
      }
    }
  };
  walk(data);
  return [...found];
}

/** Copies everything the process writes to stdout and stderr into memory, line by line. */
export function captureOutput(): void {
  for (const stream of [process.stdout, process.stderr]) {
    const write = stream.write.bind(stream) as (...args: unknown[]) => boolean;
    stream.write = ((chunk: unknown, ...rest: unknown[]) => {
      const text =
        typeof chunk === 'string'
          ? chunk
          : chunk instanceof Uint8Array
            ? Buffer.from(chunk).toString('utf8')
            : '';
      for (const line of text.split('\n')) if (line) lines.push(line);
      if (lines.length > MAX_LINES) {
        linesDropped += lines.length - MAX_LINES;
        lines.splice(0, lines.length - MAX_LINES);
      }
      return write(chunk, ...rest);
    }) as typeof stream.write;
  }
}

/** The issued tokens, and the output lines from position `from` (a count over the whole run). */
export function secretsReport(from: number): { tokens: string[]; lines: string[]; next: number } {
  const start = Math.max(0, from - linesDropped);
  return { tokens: [...issued], lines: lines.slice(start), next: linesDropped + lines.length };
}
