import * as auth from '../platform/auth';
import secureStore from '../platform/secureStore';
import { buildKeys } from '../util/config';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../util/storedKeys';
import { getDefaultBearer, setDefaultBearer } from './authHeader';
import { logoutSilently } from './logout';
import { loggableBody, redactUrl } from './redact';
import { ServerError, type ServerErrorBody } from './ServerError';

export const REQUEST_TIMEOUT_MS = 60000;
export const NO_ACCESS_TOKEN_ON_REFRESH = 'No accessToken received on refresh';
export const UNREADABLE_ANSWER = 'The answer could not be read';
export const NETWORK_ERROR = 'Network Error';

export type ContentType = 'application/json' | 'text/plain' | 'multipart/form-data';

export type ApiRequest = {
  method: 'GET' | 'POST' | 'DELETE';
  /** Absolute, or relative to the base address. */
  url: string;
  body?: unknown;
  contentType?: ContentType;
};

export type ApiResponse<T = unknown> = { status: number; data: T };

type Sent = ApiRequest & {
  /** Set on the request that started a renewal: it is never renewed again. */
  _retry?: boolean;
  /** The token a request sent again after a renewal carries. */
  token?: string;
};

/** Headers every request carries. */
const DEFAULT_HEADERS = { 'tn-system': 'MOBILE' } as const;

function absoluteUrl(url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  return `${buildKeys.BASE_URL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

const underBase = (url: string, base: string) => {
  if (!base) return false;
  const root = base.replace(/\/+$/, '');
  return url === root || url.startsWith(`${root}/`) || url.startsWith(`${root}?`);
};

/** Tokens go only to our own API and report API, never to another host. */
export function isOwnAddress(url: string): boolean {
  return underBase(url, buildKeys.BASE_URL) || underBase(url, buildKeys.BASE_REPORT_URL);
}

/** The body as it goes on the wire, and the content type to name (none: the platform's own). */
function encodeBody(req: ApiRequest): { body?: BodyInit; type?: string } {
  if (req.method === 'GET' || req.body === undefined) return {};
  const type = req.contentType ?? 'application/json';
  if (type === 'text/plain') return req.body === null ? {} : { body: String(req.body), type };
  // The platform writes a form's type itself, with the boundary its parts are cut by.
  if (type === 'multipart/form-data') return { body: req.body as FormData };
  return { body: JSON.stringify(req.body), type };
}

/**
 * A signal that aborts the request after the time limit. Where the platform has no
 * `AbortSignal.timeout`, a timer of our own does it.
 */
function timeLimit(ms: number): { signal: AbortSignal; clear(): void } {
  if (typeof AbortSignal.timeout === 'function')
    return { signal: AbortSignal.timeout(ms), clear: () => {} };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  return { signal: controller.signal, clear: () => clearTimeout(timer) };
}

const isJson = (type: string | null) => /[/+]json\b/i.test(type ?? '');

/** One request on the wire: a 2xx answer with its body, or a ServerError. */
async function send(req: Sent): Promise<ApiResponse> {
  const url = absoluteUrl(req.url);
  const headers: Record<string, string> = { ...DEFAULT_HEADERS };
  if (isOwnAddress(url)) {
    // The token the client holds is the newest (sign-in and renewal set it, sign-out clears
    // it); the stored one serves a session restored at start-up.
    const bearer =
      req.token ?? (getDefaultBearer() || (await secureStore.getItem(ACCESS_TOKEN_KEY)));
    if (bearer) headers.Authorization = `Bearer ${bearer}`;
  }
  const { body, type } = encodeBody(req);
  if (type) headers['Content-Type'] = type;

  const limit = timeLimit(REQUEST_TIMEOUT_MS);
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, { method: req.method, headers, body, signal: limit.signal });
    text = await response.text();
  } catch {
    // One wording on every platform, whatever their fetch says of a lost connection.
    throw new ServerError(
      limit.signal.aborted ? `timeout of ${REQUEST_TIMEOUT_MS}ms exceeded` : NETWORK_ERROR,
    );
  } finally {
    limit.clear();
  }

  const ok = response.status >= 200 && response.status < 300;
  let data: unknown = text;
  if (text.trim() !== '' && isJson(response.headers.get('content-type'))) {
    try {
      data = JSON.parse(text);
    } catch {
      // A successful answer that says it is JSON but does not parse is a failure: a screen
      // would take the raw text for its data.
      if (ok) throw new ServerError(UNREADABLE_ANSWER);
    }
  }
  if (ok) return { status: response.status, data };
  throw new ServerError(
    `Request failed with status code ${response.status}`,
    response.status,
    data as ServerErrorBody,
  );
}

// Renewal state shared by every request.
let refreshInProgress = false;
type Waiter = { resolve(token: string): void; reject(error: unknown): void };
let waitingRequests: Waiter[] = [];

const asServerError = (e: unknown) =>
  e instanceof ServerError ? e : new ServerError(e instanceof Error ? e.message : 'Request failed');

/** Renews the tokens; both are stored and the default header set before anyone is released. */
async function renewTokens(): Promise<string> {
  const renewed = await auth.refreshTokens();
  if (!renewed.accessToken) throw new ServerError(NO_ACCESS_TOKEN_ON_REFRESH);
  await secureStore.setItem(ACCESS_TOKEN_KEY, renewed.accessToken);
  setDefaultBearer(renewed.accessToken);
  if (renewed.refreshToken) {
    try {
      await secureStore.setItem(REFRESH_TOKEN_KEY, renewed.refreshToken);
    } catch {
      // The sign-in client keeps its own copy; losing ours is no reason to sign out.
      console.warn('Could not store the renewed refresh token');
    }
  }
  return renewed.accessToken;
}

async function onFailure(req: Sent, failure: ServerError): Promise<ApiResponse> {
  if (failure.status === 400) {
    const url = absoluteUrl(req.url);
    console.error(`HTTP 400 → ${req.method} ${redactUrl(url)}:`, loggableBody(url, failure.data));
    throw failure;
  }
  if (failure.status !== 401 || req._retry) throw failure;

  if (refreshInProgress) {
    const token = await new Promise<string>((resolve, reject) =>
      waitingRequests.push({ resolve, reject }),
    );
    return run({ ...req, token });
  }

  refreshInProgress = true;
  let token: string;
  try {
    token = await renewTokens();
  } catch (renewError) {
    const renewalFailure = new ServerError(
      renewError instanceof Error ? renewError.message : 'Token renewal failed',
    );
    const waiting = waitingRequests;
    waitingRequests = [];
    refreshInProgress = false;
    waiting.forEach((w) => w.reject(renewalFailure));
    await logoutSilently();
    throw renewalFailure;
  }
  const waiting = waitingRequests;
  waitingRequests = [];
  refreshInProgress = false;
  waiting.forEach((w) => w.resolve(token));
  return run({ ...req, token, _retry: true });
}

/**
 * Sends a request with the client's headers and time limit. A 400 is logged; a 401 renews the
 * token once (requests failing meanwhile wait for it) and the request goes again.
 */
export function request<T = unknown>(req: ApiRequest): Promise<ApiResponse<T>> {
  return run(req) as Promise<ApiResponse<T>>;
}

async function run(req: Sent): Promise<ApiResponse> {
  try {
    return await send(req);
  } catch (e) {
    return await onFailure(req, asServerError(e));
  }
}

/** The one client of the app; the request functions are the only way to it. */
export const apiClient = { request };

/** For tests: forget renewal state between cases. */
export function resetClientForTests(): void {
  refreshInProgress = false;
  waitingRequests = [];
  setDefaultBearer(null);
}
