/*
 * Checks how the provider records are decoded from JSON text: which fields are required, which get
 * defaults, and which wrong types are refused. Rows go through `check`, which parses the text,
 * runs a decoder and compares the result or expects a DecodeException. The clock is frozen,
 * because boosts and premium are judged against the present time. The last test sets the user ids
 * in `Api` and `Session` to show which of them decides whose a message is.
 */
import { DecodeException } from '@/services/decode';
import { Json, parseJson } from '@/services/json';
import { Session } from '@/services/session';

import { Api } from './api';
import {
  Announcement,
  Category,
  ChatMessage,
  ConversationSummary,
  FeedItem,
  NotificationPrefs,
  OfferItem,
  ProviderProfile,
  ProviderServiceArea,
  SupportConvoSummary,
} from './records';

/**
 * The class itself serves as the marker for "must fail"; `check` recognises it by identity.
 */
const FAILS = DecodeException;
/**
 * The static fromJson methods are passed as bare functions and so run without their class as
 * `this`; one that relied on `this` would break in these tables.
 */
type Decoder = (v: Json) => unknown;

/**
 * Input is given as text, not as objects, because the spelling of a number matters: 2.0 and 2 are
 * the same value in JavaScript, but parseJson lets decoders tell them apart.
 */
function check(decode: Decoder, json: string, expected: unknown): void {
  if (expected === FAILS) {
    // Parsing happens inside the closure too, so a DecodeException from the parser would also
    // satisfy this. Keep the text of failing rows valid JSON, or they stop testing the decoder.
    expect(() => decode(parseJson(json))).toThrow(DecodeException);
  } else {
    // Only the listed keys are compared, so a row can name just the field it is about.
    expect(decode(parseJson(json))).toMatchObject(expected as object);
  }
}

/**
 * Date.UTC counts months from 0, so the 2 means March: the clock stands at 2026-03-05T12:00:00Z.
 */
const NOW = Date.UTC(2026, 2, 5, 12, 0, 0);
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
// Without this the frozen clock would outlast the test that needed it.
afterEach(() => jest.useRealTimers());

