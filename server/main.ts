/*
 * Starts the local service from environment settings, then prints its addresses and the demo
 * sign-ins. Output capture, when asked for, is switched on before the server starts, so that
 * start-up output comes after it. The process then runs until SIGINT or SIGTERM closes the server,
 * while a failed start ends it with exit code 1.
 */
import { startServer } from './app';
import { createSeedData, demoSignIns } from './seed';
import { captureOutput } from './secretWatch';

function intFromEnv(name: string, fallback: number): number {
  const raw = process.env[name];
  // Must come before `Number`, which turns an empty string into 0: `PORT=` would then mean port 0
  // instead of 4010.
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
  return value;
}

async function main(): Promise<void> {
  // Browser tests read the service's output back to check that it holds no secret.
  if (process.env.TANDRI_TEST_CONTROLS === '1') captureOutput();
  const server = await startServer({
    port: intFromEnv('PORT', 4010),
    host: process.env.HOST || '127.0.0.1',
    testControls: process.env.TANDRI_TEST_CONTROLS === '1',
    accessTokenTtlSeconds: intFromEnv('ACCESS_TOKEN_TTL', 3600),
  });
  const lines = [
    `Tandri local service on ${server.url}`,
    `  REST API   ${server.url}/api`,
    `  reports    ${server.url}/report`,
    `  issuer     ${server.url}/oidc`,
    process.env.TANDRI_TEST_CONTROLS === '1'
      ? `  test controls on under ${server.url}/__test/`
      : '',
    'Demo sign-ins:',
    ...demoSignIns(createSeedData()).map((d) => `  ${d.email} / ${d.password}  (${d.name})`),
  ];
  // Drops the empty entry left when test controls are off.
  console.log(lines.filter(Boolean).join('\n'));

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
