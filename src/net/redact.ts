// Addresses carry card and voucher tokens in their paths; logs keep only their shape.
const OPAQUE_SEGMENT = /^[A-Za-z0-9_\-.~%]{20,}$/;

export function redactUrl(url: string): string {
  const cut = url.search(/[?#]/);
  const path = cut === -1 ? url : url.slice(0, cut);
  const rest = cut === -1 ? '' : url.slice(cut);
  const redacted = path
    .split('/')
    .map((p, i) => (i > 2 && OPAQUE_SEGMENT.test(p) ? '[redacted]' : p))
    .join('/');
  return redacted + rest;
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