describe('Category, feed items and offers', () => {
  // The required feed fields without braces, so that a row can append the one key it tests.
  const feed = '"requestId":"r-1","categoryName":"Temizlik","urgency":"bugun"';
  // Whole-number fields refuse any fraction, even a zero one: avgPriceMax 1.0, offerCount 2.0 and
  // creditCost 10.5 all fail. viewedByCustomer only asks whether a value is present, so "" and 0
  // count as viewed and null does not. For boostedUntil, a text that is not a time is read as no
  // end time, but a number is the wrong type and fails the record.
  test.each<[string, Decoder, string, unknown]>([
    [
      'category defaults; a slug is not needed',
      Category.fromJson,
      '{"id":"c-1","nameTr":"Temizlik"}',
      { parentId: undefined, iconEmoji: undefined, requiresCertificate: false },
    ],
    [
      'sub-category',
      Category.fromJson,
      '{"id":"s","nameTr":"Boya","parentId":"c-1"}',
      { parentId: 'c-1' },
    ],
    [
      'category whose parentId is a number',
      Category.fromJson,
      '{"id":"s","nameTr":"B","parentId":1}',
      FAILS,
    ],
    ['category price 1.0', Category.fromJson, '{"id":"s","nameTr":"B","avgPriceMax":1.0}', FAILS],
    [
      'feed defaults',
      FeedItem.fromJson,
      `{${feed}}`,
      { subcategoryName: undefined, distanceKm: undefined, offerCount: 0, alreadyOffered: false },
    ],
    ['feed distance', FeedItem.fromJson, `{${feed},"distanceKm":3}`, { distanceKm: 3 }],
    ['feed distance a text', FeedItem.fromJson, `{${feed},"distanceKm":"3 km"}`, FAILS],
    ['feed offerCount 2.0', FeedItem.fromJson, `{${feed},"offerCount":2.0}`, FAILS],
    ['feed without urgency', FeedItem.fromJson, '{"requestId":"r","categoryName":"c"}', FAILS],
    [
      'offer defaults',
      OfferItem.fromJson,
      '{"id":"o","status":"active"}',
      { price: undefined, viewedByCustomer: false, boostedUntil: undefined, isBoosted: false },
    ],
    [
      'offer viewed at ""',
      OfferItem.fromJson,
      '{"id":"o","status":"a","viewedByCustomerAt":""}',
      { viewedByCustomer: true },
    ],
    [
      'offer viewed at a number',
      OfferItem.fromJson,
      '{"id":"o","status":"a","viewedByCustomerAt":0}',
      { viewedByCustomer: true },
    ],
    [
      'offer viewed at null',
      OfferItem.fromJson,
      '{"id":"o","status":"a","viewedByCustomerAt":null}',
      { viewedByCustomer: false },
    ],
    [
      'offer boosted until a text that is not a time',
      OfferItem.fromJson,
      '{"id":"o","status":"a","boostedUntil":"yarın"}',
      { boostedUntil: undefined, isBoosted: false },
    ],
    [
      'offer boosted until a number',
      OfferItem.fromJson,
      '{"id":"o","status":"a","boostedUntil":1741169730}',
      FAILS,
    ],
    [
      'offer creditCost 10.5',
      OfferItem.fromJson,
      '{"id":"o","status":"a","creditCost":10.5}',
      FAILS,
    ],
    [
      'offer price 750',
      OfferItem.fromJson,
      '{"id":"o","status":"a","price":750,"creditCost":10}',
      { price: 750 },
    ],
  ])('%s', (_name, decode, json, expected) => check(decode, json, expected));

  // The label needs both limits. One alone, or one that is null, gives the text for an unstated
  // budget.
  test.each([
    ['"budgetMin":200', 'Bütçe belirtilmemiş'],
    ['"budgetMax":400', 'Bütçe belirtilmemiş'],
    ['"budgetMin":200,"budgetMax":400', '200-400 TL'],
    ['"budgetMin":null,"budgetMax":400', 'Bütçe belirtilmemiş'],
  ])('budget label of {%s} is %j', (keys, label) => {
    const item = FeedItem.fromJson(parseJson(`{${feed},${keys}}`));
    expect(item.budgetLabel).toBe(label);
  });

  // The end must lie strictly after now, so exactly 12:00:00Z is no longer boosted. Offsets count:
  // 15:30 at +03:00 is 12:30Z, half an hour ahead.
  test.each([
    ['2026-03-05T12:00:01Z', true],
    ['2026-03-05T15:30:00+03:00', true],
    ['2026-03-05T12:00:00Z', false],
    ['2026-03-04T23:00:00Z', false],
  ])('an offer boosted until %s is boosted now: %j', (until, boosted) => {
    const offer = OfferItem.fromJson(
      parseJson(`{"id":"o","status":"a","boostedUntil":"${until}"}`),
    );
    expect(offer.isBoosted).toBe(boosted);
  });

  test('a boost runs out while the record is held', () => {
    const offer = OfferItem.fromJson(
      parseJson('{"id":"o","status":"a","boostedUntil":"2026-03-05T12:00:30Z"}'),
    );
    expect(offer.isBoosted).toBe(true);
    // Moves the clock to 12:01:00, past the end at 12:00:30. The same object now answers false, so
    // isBoosted has to be worked out at each read and not stored while decoding.
    jest.setSystemTime(NOW + 60_000);
    expect(offer.isBoosted).toBe(false);
  });
});

