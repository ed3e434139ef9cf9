/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeFetch } from '../../../server/testing/nodeFetch';

// A small server that accepts exactly the current token and counts what it saw.
type Seen = { path: string; auth?: string; system?: string };
/**
 * The store starts each test with `token-1`, so setting this to `token-2` makes the stored token
 * stale, and a renewal that brings `token-2` lets the retry succeed.
 */
let currentToken = 'token-1';
let seen: Seen[] = [];
let server: http.Server;
let base = '';

/**
 * The `mock` prefix is required: Jest moves `jest.mock` above the imports and rejects factories
 * that use other outer variables. The factories wrap the calls in arrow functions, so these
 * constants are read only when a call is made, after they have been assigned.
 */
const mockRefreshTokens = jest.fn();
const mockClearTokens = jest.fn(async () => {});
jest.mock('../../platform/auth', () => ({
  refreshTokens: () => mockRefreshTokens(),
  clearTokens: () => mockClearTokens(),
  SIGNED_OUT: 'signed_out',
}));
const mockMessengerLogout = jest.fn(async () => {});
jest.mock('../../platform/messenger', () => ({
  __esModule: true,
  default: { logout: () => mockMessengerLogout() },
}));

/**
 * Only types are taken here. The modules themselves are loaded with `require` in `beforeAll`,
 * because the server's port, and with it the base address, is not known before then.
 */
type Client = typeof import('../apiClient');
type Requests = typeof import('../requests');
type Logout = typeof import('../logout');
let client: Client;
let requests: Requests;
let logout: Logout;
let store: typeof import('../../platform/secureStore').default;

// The order is fixed: the server must listen before `base` can be read, and the config mock must
// be registered before the modules are required. `jest.doMock` stays where it is written, unlike
// `jest.mock`, so it can use `base`.
beforeAll(async () => {
  server = http.createServer((req, res) => {
    const path = req.url ?? '';
    seen.push({
      path,
      auth: req.headers.authorization,
      system: req.headers['tn-system'] as string,
    });
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Lies outside both bases and answers before the token check, so a request without a bearer
      // succeeds here.
      if (path.startsWith('/other')) return res.end('{}');
      if (req.headers.authorization !== `Bearer ${currentToken}`) {
        res.writeHead(401, { 'Content-Type': 'application/json' });
        return res.end('{"message":"Unauthorized"}');
      }
      if (path.startsWith('/api/empty')) return res.writeHead(204).end();
      if (path.startsWith('/api/account/fund/available/creditcard/create')) {
        // A server that echoes the refused card in its errors.
        const card = JSON.parse(body) as { number: string; cvc: string };
        res.writeHead(400, { 'Content-Type': 'application/json' });
        return res.end(
          JSON.stringify({
            message: `Card ${card.number} refused`,
            errors: [{ field: 'cvc', defaultMessage: 'Bad code', rejectedValue: card.cvc }],
          }),
        );
      }
      if (path.startsWith('/api/bad')) {
        res.writeHead(400, { 'Content-Type': 'application/json' });
        return res.end(
          JSON.stringify({
            message: 'Bad',
            errors: [{ field: 'x', defaultMessage: 'x is wrong' }],
          }),
        );
      }
      // Lets a test dictate the whole answer through the address.
      // `/api/canned/200/text+plain/a%20b` answers with status 200, type `text/plain` and body `a
      // b`; the `+` stands for the slash, which would otherwise end the path segment.
      const canned = /^\/api\/canned\/(\d+)\/([a-z+]+)\/(.*)$/.exec(path);
      if (canned) {
        const [, status, type, text] = canned;
        res.writeHead(Number(status), { 'Content-Type': type.replace('+', '/') });
        return res.end(decodeURIComponent(text));
      }
      if (path.startsWith('/api/slow')) {
        // Two seconds is far beyond the 100 ms limit that the timeout test sets. Clearing the
        // timer on `close` keeps it from running on after the client has given up.
        const timer = setTimeout(() => res.end('{}'), 2000);
        res.on('close', () => clearTimeout(timer));
        return;
      }
      if (path.startsWith('/api/echo')) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        return res.end(JSON.stringify({ type: req.headers['content-type'], body }));
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ path }));
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  jest.doMock('../../util/config', () => ({
    ...jest.requireActual('../../util/config'),
    buildKeys: { BASE_URL: `${base}/api`, BASE_REPORT_URL: `${base}/report` },
  }));
  client = require('../apiClient');
  requests = require('../requests');
  logout = require('../logout');
  store = require('../../platform/secureStore').default;
  globalThis.fetch = nodeFetch;
});

