/** Small fetch helpers for the service's own tests. */
import { nodeFetch } from './nodeFetch';
import { startServer, type RunningServer } from '../app';

export { nodeFetch };

export const MOBILE = { 'tn-system': 'MOBILE' };

/**
 * The value becomes JSON first and is then percent-encoded, so {"a":1} turns into
 * %7B%22a%22%3A1%7D and can sit in a query string.
 */
export const encodeFilter = (value: unknown) => encodeURIComponent(JSON.stringify(value));

export const bearer = (token: string) => ({ ...MOBILE, authorization: `Bearer ${token}` });

export async function getJson(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: any }> {
  const response = await nodeFetch(url, { headers });
  const text = await response.text();
  // An empty body gives undefined, since JSON.parse would throw on it; a non-empty body that is
  // not JSON still rejects. An error status is returned, not thrown.
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Takes no headers, unlike getJson, so these posts carry neither MOBILE nor a bearer token.
 */
export async function postJson(url: string, body: unknown): Promise<{ status: number; body: any }> {
  const response = await nodeFetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

export const startTestServer = (): Promise<RunningServer> => startServer({ testControls: true });
