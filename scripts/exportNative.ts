// The phone bundles as a phone build makes them (Hermes bytecode, both platforms), so that an
// import that resolves only in the browser, or a native-only module that does not resolve at
// all, fails the tests. Written to a scratch folder and thrown away.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkBuildEnv } from './nativeBuild';

const scratch = mkdtempSync(join(tmpdir(), 'tandri-native-export-'));
try {
  const started = Date.now();
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      join(scratch, 'out'),
    ],
    { stdio: 'inherit', env: checkBuildEnv(join(scratch, 'firebase')) },
  );
  if (result.status === 0) {
    console.log(`Phone bundles built in ${Math.round((Date.now() - started) / 1000)} s`);
  } else {
    process.exitCode = result.status ?? 1;
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
