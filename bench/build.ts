/*
 * Builds the two web exports the benchmark compares, the app and a blank Expo project, and
 * measures their scripts. Each export runs the Expo command line in a child process and blocks
 * until it ends. scriptsOf then reads the finished folder from disk, so buildExports has to have
 * run before it, and sum adds up whichever of those files a caller picks.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { gzipLevel } from './serve';

export const ROOT = join(__dirname, '..');
export const OUT = join(__dirname, '.out');
export const APP_OUT = join(OUT, 'app');
export const BLANK_OUT = join(OUT, 'blank');
const BLANK_PROJECT = join(__dirname, 'blank');

function expoExport(projectRoot: string, outDir: string, env: Record<string, string>): void {
  // The old export goes first, because scriptsOf counts each script it finds in the folder,
  // leftovers included.
  rmSync(outDir, { recursive: true, force: true });
  // Resolved from the repository root for both projects, so the blank one is built by the same
  // Expo version as the app.
  const expo = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const result = spawnSync(
    process.execPath,
    [expo, 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'],
    {
      cwd: projectRoot,
      // Built from the installed packages alone: nothing is asked of Expo's servers.
      env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1' },
      encoding: 'utf8',
    },
  );
  // The status is null when the process was killed or could not start, so this catches those cases
  // as well as a non-zero exit.
  if (result.status !== 0) {
    throw new Error(
      `expo export in ${relative(ROOT, projectRoot) || '.'} failed:\n${result.stderr || result.stdout}`,
    );
  }
}

/** The app pointed at the benchmark's own service, and the blank fixture, both from scratch. */
export function buildExports(servicePort: number): void {
  // app.config.ts builds its default addresses from this port. It is spread after process.env, so
  // it wins over a port set in the shell.
  expoExport(ROOT, APP_OUT, { TANDRI_SERVICE_PORT: String(servicePort) });
  expoExport(BLANK_PROJECT, BLANK_OUT, {});
}

export type ScriptFile = { path: string; raw: number; gzip: number };

/** Every script of an export (source maps left out), by its address under the export. */
export function scriptsOf(outDir: string): Map<string, ScriptFile> {
  const scripts = new Map<string, ScriptFile>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) {
        // Read without an encoding, so length is in bytes, not characters.
        const body = readFileSync(full);
        // A leading slash and forward slashes make the key look like a URL path on Windows too, as
        // in /_expo/a.js.
        const path = '/' + relative(outDir, full).split('\\').join('/');
        scripts.set(path, {
          path,
          raw: body.length,
          gzip: gzipSync(body, { level: gzipLevel }).length,
        });
      }
    }
  };
  walk(outDir);
  return scripts;
}

/**
 * Adds the separately compressed sizes, as files are sent one by one. No files give zeros.
 */
export function sum(files: Iterable<ScriptFile>): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    raw += f.raw;
    gzip += f.gzip;
  }
  return { raw, gzip };
}
