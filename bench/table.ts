/**
 * Turns five-cell rows into a padded text table, with kb and ratio to word the cells. The column
 * count comes from the heading row, so formatTable needs at least that one row.
 */
export type Row = [string, string, string, string, string];

export const kb = (bytes: number) =>
  bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(2)} MB`
    : `${(bytes / 1024).toFixed(1)} KB`;

export const ratio = (r: number) => `${r.toFixed(3)}×`;

/** Columns padded to their widest cell; the first row is the heading. */
export function formatTable(rows: Row[]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: string[]) =>
    r
      .map((c, i) => c.padEnd(widths[i]))
      .join(' | ')
      .trimEnd();
  return [
    line(rows[0]),
    widths.map((w) => '-'.repeat(w)).join('-|-'),
    ...rows.slice(1).map(line),
  ].join('\n');
}
