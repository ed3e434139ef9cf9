/**
 * What the app costs in the browser, side by side with a blank Expo app built the same way.
 * A measurement, not a test: it prints one table and writes bench/results.json.
 *   npm run bench                 heap after 1 and 2 minutes
 *   npm run bench -- --long       heap after 1 and 10 minutes
 *   npm run bench -- --no-build   reuse the exports of the last run
 *   npm run bench -- --loads      only the bytes and the load times (no heap, no long feed)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import {
  launch,
  heapUsed,
  measureLoad,
  newContext,
  signIn,
  type Fetched,
  type Kind,
  type Load,
} from './browser';
import { APP_OUT, BLANK_OUT, buildExports, ROOT, scriptsOf, sum, type ScriptFile } from './build';
import {
  demoUser,
  heapMinutes,
  loads,
  ports,
  profiles,
  restWindowMs,
  settleMs,
  type Profile,
} from './config';
import { feedStatus, measureLongFeed, type FeedResult } from './feed';
import { analyseRest, windowStartAfter, type RestReport, type SeenRequest } from './rest';
import { serveExport } from './serve';
import { alternated, pairedRatio, spread, type Spread } from './series';
import { bytesByOwnerOfFile, largestOwners } from './sourceMap';
import { formatTable, kb, ratio, type Row } from './table';

/**
 * Flags are looked up by exact text, so their order does not matter and a misspelt one is ignored
 * without a message.
 */
const args = new Set(process.argv.slice(2));
const long = args.has('--long');
const build = !args.has('--no-build');
const loadsOnly = args.has('--loads');

/**
 * The loopback address matches the HOST given to the service. atRest also uses this origin as a
 * prefix to pick the service's requests out of the page's traffic.
 */
const serviceOrigin = `http://127.0.0.1:${ports.service}`;
const apiBase = `${serviceOrigin}/api`;
const appUrl = `http://127.0.0.1:${ports.web}/`;
const blankUrl = `http://127.0.0.1:${ports.blank}/`;

/**
 * Callers pass a target time minus now. A deadline already past comes out negative and is raised
 * to 0, so the caller goes straight on.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, Math.max(0, ms)));
/**
 * Progress goes to stderr so that stdout carries just the final table and can be piped.
 */
const log = (line: string) => process.stderr.write(`bench: ${line}\n`);

async function startService(): Promise<ChildProcess> {
  // One process, loaded through tsx's hooks: the tsx command would leave the service running
  // when it is stopped.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(ports.service),
      HOST: '127.0.0.1',
      TANDRI_WEB_PORT: String(ports.web),
      TANDRI_TEST_CONTROLS: '',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  // Kept for the error message below. Reading the pipe also keeps the child from blocking once the
  // pipe's buffer is full.
  let stderr = '';
  child.stderr?.on('data', (d) => (stderr += String(d)));
  // Also when the benchmark fails or is interrupted.
  process.on('exit', () => child.kill('SIGKILL'));
  // Ready means the discovery address answers with a 2xx status. It is tried about every 200 ms
  // for up to a minute; a refused connection or another status just leads to the next try.
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    // Checked before each try, so a service that crashes on start is reported at once with its own
    // stderr, not after the full minute.
    if (child.exitCode !== null) throw new Error(`the local service stopped:\n${stderr}`);
    try {
      const res = await fetch(`${serviceOrigin}/oidc/.well-known/openid-configuration`);
      if (res.ok) return child;
    } catch {
      // not listening yet
    }
    await sleep(200);
  }
  child.kill();
  throw new Error(`the local service did not answer on ${serviceOrigin}`);
}

