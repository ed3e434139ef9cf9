/** @jest-environment node */
import { startServer, type RunningServer } from '../app';
import { bearer, getJson, MOBILE, nodeFetch, postJson, startTestServer } from '../testing/requests';
import { CLIENT_ID } from '../oidc/provider';
import { issueTokens } from '../testing/signIn';

/**
 * Checks the controls under /__test that other tests use to steer the server: injected faults, the
 * request log, the token lifetime, the list of secrets and the reset. A test usually posts a rule,
 * sends ordinary requests, and then looks at both the answers and the log. Rules and log are
 * shared by all requests to the server, so a reset runs before each test. The last test sets the
 * controls aside and looks at how the server takes a broken connection.
 */
let server: RunningServer;
/**
 * Answers without a sign-in, which makes it a handy target: a test can hit it without token
 * requests getting into the picture.
 */
const DICTIONARY = '/api/i18n/translation/language';

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

// A rule that was not used up would otherwise answer requests of the next test.
beforeEach(() => postJson(`${server.url}/__test/reset`, {}));

/**
 * The MOBILE headers are what the log later shows as tnSystem 'MOBILE'.
 */
const dictionary = () => nodeFetch(`${server.url}${DICTIONARY}?locale=en_CA`, { headers: MOBILE });

const inject = (rule: Record<string, unknown>) => postJson(`${server.url}/__test/inject`, rule);

const requests = (path: string) =>
  getJson(`${server.url}/__test/requests?path=${encodeURIComponent(path)}`).then((r) => r.body);

test('a status is injected for the next N requests under the path, then answers are real', async () => {
  await inject({ path: DICTIONARY, times: 2, status: 503, body: { message: 'down' } });
  const statuses = [];
  // One request at a time, so the countdown is predictable: with times 2 the first two get 503 and
  // the third gets the real answer.
  for (let i = 0; i < 3; i += 1) statuses.push((await dictionary()).status);
  expect(statuses).toEqual([503, 503, 200]);
  const log = await requests(DICTIONARY);
  // Injected answers are logged like real ones and told apart by the injected flag.
  expect(log.map((r: any) => [r.method, r.status, r.injected, r.tnSystem, r.bearer])).toEqual([
    ['GET', 503, true, 'MOBILE', false],
    ['GET', 503, true, 'MOBILE', false],
    ['GET', 200, false, 'MOBILE', false],
  ]);
  expect(log[0].query).toEqual({ locale: 'en_CA' });
});

test('an injected answer carries the given body and CORS headers', async () => {
  // The path works as a prefix, so this rule also catches /api/user/check.
  await inject({ path: '/api/user', status: 400, body: { message: 'no', errors: [] } });
  const response = await nodeFetch(`${server.url}/api/user/check`, { headers: MOBILE });
  expect(response.status).toBe(400);
  // Without this header a browser would hide the injected answer from the app, which would see a
  // network error and not the 400.
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  expect(await response.json()).toEqual({ message: 'no', errors: [] });
});

test.each([
  {
    name: "a proxy's HTML page",
    contentType: 'text/html',
    body: '<html><body>Bad Gateway</body></html>',
  },
  { name: 'JSON that does not parse', contentType: 'application/json', body: '{"content": [' },
])('an injected text body goes out as given: $name', async ({ contentType, body }) => {
  // A text body must not be turned into JSON on the way, or the broken JSON would arrive as a
  // valid quoted string.
  await inject({ path: DICTIONARY, status: 502, body, contentType });
  const response = await dictionary();
  expect(response.status).toBe(502);
  expect(response.headers.get('content-type')).toBe(contentType);
  expect(await response.text()).toBe(body);
});

test('a rule with a method leaves the other methods alone', async () => {
  await inject({ path: '/api/user', method: 'POST', status: 500 });
  const { accessToken } = await issueTokens(server.url, 'alex@tandri.local');
  // The rule covers this path but waits for a POST, so the GET gets its real answer and does not
  // use the rule up.
  expect((await getJson(`${server.url}/api/user/check`, bearer(accessToken))).status).toBe(200);
  const post = await nodeFetch(`${server.url}/api/user/check`, { method: 'POST', headers: MOBILE });
  expect(post.status).toBe(500);
});

