import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

const CHECKS = [
  'malformed',
  'failing services',
  'double taps',
  'secrets',
  'accessibility',
] as const;
type Check = (typeof CHECKS)[number];
type Cell = { run: number; passed: number };

/** Tags that put a test in a check; its title then starts with "<screen>: ". */
const TAGS: Record<string, Check> = {
  '@failing': 'failing services',
  '@double-taps': 'double taps',
};

/**
 * Which screen and check a test counts for, read from its file, tags and title. A test that
 * walks several screens names each in an annotation, "screen passed" or "screen failed".
 */
function place(
  test: TestCase,
  result: TestResult,
): { screen: string; check: Check; passed?: boolean }[] {
  const file = test.location.file.replace(/\\/g, '/');
  // Every browser test is watched for leaked secrets.
  const found: { screen: string; check: Check; passed?: boolean }[] = [
    { screen: 'every test', check: 'secrets' },
  ];
  if (file.endsWith('/malformed.spec.ts')) {
    found.push({ screen: test.title.split(' with ')[0], check: 'malformed' });
  }
  if (file.endsWith('/accessibility.spec.ts')) {
    for (const { type, description } of result.annotations) {
      if ((type === 'screen passed' || type === 'screen failed') && description) {
        found.push({
          screen: description,
          check: 'accessibility',
          passed: type === 'screen passed',
        });
      }
    }
  }
  for (const tag of test.tags) {
    const check = TAGS[tag];
    if (check) found.push({ screen: test.title.split(': ')[0], check });
  }
  return found;
}

/** Prints screens × checks with the cases run and passed, after the whole run. */
export default class FaultReport implements Reporter {
  private cells = new Map<string, Map<Check, Cell>>();

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === 'skipped') return;
    const last = test.results.length - 1 === test.results.indexOf(result);
    if (!last && result.status !== 'passed') return;
    for (const { screen, check, passed } of place(test, result)) {
      const row = this.cells.get(screen) ?? new Map<Check, Cell>();
      this.cells.set(screen, row);
      const cell = row.get(check) ?? { run: 0, passed: 0 };
      cell.run += 1;
      if (passed ?? result.status === 'passed') cell.passed += 1;
      row.set(check, cell);
    }
  }

  onEnd(): void {
    if (this.cells.size === 0) return;
    const width = Math.max(12, ...[...this.cells.keys()].map((s) => s.length));
    const head = ['screen'.padEnd(width), ...CHECKS.map((c) => c.padStart(16))].join(' ');
    const lines = [head, '-'.repeat(head.length)];
    for (const [screen, row] of this.cells) {
      const cells = CHECKS.map((c) => {
        const cell = row.get(c);
        return (cell ? `${cell.passed}/${cell.run}` : '-').padStart(16);
      });
      lines.push([screen.padEnd(width), ...cells].join(' '));
    }
    console.log(`\nFault suite (passed/run):\n${lines.join('\n')}\n`);
  }
}