afterAll(() => new Promise((r) => server.close(r)));

let errorLog: jest.SpyInstance;
let warnLog: jest.SpyInstance;
// The modules are loaded once and shared, so each test has to begin with the same tokens, an empty
// request record and fresh call counts. A test that signs out, for example, leaves no tokens in
// the store.
beforeEach(async () => {
  client.resetClientForTests();
  seen = [];
  currentToken = 'token-1';
  // `mockReset` also drops the renewal behaviour that a test installed, whereas `mockClear` on the
  // next two lines forgets the calls but keeps the async implementations.
  mockRefreshTokens.mockReset();
  mockClearTokens.mockClear();
  mockMessengerLogout.mockClear();
  await store.setItem('access_token', 'token-1');
  await store.setItem('refresh_token', 'refresh-1');
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  warnLog = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  errorLog.mockRestore();
  warnLog.mockRestore();
});

/**
 * A promise settled from outside, used to hold a renewal open. The `!` holds because a promise
 * runs its executor at once, so both functions are assigned before `return`.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
};

describe('request headers', () => {
  it.each([
    ['our own API', '/api/thing'],
    ['the report API', '/report/graphql'],
  ])('sends the client header and the stored token to %s', async (_, path) => {
    await requests.getData(`${base}${path}`);
    expect(seen[0]).toEqual({ path, auth: 'Bearer token-1', system: 'MOBILE' });
  });

  it('never sends the token to another host or path', async () => {
    // `/other` is on the same host and port as the API, so this passes only if the path of the
    // base is taken into account as well as its host.
    await requests.getData(`${base}/other/place`);
    expect(seen[0].auth).toBeUndefined();
  });

  it('turns a 204 into an empty page', async () => {
    await expect(requests.getData(`${base}/api/empty`)).resolves.toEqual({ results: [] });
  });
});

describe('token renewal on 401', () => {
  it('renews once for three simultaneous 401s and gives each caller its own answer', async () => {
    // The stored `token-1` is now refused, so each of the three requests gets a 401. The renewal
    // stays pending until it is resolved below, so the later requests must join the one already
    // running and not start their own.
    currentToken = 'token-2';
    const renewal = deferred<{ accessToken: string; refreshToken?: string }>();
    mockRefreshTokens.mockImplementation(() => renewal.promise);
    const calls = ['a', 'b', 'c'].map((p) => requests.getData(`${base}/api/${p}`));
    // Let all three get their 401 while the renewal is still open.
    await new Promise((r) => setTimeout(r, 100));
    renewal.resolve({ accessToken: 'token-2', refreshToken: 'refresh-2' });
    await expect(Promise.all(calls)).resolves.toEqual([
      { path: '/api/a' },
      { path: '/api/b' },
      { path: '/api/c' },
    ]);
    expect(mockRefreshTokens).toHaveBeenCalledTimes(1);
    expect(await store.getItem('access_token')).toBe('token-2');
    expect(await store.getItem('refresh_token')).toBe('refresh-2');
  });

  it('keeps the stored refresh token when the renewal brings none', async () => {
    currentToken = 'token-2';
    mockRefreshTokens.mockResolvedValue({ accessToken: 'token-2' });
    await requests.getData(`${base}/api/x`);
    expect(await store.getItem('refresh_token')).toBe('refresh-1');
  });

  it('fails a request whose retry gets 401 again, without a second renewal', async () => {
    // The server refuses `token-2` too, so the retry ends in a second 401. The single renewal call
    // shows that this 401 goes to the caller and does not start a loop.
    currentToken = 'never-matches';
    mockRefreshTokens.mockResolvedValue({ accessToken: 'token-2' });
    await expect(requests.getData(`${base}/api/x`)).rejects.toMatchObject({ status: 401 });
    expect(mockRefreshTokens).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the renewal rejects', () => Promise.reject(new Error('invalid_grant')), 'invalid_grant'],
    [
      'the answer has no access token',
      () => Promise.resolve({}),
      'No accessToken received on refresh',
    ],
  ])('when %s, fails every waiter once and signs out silently once', async (_, impl, message) => {
    const afterLogout = jest.fn();
    logout.registerAfterLogout(afterLogout);
    currentToken = 'token-2';
    const gate = deferred<void>();
    // The gate keeps the renewal unfinished while the three 401s arrive; `return impl()` then
    // passes on the row's rejection or its empty answer.
    mockRefreshTokens.mockImplementation(async () => {
      await gate.promise;
      return impl();
    });
    // Each outcome, good or bad, becomes a plain value. A bare `Promise.all` would reject at the
    // first failure and hide whether the other two waiters were settled at all.
    const calls = ['a', 'b', 'c'].map((p) =>
      requests.getData(`${base}/api/${p}`).then(
        () => 'resolved',
        (e) => e,
      ),
    );
    await new Promise((r) => setTimeout(r, 100));
    gate.resolve();
    const outcomes = await Promise.all(calls);
    for (const outcome of outcomes) {
      expect(outcome).toMatchObject({ name: 'ServerError', message });
      expect(outcome.status).toBeUndefined();
    }
    expect(afterLogout).toHaveBeenCalledTimes(1);
    expect(mockClearTokens).toHaveBeenCalledTimes(1);
    expect(mockMessengerLogout).toHaveBeenCalledTimes(1);
    expect(await store.getItem('access_token')).toBeNull();
    expect(await store.getItem('refresh_token')).toBeNull();

    // After the sign-out no earlier renewal's bearer goes out.
    seen = [];
    await requests.getData(`${base}/other/x`).catch(() => {});
    await requests.getData(`${base}/api/x`).catch(() => {});
    // Having exactly two entries also shows that the refused `/api/x` was not sent a second time.
    expect(seen.map((s) => s.auth)).toEqual([undefined, undefined]);
  });

  it('a failure to store the refresh token does not sign the user out', async () => {
    const afterLogout = jest.fn();
    logout.registerAfterLogout(afterLogout);
    currentToken = 'token-2';
    mockRefreshTokens.mockResolvedValue({ accessToken: 'token-2', refreshToken: 'refresh-2' });
    const setItem = jest.spyOn(store, 'setItem');
    // The spy replaces the store's `setItem`, so calling that from inside the replacement would
    // recurse. Writing through the mocked Expo module still stores `access_token`, and just the
    // refresh token fails.
    const realSet = jest.requireMock('expo-secure-store').setItemAsync;
    setItem.mockImplementation(async (key, value) => {
      if (key === 'refresh_token') throw new Error('keychain locked');
      await realSet(key, value);
    });
    await expect(requests.getData(`${base}/api/x`)).resolves.toEqual({ path: '/api/x' });
    expect(afterLogout).not.toHaveBeenCalled();
    setItem.mockRestore();
  });
});

describe('request functions', () => {
  it('logs a 400 to a POST twice, without the request body, and raises the server body', async () => {
    const failure = requests.post(`${base}/api/bad`, { cardNumber: '4242424242424242' });
    await expect(failure).rejects.toMatchObject({
      status: 400,
      data: { message: 'Bad', errors: [{ field: 'x', defaultMessage: 'x is wrong' }] },
    });
    expect(errorLog.mock.calls.map((c) => c[0])).toEqual([
      `HTTP 400 → POST ${base}/api/bad:`,
      `POST ${base}/api/bad returned 400:`,
    ]);
    // All logged arguments are searched, not only the first one compared above, since a body could
    // be passed as a later one.
    expect(JSON.stringify(errorLog.mock.calls)).not.toContain('4242');
  });

  // The server's answer repeats the number in `message` and the code in `rejectedValue`, so
  // leaving out the request body is not enough: the answer has to stay out of the log too.
  it('logs a refused card without any field of the request or the answer', async () => {
    const url = `${base}/api/account/fund/available/creditcard/create`;
    const failure = requests.post(url, { number: '4000056655665556', cvc: '987' });
    const error = await failure.catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 400 });
    expect(errorLog.mock.calls.map((c) => c[0])).toEqual([
      `HTTP 400 → POST ${url}:`,
      `POST ${url} returned 400:`,
    ]);
    const logged = JSON.stringify(errorLog.mock.calls);
    expect(logged).not.toMatch(/5556|987|refused|Bad code/);
    // The error keeps the server's answer, never the request it was sent.
    const { data: _answer, ...rest } = error as Record<string, unknown>;
    // The stack is appended by hand because it is not enumerable, so neither the spread above nor
    // `JSON.stringify` would include it.
    expect(JSON.stringify(rest) + String((error as Error).stack)).not.toMatch(/5556|987/);
  });

  it('logs a 400 to a DELETE with the method in both lines', async () => {
    await expect(requests.del(`${base}/api/bad/1`)).rejects.toMatchObject({ status: 400 });
    expect(errorLog.mock.calls.map((c) => c[0])).toEqual([
      `HTTP 400 → DELETE ${base}/api/bad/1:`,
      `DELETE ${base}/api/bad/1 returned 400:`,
    ]);
  });

  // JSON bodies are serialised, so the number 42 goes out as the text `42`. A `text/plain` body
  // goes out as it is; serialising it too would wrap it in quotes.
  it.each([
    ['application/json', { a: 1 }, 'application/json', '{"a":1}'],
    ['application/json', 42, 'application/json', '42'],
    ['text/plain', 'long-token-text', 'text/plain', 'long-token-text'],
  ] as const)('posts %s bodies as they should go', async (type, body, sentType, sent) => {
    const answer = await requests.post(`${base}/api/echo`, body, type);
    expect(answer.type).toContain(sentType);
    expect(answer.body).toBe(sent);
  });

  // Client side of the server's `canned` route: status 500, type `application/json` and text
  // `{"mess` give `/api/canned/500/application+json/%7B%22mess`. Encoding the text keeps its
  // slashes and question marks from changing the path.
  const canned = (status: number, type: string, text: string) =>
    `${base}/api/canned/${status}/${type.replace('/', '+')}/${encodeURIComponent(text)}`;

  // A body that cannot be parsed gives an error without a status when the server answered 200,
  // since no failure was reported; a 500 keeps its status although its body is unreadable too.
  it.each([
    ['a JSON answer cut short', 200, 'application/json', '{"content": [', undefined],
    [
      'a JSON answer that is not JSON at all',
      200,
      'application/json',
      '<html>hi</html>',
      undefined,
    ],
    ['an error status with a body that does not parse', 500, 'application/json', '{"mess', 500],
  ])('raises a ServerError for %s', async (_, status, type, text, raised) => {
    await expect(requests.getData(canned(status, type, text))).rejects.toMatchObject({
      name: 'ServerError',
      status: raised,
    });
  });

  it.each([
    ['a text answer', 'text/plain', 'https://files.example/1.png', 'https://files.example/1.png'],
    ['a JSON text', 'application/json', '"plain words"', 'plain words'],
    ['a JSON list', 'application/json', '[1,2]', [1, 2]],
  ])('hands %s on as it was meant', async (_, type, text, expected) => {
    await expect(requests.getData(canned(200, type, text))).resolves.toEqual(expected);
  });

  it('gives up on a request after the time limit, with no status', async () => {
    // The original function is bound before the spy replaces it; calling `AbortSignal.timeout`
    // inside the mock would call the mock again.
    const timeout = AbortSignal.timeout.bind(AbortSignal);
    const limit = jest.spyOn(AbortSignal, 'timeout').mockImplementation(() => timeout(100));
    try {
      await expect(requests.getData(`${base}/api/slow`)).rejects.toMatchObject({
        name: 'ServerError',
        status: undefined,
        message: 'timeout of 60000ms exceeded',
      });
      // The signal really fires after 100 ms, so this line is what proves that the client asked
      // for 60000 ms, the figure its message names.
      expect(limit).toHaveBeenCalledWith(60000);
    } finally {
      limit.mockRestore();
    }
  });

  it('raises a ServerError without status when nothing answers', async () => {
    // Port 1 is expected to have no listener, so the connection fails before there is a response
    // to take a status from.
    await expect(requests.getData('http://127.0.0.1:1/api/x')).rejects.toMatchObject({
      name: 'ServerError',
      status: undefined,
      message: 'Network Error',
    });
  });
});

describe('a photo upload from a phone', () => {
  // The phone's own form: an entry given as { uri, type, name } goes out as a file part.
  const PhoneFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  const imagePicker = jest.requireActual('../../platform/imagePicker.native').default;
  let sent: { url: string; init: RequestInit }[];
  let realFormData: typeof FormData;
  beforeEach(() => {
    sent = [];
    realFormData = globalThis.FormData;
    globalThis.FormData = PhoneFormData;
    // The local server is bypassed: this `fetch` records its arguments and answers with an address
    // as plain text, so the form can be examined before it is written out.
    globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return new Response('https://files.example/1.jpg', {
        status: 200,
        headers: { 'Content-Type': 'text/plain' },
      });
    }) as unknown as typeof fetch;
  });
  afterEach(() => {
    // The outer `beforeEach` does not put these globals back, so leaving them replaced would
    // affect tests that run later.
    globalThis.FormData = realFormData;
    globalThis.fetch = nodeFetch;
  });

  it('posts one "file" part with the photo\'s address, type, name and data', async () => {
    const form = new FormData();
    imagePicker.appendPhoto(form, 'file', {
      uri: 'file:///cache/photo.jpg',
      type: 'image/jpeg',
      name: 'photo.jpg',
      base64: 'QUJD',
      fileSize: 3,
    });
    await expect(
      requests.post(`${base}/api/image/upload`, form, 'multipart/form-data'),
    ).resolves.toBe('https://files.example/1.jpg');

    expect(sent).toHaveLength(1);
    const { init } = sent[0];
    expect(init.method).toBe('POST');
    // `toBe` demands the same object, so the form must reach `fetch` without being copied or
    // serialised on the way.
    expect(init.body).toBe(form);
    // The photo's `base64` text reaches the part as a `data:` address that carries the photo's
    // type, while `fileSize` does not appear in the part at all.
    expect((init.body as unknown as { getParts(): unknown[] }).getParts()).toEqual([
      {
        fieldName: 'file',
        uri: 'file:///cache/photo.jpg',
        type: 'image/jpeg',
        name: 'photo.jpg',
        data: 'data:image/jpeg;base64,QUJD',
        headers: {
          'content-disposition': 'form-data; name="file"; filename="photo.jpg"',
          'content-type': 'image/jpeg',
        },
      },
    ]);
    // The phone writes the form's type with its boundary; a type set here would have none.
    expect(init.headers).toEqual({ 'tn-system': 'MOBILE', Authorization: 'Bearer token-1' });
  });
});
