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
