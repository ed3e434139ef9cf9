import { generateKeyPairSync, type JsonWebKey } from 'node:crypto';

import type { DataStore } from '../seed';
import { toHost } from './hostRealm';
import { loadProvider, type ProviderInstance } from './loadProvider';
import { errorPage, signedOutPage, signOutPage } from './pages';

export const CLIENT_ID = 'tandri-mobile';
export const OIDC_PREFIX = '/oidc';

// Origins the browser build is served from (Expo web, its dev server, a preview server, and
// the browser tests' server when they run on a port of their own).
const WEB_PORTS = [8081, 19006, 4173, Number(process.env.TANDRI_WEB_PORT || 4173)];
const WEB_ORIGINS = ['127.0.0.1', 'localhost'].flatMap((host) =>
  [...new Set(WEB_PORTS)].map((port) => `http://${host}:${port}`),
);

export const REDIRECT_URIS = [
  'com.tandri.app:/callback',
  ...WEB_ORIGINS.flatMap((o) => [`${o}/`, `${o}/callback`]),
];
export const POST_LOGOUT_REDIRECT_URIS = [
  'com.tandri.app:/logout',
  ...WEB_ORIGINS.map((o) => `${o}/`),
];

// Dev default so that a fresh clone runs; set TANDRI_COOKIE_KEYS (comma-separated) elsewhere.
const DEV_COOKIE_KEYS = ['tandri-local-dev-cookie-key-1', 'tandri-local-dev-cookie-key-2'];

export function cookieKeysFromEnv(env: Record<string, string | undefined> = process.env): string[] {
  const keys = (env.TANDRI_COOKIE_KEYS ?? '')
    .split(',')
    .map((k) => k.trim())
    .filter(Boolean);
  return keys.length > 0 ? keys : DEV_COOKIE_KEYS;
}

let signingKey: JsonWebKey | undefined;

/** One RSA key per process: the issuer signs ID tokens with it (RS256). */
function signingJwk(): JsonWebKey {
  if (!signingKey) {
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    signingKey = { ...privateKey.export({ format: 'jwk' }), use: 'sig', kid: 'tandri-local' };
  }
  return signingKey;
}

const DAY = 24 * 60 * 60;

export interface ProviderOptions {
  issuer: string;
  store: DataStore;
  /** Read whenever an access token is issued, so that tests can change it at run time. */
  accessTokenTtl: () => number;
  cookieKeys: string[];
}

interface KoaLikeContext {
  body: unknown;
  type: string;
}

export function createProvider(opts: ProviderOptions): ProviderInstance {
  const Provider = loadProvider();
  const { store } = opts;

  const configuration = {
    clients: [
      {
        client_id: CLIENT_ID,
        client_name: 'Tandri',
        // "native" admits the custom scheme and any port on loopback addresses.
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: REDIRECT_URIS,
        post_logout_redirect_uris: POST_LOGOUT_REDIRECT_URIS,
      },
    ],
    responseTypes: ['code'],
    scopes: ['openid', 'profile', 'email', 'offline_access'],
    claims: {
      openid: ['sub'],
      email: ['email', 'email_verified'],
      profile: ['name', 'given_name', 'family_name'],
    },
    // The app reads the names from the ID token as well as from userinfo.
    conformIdTokenClaims: false,
    pkce: { required: () => true },
    async findAccount(_ctx: unknown, sub: string) {
      const user = store.userById(Number(sub));
      if (!user || user.password === null) return undefined;
      return toHost({
        accountId: sub,
        claims: async () =>
          toHost({
            sub,
            email: user.email,
            email_verified: true,
            name: user.name,
            given_name: user.firstName,
            family_name: user.lastName,
          }),
      });
    },
    interactions: {
      url: async (_ctx: unknown, interaction: { uid: string }) =>
        `${OIDC_PREFIX}/interaction/${interaction.uid}`,
    },
    features: {
      devInteractions: { enabled: false },
      revocation: {
        enabled: true,
        allowedPolicy: async (
          _ctx: unknown,
          client: { clientId: string },
          token: { clientId: string },
        ) => token.clientId === client.clientId,
      },
      rpInitiatedLogout: {
        enabled: true,
        logoutSource: async (ctx: KoaLikeContext, form: string) => {
          ctx.body = signOutPage(form);
        },
        postLogoutSuccessSource: async (ctx: KoaLikeContext) => {
          ctx.body = signedOutPage();
        },
      },
    },
    // Refresh tokens stay the same on refresh; the app keeps the one it has.
    rotateRefreshToken: false,
    ttl: {
      AccessToken: () => opts.accessTokenTtl(),
      AuthorizationCode: 60,
      IdToken: 60 * 60,
      RefreshToken: 14 * DAY,
      Interaction: 60 * 60,
      Session: 14 * DAY,
      Grant: 14 * DAY,
    },
    cookies: { keys: opts.cookieKeys },
    jwks: { keys: [signingJwk()] },
    // The browser build calls discovery, token and revocation from its own origin.
    clientBasedCORS: () => true,
    renderError: async (ctx: KoaLikeContext, out: Record<string, unknown>) => {
      ctx.type = 'html';
      ctx.body = errorPage(out);
    },
  };

  const provider = new Provider(opts.issuer, toHost(configuration));
  // Loopback only: trust the Host header as it comes.
  provider.proxy = true;
  return provider;
}
