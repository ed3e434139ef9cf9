/*
 * Runs one HTTP server that answers API routes, an OpenID Connect issuer, pages, uploaded pictures
 * and optional test controls on a single origin. Startup binds the port first, because the
 * issuer's address contains it, then creates the provider and last swaps in the real request
 * handler. That handler may apply an injected rule before the path picks a branch. API requests go
 * through the client header check, route matching, sign-in and body parsing to a route handler,
 * whose result or HttpError becomes the answer. The branches share one DataStore and one
 * TestControls for the life of the server.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { authenticate } from './http/auth';
import { parseBody, readBody, sendHtml, sendJson } from './http/body';
import { HttpError, matchRoute, Reply, type Route } from './http/routeTable';
import { showInteraction, submitSignIn } from './oidc/interactions';
import type { ProviderInstance } from './oidc/loadProvider';
import { cookieKeysFromEnv, createProvider, OIDC_PREFIX } from './oidc/provider';
import { apiRoutes, reportRoutes } from './routes';
import { addFeedItemOnTop } from './routes/feed';
import { paymentSucceeded } from './routes/funding';
import { staticPage } from './routes/pages';
import { serveUpload } from './routes/upload';
import { DataStore } from './seed';
import { heldSecretsIn, secretsReport, watchTokenAnswer } from './secretWatch';
import { TestControls, type InjectRule } from './testControls';

export interface StartOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** Turns on the /__test/ endpoints and the request log. */
  testControls?: boolean;
  accessTokenTtlSeconds?: number;
}

export interface RunningServer {
  /** The origin, such as "http://127.0.0.1:4010". */
  url: string;
  close(): Promise<void>;
}

const CLIENT_SYSTEM = 'MOBILE';

function setCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  // Browsers ask permission for custom headers such as tn-system in a preflight, and refuse the
  // real call if a header it sends is not listed here.
  res.setHeader('Access-Control-Allow-Headers', 'tn-system, Authorization, Content-Type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  // In seconds: a browser may reuse a preflight answer for ten minutes.
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * The one shape of error answers here: errors stays an empty list when no single field is to
 * blame.
 */
const failure = (message: string, errors: unknown[] = []) => ({ message, errors });

function urlHost(host: string): string {
  // A wildcard address says where to listen, not where to connect, so clients are given the
  // loopback address.
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  // An IPv6 address needs brackets in a URL, or its colons would run into the port: ::1 becomes
  // [::1].
  return host.includes(':') ? `[${host}]` : host;
}

function listen(server: ReturnType<typeof createServer>, port: number, host: string) {
  return new Promise<AddressInfo>((resolve, reject) => {
    // Turns a failed bind, such as a port already in use, into a rejection. The listener comes off
    // once the server listens, so a later error is not swallowed by a promise that has already
    // settled.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

// oidc-provider drops offline_access unless consent is prompted for (OpenID Connect
// Core 11). The app asks for offline_access without a prompt, and its consent is
// granted without a screen, so the prompt is added here.
function promptConsentForOfflineAccess(url: URL): void {
  const scopes = (url.searchParams.get('scope') ?? '').split(' ');
  // Splitting an empty string gives one empty entry; without the filter the joined prompt would
  // start with a space.
  const prompts = (url.searchParams.get('prompt') ?? '').split(' ').filter(Boolean);
  // The value none has to stand alone in OpenID Connect, so consent is not added to it. A prompt
  // of login, by contrast, becomes "login consent".
  if (!scopes.includes('offline_access') || prompts.includes('consent') || prompts.includes('none'))
    return;
  url.searchParams.set('prompt', [...prompts, 'consent'].join(' '));
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const store = new DataStore();
  const controls = new TestControls(opts.accessTokenTtlSeconds ?? 3600);
  const timers = new Set<NodeJS.Timeout>();

  // Answers requests that arrive after the port is bound but before the provider exists. The
  // server calls through this variable, so the assignment further down takes effect without a new
  // listener.
  let handle: (req: IncomingMessage, res: ServerResponse) => Promise<void> = async (_req, res) => {
    sendJson(res, 503, failure('Starting'));
  };
  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // A client that went away mid-request (a dropped or timed-out call) is no fault of ours.
      if ((error as NodeJS.ErrnoException)?.code === 'ECONNRESET' || req.socket.destroyed) {
        res.destroy();
        return;
      }
      console.error('Unhandled request failure:', error);
      // Once headers are out the status can no longer change, so the connection is cut instead and
      // the client does not take a partial answer for a whole one.
      if (!res.headersSent) sendJson(res, 500, failure('Internal server error'));
      else res.destroy();
    });
  });

  const address = await listen(server, opts.port ?? 0, host);
  // The issuer follows the address actually bound, so port 0 works.
  const origin = `http://${urlHost(host)}:${address.port}`;

  let provider: ProviderInstance;
  try {
    provider = createProvider({
      issuer: `${origin}${OIDC_PREFIX}`,
      store,
      // Passed as a function, not a number, so that a lifetime set later through the test controls
      // can still take effect.
      accessTokenTtl: () => controls.accessTokenTtl,
      cookieKeys: cookieKeysFromEnv(),
    });
  } catch (error) {
    // The port is already bound at this point and would stay held if startup failed without
    // closing it.
    server.close();
    throw error;
  }
  provider.on('server_error', (_ctx, error) => {
    console.error('Issuer error:', (error as Error)?.message ?? error);
  });
  const providerCallback = provider.callback();

  // Each pending timer is kept in the set so that close can cancel it. A cancelled delay never
  // resolves, so the request waiting on it goes no further.
  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    routes: Route[],
    path: string,
  ): Promise<void> {
    // Set before any check, so a browser client can read the error answers too.
    setCors(res);
    // Must come before the tn-system check: a preflight names the custom headers but does not
    // carry them.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (req.headers['tn-system'] !== CLIENT_SYSTEM) {
      sendJson(res, 403, failure('The tn-system header must be MOBILE'));
      return;
    }
    const match = matchRoute(routes, req.method ?? 'GET', path);
    if (!match) {
      sendJson(res, 404, failure(`No endpoint ${req.method} ${url.pathname}`));
      return;
    }
    // The path exists but under other methods, which the Allow header then lists.
    if ('allowed' in match) {
      res.setHeader('Allow', match.allowed.join(', '));
      sendJson(res, 405, failure(`Method ${req.method} not allowed`));
      return;
    }
    try {
      // Runs before the body is read, so a request without a valid token gets 401 whatever it
      // sent.
      const user = match.route.public ? null : await authenticate(provider, store, req);
      if (!match.route.public && !user) {
        sendJson(res, 401, failure('Unauthorized'));
        return;
      }
      const base = {
        method: req.method ?? 'GET',
        path,
        params: match.params,
        rawQuery: url.search.slice(1),
        body: parseBody(req, await readBody(req)),
        store,
        origin,
      };
      const result = match.route.public
        ? await match.route.handler(base)
        : await match.route.handler({ ...base, user: user! });
      // A handler returns a Reply to choose its own status or content type. Any other result goes
      // out as JSON with 200, and only such results can be spoiled by a fault rule.
      if (result instanceof Reply) {
        if (result.contentType === 'application/json') sendJson(res, result.status, result.body);
        else {
          res.writeHead(result.status, { 'Content-Type': result.contentType });
          res.end(result.body as string | Buffer | undefined);
        }
      } else {
        // Fault rules see the full path, such as /api/image/upload, not the shortened one used for
        // route matching.
        sendJson(res, 200, opts.testControls ? controls.spoil(url.pathname, result) : result);
      }
    } catch (error) {
      // Also catches the 413 from readBody and the 400 from parseBody. Anything else goes up to
      // the server's catch and becomes a 500.
      if (error instanceof HttpError) {
        sendJson(res, error.status, failure(error.message, error.errors));
        return;
      }
      throw error;
    }
  }

  async function handleOidc(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const sub = url.pathname.slice(OIDC_PREFIX.length) || '/';
    const interaction = /^\/interaction\/([^/]+)(\/login)?$/.exec(sub);
    if (interaction) {
      const [, uid, login] = interaction;
      if (req.method === 'GET' && !login) return showInteraction(provider, store, req, res, uid);
      if (req.method === 'POST' && login) return submitSignIn(provider, store, req, res, uid);
      sendHtml(res, 405, 'Method not allowed');
      return;
    }
    if (sub === '/auth' && req.method === 'GET') promptConsentForOfflineAccess(url);
    if (opts.testControls && sub === '/token') {
      watchTokenAnswer(res);
      // The status is final only when the answer has finished, so refused token requests are left
      // out here.
      res.on('finish', () => {
        if (res.statusCode === 200) controls.renewed();
      });
    }
    // Mounted like a sub-app: the provider derives its mount path from originalUrl.
    (req as IncomingMessage & { originalUrl?: string }).originalUrl = url.pathname + url.search;
    // The provider routes on the path without the prefix. The query is taken from url, which is
    // how a consent prompt added above reaches it.
    req.url = sub + url.search;
    providerCallback(req, res);
  }

  async function handleTestControls(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
  ): Promise<void> {
    setCors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // Method and path are matched as one string, so a known path with the wrong method gets 404
    // here, not 405.
    const action = `${req.method} ${url.pathname}`;
    try {
      const body = req.method === 'POST' ? parseBody(req, await readBody(req)) : undefined;
      switch (action) {
        case 'POST /__test/reset':
          store.reset();
          controls.reset();
          sendJson(res, 200, { ok: true });
          return;
        case 'POST /__test/inject':
          sendJson(res, 200, { ok: true, rule: controls.addRule(body) });
          return;
        case 'POST /__test/fault':
          sendJson(res, 200, { ok: true, rule: controls.addFault(body) });
          return;
        case 'POST /__test/token-ttl':
          controls.setAccessTokenTtl(body);
          sendJson(res, 200, { ok: true, seconds: controls.accessTokenTtl });
          return;
        case 'POST /__test/feed-item':
          sendJson(res, 200, addFeedItemOnTop(store, body));
          return;
        case 'POST /__test/payment-succeeded':
          sendJson(res, 200, paymentSucceeded(store, body));
          return;
        case 'GET /__test/secrets':
          // A missing or non-numeric from counts as 0.
          sendJson(res, 200, {
            ...secretsReport(Number(url.searchParams.get('from')) || 0),
            held: heldSecretsIn(store.data),
          });
          return;
        case 'GET /__test/faults':
          sendJson(res, 200, controls.faultsSet());
          return;
        case 'GET /__test/requests':
          sendJson(res, 200, controls.requests(url.searchParams.get('path') ?? '/'));
          return;
        default:
          sendJson(res, 404, failure(`No test control ${action}`));
      }
    } catch (error) {
      if (error instanceof HttpError) {
        sendJson(res, error.status, failure(error.message, error.errors));
        return;
      }
      throw error;
    }
  }

  function sendInjected(res: ServerResponse, rule: InjectRule & { status: number }): void {
    setCors(res);
    // Only undefined falls back to the default failure; a rule with a null body sends JSON null.
    const body = rule.body === undefined ? failure(`Injected ${rule.status}`) : rule.body;
    // A string goes out as it stands, without JSON quoting, so a rule can send HTML or broken
    // JSON.
    if (typeof body === 'string') {
      res.writeHead(rule.status, {
        'Content-Type': rule.contentType ?? 'text/plain; charset=utf-8',
      });
      res.end(rule.status === 204 ? undefined : body);
      return;
    }
    sendJson(res, rule.status, rule.status === 204 ? undefined : body);
  }

  handle = async (req, res) => {
    const url = new URL(req.url ?? '/', origin);
    const path = url.pathname;
    const isTestControl = path === '/__test' || path.startsWith('/__test/');

    // Calls to the controls themselves and preflights are neither recorded nor matched against
    // rules, so they do not disturb what a test set up.
    if (opts.testControls && !isTestControl && req.method !== 'OPTIONS') {
      const entry = controls.record(req, url);
      res.on('finish', () => {
        entry.status = res.statusCode;
      });
      const rule = controls.takeRule(req.method ?? 'GET', path);
      if (rule) {
        entry.injected = true;
        // The delay comes first and combines with the rest: a rule with neither drop nor status
        // only slows the request, which then gets its normal answer.
        if (rule.delayMs > 0) await delay(rule.delayMs);
        if (rule.drop) {
          // The client sees a lost connection, not an HTTP status.
          req.socket.destroy();
          return;
        }
        if (rule.status !== undefined) {
          sendInjected(res, { ...rule, status: rule.status });
          return;
        }
      }
    }

    if (path === OIDC_PREFIX || path.startsWith(`${OIDC_PREFIX}/`))
      return handleOidc(req, res, url);
    // Cuts the prefix but keeps the slash: /api/image/upload is matched as /image/upload.
    if (path.startsWith('/api/')) return handleApi(req, res, url, apiRoutes, path.slice(4));
    if (path.startsWith('/report/')) return handleApi(req, res, url, reportRoutes, path.slice(7));
    if (path.startsWith('/uploads/') && req.method === 'GET') return serveUpload(res, path);
    if (path.startsWith('/pages/')) {
      const html = staticPage(path.slice('/pages/'.length));
      sendHtml(res, html ? 200 : 404, html ?? 'Not found');
      return;
    }
    if (opts.testControls && isTestControl) return handleTestControls(req, res, url);
    if (path === '/favicon.ico') {
      // Browsers ask for it on every page; a 404 would show as a console error.
      res.writeHead(204);
      res.end();
      return;
    }
    sendJson(res, 404, failure(`Nothing at ${path}`));
  };

  return {
    url: origin,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Pending delays are cancelled first. The server then stops accepting, and the open
        // connections are cut, because close waits for them and idle keep-alive ones could hold it
        // up.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
