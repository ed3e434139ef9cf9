import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export type Seed = Record<string, unknown>;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) {
      if (name !== '__tests__') out.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(name)) out.push(full);
  }
  return out;
}

/**
 * True once a screen registers the route "RecognitionFeed", by name or in a table of a
 * navigator's screens (`RecognitionFeed: SomeScreen`).
 */
export function feedScreenExists(srcDir: string): boolean {
  return sourceFiles(srcDir).some((f) =>
    /name=["']RecognitionFeed["']|\bRecognitionFeed:\s*[A-Z]\w*/.test(readFileSync(f, 'utf8')),
  );
}

/**
 * An account that at least `min` items of one seeded list belong to: any list of records
 * that name their account (`account`, `accountId`, `teamAccount` ...) counts.
 */
export function accountWithItems(seed: Seed, min: number): number | null {
  const lists: Record<string, unknown>[][] = [];
  const walk = (value: unknown, depth: number) => {
    if (depth > 4 || value === null || typeof value !== 'object') return;
    if (Array.isArray(value)) {
      if (value.length >= min && value.every((v) => v !== null && typeof v === 'object'))
        lists.push(value as Record<string, unknown>[]);
      return;
    }
    for (const v of Object.values(value)) walk(v, depth + 1);
    // A map from account id to that account's items counts too.
    for (const [key, v] of Object.entries(value))
      if (/^\d+$/.test(key) && Array.isArray(v) && v.length >= min)
        lists.push([{ accountId: Number(key) }]);
  };
  walk(seed, 0);
  for (const list of lists) {
    if (list.length === 1 && typeof list[0].accountId === 'number') return list[0].accountId;
    const counts = new Map<number, number>();
    for (const item of list) {
      const key = Object.keys(item).find((k) =>
        /^(account|accountId|teamAccount|teamAccountId)$/.test(k),
      );
      const raw = key ? item[key] : undefined;
      const id = typeof raw === 'number' ? raw : (raw as { id?: unknown } | undefined)?.id;
      if (typeof id === 'number') counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    for (const [id, n] of counts) if (n >= min) return id;
  }
  return null;
}