describe('ProviderProfile', () => {
  // A missing or null profile gives defaults, but a list in its place fails. Approval compares the
  // exact text, so 'Approved' is not enough. Category names are turned into text: a missing one
  // becomes 'null' and 5.0 stays '5.0'. Premium is active when isPremium is true and the end time
  // is absent or still ahead; an unreadable end time counts as absent. One bad service area, here
  // with radiusKm as a text, fails the whole profile even though the first area is fine.
  test.each<[string, string, unknown]>([
    [
      'an answer without profile',
      '{}',
      {
        kycStatus: 'not_started',
        creditBalance: 0,
        avgRating: 0,
        totalCompletedJobs: 0,
        categories: [],
        isPremium: false,
        premiumUntil: undefined,
        serviceAreas: [],
        isApproved: false,
        premiumActive: false,
      },
    ],
    ['profile null', '{"profile":null}', { kycStatus: 'not_started' }],
    ['status approved', '{"profile":{"kycStatus":"approved"}}', { isApproved: true }],
    [
      'status Approved is not approved',
      '{"profile":{"kycStatus":"Approved"}}',
      { isApproved: false },
    ],
    [
      'a status of another type takes its text form',
      '{"profile":{"kycStatus":3}}',
      { kycStatus: '3' },
    ],
    ['balance written 100.0', '{"profile":{"creditBalance":100.0}}', FAILS],
    ['rating as an integer', '{"profile":{"avgRating":4}}', { avgRating: 4 }],
    ['profile a list', '{"profile":[]}', FAILS],
    [
      'category names, "null" for one without',
      '{"categories":[{"categoryName":"Boya"},{"categoryId":"c"},{"categoryName":5.0}]}',
      { categories: ['Boya', 'null', '5.0'] },
    ],
    ['a category that is not an object', '{"categories":["Boya"]}', FAILS],
    ['missingSteps an object', '{"missingSteps":{}}', FAILS],
    ['missingSteps a list', '{"missingSteps":["iban"]}', { kycStatus: 'not_started' }],
    ['premium until a number', '{"profile":{"isPremium":true,"premiumUntil":5}}', FAILS],
    [
      'premium with no end time is active',
      '{"profile":{"isPremium":true}}',
      { premiumActive: true },
    ],
    [
      'premium whose end time has passed is not',
      '{"profile":{"isPremium":true,"premiumUntil":"2026-03-01T00:00:00Z"}}',
      { premiumActive: false },
    ],
    [
      'premium that ends later is active',
      '{"profile":{"isPremium":true,"premiumUntil":"2026-04-01T00:00:00Z"}}',
      { premiumActive: true },
    ],
    [
      'an end time without premium is not active',
      '{"profile":{"isPremium":false,"premiumUntil":"2026-04-01T00:00:00Z"}}',
      { premiumActive: false },
    ],
    [
      'an end time that is not a time counts as none',
      '{"profile":{"isPremium":true,"premiumUntil":"süresiz"}}',
      { premiumUntil: undefined, premiumActive: true },
    ],
    ['a bad service area', '{"serviceAreas":[{"city":"İstanbul"},{"radiusKm":"10"}]}', FAILS],
  ])('%s', (_name, json, expected) => check(ProviderProfile.fromJson, json, expected));

  test('the end date keeps the calendar day of the UTC time', () => {
    // 01:00 on 6 March at +03:00 is 22:00 on 5 March in UTC.
    const p = ProviderProfile.fromJson(
      parseJson('{"profile":{"isPremium":true,"premiumUntil":"2026-03-06T01:00:00+03:00"}}'),
    );
    // The day is therefore 5, whatever zone the device is in. The month counts from 1 here, unlike
    // in Date.
    expect(p.premiumUntil).toMatchObject({ year: 2026, month: 3, day: 5, hour: 22 });
  });

  // The radius is cut towards zero: 12.7 gives 12 and -12.7 gives -12, where rounding down would
  // give -13. The exponent form 1e1 is read as 10, and a missing radius stays undefined instead of
  // becoming 0.
  test.each([
    ['{"radiusKm":12.7}', 12],
    ['{"radiusKm":-12.7}', -12],
    ['{"radiusKm":15}', 15],
    ['{"radiusKm":1e1}', 10],
    ['{}', undefined],
  ])('service area %s keeps radius %j', (json, radius) => {
    expect(ProviderServiceArea.fromJson(parseJson(json)).radiusKm).toBe(radius);
  });
});

describe('the provider copies of shared records', () => {
  // A conversation falls back to 'Müşteri' both when the other party has no name and when it is
  // null, but a missing requestId fails. An announcement needs its id even though
  // getActiveAnnouncements callers are shown title and body. In the preferences, pushEnabled is
  // true unless the answer says otherwise.
  test.each<[string, Decoder, string, unknown]>([
    [
      'conversation without a name shows the customer',
      ConversationSummary.fromJson,
      '{"id":"c","requestId":"r","otherParty":{"role":"customer"}}',
      { otherPartyName: 'Müşteri' },
    ],
    [
      'conversation with otherParty null',
      ConversationSummary.fromJson,
      '{"id":"c","requestId":"r","otherParty":null}',
      { otherPartyName: 'Müşteri' },
    ],
    ['conversation without requestId', ConversationSummary.fromJson, '{"id":"c"}', FAILS],
    [
      'ticket',
      SupportConvoSummary.fromJson,
      '{"id":"t","subject":"s","status":"open","unreadCount":2}',
      { unreadCount: 2 },
    ],
    [
      'ticket unread 2.0',
      SupportConvoSummary.fromJson,
      '{"id":"t","subject":"s","status":"open","unreadCount":2.0}',
      FAILS,
    ],
    [
      'announcement without id',
      Announcement.fromJson,
      '{"type":"i","title":"T","body":"B"}',
      FAILS,
    ],
    [
      'preferences',
      NotificationPrefs.fromJson,
      '{"marketingEmails":true}',
      { pushEnabled: true, marketingEmails: true },
    ],
  ])('%s', (_name, decode, json, expected) => check(decode, json, expected));

  test.each([
    ['u-mehmet', 'u-mehmet', true],
    ['u-mehmet', 'u-ayse', false],
    [null, 'u-ayse', false],
  ])('with provider user %j a message of %j is mine: %j', (userId, senderId, mine) => {
    // Set before decoding, since the outcome depends on the provider user known to Api.
    Api.userId = userId;
    // The customer user equals the sender in the last two rows, so a record that looked at Session
    // would wrongly call those messages mine.
    Session.userId = 'u-ayse';
    const m = ChatMessage.fromJson(
      parseJson(`{"id":"m","senderId":"${senderId}","createdAt":"t"}`),
    );
    // With no provider user the answer is false; there is no fallback to the customer's id.
    expect(m.isMine).toBe(mine);
  });
});
