import { apiClient } from './apiClient';
import { loggableBody, redactUrl } from './redact';
import { ServerError } from './ServerError';

export type ContentType = 'application/json' | 'text/plain' | 'multipart/form-data';

/** An empty page: what a 204 answer becomes. */
export type EmptyPage = { results: [] };

function raise(error: unknown): never {
  throw error instanceof ServerError ? error : new ServerError(String(error));
}

/** GET `url`; a 204 answer becomes the empty page `{ results: [] }`. */
export async function getData<T = any>(url: string): Promise<T> {
  try {
    const response = await apiClient.get(url);
    if (response.status === 204) return { results: [] } as T;
    return response.data as T;
  } catch (e) {
    raise(e);
  }
}

function logFailed400(method: string, url: string, e: unknown, sent?: unknown) {
  if (e instanceof ServerError && e.status === 400) {
    console.error(`${method} ${redactUrl(url)} returned 400:`, loggableBody(url, e.data, sent));
  }
}

/** POST `body` as JSON, bare text or multipart form data. */
export async function post<T = any>(
  url: string,
  body?: unknown,
  contentType: ContentType = 'application/json',
): Promise<T> {
  try {
    const response = await apiClient.post(url, body, {
      headers: { 'Content-Type': contentType },
      // Bare text stays bare; axios would otherwise quote a string sent as JSON.
      transformRequest:
        contentType === 'text/plain'
          ? [(data: unknown) => (data == null ? data : String(data))]
          : undefined,
    });
    return response.data as T;
  } catch (e) {
    logFailed400('POST', url, e, body);
    raise(e);
  }
}

export async function del<T = any>(url: string): Promise<T> {
  try {
    const response = await apiClient.delete(url);
    return response.data as T;
  } catch (e) {
    logFailed400('DELETE', url, e);
    raise(e);
  }
}
