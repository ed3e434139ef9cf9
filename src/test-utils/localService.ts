// The local Tandri service started inside a Jest suite, with the app's client pointed at it and
// signed in as one of the demo users.
import type { RunningServer } from '../../server/app';
import { nodeFetch } from '../../server/testing/nodeFetch';
import { getJson, postJson, startTestServer } from '../../server/testing/requests';
import { issueTokens } from '../../server/testing/signIn';
import secureStore from '../platform/secureStore';
import { ACCESS_TOKEN_KEY } from '../util/storedKeys';

export type LocalService = {
  server: RunningServer;
  /** Base of the REST API, as the app's `BASE_URL`. */
  api: string;
  /** Signs the app in as a demo user: its access token goes to the secure store. */
  signInAs(email: string): Promise<void>;
  reset(): Promise<void>;
  inject(rule: {
    path: string;
    times?: number;
    delayMs?: number;
    status?: number;
    body?: unknown;
  }): Promise<void>;
  /** The requests the service saw under a path, oldest first. */
  requests(
    path: string,
  ): Promise<{ method: string; path: string; query: Record<string, string> }[]>;
  close(): Promise<void>;
};

/**
 * Starts the service and points the app's configuration at it. Call it in `beforeAll`, before
 * the app's modules are required, and require them afterwards.
 */
export async function startLocalService(): Promise<LocalService> {
  const server: RunningServer = await startTestServer();
  const api = `${server.url}/api`;
  jest.doMock('../util/config', () => {
    const actual = jest.requireActual('../util/config');
    return { ...actual, buildKeys: { ...actual.buildKeys, BASE_URL: api } };
  });
  // The preset's stand-in for fetch reaches no server: the client gets Node's own.
  globalThis.fetch = nodeFetch;
  const tokens = new Map<string, string>();
  const control = async (path: string, body: unknown) => {
    const { status } = await postJson(`${server.url}/__test/${path}`, body);
    if (status !== 200 && status !== 204) throw new Error(`${path} answered ${status}`);
  };
  return {
    server,
    api,
    async signInAs(email) {
      if (!tokens.has(email)) tokens.set(email, (await issueTokens(server.url, email)).accessToken);
      await secureStore.setItem(ACCESS_TOKEN_KEY, tokens.get(email) as string);
    },
    reset: () => control('reset', {}),
    inject: (rule) => control('inject', { times: 1, ...rule }),
    async requests(path) {
      return (await getJson(`${server.url}/__test/requests?path=${encodeURIComponent(path)}`)).body;
    },
    close: () => server.close(),
  };
}
