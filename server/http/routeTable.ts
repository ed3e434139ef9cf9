import type { DataStore, DemoUser } from '../seed';

/** One field problem, in the form the app shows (`defaultMessage` per line). */
export interface FieldError {
  field: string;
  defaultMessage: string;
}

/** A failure a handler raises; the dispatcher turns it into `{ message, errors }`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors: FieldError[] = [],
  ) {
    super(message);
  }
}

/** An answer other than plain 200 JSON. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body?: unknown,
    readonly contentType = 'application/json',
  ) {}
}

export interface PublicContext {
  method: string;
  /** Path under the area's prefix, e.g. "/user/check". */
  path: string;
  params: Record<string, string>;
  /** Query as it arrived, undecoded, so that encodings can be checked. */
  rawQuery: string;
  /** JSON body parsed, a text/plain body as text, nothing for an empty body. */
  body: unknown;
  store: DataStore;
  /** The origin the server answers on, for absolute links in records. */
  origin: string;
}

export interface RouteContext extends PublicContext {
  user: DemoUser;
}

type Result = unknown | Promise<unknown>;

export type Route =
  | {
      method: string;
      pattern: string;
      public: true;
      handler: (ctx: PublicContext) => Result;
    }
  | {
      method: string;
      pattern: string;
      public: false;
      handler: (ctx: RouteContext) => Result;
    };

const route =
  (method: string) =>
  (pattern: string, handler: (ctx: RouteContext) => Result): Route => ({
    method,
    pattern,
    public: false,
    handler,
  });

export const get = route('GET');
export const post = route('POST');
export const put = route('PUT');
export const del = route('DELETE');

/** A route that answers without a bearer token (the "tn-system" header is still required). */
export const publicGet = (pattern: string, handler: (ctx: PublicContext) => Result): Route => ({
  method: 'GET',
  pattern,
  public: true,
  handler,
});

/**
 * Finds the route for a method and path. Patterns are literal segments and
 * ":name" segments, which match one non-empty segment.
 */
export function matchRoute(
  routes: readonly Route[],
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | { allowed: string[] } | null {
  const segments = path.split('/');
  const allowed: string[] = [];
  for (const candidate of routes) {
    const params = matchPattern(candidate.pattern, segments);
    if (!params) continue;
    if (candidate.method === method) return { route: candidate, params };
    allowed.push(candidate.method);
  }
  return allowed.length > 0 ? { allowed } : null;
}

function matchPattern(pattern: string, segments: string[]): Record<string, string> | null {
  const parts = pattern.split('/');
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i += 1) {
    const part = parts[i];
    const segment = segments[i];
    if (part.startsWith(':')) {
      if (segment === '') return null;
      try {
        params[part.slice(1)] = decodeURIComponent(segment);
      } catch {
        return null;
      }
    } else if (part !== segment) {
      return null;
    }
  }
  return params;
}
