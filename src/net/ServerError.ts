export type FieldError = { field?: string; defaultMessage?: string };

export type ServerErrorBody = {
  message?: string;
  errors?: FieldError[];
  response?: { availableAmount?: number } & Record<string, unknown>;
  [key: string]: unknown;
};

/** The one failure the request functions raise. */
export class ServerError extends Error {
  /** HTTP status; absent without an answer and after a failed token renewal. */
  readonly status?: number;
  /** The answer's body as the server sent it; absent without an answer. */
  readonly data?: ServerErrorBody;

  constructor(message: string, status?: number, data?: ServerErrorBody) {
    super(message);
    this.name = 'ServerError';
    this.status = status;
    this.data = data;
  }
}

export const isServerError = (e: unknown): e is ServerError => e instanceof ServerError;

/**
 * The server's field errors (one per line), then its message: what a screen shows for a failure.
 * Without a text from the server (no answer, a proxy's page) it is `fallback`, as a user should not
 * read the HTTP client's own wording.
 */
export function describeServerError(e: unknown, fallback?: string): string {
  const data = isServerError(e) && e.data && typeof e.data === 'object' ? e.data : undefined;
  const errors: unknown[] = Array.isArray(data?.errors) ? data.errors : [];
  const lines = errors
    .map((err) => (err && typeof err === 'object' ? (err as FieldError).defaultMessage : null))
    .filter((m): m is string => typeof m === 'string' && m !== '');
  if (typeof data?.message === 'string' && data.message !== '') lines.push(data.message);
  if (lines.length) return lines.join('\n');
  return fallback ?? (e instanceof Error ? e.message : String(e));
}
