// Runs the browser tests on a machine kept busy: a CPU load on every core but one, and Chromium's
// CPU slowed 4x. Three runs in a row by default (STRESS_RUNS); arguments go to Playwright.
// Builds the web export first, since it holds the service's port.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

const RUNS = Number(process.env.STRESS_RUNS || 3);
const THROTTLE = process.env.TANDRI_E2E_CPU_THROTTLE || '4';
const LOAD_THREADS = Math.max(1, availableParallelism() - 1);
const root = new URL('..', import.meta.url).pathname;
const summaryFile = join(root, 'e2e', 'artifacts', 'stress.txt');

function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

// Each thread spins until it is told to stop.
const SPIN = `
  const { parentPort } = require('node:worker_threads');
  let stop = false;
  parentPort.on('message', () => { stop = true; });
  const spin = () => {
    const until = Date.now() + 50;
    let x = 0;
    while (Date.now() < until) x += Math.sqrt(x + 1);
    if (!stop) setImmediate(spin);
    else process.exit(0);
  };
  spin();
`;

let load = [];
function startLoad() {
  load = Array.from({ length: LOAD_THREADS }, () => new Worker(SPIN, { eval: true }));
}
function stopLoad() {
  for (const w of load) w.postMessage('stop');
  load = [];
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopLoad();
    process.exit(130);
  });
}

if ((await run('npm', ['run', 'export:web'])) !== 0) process.exit(1);

console.log(`Load on ${LOAD_THREADS} threads, Chromium's CPU slowed ${THROTTLE}x, ${RUNS} runs.`);
startLoad();
const results = [];
for (let n = 1; n <= RUNS; n += 1) {
  const started = Date.now();
  const code = await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    TANDRI_E2E_CPU_THROTTLE: THROTTLE,
  });
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  results.push(`run ${n}: ${code === 0 ? 'passed' : `failed (exit ${code})`} in ${minutes} min`);
  console.log(results.at(-1));
}
stopLoad();

const summary = [
  `${new Date().toISOString()}: ${LOAD_THREADS} load threads, CPU throttle ${THROTTLE}x`,
  ...results,
].join('\n');
mkdirSync(join(root, 'e2e', 'artifacts'), { recursive: true });
writeFileSync(summaryFile, `${summary}\n`);
console.log(`\n${summary}`);
process.exit(results.every((r) => r.includes('passed')) ? 0 : 1);
