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

/** The server's field errors (one per line), then its message: what a screen shows for a failure. */
export function describeServerError(e: unknown): string {
  if (!isServerError(e) || !e.data) return e instanceof Error ? e.message : String(e);
  const lines = (e.data.errors ?? [])
    .map((err) => err?.defaultMessage)
    .filter((m): m is string => typeof m === 'string' && m !== '');
  if (e.data.message) lines.push(e.data.message);
  return lines.length ? lines.join('\n') : e.message;
}
