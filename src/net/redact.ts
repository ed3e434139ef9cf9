import { ServerError, type ServerErrorBody } from './ServerError';
import { buildUrls, type UrlLinks } from './Urls';

// Addresses carry card and voucher tokens in their paths; logs keep only their shape.
const OPAQUE_SEGMENT = /^[A-Za-z0-9_\-.~%]{20,}$/;
const REDACTED = '[redacted]';

// The catalogue's own builders say where a token goes, so every such segment is found,
// however short the token.
const MARK = 'TOKENMARK';
const catalogue = buildUrls({ BASE_URL: '', BASE_REPORT_URL: '' }, {} as UrlLinks);
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const TOKEN_PATHS = [catalogue.getGiftVoucher(MARK), catalogue.deleteCardUrl(MARK)].map(
  (template) => {
    const [before, after] = template.split(MARK);
    return new RegExp(`(${escape(before)})([^/]+)(${escape(after)})$`);
  },
);
// Fixed addresses that share a token address's stem (the card list beside a card's own address).
const FIXED_PATHS = Object.values(catalogue).filter(
  (entry): entry is string => typeof entry === 'string' && entry.startsWith('/'),
);

function redactPath(path: string): string {
  if (!FIXED_PATHS.some((fixed) => path.endsWith(fixed))) {
    for (const pattern of TOKEN_PATHS) {
      if (pattern.test(path)) return path.replace(pattern, `$1${REDACTED}$3`);
    }
  }
  return path
    .split('/')
    .map((p, i) => (i > 2 && OPAQUE_SEGMENT.test(p) ? REDACTED : p))
    .join('/');
}

export function redactUrl(url: string): string {
  const cut = url.search(/[?#]/);
  const path = cut === -1 ? url : url.slice(0, cut);
  const rest = cut === -1 ? '' : url.slice(cut);
  return redactPath(path) + rest;
}

// Bodies to and from these addresses carry card data (a server's errors may echo it).
const CARD_DATA_PATHS = [/\/account\/fund\/available\/creditcard\/create(?:[?#]|$)/];

/** Whether a log line about this address must leave out the request's and answer's bodies. */
export function carriesCardData(url: string): boolean {
  return CARD_DATA_PATHS.some((p) => p.test(url));
}

// Fields whose values are secrets wherever a body holds them: claim and voucher tokens, voucher
// codes, card data, the sign-in's and the payment's secrets. Names are compared in lower case
// without "_" and "-".
const SECRET_FIELDS = new Set([
  'token',
  'longtoken',
  'shorttoken',
  'claimtoken',
  'vouchertoken',
  'giftcardtoken',
  'tokencard',
  'cardtoken',
  'code',
  'claimcode',
  'vouchercode',
  'giftcode',
  'pin',
  'number',
  'cardnumber',
  'cvc',
  'cvv',
  'securitycode',
  'expmonth',
  'expyear',
  'expirymonth',
  'expiryyear',
  'clientsecret',
  'secret',
  'password',
  'accesstoken',
  'refreshtoken',
  'idtoken',
  'authorization',
  'rejectedvalue',
]);
const isSecretField = (name: string) => SECRET_FIELDS.has(name.toLowerCase().replace(/[_-]/g, ''));

// What a server repeats of a refused value ("rejected value [...]"), and a card number's digits.
const REJECTED_VALUE = /(rejected value \[)[^\]]*(\])/gi;
const CARD_NUMBER = /\d(?:[ -]?\d){12,18}/g;
// Shorter values are no secret worth hiding, and hiding them would blank common words.
const SHORTEST_SECRET = 3;
const DEEPEST = 20;

/** The secrets a request carried: its token segments and fields, or its whole bare-text body. */
function sentSecrets(url: string, sent: unknown): string[] {
  const found: string[] = [];
  const keep = (value: unknown) => {
    if (
      (typeof value === 'string' || typeof value === 'number') &&
      String(value).length >= SHORTEST_SECRET
    ) {
      found.push(String(value));
    }
  };
  const path = url.split(/[?#]/)[0];
  for (const pattern of TOKEN_PATHS) {
    const segment = pattern.exec(path)?.[2];
    if (segment) {
      keep(segment);
      keep(safeDecode(segment));
    }
  }
  for (const [name, value] of new URLSearchParams(url.split('?')[1]?.split('#')[0] ?? '')) {
    if (isSecretField(name)) keep(value);
  }
  let body = sent;
  if (typeof sent === 'string') {
    try {
      body = JSON.parse(sent);
    } catch {
      // A bare-text body is a token: the claim lookup sends nothing else.
      keep(sent.trim());
      return found;
    }
  }
  const walk = (value: unknown, depth: number) => {
    if (depth > DEEPEST || !value || typeof value !== 'object') return;
    for (const [name, inner] of Object.entries(value)) {
      if (isSecretField(name)) keep(inner);
      else walk(inner, depth + 1);
    }
  };
  if (typeof body === 'string') keep(body.trim());
  else walk(body, 0);
  return found;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A copy of a body for a log: secret fields, echoed secrets and card numbers replaced. */
function redactBody(body: unknown, secrets: string[]): unknown {
  const longestFirst = [...new Set(secrets)].sort((a, b) => b.length - a.length);
  const text = (value: string) => {
    let out = value.replace(REJECTED_VALUE, `$1${REDACTED}$2`).replace(CARD_NUMBER, REDACTED);
    for (const secret of longestFirst) out = out.split(secret).join(REDACTED);
    return out;
  };
  const walk = (value: unknown, depth: number): unknown => {
    if (typeof value === 'string') return text(value);
    if (!value || typeof value !== 'object') return value;
    if (depth > DEEPEST) return REDACTED;
    if (Array.isArray(value)) return value.map((v) => walk(v, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [name, inner] of Object.entries(value)) {
      out[name] = isSecretField(name) && inner !== null ? REDACTED : walk(inner, depth + 1);
    }
    return out;
  };
  return walk(body, 0);
}

/**
 * What a log line may show of a body exchanged with `url`: nothing of a card's, and elsewhere a
 * copy without tokens, codes or card data, in whatever field they stand, also where the server
 * repeats what `sent` (the request's body) carried.
 */
export function loggableBody(url: string, body: unknown, sent?: unknown): unknown {
  if (carriesCardData(url)) return '[card data left out]';
  return redactBody(body, sentSecrets(url, sent));
}

/** A failure as a log line may show it: a request failure's answer goes through `loggableBody`. */
export function loggableFailure(error: unknown, url = '', sent?: unknown): unknown {
  const secrets = sentSecrets(url, sent);
  if (error instanceof ServerError) {
    const data = carriesCardData(url) ? undefined : redactBody(error.data, secrets);
    const copy = new ServerError(
      redactBody(error.message, secrets) as string,
      error.status,
      data as ServerErrorBody,
    );
    copy.stack = redactBody(error.stack, secrets) as string;
    return copy;
  }
  if (error instanceof Error) {
    const message = redactBody(error.message, secrets) as string;
    if (message === error.message) return error;
    const copy = new Error(message);
    copy.stack = redactBody(error.stack, secrets) as string;
    return copy;
  }
  return redactBody(error, secrets);
}