test('a rule held until renewal answers every request until a token is renewed', async () => {
  const first = await issueTokens(server.url, 'alex@tandri.local');
  // The path ends at /api/, which leaves /oidc/token free; otherwise the renewal that lifts the
  // rule could never succeed.
  await inject({ path: '/api/', status: 401, untilRenewal: true });
  // Three refusals in a row show that this rule is not counted down, unlike one without
  // untilRenewal.
  for (let i = 0; i < 3; i += 1) {
    expect((await getJson(`${server.url}/api/user/check`, bearer(first.accessToken))).status).toBe(
      401,
    );
  }
  const renewal = await nodeFetch(`${server.url}/oidc/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'refresh_token',
      refresh_token: first.refreshToken!,
      client_id: CLIENT_ID,
    }).toString(),
  });
  const renewed = await renewal.json();
  expect(renewal.status).toBe(200);
  // Passing again takes both effects of the refresh: the rule is gone and the new token is valid.
  expect((await getJson(`${server.url}/api/user/check`, bearer(renewed.access_token))).status).toBe(
    200,
  );
});

test('a dropped request gets no answer at all', async () => {
  await inject({ path: DICTIONARY, drop: true });
  // The connection closes without a response, so fetch rejects and there is no status to read.
  await expect(dictionary()).rejects.toThrow();
  // With no times given a rule serves one request, so the second goes through.
  expect((await dictionary()).status).toBe(200);
  const log = await requests(DICTIONARY);
  // The dropped request is still logged, with null as its status because none was sent.
  expect(log.map((r: any) => r.status)).toEqual([null, 200]);
});

test('a delay holds the answer back', async () => {
  await inject({ path: DICTIONARY, delayMs: 300 });
  const started = Date.now();
  expect((await dictionary()).status).toBe(200);
  // The bound is 10 ms below the delay to allow for rounding in timers and clock.
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
});

test('reset clears the rules, the log and the token lifetime', async () => {
  await inject({ path: DICTIONARY, times: 5, status: 500 });
  await postJson(`${server.url}/__test/token-ttl`, { seconds: 5 });
  expect((await issueTokens(server.url, 'sam@tandri.local')).expiresIn).toBe(5);
  // Uses one of the five injected answers. Four are left when the reset comes, so the 200 below
  // proves that they were removed.
  await dictionary();
  await postJson(`${server.url}/__test/reset`, {});
  // Read before the next dictionary request, which would put a new entry in the log.
  expect(await requests(DICTIONARY)).toEqual([]);
  expect((await dictionary()).status).toBe(200);
  expect((await issueTokens(server.url, 'sam@tandri.local')).expiresIn).toBe(3600);
});

test('the log tells a bearer request apart without keeping the token', async () => {
  const { accessToken } = await issueTokens(server.url, 'alex@tandri.local');
  await getJson(`${server.url}/api/user/check`, bearer(accessToken));
  // Each path starts with '/', so this fetches the whole log, sign-in requests included.
  const log = await requests('/');
  expect(log.find((r: any) => r.path === '/api/user/check')).toMatchObject({ bearer: true });
  expect(JSON.stringify(log)).not.toContain(accessToken);
  // Fails on a logged code with any value other than [hidden], since the lookahead rejects just
  // that one.
  expect(JSON.stringify(log)).not.toMatch(/"code":"(?!\[hidden\])/);
});

// Each row has one bad value, and the error must name its field. A path needs its leading slash,
// times starts at 1, methods are in capitals and untilRenewal is a real boolean.
test.each([
  { rule: { times: 1 }, field: 'path' },
  { rule: { path: 'api', times: 1 }, field: 'path' },
  { rule: { path: '/api', times: 0 }, field: 'times' },
  { rule: { path: '/api', status: 99 }, field: 'status' },
  { rule: { path: '/api', delayMs: -1 }, field: 'delayMs' },
  { rule: { path: '/api', method: 'post' }, field: 'method' },
  { rule: { path: '/api', contentType: 'html' }, field: 'contentType' },
  { rule: { path: '/api', untilRenewal: 'yes' }, field: 'untilRenewal' },
])('a bad rule is refused: $field', async ({ rule, field }) => {
  const { status, body } = await inject(rule);
  expect(status).toBe(400);
  expect(body.errors.map((e: any) => e.field)).toContain(field);
});

test('the test controls are off unless asked for', async () => {
  // Started without the options of startTestServer, on its own, and closed in finally so that a
  // failed check does not leave it listening.
  const plain = await startServer({});
  try {
    expect((await postJson(`${plain.url}/__test/reset`, {})).status).toBe(404);
  } finally {
    await plain.close();
  }
});

test('the secrets control lists the issued tokens and the claim tokens of the data', async () => {
  const tokens = await issueTokens(server.url, 'sam@tandri.local');
  const { body } = await getJson(`${server.url}/__test/secrets`);
  expect(body.tokens).toEqual(expect.arrayContaining([tokens.accessToken, tokens.refreshToken]));
  expect(body.held).toEqual(expect.arrayContaining(['claim-demo-1', 'claim-demo-2']));
  // Matches tokens with a number after 'claim-', such as claim-12-x. The two demo tokens above do
  // not fit, so this shows that generated ones are listed as well.
  expect(body.held.some((t: string) => /^claim-\d+-/.test(t))).toBe(true);
});

test('a client that goes away mid-request is not logged as a failure of the service', async () => {
  const { accessToken } = await issueTokens(server.url, 'alex@tandri.local');
  // Keeps the console quiet and records the calls, so that the absence of an error can be checked.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const { request } = await import('node:http');
    const { port } = new URL(server.url);
    await new Promise<void>((resolve) => {
      // Promises 100 bytes but writes only 9, so the server is still waiting for the rest of the
      // body when the connection goes.
      const req = request({
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/api/order/purchase/quick-nomination',
        headers: {
          ...bearer(accessToken),
          'content-type': 'application/json',
          'content-length': '100',
        },
      });
      // Destroying the request can raise an error event, and without a listener Node would throw
      // it.
      req.on('error', () => {});
      req.on('close', () => resolve());
      req.write('{"half": ');
      // The pause lets the headers and the first bytes reach the server, so that the break falls
      // in the middle of reading the body.
      setTimeout(() => req.destroy(), 50);
    });
    // The server notices the break a little after the client does; checking at once could miss a
    // late log line.
    await new Promise((r) => setTimeout(r, 100));
    expect(errors).not.toHaveBeenCalled();
  } finally {
    // Runs even if the check fails, so console.error is not left silenced.
    errors.mockRestore();
  }
});