/** A load that failed (a busy machine can miss the time limit) is made again, twice at most. */
async function retried<T>(run: () => Promise<T>): Promise<T> {
  // No end condition: the loop ends by returning a result or by rethrowing the third error. The
  // first two failures are logged and tried again at once, so `run` must be repeatable from its
  // start.
  for (let attempt = 1; ; attempt++) {
    try {
      // The await matters: returning the bare promise would leave the try block before it rejects,
      // and no retry would happen.
      return await run();
    } catch (error) {
      if (attempt === 3) throw error;
      log(
        `a load failed (${error instanceof Error ? error.message.split('\n')[0] : error}); again`,
      );
    }
  }
}

async function stopService(child: ChildProcess): Promise<void> {
  // A child that has ended will not emit 'exit' again, so waiting for it below would hang. A
  // normal end sets exitCode and a signal sets signalCode, hence both.
  if (child.exitCode !== null || child.signalCode !== null) return;
  // Listening starts before the signal is sent, so an exit that follows at once is not missed.
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  // The child gets five seconds to end in order before it is forced. Clearing the timer afterwards
  // keeps it from holding this process open.
  const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
  await exited;
  clearTimeout(timer);
}

/**
 * One profile's loads, app and blank app alternated (see `alternated`), each in a fresh context.
 * One load of each is made first and not counted: it warms the servers and the disk cache alike.
 */
async function series(
  browser: Awaited<ReturnType<typeof launch>>,
  profile: Profile,
): Promise<{ app: Load[]; blank: Load[] }> {
  // Loads are kept in the order measured. As `alternated` gives one app and one blank load per
  // pair, app[i] and blank[i] belong to the same pair, which pairedRatio relies on.
  const out = { app: [] as Load[], blank: [] as Load[] };
  const load = (side: 'app' | 'blank') =>
    retried(() =>
      side === 'app'
        ? measureLoad(browser, appUrl, 'signIn', profile)
        : measureLoad(browser, blankUrl, 'fcp', profile),
    );
  await load('app');
  await load('blank');
  // With `loads` at 3 the order is app, blank, blank, app, app, blank. Awaiting one load at a time
  // keeps them from competing for the machine.
  for (const side of alternated(loads)) {
    const measured = await load(side);
    out[side].push(measured);
    log(`${profile.label}, ${side} ${out[side].length}/${loads}: ${Math.round(measured.ms)} ms`);
  }
  return out;
}

function bytesByKind(fetched: Fetched[]): Record<Kind | 'total', number> {
  // The kinds start at 0 because += on a missing key would give NaN.
  const out: Record<Kind | 'total', number> = {
    script: 0,
    font: 0,
    image: 0,
    data: 0,
    document: 0,
    other: 0,
    total: 0,
  };
  for (const f of fetched) {
    out[f.kind] += f.bytes;
    out.total += f.bytes;
  }
  return out;
}

/**
 * Matches fetched scripts to the export's files by URL path, so a query string does not matter. A
 * script that is not in the map drops out without an error.
 */
function scriptsFetched(load: Load, scripts: Map<string, ScriptFile>): ScriptFile[] {
  return load.fetched
    .filter((f) => f.kind === 'script')
    .map((f) => scripts.get(new URL(f.url).pathname))
    .filter((s): s is ScriptFile => s !== undefined);
}

/**
 * One page runs through a timeline: Home shown, settle, first heap reading, end of the request
 * window, second heap reading. Deadlines are reckoned from fixed times rather than chained as
 * durations, so time spent measuring does not push the later ones back.
 */
