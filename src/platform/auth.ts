import type * as AuthSession from 'expo-auth-session';
import { Platform } from 'react-native';

import {
  SIGNED_OUT,
  SignInCancelled,
  type OidcConfig,
  type RefreshedTokens,
  type TokenSet,
} from './auth.types';
import secureStore from './secureStore';
import { afterNextPaint } from './whenIdle';

export * from './auth.types';

// The sign-in client's own session, apart from the app's stored "access_token".
const SESSION_KEY = 'oidc_session';
// Treat a token as expired a little early so that it does not die in flight.
const EXPIRY_MARGIN_MS = 10_000;

let config: OidcConfig | null = null;
let discovery: Promise<AuthSession.DiscoveryDocument> | null = null;
let session: TokenSet | null | undefined;

let library: Promise<typeof import('./authSession')> | null = null;
/** The sign-in library, fetched at its first use (or by `prepareSignIn`). */
function signInLibrary() {
  if (!library) {
    library = import('./authSession');
    library.catch(() => {
      library = null;
    });
  }
  return library;
}

/** Fetches the sign-in library ahead of the first sign-in, once the screen is painted. */
export function prepareSignIn(): void {
  afterNextPaint(() => {
    signInLibrary().catch(() => {});
  });
}

// The redirect page of the browser build, opened as a popup, finishes the sign-in it was
// opened for; any other page has nothing to finish.
if (Platform.OS === 'web' && typeof window !== 'undefined' && window.opener) {
  void signInLibrary().then(({ WebBrowser }) => WebBrowser.maybeCompleteAuthSession());
}

function requireConfig(): OidcConfig {
  if (!config) throw new Error('Sign-in client is not configured');
  return config;
}

/** The browser build comes back to its own origin; phones use the configured scheme. */
function redirectUri(kind: 'signIn' | 'signOut'): string {
  const c = requireConfig();
  if (Platform.OS === 'web' && typeof window !== 'undefined') return `${window.location.origin}/`;
  return kind === 'signIn' ? c.redirectUri : c.endSessionRedirectUri;
}

function loadDiscovery(): Promise<AuthSession.DiscoveryDocument> {
  if (!discovery) {
    const pending = fetchDiscovery(requireConfig());
    discovery = pending;
    // A failed look-up is tried again at the next use.
    pending.catch(() => {
      if (discovery === pending) discovery = null;
    });
  }
  return discovery;
}

