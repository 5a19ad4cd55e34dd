/*
 * Feeds generated JSON text to the record decoders of both apps and demands one of two outcomes: a
 * readable record or a DecodeException. One generator builds arbitrary JSON, the other builds
 * objects from the keys the records read, mostly with values of the fitting type, so that decoding
 * gets past the required fields. Both go through one helper that parses, decodes and reads the
 * result. The last tests put the time parser through random text and through instants written by
 * Date.
 */
import * as fc from 'fast-check';

import { DecodeException, parseIsoTime } from './decode';
import { Json, parseJson } from './json';
import * as Provider from './provider/records';
import * as Customer from './records';

/**
 * The methods are passed unbound, so a decoder that relied on "this" would fail here. The
 * provider's SupportConvoSummary, Announcement and NotificationPrefs just forward to the customer
 * decoders already in the table.
 */
const DECODERS: [string, (v: Json) => unknown][] = [
  ['Category', Customer.Category.fromJson],
  ['CategoryDetail', Customer.CategoryDetail.fromJson],
  ['QuestionField', Customer.QuestionField.fromJson],
  ['OfferView', Customer.OfferView.fromJson],
  ['RequestSummary', Customer.RequestSummary.fromJson],
  ['ConversationSummary', Customer.ConversationSummary.fromJson],
  ['ChatMessage', Customer.ChatMessage.fromJson],
  ['SupportConvoSummary', Customer.SupportConvoSummary.fromJson],
  ['Announcement', Customer.Announcement.fromJson],
  ['NotificationPrefs', Customer.NotificationPrefs.fromJson],
  ['AddressDto', Customer.AddressDto.fromJson],
  ['TrCity', Customer.TrCity.fromJson],
  ['TrDistrict', Customer.TrDistrict.fromJson],
  ['TrNeighborhood', Customer.TrNeighborhood.fromJson],
  ['provider Category', Provider.Category.fromJson],
  ['FeedItem', Provider.FeedItem.fromJson],
  ['OfferItem', Provider.OfferItem.fromJson],
  ['ProviderProfile', Provider.ProviderProfile.fromJson],
  ['ProviderServiceArea', Provider.ProviderServiceArea.fromJson],
  ['provider ConversationSummary', Provider.ConversationSummary.fromJson],
  ['provider ChatMessage', Provider.ChatMessage.fromJson],
];

// Keys the records read, by the type they expect, so that generated objects often get past the
// first required key and reach the deeper checks.
const TEXT_KEYS = [
  'id',
  'nameTr',
  'slug',
  'iconEmoji',
  'key',
  'label',
  'type',
  'status',
  'coverMessage',
  'fullName',
  'categoryName',
  'district',
  'urgency',
  'createdAt',
  'requestId',
  'name',
  'role',
  'lastMessageAt',
  'lastMessagePreview',
  'senderId',
  'content',
  'readAt',
  'subject',
  'category',
  'title',
  'body',
  'publishedAt',
  'actionUrl',
  'city',
  'neighborhood',
  'fullAddress',
  'postalCode',
  'parentId',
  'subcategoryName',
  'boostedUntil',
  'estimatedStartAt',
  'kycStatus',
  'premiumUntil',
];
const INT_KEYS = [
  'avgPriceMin',
  'avgPriceMax',
  'price',
  'priceRangeMin',
  'priceRangeMax',
  'totalCompletedJobs',
  'budgetMin',
  'budgetMax',
  'unreadCount',
  'cityId',
  'districtId',
  'offerCount',
  'creditCost',
  'creditBalance',
];
const NUM_KEYS = [
  'avgRating',
  'recommendationScore',
  'distanceKm',
  'centerLat',
  'centerLng',
  'radiusKm',
];
const BOOL_KEYS = [
  'requiresCertificate',
  'required',
  'isPremium',
  'isRedacted',
  'isDefault',
  'alreadyOffered',
  'pushEnabled',
  'pushNewOffer',
  'marketingEmails',
];
const LIST_KEYS = [
  'subcategories',
  'fields',
  'options',
  'badges',
  'categories',
  'serviceAreas',
  'missingSteps',
  'messages',
];
/**
 * viewedByCustomerAt stands here because OfferItem only asks whether it is set, so a value of any
 * shape will do.
 */
