/**
 * What the lossless JSON reader and the record decoders cost: decodes 10,000 feed items and
 * 10,000 offers and prints the time next to plain JSON.parse of the same text.
 *
 *   npx tsx scripts/bench_decode.ts [count]
 */
import Module from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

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
const { decodeList } = require('../src/decode') as typeof import('../src/decode');
const { parseJson } = require('../src/json') as typeof import('../src/json');
const { OfferView } = require('../src/records') as typeof import('../src/records');
const { FeedItem } =
  require('../src/provider_app/records') as typeof import('../src/provider_app/records');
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

function time(label: string, run: () => unknown, rounds = 5): number {
  run(); // warm-up
  const ms: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    run();
    ms.push(performance.now() - t0);
  }
  ms.sort((a, b) => a - b);
  const median = ms[Math.floor(ms.length / 2)];
  console.log('  ' + label.padEnd(40) + median.toFixed(1).padStart(8) + ' ms');
  return median;
}

function bench(
  name: string,
  text: string,
  decode: (v: Parameters<typeof decodeList>[0]) => unknown,
) {
  console.log(`${name}: ${count} items, ${(text.length / 1024).toFixed(0)} KiB of JSON`);
  const plain = time('JSON.parse', () => JSON.parse(text));
  const lossless = time('parseJson (lossless numbers)', () => parseJson(text));
  const whole = time('parseJson + record decoders', () => decode(parseJson(text)));
  const parsed = parseJson(text);
  time('record decoders alone', () => decode(parsed));
  console.log(
    `  lossless reader ${(lossless / plain).toFixed(1)}x JSON.parse; ` +
      `whole decoding ${(whole / plain).toFixed(1)}x, ${((whole * 1000) / count).toFixed(1)} µs per item`,
  );
}

const feedText = JSON.stringify(Array.from({ length: count }, (_, i) => feedItem(i)));
const offerText = JSON.stringify(Array.from({ length: count }, (_, i) => offer(i)));

bench('Feed items', feedText, (v) => decodeList(v, FeedItem.fromJson));
bench('Offers', offerText, (v) => decodeList(v, OfferView.fromJson));