async function atRest(browser: Awaited<ReturnType<typeof launch>>, feedShown: boolean) {
  const [firstMin, secondMin] = heapMinutes(long);
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const seen: SeenRequest[] = [];
    // Attached before the first navigation so that no request is missed. Those to the static
    // server are left out, as it listens on another port.
    page.on('request', (r) => {
      if (r.url().startsWith(serviceOrigin))
        seen.push({ method: r.method(), url: r.url(), start: Date.now() });
    });
    await page.goto(appUrl);
    await signIn(page, demoUser.email, demoUser.password);
    await page.getByTestId('root-AppStack').waitFor({ timeout: 60_000 });
    const home = Date.now();
    log('signed in, Home open');
    await sleep(settleMs);
    const windowStart = windowStartAfter(seen, apiBase, Date.now());
    await sleep(home + firstMin * 60_000 - Date.now());
    const heapFirst = await heapUsed(cdp);
    log(`heap after ${firstMin} min: ${kb(heapFirst)}`);
    // Waits half a second past the window's end so the window is complete before it is counted;
    // analyseRest drops what started after the end.
    await sleep(windowStart + restWindowMs + 500 - Date.now());
    const rest = analyseRest(seen, apiBase, windowStart, restWindowMs, feedShown);
    await sleep(home + secondMin * 60_000 - Date.now());
    const heapSecond = await heapUsed(cdp);
    log(`heap after ${secondMin} min: ${kb(heapSecond)}`);
    return { rest, heap: { firstMin, secondMin, first: heapFirst, second: heapSecond } };
  } finally {
    // The browser is shared with the other measurements, so this context has to go even when a
    // step above throws.
    await context.close();
  }
}

/** Raw bytes of the given scripts by package and by app folder, from their source maps. */
function ownersOf(outDir: string, files: ScriptFile[]): Map<string, number> {
  const totals = new Map<string, number>();
  for (const f of files) {
    const path = join(outDir, f.path);
    // A script without a source map adds nothing, so the totals can be less than the size of the
    // scripts.
    if (!existsSync(`${path}.map`)) continue;
    for (const [owner, bytes] of bytesByOwnerOfFile(path))
      totals.set(owner, (totals.get(owner) ?? 0) + bytes);
  }
  return totals;
}

/**
 * Meant for milliseconds. Ratios are not passed through it, since 1.4 would become 1.
 */
const rounded = (s: Spread): Spread => ({
  median: Math.round(s.median),
  min: Math.round(s.min),
  max: Math.round(s.max),
});

