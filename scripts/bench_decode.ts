/**
 * What reading the service's answers costs next to plain JSON.parse of the same text: 10,000
 * feed items and 10,000 offers through the reader and their record decoders, and an answer
 * holding one 8 MB string (a photo's data URL). The lossless-json reader the app used before is
 * timed alongside for comparison.
 *
 *   npm run bench:decode [-- count]
 */
import Module from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

import { parse as losslessParse } from 'lossless-json';

// The records read the signed-in user through the session, whose stores are native modules.
// Outside the app they are swapped for the in-memory twins the unit tests use.
const platform = path.resolve(__dirname, '../src/platform');
const twins: Record<string, string> = {
  [path.join(platform, 'preferences.ts')]: path.join(platform, 'testing/preferences.ts'),
  [path.join(platform, 'secure_store.ts')]: path.join(platform, 'testing/secure_store.ts'),
};
type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function (request: string, ...rest: unknown[]): string {
  const file = resolve.call(this, request, ...rest);
  return twins[file] ?? file;
};

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the swap above */
const { decodeList } = require('../src/services/decode') as typeof import('../src/services/decode');
const { parseJson } = require('../src/services/json') as typeof import('../src/services/json');
type Json = import('../src/services/json').Json;
const { OfferView } =
  require('../src/services/records') as typeof import('../src/services/records');
const { FeedItem } =
  require('../src/services/provider/records') as typeof import('../src/services/provider/records');
/* eslint-enable @typescript-eslint/no-require-imports */

const count = Number(process.argv[2] ?? 10_000);

function feedItem(i: number): object {
  return {
    requestId: 'r-' + i,
    categoryName: 'Temizlik',
    subcategoryName: i % 2 === 0 ? 'Ev temizliği' : null,
    district: 'Kadıköy',
    distanceKm: (i % 50) + 0.25,
    urgency: ['bugun', 'bu_hafta', 'bu_ay'][i % 3],
    budgetMin: 500 + i,
    budgetMax: 1500 + i,
    offerCount: i % 7,
    alreadyOffered: i % 5 === 0,
  };
}

function offer(i: number): object {
  return {
    id: 'o-' + i,
    price: i % 3 === 0 ? null : 750 + i,
    priceRangeMin: 600,
    priceRangeMax: 900,
    coverMessage: 'Merhaba, işinizi kaliteli ve zamanında hallederim.',
    status: 'pending',
    estimatedStartAt: '2026-03-05T10:00:00Z',
    recommendationScore: 0.87,
    boostedUntil: null,
    provider: {
      id: 'p-' + (i % 40),
      fullName: 'Mehmet Usta',
      avgRating: 4.8,
      totalCompletedJobs: 120 + (i % 30),
      isPremium: i % 4 === 0,
      badges: ['Onaylı', 'Hızlı yanıt'],
    },
  };
}

// A full collection before each set of rounds, so that the garbage of one set (lossless-json
// leaves much) is not collected on the next one's time.
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

// Each round times JSON.parse and then every reader on the same text, one right after the
// other, so that a round's ratios share the machine's load of that moment; the ratio shown is
// the median over the rounds, the time the fastest round.
function measure(
  runs: Record<string, () => unknown>,
  rounds: number,
): Record<string, { fastest: number; ratio: number }> {
  const times: Record<string, number[]> = {};
  for (const [name, run] of Object.entries(runs)) {
    run(); // warm-up
    times[name] = [];
  }
  collect();
  for (let r = 0; r < rounds; r++) {
    for (const [name, run] of Object.entries(runs)) {
      const t0 = performance.now();
      run();
      times[name].push(performance.now() - t0);
    }
  }
  const base = times['JSON.parse'];
  const out: Record<string, { fastest: number; ratio: number }> = {};
  for (const [name, t] of Object.entries(times)) {
    const ratios = t.map((x, r) => x / base[r]).sort((a, b) => a - b);
    out[name] = { fastest: Math.min(...t), ratio: ratios[Math.floor(ratios.length / 2)] };
  }
  return out;
}

const ms = (t: number) => t.toFixed(1).padStart(8) + ' ms';
const times = (r: number) => (r.toFixed(2) + '×').padStart(9);

function bench(title: string, text: string, decode?: (v: Json) => unknown): void {
  console.log(`${title}, ${(text.length / 1024).toFixed(0)} KiB of JSON`);
  const runs: Record<string, () => unknown> = {
    'JSON.parse': () => JSON.parse(text),
    parseJson: () => parseJson(text),
  };
  if (decode !== undefined) runs['parseJson + records'] = () => decode(parseJson(text));
  const big = text.length > 4_000_000;
  const m = measure(runs, big ? 9 : 31);
  // Slow enough to be timed in rounds of its own, fewer of them.
  const before = measure(
    { 'JSON.parse': runs['JSON.parse'], 'lossless-json (before)': () => losslessParse(text) },
    big ? 2 : 5,
  )['lossless-json (before)'];
  for (const [name, v] of Object.entries({ ...m, 'lossless-json (before)': before })) {
    console.log('  ' + name.padEnd(28) + ms(v.fastest) + times(v.ratio));
  }
  const whole = m[decode === undefined ? 'parseJson' : 'parseJson + records'].ratio;
  const verdict = whole <= 3 ? 'within' : 'OVER';
  console.log(`  => ${whole.toFixed(2)}× JSON.parse (target at most 3×: ${verdict})`);
}

const feedText = JSON.stringify(Array.from({ length: count }, (_, i) => feedItem(i)));
const offerText = JSON.stringify(Array.from({ length: count }, (_, i) => offer(i)));
// The session's user with an 8 MB photo, as GET /session/me answers it.
const photoText = JSON.stringify({
  user: {
    id: 'u-1',
    fullName: 'Ayşe Yılmaz',
    avatarUrl:
      'data:image/jpeg;base64,' + '/9j/4AAQSkZJRgABAQ'.repeat(466_034).slice(0, 8 * 1024 * 1024),
    creditBalance: 0,
  },
});

bench(`Feed: ${count} items`, feedText, (v) => decodeList(v, FeedItem.fromJson));
bench(`Offers: ${count} items`, offerText, (v) => decodeList(v, OfferView.fromJson));
bench('An answer holding one 8 MB string', photoText);
