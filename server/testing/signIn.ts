/*
 * Obtains tokens for a test user over plain HTTP. issueTokens has buildAuthorizationUrl make a
 * request, passes its URL to signIn, checks the state that comes back and trades the code for
 * tokens. signIn loops over redirects and the form, with a CookieJar carrying cookies from each
 * answer to the next request. The verifier and redirect URI of the first step must reach the
 * exchange unchanged, because the code is bound to both.
 */
import { createHash, randomBytes } from 'node:crypto';

import { nodeFetch } from './nodeFetch';
import { CLIENT_ID } from '../oidc/provider';
import { DEMO_PASSWORD } from '../seed';

/**
 * Drives the issuer's sign-in page without a browser, for Node tests: follows
 * the redirects of an authorization URL (built by any client, with PKCE), posts
 * the e-mail and password, and returns what reaches the redirect URI.
 */

export interface SignInResult {
  code: string;
  state: string | null;
  /** The whole address the issuer sent the browser back to. */
  redirectUrl: string;
}

/**
 * Marks a form shown again after the credentials were posted, so a caller can tell it from the
 * plain Errors of other failures.
 */
export class SignInRefused extends Error {}

/**
 * Counts every request, the form page and its post included, so a redirect loop ends.
 */
const MAX_HOPS = 20;

/** Cookies kept by hand between fetches, as a browser would for one site. */
export class CookieJar {
  /**
   * Keyed by name alone: domain and path are ignored, and a later cookie of the same name replaces
   * the earlier one.
   */
  private cookies = new Map<string, string>();

  take(response: Response): void {
    for (const line of response.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';');
      // Only the first "=" splits the pair, so "a=b=c" gives the name a and the value b=c.
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      const expired = attributes.some((a) => {
        const [key, val] = a.split('=').map((s) => s.trim().toLowerCase());
        return (
          (key === 'max-age' && Number(val) <= 0) ||
          (key === 'expires' && Date.parse(val) < Date.now())
        );
      });
      // Servers delete a cookie by sending it expired, such as with Max-Age=0; keeping it would
      // send back a value the server has dropped.
      if (expired || value === '') this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  header(): string {
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }
}

/**
 * Matches only when method comes before action in the tag, both in double quotes. The &#38;
 * escapes are undone so that the query parameters of the action separate again; without a match
 * the result is null.
 */
const formAction = (html: string): string | null =>
  /<form[^>]*method="post"[^>]*action="([^"]+)"/i.exec(html)?.[1]?.replace(/&#38;/g, '&') ?? null;

export async function signIn(
  authorizationUrl: string,
  credentials: { email: string; password?: string },
  jar: CookieJar = new CookieJar(),
): Promise<SignInResult> {
  // Tells the loop below where to stop, whichever client built the URL.
  const redirectUri = new URL(authorizationUrl).searchParams.get('redirect_uri');
  if (!redirectUri) throw new Error('The authorization URL has no redirect_uri');
  let url = authorizationUrl;
  let init: RequestInit = { method: 'GET' };
  let posted = false;

  for (let hop = 0; hop < MAX_HOPS; hop += 1) {
    const response = await nodeFetch(url, {
      ...init,
      redirect: 'manual',
      headers: { ...(init.headers as Record<string, string>), cookie: jar.header() },
    });
    // Must run before the redirect branch, since redirect answers can set cookies too.
    jar.take(response);
    const location = response.headers.get('location');
    if (response.status >= 300 && response.status < 400 && location) {
      // A prefix test, because the issuer appends code and state as a query. This address is never
      // fetched: it may use an app's own scheme.
      if (location.startsWith(redirectUri)) {
        const back = new URL(location);
        const error = back.searchParams.get('error');
        if (error) throw new Error(`${error}: ${back.searchParams.get('error_description')}`);
        const code = back.searchParams.get('code');
        if (!code) throw new Error(`No code in ${location}`);
        return { code, state: back.searchParams.get('state'), redirectUrl: location };
      }
      url = new URL(location, url).href;
      // Drops the posted form, so the password is not sent again to the next address.
      init = { method: 'GET' };
      continue;
    }
    const html = await response.text();
    const action = response.status === 200 ? formAction(html) : null;
    if (!action) throw new Error(`Unexpected answer ${response.status} from ${url}`);
    // The credentials go out once; a second form counts as a refusal.
    if (posted) {
      const shown = /class="error"[^>]*>([^<]*)</.exec(html)?.[1] ?? 'no reason shown';
      throw new SignInRefused(`Sign-in refused for ${credentials.email}: ${shown}`);
    }
    posted = true;
    url = new URL(action, url).href;
    init = {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        email: credentials.email,
        password: credentials.password ?? DEMO_PASSWORD,
      }).toString(),
    };
  }
  throw new Error('Too many redirects while signing in');
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string | undefined;
  idToken: string | undefined;
  expiresIn: number;
}

const base64url = (buf: Buffer) => buf.toString('base64url');

export interface AuthorizationRequest {
  url: string;
  verifier: string;
  state: string;
  redirectUri: string;
}

/** An authorization URL for the app's client, with a fresh PKCE verifier and state. */
export function buildAuthorizationUrl(
  serverUrl: string,
  opts: { scope?: string; redirectUri?: string } = {},
): AuthorizationRequest {
  const redirectUri = opts.redirectUri ?? 'com.tandri.app:/callback';
  // 32 bytes give 43 characters, the shortest verifier PKCE allows. The challenge below hashes
  // this text, not the raw bytes.
  const verifier = base64url(randomBytes(32));
  const state = base64url(randomBytes(12));
  const url = new URL(`${serverUrl}/oidc/auth`);
  url.search = new URLSearchParams({
    client_id: CLIENT_ID,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: opts.scope ?? 'openid profile email offline_access',
    state,
    code_challenge: base64url(createHash('sha256').update(verifier).digest()),
    code_challenge_method: 'S256',
  }).toString();
  return { url: url.href, verifier, state, redirectUri };
}

/**
 * The whole code + PKCE flow for a demo user, as the app's sign-in client runs it.
 * `serverUrl` is the service's origin (as `startServer` returns it).
 */
export async function issueTokens(
  serverUrl: string,
  email: string,
  opts: { password?: string; scope?: string; redirectUri?: string } = {},
): Promise<IssuedTokens> {
  const request = buildAuthorizationUrl(serverUrl, opts);
  const result = await signIn(request.url, { email, password: opts.password });
  // Checked before the code is spent, so an answer to another request is not exchanged.
  if (result.state !== request.state) throw new Error('State changed during sign-in');

  const response = await nodeFetch(`${serverUrl}/oidc/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code: result.code,
      redirect_uri: request.redirectUri,
      client_id: CLIENT_ID,
      code_verifier: request.verifier,
    }).toString(),
  });
  const body = (await response.json()) as Record<string, unknown>;
  // The body is read first so that the issuer's own error ends up in the message.
  if (!response.ok) throw new Error(`Token request failed: ${JSON.stringify(body)}`);
  return {
    accessToken: body.access_token as string,
    refreshToken: body.refresh_token as string | undefined,
    idToken: body.id_token as string | undefined,
    expiresIn: body.expires_in as number,
  };
}