async function main() {
  log(`ports: service ${ports.service}, app ${ports.web}, blank app ${ports.blank}`);
  // Started before the try block: if launch then fails, the finally below does not run, and the
  // 'exit' hook set in startService stops the child.
  const service = await startService();
  const servers: Server[] = [];
  const browser = await launch();
  try {
    if (build) {
      log('exporting the app and the blank app');
      buildExports(ports.service);
    } else if (
      !existsSync(join(APP_OUT, 'index.html')) ||
      !existsSync(join(BLANK_OUT, 'index.html'))
    ) {
      throw new Error('--no-build needs the exports of an earlier run');
    }
    // Must follow the export: serveExport refuses a folder without index.html and compresses the
    // files as they are at that moment.
    servers.push(await serveExport(APP_OUT, ports.web), await serveExport(BLANK_OUT, ports.blank));

    const appScripts = scriptsOf(APP_OUT);
    const blankScripts = scriptsOf(BLANK_OUT);
    // The blank app's total script size is the denominator of both script ratios: 300 KB against
    // 120 KB is shown as 2.500×.
    const blankGzip = sum(blankScripts.values()).gzip;
    const allScripts = sum(appScripts.values());

    const measured: Record<string, { app: Load[]; blank: Load[] }> = {};
    for (const profile of profiles) measured[profile.key] = await series(browser, profile);
    const plain = measured.plain;

    // Byte counts come from the first counted load of the plain profile alone; the other loads
    // serve just for their times.
    const firstFiles = scriptsFetched(plain.app[0], appScripts);
    const firstScripts = sum(firstFiles);
    const bytes = bytesByKind(plain.app[0].fetched);
    const fonts = plain.app[0].fetched
      .filter((f) => f.kind === 'font')
      .map((f) => new URL(f.url).pathname);

    const feed = await feedStatus(ROOT);
    let rest: RestReport | null = null;
    let heap: Awaited<ReturnType<typeof atRest>>['heap'] | null = null;
    let longFeed: FeedResult | { skipped: string } = { skipped: 'not asked for (--loads)' };
    if (!loadsOnly) {
      log('requests and heap at rest');
      // The outer parentheses are needed: a statement that begins with a brace would be read as a
      // block.
      ({ rest, heap } = await atRest(browser, feed.ready));
      if (feed.ready) {
        log('long feed');
        longFeed = await measureLongFeed(browser, appUrl, feed);
      } else longFeed = { skipped: feed.why };
    }

    const timeToSignIn = Object.fromEntries(
      profiles.map((p) => {
        // Left unsorted because pairedRatio divides by position: app [900, 1000] against blank
        // [600, 500] gives pair ratios 1.5 and 2, with 950 / 550 ≈ 1.73 as the ratio of the
        // medians.
        const app = measured[p.key].app.map((l) => l.ms);
        const blank = measured[p.key].blank.map((l) => l.ms);
        return [
          p.key,
          {
            label: p.label,
            app: rounded(spread(app)),
            blank: rounded(spread(blank)),
            ratio: pairedRatio(app, blank),
            samples: { app: app.map(Math.round), blank: blank.map(Math.round) },
          },
        ];
      }),
    ) as Record<Profile['key'], TimeRow>;
    // One object feeds both the JSON file and the table. With --loads, requestsAtRest and
    // heapAtRest stay null and longFeed says why it was skipped.
    const results = {
      when: new Date().toISOString(),
      loads,
      blank: { scripts: sum(blankScripts.values()) },
      bytesBeforeSignIn: { ...bytes, fonts },
      scripts: {
        beforeSignIn: {
          ...firstScripts,
          files: firstFiles.map((f) => f.path),
          ratio: firstScripts.gzip / blankGzip,
        },
        all: { ...allScripts, files: appScripts.size, ratio: allScripts.gzip / blankGzip },
        largestBeforeSignIn: largestOwners(ownersOf(APP_OUT, firstFiles), 10),
      },
      timeToSignIn,
      requestsAtRest: rest,
      heapAtRest: heap ? { ...heap, ratio: heap.second / heap.first } : null,
      longFeed,
    };
    writeFileSync(join(__dirname, 'results.json'), JSON.stringify(results, null, 2) + '\n');
    process.stdout.write(formatTable(rows(results)) + '\n');
  } finally {
    // A server that is told to close still lives until its open connections end, so the browser
    // that holds them goes first.
    await browser.close();
    for (const s of servers) s.close();
    await stopService(service);
  }
}

type TimeRow = {
  label: string;
  app: Spread;
  blank: Spread;
  ratio: Spread;
  samples: { app: number[]; blank: number[] };
};

type Owners = ReturnType<typeof largestOwners>;

const ms = (s: Spread) => `${s.median} ms (${s.min}–${s.max})`;
const ratioSpread = (s: Spread) =>
  `${ratio(s.median)} (pairs ${s.min.toFixed(2)}–${s.max.toFixed(2)})`;
const ownerList = (list: Owners['packages']) =>
  list.map((o) => `${o.owner} ${kb(o.raw)}`).join(', ');

