// Start-up figures (not a test), side by side with a bare Expo + react-native-paper app built here
// from the same node_modules: the JavaScript loaded before the first paint (raw and gzip), the
// median time to first paint over alternating runs in headless chromium, and the JS heap after
// opening and closing one page 1 and 100 times. Prints figures and ratios; sets no thresholds.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launch } from './browser.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8799);
const DIST = resolve(process.env.BENCH_DIST ?? 'dist-bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 100);
const APP = `http://127.0.0.1:${PORT}`;
const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? PORT + 1);
const BARE = `http://127.0.0.1:${BARE_PORT}`;
const SPLASH_TEXT = 'Hizmet bulmanın akıllı yolu';
const BARE_TEXT = 'Merhaba';

function exportWeb(cwd, outDir, env = {}) {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    { cwd, stdio: 'ignore', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env } },
  );
  if (build.status !== 0) throw new Error(`web export failed in ${cwd}`);
}

/** The bare reference: one text and one button, from this project's own node_modules. */
function buildBare() {
  const dir = mkdtempSync(join(tmpdir(), 'zenvor-bare-'));
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
  const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.js', dependencies: pkg.dependencies }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', platforms: ['web'], web: { bundler: 'metro' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import React from 'react';
import { View } from 'react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';

function App() {
  return (
    <PaperProvider>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>${BARE_TEXT}</Text>
        <Button mode="contained" onPress={() => {}}>Tamam</Button>
      </View>
    </PaperProvider>
  );
}

registerRootComponent(App);
`,
  );
  exportWeb(dir, 'dist');
  return dir;
}

/** The scripts index.html loads before anything paints, summed raw and gzip. */
function startupJs(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  const files = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  for (const src of files) {
    const bytes = readFileSync(join(dist, src.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip, files: files.length };
}

async function serve(port, dist) {
  const server = spawn(process.execPath, ['--import', 'tsx', 'dev-service/server.ts'], {
    env: { ...process.env, PORT: String(port), DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((r) => server.stdout.on('data', (d) => String(d).includes('service double on') && r()));
  return server;
}

/** Time from navigation to the paint after the frame that first holds `text`, and to FCP. */
async function firstPaint(browser, url, text) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript((t) => {
    const check = () => {
      if (document.body && document.body.innerText.includes(t)) {
        requestAnimationFrame(() => (window.__painted = performance.now()));
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, text);
  await page.goto(url);
  await page.waitForFunction(() => window.__painted !== undefined, null, { timeout: 30000 });
  const painted = await page.evaluate(() => window.__painted);
  // The paint entry can come a little after the paint itself.
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) {
            observer.disconnect();
            resolve(entry.startTime);
          }
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(NaN), 5000);
      }),
  );
  await context.close();
  return { painted, fcp };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Opens and closes the notification page from the customer shell; heap after 1 and `n` cycles.
 * The browser runs without its JIT (as Hermes on the phone does), so that compiled code does not
 * count as heap, and each cycle drops the browser's own resource-timing entries.
 */
async function heapCycles(n) {
  const browser = await launch(['--js-flags=--jitless']);
  const login = await fetch(`${APP}/__control/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 'u-ayse' }),
  }).then((r) => r.json());
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript((t) => {
    sessionStorage.setItem('zv_access', t.accessToken);
    sessionStorage.setItem('zv_refresh', t.refreshToken);
    localStorage.setItem('zv_uid', 'u-ayse');
    localStorage.setItem('zv_seen_intro', 'true');
  }, login);
  await page.goto(APP + '/');
  await page.getByRole('button', { name: 'Hizmet Al' }).click();
  await page.getByTestId('home-bell').waitFor();
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const cycle = async () => {
    await page.getByTestId('home-bell').click();
    await page.getByRole('button', { name: 'Geri' }).last().waitFor();
    await page.getByRole('button', { name: 'Geri' }).last().click();
    await page.getByTestId('home-bell').waitFor();
    // Let the closing slide and any pending answers finish before the next cycle.
    await page.waitForTimeout(400);
    await page.evaluate(() => performance.clearResourceTimings());
  };
  await cycle();
  const first = await heap();
  for (let i = 1; i < n; i++) await cycle();
  const last = await heap();
  await browser.close();
  return { first, last };
}

exportWeb('.', DIST, { EXPO_PUBLIC_API_BASE_URL: APP });
const bareDir = buildBare();
const bareDist = join(bareDir, 'dist');

const app = startupJs(DIST);
const bare = startupJs(bareDist);

const servers = [await serve(PORT, DIST), await serve(BARE_PORT, bareDist)];
const browser = await launch();
const appRuns = [];
const bareRuns = [];
let heap;
try {
  // Alternate so that both sides see the same machine load.
  for (let i = 0; i < RUNS; i++) {
    appRuns.push(await firstPaint(browser, APP + '/', SPLASH_TEXT));
    bareRuns.push(await firstPaint(browser, BARE + '/', BARE_TEXT));
  }
} finally {
  await browser.close();
}
try {
  heap = await heapCycles(CYCLES);
} finally {
  for (const s of servers) s.kill();
  rmSync(bareDir, { recursive: true, force: true });
}

const kib = (n) => (n / 1024).toFixed(0) + ' KiB';
const ms = (n) => n.toFixed(0) + ' ms';
const ratio = (a, b) => (a / b).toFixed(2) + '×';
const appPaint = median(appRuns.map((r) => r.painted));
const barePaint = median(bareRuns.map((r) => r.painted));
const appFcp = median(appRuns.map((r) => r.fcp));
const bareFcp = median(bareRuns.map((r) => r.fcp));
console.log(`start-up JavaScript (${app.files} scripts vs ${bare.files}):`);
console.log(`  raw  ${kib(app.raw)} vs bare ${kib(bare.raw)}: ${ratio(app.raw, bare.raw)}`);
console.log(`  gzip ${kib(app.gzip)} vs bare ${kib(bare.gzip)}: ${ratio(app.gzip, bare.gzip)}`);
console.log(`first paint, median of ${RUNS} alternating runs:`);
console.log(`  splash ${ms(appPaint)} vs bare ${ms(barePaint)}: ${ratio(appPaint, barePaint)}`);
console.log(`  first contentful paint ${ms(appFcp)} vs bare ${ms(bareFcp)}: ${ratio(appFcp, bareFcp)}`);
const mib = (n) => (n / 1048576).toFixed(2) + ' MiB';
console.log(`JS heap (no JIT), notification page opened and closed:`);
console.log(
  `  after cycle 1 ${mib(heap.first)}, after cycle ${CYCLES} ${mib(heap.last)}: ` +
    `${heap.last >= heap.first ? '+' : ''}${(((heap.last - heap.first) / heap.first) * 100).toFixed(1)} %`,
);