const OBJECT_KEYS = ['provider', 'otherParty', 'questionSchema', 'profile', 'viewedByCustomerAt'];
/**
 * The first three names exist on Object.prototype, so a careless lookup could find an inherited
 * value for a key the JSON lacks. These keys come in only through the arbitrary value generator.
 */
const ODD_KEYS = ['__proto__', 'constructor', 'toString', '1', ''];

/**
 * The generators produce JSON source text, not values, so that spellings such as 5e0 or 12.0 reach
 * the parser intact. This helper quotes and escapes a string for that text.
 */
const str = (s: string) => JSON.stringify(s);

/**
 * NaN and the infinities are excluded because JSON.stringify would turn them into null. It also
 * writes negative zero as 0, so '-0' is listed by hand, next to 1e400, which is beyond the range
 * of a double.
 */
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.integer({ min: -999, max: 999 }).map((n) => n + '.0'),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
  fc.constantFrom('5e0', '-0', '0.5', '1E2', '1e400', '-1e400', '9223372036854775808', '12.7'),
);
/**
 * Mixes random strings with a full UTC time, a bare date, a day that does not exist (30 February),
 * a plain word and the empty string, so time fields meet both good and bad input.
 */
const textValue = fc.oneof(
  fc.string({ maxLength: 8 }).map(str),
  fc.constantFrom('2026-03-05T10:00:00Z', '2026-03-05', '2026-02-30', 'yarın', '').map(str),
);
const leaf = fc.oneof(textValue, numberText, fc.constantFrom('true', 'false', 'null'));

/**
 * Values, lists and objects refer to each other. The leaf stands first in the oneof because
 * fast-check favours the first choice as depth grows, which keeps the nesting finite. The selector
 * compares keys, so no generated object repeats one.
 */
const { value } = fc.letrec<{ value: string; list: string; object: string }>((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, leaf, tie('list'), tie('object')),
  list: fc.array(tie('value'), { maxLength: 4 }).map((xs) => '[' + xs.join(',') + ']'),
  object: fc
    .uniqueArray(
      fc.tuple(
        fc.oneof(
          fc.constantFrom(...TEXT_KEYS, ...INT_KEYS, ...NUM_KEYS, ...BOOL_KEYS),
          fc.constantFrom(...LIST_KEYS, ...OBJECT_KEYS, ...ODD_KEYS),
          fc.string({ maxLength: 3 }),
        ),
        tie('value'),
      ),
      { selector: (p) => p[0], maxLength: 10 },
    )
    .map((ps) => '{' + ps.map(([k, v]) => str(k) + ':' + v).join(',') + '}'),
}));

const SCALAR_KEYS = [...TEXT_KEYS, ...INT_KEYS, ...NUM_KEYS, ...BOOL_KEYS];

const smallInt = fc.integer({ min: -5, max: 5000 }).map(String);

/**
 * The id test must stay ahead of the TEXT_KEYS test: 'id' is in that list too and would otherwise
 * be given only text.
 */
function typedValue(key: string): fc.Arbitrary<string> {
  // Location ids are integers, every other id a text.
  if (key === 'id') return fc.oneof(textValue, smallInt);
  if (TEXT_KEYS.includes(key)) return textValue;
  if (INT_KEYS.includes(key)) return smallInt;
  if (NUM_KEYS.includes(key)) return numberText;
  if (BOOL_KEYS.includes(key)) return fc.constantFrom('true', 'false');
  // List and object keys end here as null. With weights 30, 1 and 1, plausible picks this about 30
  // times in 32, arbitrary JSON once and the inner generator once, so filled nested parts are the
  // rarer case.
  return fc.constant('null');
}

