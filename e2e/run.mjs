// Builds the web export against the service double, starts the double and runs every flow.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

/**
 * The flows learn the address through E2E_BASE and the build through EXPO_PUBLIC_API_BASE_URL, so
 * the same port has to hold for both.
 */
const PORT = process.env.E2E_PORT ?? '8765';
const DIST = process.env.E2E_DIST ?? 'dist';
const BASE = `http://127.0.0.1:${PORT}`;

// With E2E_SKIP_BUILD set, whatever DIST already holds is served; that export must have been built
// for the same port.
if (!process.env.E2E_SKIP_BUILD) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', DIST], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_BASE_URL: BASE,
      // The double serves the test checkout and its callback on its own host.
      EXPO_PUBLIC_WEB_DOMAIN_COM: '127.0.0.1',
      EXPO_PUBLIC_WEB_DOMAIN_COM_TR: '127.0.0.1',
    },
  });
  // status is null when the build was ended by a signal or could not start, which counts as exit
  // code 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'dev-service/server.ts'], {
  env: { ...process.env, PORT, DIST },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve, reject) => {
  server.stdout.on('data', (d) => {
    if (String(d).includes('service double on')) resolve();
  });
  // Once the ready line has resolved the promise, this rejection has no effect, so the later kill
  // does no harm.
  server.on('exit', (c) => reject(new Error('service double exited with ' + c)));
});

const only = process.argv.slice(2);
/**
 * Arguments are parts of file names; without any, every flow runs.
 */
const files = readdirSync('e2e/flows')
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => 'e2e/flows/' + f);

/**
 * One file at a time, since the flows share a single server.
 */
const run = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE: BASE },
});
server.kill();
process.exit(run.status ?? 1);