function rows(r: {
  blank: { scripts: { raw: number; gzip: number } };
  bytesBeforeSignIn: Record<Kind | 'total', number>;
  scripts: {
    beforeSignIn: { raw: number; gzip: number; files: string[]; ratio: number };
    all: { raw: number; gzip: number; files: number; ratio: number };
    largestBeforeSignIn: Owners;
  };
  timeToSignIn: Record<Profile['key'], TimeRow>;
  requestsAtRest: RestReport | null;
  heapAtRest: {
    firstMin: number;
    secondMin: number;
    first: number;
    second: number;
    ratio: number;
  } | null;
  longFeed: FeedResult | { skipped: string };
}): Row[] {
  const b = r.bytesBeforeSignIn;
  const s = r.scripts;
  const h = r.heapAtRest;
  const rest = r.requestsAtRest;
  // Goals are text for the reader. No value is compared with them here, so a missed goal does not
  // change the exit code.
  const out: Row[] = [
    ['measure', 'app', 'blank app', 'ratio', 'goal'],
    [
      'bytes before sign-in (wire)',
      `${kb(b.total)}: script ${kb(b.script)}, font ${kb(b.font)}, image ${kb(b.image)}, data ${kb(b.data)}, page ${kb(b.document + b.other)}`,
      '',
      '',
      '',
    ],
    [
      `scripts before sign-in (${s.beforeSignIn.files.length})`,
      `${kb(s.beforeSignIn.raw)} raw, ${kb(s.beforeSignIn.gzip)} gzip`,
      `${kb(r.blank.scripts.gzip)} gzip`,
      ratio(s.beforeSignIn.ratio),
      '≤ 2.5×',
    ],
    [
      `all scripts (${s.all.files})`,
      `${kb(s.all.raw)} raw, ${kb(s.all.gzip)} gzip`,
      `${kb(r.blank.scripts.gzip)} gzip`,
      ratio(s.all.ratio),
      '≤ 10×',
    ],
    [
      '  largest packages in those first scripts (raw)',
      ownerList(s.largestBeforeSignIn.packages),
      '',
      '',
      '',
    ],
    ['  largest app folders in them (raw)', ownerList(s.largestBeforeSignIn.app), '', '', ''],
  ];
  for (const t of Object.values(r.timeToSignIn))
    out.push([
      `sign-in usable vs blank FCP, ${t.label}: median (min–max)`,
      ms(t.app),
      ms(t.blank),
      ratioSpread(t.ratio),
      '≤ 2×',
    ]);
  if (rest) {
    out.push([
      `requests at rest, Home ${rest.windowMs / 1000} s (${rest.ticks} ticks)`,
      `${rest.total} (${rest.perMinute}/min)`,
      '',
      '',
      'timers only',
    ]);
    // For example, the 'reasons' timer with its 1 to 6 requests a tick allows 12–72 over 12 ticks.
    for (const e of rest.rows)
      out.push([
        `  ${e.endpoint}`,
        String(e.count),
        '',
        '',
        e.timer ? `${e.timer}: ${e.allowed[0]}–${e.allowed[1]}` : 'no timer',
      ]);
    out.push([
      '  beyond what the timers call for',
      rest.extras.length ? rest.extras.map((x) => `${x.endpoint} +${x.count}`).join(', ') : 'none',
      '',
      '',
      'none',
    ]);
    // `times` counts repeats, not requests: three starts in quick succession give 2 and are shown
    // as ×3.
    out.push([
      '  asked twice at once',
      rest.duplicates.length
        ? rest.duplicates.map((d) => `${d.url} ×${d.times + 1}`).join(', ')
        : 'none',
      '',
      '',
      'none',
    ]);
  }
  if (h)
    out.push([
      `JS heap at rest, ${h.firstMin} and ${h.secondMin} min`,
      `${kb(h.first)} → ${kb(h.second)}`,
      '',
      ratio(h.ratio),
      h.secondMin === 10 ? '≤ 1.1×' : '≤ 1.1× (10 min: --long)',
    ]);
  // The 'skipped' key tells the two shapes apart, so a measured result must not gain a field of
  // that name.
  const f = r.longFeed;
  out.push(
    'skipped' in f
      ? ['long feed, 1,000 items', `not measured: ${f.skipped}`, '', '', '']
      : [
          'long feed, 1,000 items, scrolled to the end',
          `most cards mounted ${f.mostMounted}, longest task ${f.longestTaskMs} ms, ${f.pages} pages in ${Math.round(f.scrolledMs / 1000)} s`,
          '',
          '',
          '',
        ],
  );
  return out;
}

// process.exit fires the 'exit' hook, which kills a service that is still running.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
