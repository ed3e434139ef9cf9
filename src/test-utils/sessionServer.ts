import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeFetch } from '../../server/testing/nodeFetch';

/** One answer of the test server: a status and a JSON body (none for 204). */
export type Answer = { status: number; body?: unknown };

export type SeenRequest = {
  path: string;
  query: URLSearchParams;
  auth?: string;
  method?: string;
  /** The request's body as text; empty when it had none. */
  body?: string;
  contentType?: string;
};

type Route = (
  query: URLSearchParams,
  match: RegExpMatchArray,
  request: SeenRequest,
) => Answer | unknown;

/**
 * A small HTTP server for the session's requests. Each test sets the answers it needs in
 * `routes`; a path may be held back until `release` to deliver its answer late.
 */
export class SessionServer {
  readonly seen: SeenRequest[] = [];
  private routes: [RegExp, Route][] = [];
  // Keyed by the pattern's text, so that a fresh literal of the same pattern releases it.
  private held = new Map<string, (() => void)[]>();
  private holding = new Map<string, RegExp>();
  private server = http.createServer((req, res) => void this.handle(req, res));
  base = '';

  async start() {
    // The preset's stand-in for fetch reaches no server: the app's client gets Node's own.
    globalThis.fetch = nodeFetch;
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  close() {
    this.server.closeAllConnections?.();
    return new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  reset() {
    this.seen.length = 0;
    this.routes = [];
    this.releaseAll();
  }

  /** Answers requests whose path matches `pattern`; a later route for the same path wins. */
  on(pattern: RegExp, route: Route | unknown) {
    const handler: Route = typeof route === 'function' ? (route as Route) : () => route;
    this.routes.unshift([pattern, handler]);
  }

  /** Holds the answers of matching requests until `release(pattern)`. */
  hold(pattern: RegExp) {
    this.holding.set(pattern.source, pattern);
  }

  release(pattern: RegExp) {
    this.holding.delete(pattern.source);
    const waiting = this.held.get(pattern.source) ?? [];
    this.held.delete(pattern.source);
    waiting.forEach((go) => go());
  }

  /** Lets only the latest held answer of `pattern` go; the others stay held. */
  releaseNewest(pattern: RegExp) {
    const waiting = this.held.get(pattern.source) ?? [];
    waiting.pop()?.();
  }

  /** Lets only the earliest held answer of `pattern` go. */
  releaseOldest(pattern: RegExp) {
    const waiting = this.held.get(pattern.source) ?? [];
    waiting.shift()?.();
  }

  heldCount(pattern: RegExp) {
    return this.held.get(pattern.source)?.length ?? 0;
  }

  releaseAll() {
    this.holding.clear();
    const waiting = [...this.held.values()].flat();
    this.held.clear();
    waiting.forEach((go) => go());
  }

  count(pattern: RegExp) {
    return this.seen.filter((r) => pattern.test(r.path)).length;
  }

  requests(pattern: RegExp) {
    return this.seen.filter((r) => pattern.test(r.path));
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const url = new URL(req.url ?? '/', this.base);
    const path = url.pathname.replace(/^\/api/, '');
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const seen: SeenRequest = {
      path,
      query: url.searchParams,
      auth: req.headers.authorization,
      method: req.method,
      body: Buffer.concat(chunks).toString('utf8'),
      contentType: req.headers['content-type'],
    };
    this.seen.push(seen);
    const found = this.routes.find(([pattern]) => pattern.test(path));
    // The answer is what the server knew when asked; holding only delays its delivery.
    let answer: Answer = { status: 404, body: { message: `no route ${path}` } };
    if (found) {
      const [pattern, route] = found;
      const result = route(url.searchParams, path.match(pattern) as RegExpMatchArray, seen);
      answer =
        result &&
        typeof result === 'object' &&
        'status' in result &&
        typeof result.status === 'number'
          ? (result as Answer)
          : { status: 200, body: result };
    }
    const hold = [...this.holding.values()].find((p) => p.test(path));
    if (hold) {
      const key = hold.source;
      await new Promise<void>((go) => this.held.set(key, [...(this.held.get(key) ?? []), go]));
    }
    if (answer.status === 204) {
      res.writeHead(204).end();
      return;
    }
    res.writeHead(answer.status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(answer.body ?? null));
  }
}

/** The `specification` filter of a request, parsed. */
export const specOf = (query: URLSearchParams): Record<string, unknown> =>
  JSON.parse(query.get('specification') ?? '{}');
