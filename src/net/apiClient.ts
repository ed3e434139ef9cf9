import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type AxiosResponseTransformer,
  type InternalAxiosRequestConfig,
} from 'axios';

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

type RetryableConfig = InternalAxiosRequestConfig & { _retry?: boolean };

export const UNREADABLE_ANSWER = 'The answer could not be read';

/**
 * A successful answer that says it is JSON but does not parse is a failure: axios would hand the
 * raw text on, and a screen would take it for its data.
 */
function parseJsonStrictly(data: unknown, headers: AxiosResponseHeaders, status?: number) {
  const type = String(headers?.['content-type'] ?? '');
  if (typeof data !== 'string' || data.trim() === '' || !/[/+]json\b/i.test(type)) return data;
  try {
    return JSON.parse(data);
  } catch {
    if (status !== undefined && status >= 200 && status < 300) {
      throw new ServerError(UNREADABLE_ANSWER);
    }
    return data;
  }
}

export const apiClient = axios.create({
  baseURL: buildKeys.BASE_URL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'tn-system': 'MOBILE' },
  transformResponse: [
    parseJsonStrictly,
    ...[axios.defaults.transformResponse ?? []].flat(),
  ] as AxiosResponseTransformer[],
});

function absoluteUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  return `${(config.baseURL ?? '').replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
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

apiClient.interceptors.request.use(async (config) => {
  const headers = AxiosHeaders.from(config.headers);
  config.headers = headers;
  if (!isOwnAddress(absoluteUrl(config))) {
    headers.delete('Authorization');
    return config;
  }
  // The token the client holds is the newest (sign-in and renewal set it, sign-out clears it);
  // the stored one serves a session restored at start-up.
  const bearer = getDefaultBearer() || (await secureStore.getItem(ACCESS_TOKEN_KEY));
  if (bearer) headers.set('Authorization', `Bearer ${bearer}`);
  return config;
});

// Renewal state shared by every request.
let refreshInProgress = false;
type Waiter = { resolve(token: string): void; reject(error: unknown): void };
let waitingRequests: Waiter[] = [];

function toServerError(error: unknown): ServerError {
  if (error instanceof ServerError) return error;
  if (error instanceof AxiosError) {
    return new ServerError(
      error.message,
      error.response?.status,
      error.response?.data as ServerErrorBody | undefined,
    );
  }
  return new ServerError(error instanceof Error ? error.message : 'Request failed');
}

function resend(config: RetryableConfig, token: string): Promise<AxiosResponse> {
  const headers = AxiosHeaders.from(config.headers);
  headers.set('Authorization', `Bearer ${token}`);
  return apiClient.request({ ...config, headers });
}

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

async function onFailure(error: unknown): Promise<AxiosResponse> {
  const failure = toServerError(error);
  const config = (error instanceof AxiosError ? error.config : undefined) as
    RetryableConfig | undefined;

  if (failure.status === 400) {
    const method = (config?.method ?? 'get').toUpperCase();
    const url = config ? absoluteUrl(config) : '';
    console.error(
      `HTTP 400 → ${method} ${redactUrl(url)}:`,
      loggableBody(url, failure.data, config?.data),
    );
    throw failure;
  }
  if (failure.status !== 401 || !config || config._retry) throw failure;

  if (refreshInProgress) {
    const token = await new Promise<string>((resolve, reject) =>
      waitingRequests.push({ resolve, reject }),
    );
    return resend(config, token);
  }

  config._retry = true;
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
  return resend(config, token);
}

apiClient.interceptors.response.use(undefined, onFailure);

/** For tests: forget renewal state between cases. */
export function resetClientForTests(): void {
  refreshInProgress = false;
  waitingRequests = [];
  setDefaultBearer(null);
}
