#!/usr/bin/env node
// The service double, started on a port that is taken, must say so in one line and exit non-zero.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

/**
 * Port 0 lets the system pick a free port, which this socket then holds while the double tries to
 * start.
 */
const blocker = createServer();
await new Promise((resolve) => blocker.listen(0, '127.0.0.1', resolve));
const port = blocker.address().port;

/**
 * spawnSync blocks this script's event loop, but the listening socket stays bound, so the child
 * still finds the port taken.
 */
const run = spawnSync(process.execPath, ['--import', 'tsx', 'dev-service/server.ts'], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
  encoding: 'utf8',
  timeout: 30_000,
});
blocker.close();

const lines = `${run.stdout}${run.stderr}`.trim().split('\n').filter((l) => l.trim() !== '');
const problems = [];
// The status is null when a signal ended the child, as the 30-second timeout does, so a double
// that keeps running fails too.
if (run.status === 0 || run.status === null) problems.push(`exit status ${run.status}, not a failure`);
if (lines.length !== 1) problems.push(`${lines.length} lines of output, not one`);
if (!lines[0]?.includes(`port ${port}`)) problems.push('the line does not name the port');
if (problems.length > 0) {
  console.error('service double on a taken port: ' + problems.join('; '));
  console.error(lines.join('\n'));
  process.exit(1);
}
console.log(`service double on a taken port: "${lines[0]}" (exit ${run.status})`);