/** A value of the type the key usually has, now and then anything at all. */
const plausible = (key: string, inner: fc.Arbitrary<string>) =>
  fc.oneof({ weight: 30, arbitrary: typedValue(key) }, { weight: 1, arbitrary: value }, inner);

function objectOf(keys: readonly string[], inner: fc.Arbitrary<string>): fc.Arbitrary<string> {
  // Takes at least four keys, or all of them if there are fewer, then builds one value generator
  // for each chosen key. That second step needs chain, since the generators depend on which keys
  // were drawn.
  return fc
    .subarray([...keys], { minLength: Math.min(keys.length, 4) })
    .chain((ks) => fc.tuple(...ks.map((k) => plausible(k, inner).map((v) => str(k) + ':' + v))))
    .map((pairs) => '{' + pairs.join(',') + '}');
}

/** Objects with many of the known keys, each mostly of its usual type, nested one level. */
const flat = objectOf(SCALAR_KEYS, fc.constant('null'));
/**
 * Gives either one object or a list of up to three, whichever key it lands on, so a list key can
 * also receive an object and the reverse.
 */
const nestedValue = fc.oneof(
  flat,
  fc.array(flat, { maxLength: 3 }).map((xs) => '[' + xs.join(',') + ']'),
);
const recordLike = objectOf([...SCALAR_KEYS, ...LIST_KEYS, ...OBJECT_KEYS], nestedValue);

/** Decodes and reads every field (getters included); anything but a DecodeException escapes. */
function decodeOrReject(decode: (v: Json) => unknown, text: string): boolean {
  let record: unknown;
  try {
    record = decode(parseJson(text));
  } catch (e) {
    // Any other error, from the parser or the decoder, is rethrown so that fast-check reports it
    // with a reduced example.
    if (!(e instanceof DecodeException)) throw e;
    return false;
  }
  expect(typeof record).toBe('object');
  expect(record).not.toBeNull();
  // Stands outside the try, so a getter that throws while being read fails the property, even with
  // a DecodeException.
  for (const v of Object.values(record as object)) void v;
  return true;
}

describe.each(DECODERS)('%s', (_name, decode) => {
  test('arbitrary JSON gives a record or a decoding failure', () => {
    // fast-check takes a returned false as a failure, and the helper returns false for a properly
    // rejected record; void drops that result.
    fc.assert(
      fc.property(value, (text) => void decodeOrReject(decode, text)),
      { numRuns: 300 },
    );
  });

  test('objects shaped like records give a record or a decoding failure', () => {
    let decoded = 0;
    fc.assert(
      fc.property(recordLike, (text) => {
        // Braces keep the callback from returning the helper's false. One whole record in the 200
        // runs is enough for the check below.
        if (decodeOrReject(decode, text)) decoded++;
      }),
      { numRuns: 200 },
    );
    // The generator must reach whole records, not only the first missing key.
    expect(decoded).toBeGreaterThan(0);
  });
});

describe('the time reader', () => {
  test('never fails on any text', () => {
    fc.assert(fc.property(fc.string(), (s) => void parseIsoTime(s)));
  });

  test('a written UTC time reads back to the same instant and fields', () => {
    // The upper bound keeps toISOString to four-digit years; from the year 10000 it writes a sign
    // and six digits.
    const instant = fc.integer({ min: Date.UTC(1, 0, 1), max: Date.UTC(9999, 11, 31) });
    fc.assert(
      fc.property(instant, (ms) => {
        const d = new Date(ms);
        const t = parseIsoTime(d.toISOString());
        // getUTCMonth counts from 0, so March gives 2 and is compared as 3. The ISO text carries
        // milliseconds, so epochMs must match exactly, not just to the second.
        expect(t).toMatchObject({
          year: d.getUTCFullYear(),
          month: d.getUTCMonth() + 1,
          day: d.getUTCDate(),
          hour: d.getUTCHours(),
          minute: d.getUTCMinutes(),
          second: d.getUTCSeconds(),
          millisecond: d.getUTCMilliseconds(),
          epochMs: ms,
        });
      }),
    );
  });
});