async function fetchDiscovery(c: OidcConfig): Promise<AuthSession.DiscoveryDocument> {
  const response = await fetch(c.discoveryUri, { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`Discovery failed with status ${response.status}`);
  const doc = (await response.json()) as Record<string, unknown>;
  if (doc.issuer !== c.issuer) throw new Error('Discovery names another issuer');
  return {
    authorizationEndpoint: doc.authorization_endpoint as string,
    tokenEndpoint: doc.token_endpoint as string,
    revocationEndpoint: doc.revocation_endpoint as string | undefined,
    endSessionEndpoint: doc.end_session_endpoint as string | undefined,
    userInfoEndpoint: doc.userinfo_endpoint as string | undefined,
    discoveryDocument: doc as AuthSession.ProviderMetadata,
  };
}

async function loadSession(): Promise<TokenSet | null> {
  if (session !== undefined) return session;
  const raw = await secureStore.getItem(SESSION_KEY);
  try {
    session = raw ? (JSON.parse(raw) as TokenSet) : null;
  } catch {
    session = null;
  }
  return session;
}

async function saveSession(next: TokenSet | null): Promise<void> {
  session = next;
  if (next) await secureStore.setItem(SESSION_KEY, JSON.stringify(next));
  else await secureStore.removeItem(SESSION_KEY);
}

function fromResponse(r: AuthSession.TokenResponse, previous?: TokenSet | null): TokenSet {
  const expiresAt = r.expiresIn
    ? (r.issuedAt ?? Date.now() / 1000) * 1000 + r.expiresIn * 1000
    : undefined;
  return {
    accessToken: r.accessToken,
    refreshToken: r.refreshToken ?? previous?.refreshToken,
    idToken: r.idToken ?? previous?.idToken,
    expiresAt,
  };
}

const isFresh = (s: TokenSet, now = Date.now()) =>
  s.expiresAt === undefined || s.expiresAt - EXPIRY_MARGIN_MS > now;

/**
 * Takes the configuration and starts the issuer look-up without waiting for it, so the
 * start-up's dictionary load runs beside it; the calls that need the issuer wait for it.
 */
export async function configure(next: OidcConfig): Promise<void> {
  config = next;
  discovery = null;
  loadDiscovery().catch(() => {});
}

/**
 * The two halves of a browser sign-in: the address to open, and the step that
 * turns the address the browser returns to into tokens (code + PKCE exchange).
 */
export async function createAuthorization(): Promise<{
  url: string;
  redirectUri: string;
  finish(returnUrl: string): Promise<TokenSet>;
}> {
  const c = requireConfig();
  const [d, { AuthSession }] = await Promise.all([loadDiscovery(), signInLibrary()]);
  const redirect = redirectUri('signIn');
  const request = new AuthSession.AuthRequest({
    clientId: c.clientId,
    redirectUri: redirect,
    scopes: c.scopes,
    usePKCE: true,
    responseType: AuthSession.ResponseType.Code,
  });
  const url = await request.makeAuthUrlAsync(d);
  return {
    url,
    redirectUri: redirect,
    async finish(returnUrl) {
      const result = request.parseReturnUrl(returnUrl);
      if (result.type !== 'success') {
        throw result.type === 'error' && result.error
          ? result.error
          : new SignInCancelled(result.type);
      }
      const tokens = await AuthSession.exchangeCodeAsync(
        {
          clientId: c.clientId,
          code: result.params.code,
          redirectUri: redirect,
          extraParams: { code_verifier: request.codeVerifier ?? '' },
        },
        d,
      );
      const next = fromResponse(tokens);
      await saveSession(next);
      return next;
    },
  };
}

/** Signs in on the issuer's page in the browser. Rejects with `SignInCancelled` when closed. */
export async function signInInBrowser(): Promise<TokenSet> {
  const [authorization, { WebBrowser }] = await Promise.all([
    createAuthorization(),
    signInLibrary(),
  ]);
  const result = await WebBrowser.openAuthSessionAsync(
    authorization.url,
    authorization.redirectUri,
    { showInRecents: true, preferEphemeralSession: false },
  );
  if (result.type !== 'success') throw new SignInCancelled(result.type);
  return authorization.finish(result.url);
}

/** Ends the issuer's session in the browser; answers "signed_out", or rejects when closed. */
export async function signOutInBrowser(): Promise<string> {
  const c = requireConfig();
  const d = await loadDiscovery();
  if (!d.endSessionEndpoint) throw new Error('Issuer offers no end-session endpoint');
  const current = await loadSession();
  const redirect = redirectUri('signOut');
  const { WebBrowser } = await signInLibrary();
  const query = new URLSearchParams({ client_id: c.clientId, post_logout_redirect_uri: redirect });
  if (current?.idToken) query.set('id_token_hint', current.idToken);
  const result = await WebBrowser.openAuthSessionAsync(
    `${d.endSessionEndpoint}?${query.toString()}`,
    redirect,
  );
  if (result.type !== 'success') throw new SignInCancelled(result.type);
  return SIGNED_OUT;
}

/** True while the client holds a live access token, renewing an expired one when it can. */
export async function isAuthenticated(): Promise<boolean> {
  const current = await loadSession();
  if (!current) return false;
  if (isFresh(current)) return true;
  if (!current.refreshToken) return false;
  try {
    await refreshTokens();
    return true;
  } catch {
    return false;
  }
}

/** The client's access token while it is live, else null. */
export async function getAccessToken(): Promise<string | null> {
  const current = await loadSession();
  return current && isFresh(current) ? current.accessToken : null;
}

let refreshing: Promise<RefreshedTokens> | null = null;

/** Refresh-token grant; concurrent callers share one request. */
export function refreshTokens(): Promise<RefreshedTokens> {
  if (!refreshing) {
    refreshing = (async () => {
      const c = requireConfig();
      const d = await loadDiscovery();
      const current = await loadSession();
      if (!current?.refreshToken) throw new Error('No refresh token');
      const { AuthSession } = await signInLibrary();
      const response = await AuthSession.refreshAsync(
        { clientId: c.clientId, refreshToken: current.refreshToken },
        d,
      );
      const next = fromResponse(response, current);
      await saveSession(next);
      return { accessToken: response.accessToken, refreshToken: response.refreshToken };
    })().finally(() => {
      refreshing = null;
    });
  }
  return refreshing;
}

export async function revokeAccessToken(): Promise<void> {
  const c = requireConfig();
  const d = await loadDiscovery();
  const current = await loadSession();
  if (!current) return;
  const { AuthSession } = await signInLibrary();
  await AuthSession.revokeAsync(
    {
      clientId: c.clientId,
      token: current.accessToken,
      tokenTypeHint: AuthSession.TokenTypeHint.AccessToken,
    },
    d,
  );
}

/** Forgets the client's tokens on this phone; nothing is sent. */
export async function clearTokens(): Promise<void> {
  await saveSession(null);
}

/** For tests: forget what this module holds in memory. */
export function resetForTests(): void {
  config = null;
  discovery = null;
  session = undefined;
  refreshing = null;
}
