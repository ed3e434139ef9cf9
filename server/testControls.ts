import type { IncomingMessage } from 'node:http';

import { bearerToken } from './http/auth';
import { applyFault, parseFaultRule, type FaultRule } from './faults';
import { HttpError } from './http/routeTable';

/** What tests ask to happen to the next requests under a path. */
export interface InjectRule {
  path: string;
  remaining: number;
  delayMs: number;
  status?: number;
  body?: unknown;
  /** Content type of a text body: a proxy's HTML page, or JSON that does not parse. */
  contentType?: string;
  /** Only requests of this method; any method without it. */
  method?: string;
  /** Holds until a token renewal succeeds, however many requests come. */
  untilRenewal: boolean;
  drop: boolean;
}

/** One request as tests see it. Secrets (tokens, codes) are never kept. */
export interface RequestLogEntry {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** The "tn-system" header's value, or null without it. */
  tnSystem: string | null;
  bearer: boolean;
  /** Status of the answer; null while pending or when the request was dropped. */
  status: number | null;
  injected: boolean;
}

const MAX_LOG = 500;
const SECRET_PARAM = /token|code|secret|password|verifier/i;

function queryOf(search: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of search) out[name] = SECRET_PARAM.test(name) ? '[hidden]' : value;
  return out;
}

export class TestControls {
  private rules: InjectRule[] = [];
  private faults: FaultRule[] = [];
  private faultHistory: FaultRule[] = [];
  private log: RequestLogEntry[] = [];
  accessTokenTtl: number;

  constructor(readonly defaultAccessTokenTtl: number) {
    this.accessTokenTtl = defaultAccessTokenTtl;
  }

  reset(): void {
    this.rules = [];
    this.faults = [];
    this.faultHistory = [];
    this.log = [];
    this.accessTokenTtl = this.defaultAccessTokenTtl;
  }

  addRule(input: unknown): InjectRule {
    const body = (input ?? {}) as Record<string, unknown>;
    const errors: { field: string; defaultMessage: string }[] = [];
    const bad = (field: string, defaultMessage: string) => errors.push({ field, defaultMessage });
    const {
      path,
      times = 1,
      delayMs = 0,
      status,
      drop = false,
      contentType,
      method,
      untilRenewal = false,
    } = body;
    if (typeof path !== 'string' || !path.startsWith('/')) bad('path', 'path must start with /');
    if (!Number.isInteger(times) || (times as number) < 1) bad('times', 'times must be 1 or more');
    if (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > 120_000) {
      bad('delayMs', 'delayMs must be 0 to 120000');
    }
    if (
      status !== undefined &&
      (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
    ) {
      bad('status', 'status must be 200 to 599');
    }
    if (typeof drop !== 'boolean') bad('drop', 'drop must be true or false');
    if (typeof untilRenewal !== 'boolean')
      bad('untilRenewal', 'untilRenewal must be true or false');
    if (
      contentType !== undefined &&
      (typeof contentType !== 'string' || !/^[\w.+-]+\/[\w.+-]+/.test(contentType))
    ) {
      bad('contentType', 'contentType must be a media type');
    }
    if (method !== undefined && (typeof method !== 'string' || !/^[A-Z]+$/.test(method))) {
      bad('method', 'method must be an upper-case HTTP method');
    }
    if (errors.length > 0) throw new HttpError(400, 'Invalid inject rule', errors);
    const rule: InjectRule = {
      path: path as string,
      remaining: times as number,
      delayMs: delayMs as number,
      status: status as number | undefined,
      body: body.body,
      contentType: contentType as string | undefined,
      method: method as string | undefined,
      untilRenewal: untilRenewal as boolean,
      drop: drop as boolean,
    };
    this.rules.push(rule);
    return rule;
  }

  /** The first rule for this path, counted as used. */
  takeRule(method: string, path: string): InjectRule | undefined {
    const rule = this.rules.find(
      (r) => path.startsWith(r.path) && (r.method === undefined || r.method === method),
    );
    if (!rule) return undefined;
    if (rule.untilRenewal) return rule;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  /** A token renewal succeeded: rules that waited for one are done. */
  renewed(): void {
    this.rules = this.rules.filter((r) => !r.untilRenewal);
  }

  addFault(input: unknown): FaultRule {
    const rule = parseFaultRule(input);
    this.faults.push(rule);
    this.faultHistory.push(rule);
    return rule;
  }

  /** A successful answer's body, spoiled by the first fault rule for this path (counted as used). */
  spoil(path: string, body: unknown): unknown {
    const rule = this.faults.find((r) => path.startsWith(r.path));
    if (!rule) return body;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.faults = this.faults.filter((r) => r !== rule);
    const tally = { touched: 0 };
    const spoiled = applyFault(body, rule, tally);
    rule.answered = (rule.answered ?? 0) + 1;
    rule.touched = (rule.touched ?? 0) + tally.touched;
    return spoiled;
  }

  /** Every fault rule set since the reset, with the answers it spoiled and the values it changed. */
  faultsSet(): FaultRule[] {
    return this.faultHistory.map((r) => ({
      ...r,
      answered: r.answered ?? 0,
      touched: r.touched ?? 0,
    }));
  }

  setAccessTokenTtl(input: unknown): void {
    const seconds = (input as { seconds?: unknown } | undefined)?.seconds;
    if (!Number.isInteger(seconds) || (seconds as number) < 1 || (seconds as number) > 86_400) {
      throw new HttpError(400, 'Invalid token lifetime', [
        { field: 'seconds', defaultMessage: 'seconds must be 1 to 86400' },
      ]);
    }
    this.accessTokenTtl = seconds as number;
  }

  record(req: IncomingMessage, url: URL): RequestLogEntry {
    const tnSystem = req.headers['tn-system'];
    const entry: RequestLogEntry = {
      at: new Date().toISOString(),
      method: req.method ?? 'GET',
      path: url.pathname,
      query: queryOf(url.searchParams),
      tnSystem: typeof tnSystem === 'string' ? tnSystem : null,
      bearer: bearerToken(req) !== null,
      status: null,
      injected: false,
    };
    this.log.push(entry);
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG);
    return entry;
  }

  requests(pathPrefix: string): RequestLogEntry[] {
    return this.log.filter((e) => e.path.startsWith(pathPrefix));
  }
}
