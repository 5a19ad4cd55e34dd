// Start-up figures (not a test): the web bundle's size and the median time from navigation to
// the splash's first paint in headless chromium. Prints the figures; sets no thresholds.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launch } from './browser.mjs';

const PORT = process.env.BENCH_PORT ?? '8799';
const DIST = process.env.BENCH_DIST ?? 'dist-bench';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const BASE = `http://127.0.0.1:${PORT}`;

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', DIST], {
  stdio: 'ignore',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: BASE },
});
if (build.status !== 0) throw new Error('web export failed');

const jsDir = join(DIST, '_expo/static/js/web');
let raw = 0;
let gz = 0;
for (const f of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  const bytes = readFileSync(join(jsDir, f));
  raw += statSync(join(jsDir, f)).size;
  gz += gzipSync(bytes).length;
}

const server = spawn(process.execPath, ['--import', 'tsx', 'dev-service/server.ts'], {
  env: { ...process.env, PORT, DIST },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((r) => server.stdout.on('data', (d) => String(d).includes('service double on') && r()));

const browser = await launch();
const times = [];
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const seen = () => document.body && document.body.innerText.includes('Hizmet bulmanın akıllı yolu');
    const check = () => {
      if (seen()) {
        // The paint after the frame that holds the splash's text.
        requestAnimationFrame(() => (window.__splashPaint = performance.now()));
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await page.goto(BASE + '/');
  await page.waitForFunction(() => window.__splashPaint !== undefined, null, { timeout: 30000 });
  times.push(await page.evaluate(() => window.__splashPaint));
  await context.close();
}
await browser.close();
server.kill();

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const kb = (n) => (n / 1024).toFixed(0) + ' KiB';
console.log(`web bundle: ${kb(raw)} raw, ${kb(gz)} gzip`);
console.log(`splash first paint: median ${median.toFixed(0)} ms over ${RUNS} runs (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})`);
