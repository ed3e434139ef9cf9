import { readFileSync } from 'node:fs';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one segment of base64 VLQ numbers. */
export function decodeVlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a VLQ digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

type RawMap = {
  sources?: string[];
  mappings?: string;
  sections?: { offset: { line: number; column: number }; map: RawMap }[];
};

/** The package a source file belongs to (its node_modules name), or "app: <folder>". */
export function ownerOf(source: string): string {
  // Expo's stand-ins for a package's module, and its polyfills, are the bundler's.
  const virtual = /^\W*(shim|polyfill):([^/]+)/.exec(source);
  if (virtual) return virtual[1] === 'shim' ? virtual[2] : 'polyfills';
  const parts = source.split(/[\\/]/);
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0) {
    const first = parts[nm + 1] ?? '?';
    return first.startsWith('@') ? `${first}/${parts[nm + 2] ?? '?'}` : first;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return `app: src/${parts[src + 1] ?? ''}`.replace(/\.[jt]sx?$/, '');
  return `app: ${parts.slice(-2).join('/')}`;
}

/**
 * Bytes of the generated script attributed to each owner of the sources the map names.
 * Characters not covered by a mapping (the module wrapper) count as "(unmapped)".
 */
export function bytesByOwner(code: string, map: RawMap): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (owner: string, n: number) => totals.set(owner, (totals.get(owner) ?? 0) + n);
  const lines = code.split('\n');
  const owners = (map.sources ?? []).map(ownerOf);
  let sourceIndex = 0;
  (map.mappings ?? '').split(';').forEach((lineMappings, lineNo) => {
    const line = lines[lineNo] ?? '';
    let column = 0;
    const starts: { column: number; owner: string }[] = [];
    for (const seg of lineMappings.split(',')) {
      if (!seg) continue;
      const fields = decodeVlq(seg);
      column += fields[0];
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        starts.push({ column, owner: owners[sourceIndex] ?? '(unmapped)' });
      } else {
        starts.push({ column, owner: '(unmapped)' });
      }
    }
    if (starts.length === 0) {
      add('(unmapped)', Buffer.byteLength(line) + 1);
      return;
    }
    add('(unmapped)', Buffer.byteLength(line.slice(0, starts[0].column)));
    starts.forEach((s, i) => {
      const end = i + 1 < starts.length ? starts[i + 1].column : line.length;
      add(s.owner, Buffer.byteLength(line.slice(s.column, end)) + (i + 1 < starts.length ? 0 : 1));
    });
  });
  return totals;
}

export function bytesByOwnerOfFile(scriptPath: string): Map<string, number> {
  const code = readFileSync(scriptPath, 'utf8');
  const map = JSON.parse(readFileSync(`${scriptPath}.map`, 'utf8')) as RawMap;
  return bytesByOwner(code, map);
}

/** The `n` largest packages and the `n` largest app folders among byte totals by owner. */
export function largestOwners(
  totals: Map<string, number>,
  n: number,
): { packages: { owner: string; raw: number }[]; app: { owner: string; raw: number }[] } {
  const sorted = [...totals]
    .filter(([owner]) => owner !== '(unmapped)')
    .sort((a, b) => b[1] - a[1])
    .map(([owner, raw]) => ({ owner, raw }));
  return {
    packages: sorted.filter((o) => !o.owner.startsWith('app: ')).slice(0, n),
    app: sorted
      .filter((o) => o.owner.startsWith('app: '))
      .slice(0, n)
      .map((o) => ({ ...o, owner: o.owner.slice('app: '.length) })),
  };
}
