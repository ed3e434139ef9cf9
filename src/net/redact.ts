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

/** What a log line may show of a body exchanged with `url`. */
export function loggableBody(url: string, body: unknown): unknown {
  return carriesCardData(url) ? '[card data left out]' : body;
}
