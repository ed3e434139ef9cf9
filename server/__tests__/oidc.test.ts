/** @jest-environment node */
import type { RunningServer } from '../app';
import { bearer, getJson, nodeFetch, startTestServer } from '../testing/requests';
import {
  buildAuthorizationUrl,
  CookieJar,
  issueTokens,
  signIn,
  SignInRefused,
} from '../testing/signIn';

/**
 * Exercises the OpenID Connect provider of a running test server over HTTP: discovery, the sign-in
 * page, the code flow with PKCE, refresh, revocation and sign-out. One server serves all the tests
 * here, and its URL fixes the issuer. Most tests build an authorization URL, walk it with signIn
 * or issueTokens, and then try the result at the token endpoint or at the API. Nothing resets the
 * server between tests, so a test that needs a separate browser brings its own CookieJar, and one
 * that counts requests compares with a count it took itself.
 */
let server: RunningServer;
/**
 * Known only once the server is listening, because it contains the port. The helpers below
 * therefore read it when called, not when defined.
 */
let issuer: string;

beforeAll(async () => {
  server = await startTestServer();
  issuer = `${server.url}/oidc`;
});

afterAll(() => server.close());

/**
 * Request options for the OAuth endpoints, which take form fields and not JSON. URLSearchParams
 * does the escaping that values such as redirect URIs need.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

/**
 * The caller's fields are spread last, so they could replace the client id. No client secret goes
 * along: the app is a public client and proves itself by the PKCE verifier.
 */
const tokenRequest = (fields: Record<string, string>) =>
  nodeFetch(`${issuer}/token`, form({ client_id: 'tandri-mobile', ...fields }));

/**
 * Reduces a token to the status the API gives it: 200 while it is accepted, 401 once it is
 * revoked.
 */
const userCheck = (token: string) =>
  getJson(`${server.url}/api/user/check`, bearer(token)).then((r) => r.status);

test('discovery names the issuer on the bound port, for the browser build too', async () => {
  const response = await nodeFetch(`${issuer}/.well-known/openid-configuration`, {
    headers: { origin: 'http://localhost:8081' },
  });
  const doc = await response.json();
  // The answer has to name the calling origin, or a browser would keep the document from the page
  // that asked for it.
  expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  expect(doc).toMatchObject({
    issuer,
    authorization_endpoint: `${issuer}/auth`,
    token_endpoint: `${issuer}/token`,
    revocation_endpoint: `${issuer}/token/revocation`,
    end_session_endpoint: `${issuer}/session/end`,
    code_challenge_methods_supported: ['S256'],
  });
});

test('the sign-in page is a plain form without scripts', async () => {
  const jar = new CookieJar();
  // Redirects are taken by hand so that cookies set on one hop are in the jar before the next hop
  // is requested.
  const open = async (url: string) => {
    const response = await nodeFetch(url, {
      redirect: 'manual',
      headers: { cookie: jar.header() },
    });
    jar.take(response);
    return response;
  };
  let url = buildAuthorizationUrl(server.url).url;
  let response = await open(url);
  while (response.status === 303 || response.status === 302) {
    // A Location header may be relative, so it is resolved against the URL that was just opened.
    url = new URL(response.headers.get('location')!, url).href;
    response = await open(url);
  }
  const html = await response.text();
  expect(response.status).toBe(200);
  expect(html).toMatch(/<label for="email">E-mail<\/label>/);
  expect(html).toMatch(/<label for="password">Password<\/label>/);
  expect(html).toMatch(/<button type="submit">Sign in<\/button>/);
  expect(html).toContain('alex@tandri.local');
  expect(html).not.toMatch(/<script|<link|@import|https?:\/\/(?!127\.0\.0\.1)/);
});

