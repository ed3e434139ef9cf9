/*
 * Gives callers the bare data of a GET, POST or DELETE, and a thrown ServerError when the request
 * fails. Everything goes through the shared client, which handles headers, the time limit and
 * token renewal.
 */
import { apiClient, type ContentType } from './apiClient';
import { loggableBody, redactUrl } from './redact';
import { ServerError } from './ServerError';

export type { ContentType } from './apiClient';

/** An empty page: what a 204 answer becomes. */
export type EmptyPage = { results: [] };

/**
 * A ServerError passes through unchanged, so callers can still read its status and data; anything
 * else keeps only its text.
 */
function raise(error: unknown): never {
  throw error instanceof ServerError ? error : new ServerError(String(error));
}

/** GET `url`; a 204 answer becomes the empty page `{ results: [] }`. */
export async function getData<T = any>(url: string): Promise<T> {
  try {
    const response = await apiClient.request<T>({ method: 'GET', url });
    if (response.status === 204) return { results: [] } as T;
    return response.data;
  } catch (e) {
    raise(e);
  }
}

function logFailed400(method: string, url: string, e: unknown) {
  if (e instanceof ServerError && e.status === 400) {
    console.error(`${method} ${redactUrl(url)} returned 400:`, loggableBody(url, e.data));
  }
}

/** POST `body` as JSON, bare text or multipart form data. */
export async function post<T = any>(
  url: string,
  body?: unknown,
  contentType: ContentType = 'application/json',
): Promise<T> {
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection skip
    // the logging and raise below.
    return (await apiClient.request<T>({ method: 'POST', url, body, contentType })).data;
  } catch (e) {
    logFailed400('POST', url, e);
    raise(e);
  }
}

export async function del<T = any>(url: string): Promise<T> {
  try {
    return (await apiClient.request<T>({ method: 'DELETE', url })).data;
  } catch (e) {
    logFailed400('DELETE', url, e);
    raise(e);
  }
}
