/**
 * The sign-in client against the local issuer: code + PKCE exchange, the
 * refresh-token grant and revocation, as the app runs them (only the browser
 * step is driven by a test helper instead of a person).
 * @jest-environment ./jest/node-environment.js
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

// The phone's crypto primitives, from Node's own implementation.
jest.mock('expo-crypto', () => {
  const crypto = jest.requireActual('node:crypto');
  return {
    getRandomValues: (array: Uint8Array) => crypto.webcrypto.getRandomValues(array),
    digestStringAsync: async (_: string, data: string, options?: { encoding?: string }) =>
      crypto
        .createHash('sha256')
        .update(data)
        .digest(options?.encoding ?? 'hex'),
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64', HEX: 'hex' },
  };
});

import * as auth from '../auth';

// Expo's setup puts the phone's fetch in place; these requests need Node's own.
const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
Object.defineProperty(globalThis, 'fetch', {
  value: nodeFetch,
  writable: true,
  configurable: true,
});

const PORT = 4600 + Math.floor(Math.random() * 300);
const ORIGIN = `http://127.0.0.1:${PORT}`;
let server: ChildProcess;

const config = {
  issuer: `${ORIGIN}/oidc`,
  clientId: 'tandri-mobile',
  redirectUri: 'com.tandri.app:/callback',
  endSessionRedirectUri: 'com.tandri.app:/logout',
  discoveryUri: `${ORIGIN}/oidc/.well-known/openid-configuration`,
  scopes: ['openid', 'profile', 'email', 'offline_access'],
  requireHardwareBackedKeyStore: false,
  androidChromeTabsBrowserAllowed: true,
};

async function waitForService() {
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(config.discoveryUri);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('local service did not start');
}

const api = (token: string) =>
  fetch(`${ORIGIN}/api/user/logged-user`, {
    headers: { 'tn-system': 'MOBILE', Authorization: `Bearer ${token}` },
  });

beforeAll(async () => {
  const root = path.resolve(__dirname, '../../..');
  server = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', TANDRI_TEST_CONTROLS: '1' },
    stdio: 'ignore',
  });
  await waitForService();
}, 30_000);

afterAll(() => {
  server?.kill();
});

test('signs in with code + PKCE, renews and revokes against the issuer', async () => {
  const { signIn } = require('../../../server/testing/signIn');
  auth.resetForTests();
  await auth.configure(config);

  const authorization = await auth.createAuthorization();
  const query = new URL(authorization.url).searchParams;
  expect(query.get('code_challenge_method')).toBe('S256');
  expect(query.get('scope')).toBe('openid profile email offline_access');

  const { redirectUrl: returnUrl } = await signIn(authorization.url, {
    email: 'alex@tandri.local',
    password: 'demo',
  });
  const tokens = await authorization.finish(returnUrl);
  expect(tokens.refreshToken).toBeTruthy();
  expect(await auth.isAuthenticated()).toBe(true);
  expect(await auth.getAccessToken()).toBe(tokens.accessToken);
  expect((await api(tokens.accessToken)).status).toBe(200);

  const renewed = await auth.refreshTokens();
  expect(renewed.accessToken).toBeTruthy();
  expect(renewed.accessToken).not.toBe(tokens.accessToken);
  expect((await api(renewed.accessToken!)).status).toBe(200);

  await auth.revokeAccessToken();
  expect((await api(renewed.accessToken!)).status).toBe(401);

  await auth.clearTokens();
  expect(await auth.getAccessToken()).toBeNull();
  expect(await auth.isAuthenticated()).toBe(false);
}, 30_000);

test('a return address with a forged state is refused', async () => {
  auth.resetForTests();
  await auth.configure(config);
  const authorization = await auth.createAuthorization();
  await expect(
    authorization.finish('com.tandri.app:/callback?code=abc&state=forged'),
  ).rejects.toBeTruthy();
});

test('configuring waits for no issuer answer, and a failed look-up is tried again at the next use', async () => {
  const inject = await fetch(`${ORIGIN}/__test/inject`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path: '/oidc/.well-known/openid-configuration',
      times: 1,
      delayMs: 1500,
      status: 503,
    }),
  });
  expect(inject.ok).toBe(true);
  auth.resetForTests();

  const started = Date.now();
  await auth.configure(config);
  expect(Date.now() - started).toBeLessThan(1000);

  await expect(auth.createAuthorization()).rejects.toThrow('Discovery failed with status 503');
  const authorization = await auth.createAuthorization();
  expect(new URL(authorization.url).pathname).toBe('/oidc/auth');
});