describe('authorization code with PKCE', () => {
  // The two rows differ only in offline_access, so that scope alone decides whether a refresh
  // token is issued.
  test.each([
    { scope: 'openid profile email offline_access', refresh: true },
    { scope: 'openid profile email', refresh: false },
  ])('scope "$scope" gives a refresh token: $refresh', async ({ scope, refresh }) => {
    const tokens = await issueTokens(server.url, 'alex@tandri.local', { scope });
    expect(tokens.accessToken).toEqual(expect.any(String));
    expect(tokens.idToken).toEqual(expect.any(String));
    expect(tokens.refreshToken !== undefined).toBe(refresh);
    expect(tokens.expiresIn).toBe(3600);
    // An ID token has three parts split by dots, and the claims are the middle one, in base64url.
    const claims = JSON.parse(Buffer.from(tokens.idToken!.split('.')[1], 'base64url').toString());
    expect(claims).toMatchObject({
      iss: issuer,
      sub: '101',
      email: 'alex@tandri.local',
      name: 'Alex Rivera',
      given_name: 'Alex',
      family_name: 'Rivera',
    });
  });

  test('the browser build comes back to its own origin', async () => {
    const tokens = await issueTokens(server.url, 'camille@tandri.local', {
      redirectUri: 'http://localhost:19006/',
    });
    expect(await userCheck(tokens.accessToken)).toBe(200);
  });

  test.each([
    { name: 'a wrong password', email: 'alex@tandri.local', password: 'nope' },
    { name: 'a colleague without a sign-in', email: 'jordan@tandri.local', password: 'demo' },
  ])('$name is refused on the page', async ({ email, password }) => {
    // For an error object, toThrow compares the message. Both rows expect the same wording, so the
    // page does not tell a wrong password from an account that cannot sign in.
    await expect(
      signIn(buildAuthorizationUrl(server.url).url, { email, password }),
    ).rejects.toThrow(new SignInRefused(`Sign-in refused for ${email}: Wrong e-mail or password.`));
  });

  // The two refusals arrive differently. A missing challenge is reported as an OAuth error, but an
  // unregistered redirect URI must not be redirected to, so the provider answers 400 itself.
  test.each([
    {
      name: 'without a code challenge',
      change: (u: URL) => u.searchParams.delete('code_challenge'),
      error: /invalid_request/,
    },
    {
      name: 'with an unregistered redirect URI',
      change: (u: URL) => u.searchParams.set('redirect_uri', 'https://example.com/cb'),
      error: /Unexpected answer 400/,
    },
  ])('no code is issued $name', async ({ change, error }) => {
    const url = new URL(buildAuthorizationUrl(server.url).url);
    change(url);
    await expect(signIn(url.href, { email: 'alex@tandri.local' })).rejects.toThrow(error);
  });

  test('a second sign-in in the same browser needs no form and no consent', async () => {
    const jar = new CookieJar();
    await signIn(buildAuthorizationUrl(server.url).url, { email: 'sam@tandri.local' }, jar);
    // The request log still holds the visits of earlier tests and of the first sign-in. Its length
    // now marks where the second sign-in begins.
    const before = (await getJson(`${server.url}/__test/requests?path=/oidc/interaction`)).body;
    // The same jar carries the session over. The other address plays no part, because the form is
    // never posted.
    const again = await signIn(buildAuthorizationUrl(server.url).url, { email: 'x@y.z' }, jar);
    const after = (await getJson(`${server.url}/__test/requests?path=/oidc/interaction`)).body;
    expect(again.code).toEqual(expect.any(String));
    const newRequests = after.slice(before.length).map((r: any) => r.method);
    // A single GET means the interaction route was passed through once, with no POST of a password
    // or a consent.
    expect(newRequests).toEqual(['GET']);
  });

  test('the code needs its verifier', async () => {
    const request = buildAuthorizationUrl(server.url);
    const { code } = await signIn(request.url, { email: 'alex@tandri.local' });
    // 43 characters is the shortest verifier PKCE allows, so this one is well formed and fails
    // only because its hash does not match the challenge.
    const response = await tokenRequest({
      grant_type: 'authorization_code',
      code,
      redirect_uri: request.redirectUri,
      code_verifier: 'x'.repeat(43),
    });
    expect(response.status).toBe(400);
    expect((await response.json()).error).toBe('invalid_grant');
  });
});

describe('refresh, revocation and sign-out', () => {
  test('the refresh grant gives a new access token and keeps the refresh token', async () => {
    const first = await issueTokens(server.url, 'alex@tandri.local');
    const response = await tokenRequest({
      grant_type: 'refresh_token',
      refresh_token: first.refreshToken!,
    });
    const body = await response.json();
    expect(response.status).toBe(200);
    expect(body.access_token).not.toBe(first.accessToken);
    // Refresh tokens are not rotated here: the client goes on using the one it has.
    expect(body.refresh_token).toBe(first.refreshToken);
    expect(await userCheck(body.access_token)).toBe(200);
  });

  test('a revoked access token is refused by the API', async () => {
    const { accessToken } = await issueTokens(server.url, 'alex@tandri.local');
    // Shows that the token worked beforehand, so the 401 below can only come from the revocation.
    expect(await userCheck(accessToken)).toBe(200);
    const response = await nodeFetch(
      `${issuer}/token/revocation`,
      form({ token: accessToken, token_type_hint: 'access_token', client_id: 'tandri-mobile' }),
    );
    expect(response.status).toBe(200);
    expect(await userCheck(accessToken)).toBe(401);
  });

  test('end-session confirms with a plain form and returns to the app', async () => {
    const jar = new CookieJar();
    await signIn(buildAuthorizationUrl(server.url).url, { email: 'alex@tandri.local' }, jar);
    const endUrl = `${issuer}/session/end?client_id=tandri-mobile&post_logout_redirect_uri=${encodeURIComponent('com.tandri.app:/logout')}&state=s1`;
    const page = await nodeFetch(endUrl, { headers: { cookie: jar.header() } });
    // Cookies set with the page must be in the jar before the confirmation, which sends them along
    // with the xsrf value from the form.
    jar.take(page);
    const html = await page.text();
    expect(html).not.toMatch(/<script/);
    expect(html).toMatch(
      /<button type="submit" form="op.logoutForm" name="logout" value="yes">Sign out<\/button>/,
    );
    const action = /action="([^"]+)"/.exec(html)![1];
    const xsrf = /name="xsrf" value="([^"]+)"/.exec(html)![1];
    // The headers given here replace those from form() as a whole, which is why the content type
    // is repeated. The redirect stays manual because fetch cannot follow the app's own URL scheme.
    const confirm = await nodeFetch(new URL(action, endUrl), {
      ...form({ xsrf, logout: 'yes' }),
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: jar.header() },
      redirect: 'manual',
    });
    expect(confirm.status).toBe(303);
    // The state from the request comes back unchanged, so the app can match the answer to its
    // sign-out.
    expect(confirm.headers.get('location')).toBe('com.tandri.app:/logout?state=s1');
  });
});
