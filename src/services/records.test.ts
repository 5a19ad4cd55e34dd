/*
 * Feeds small JSON texts to the record decoders and compares the outcome with an expected record
 * or a decoding failure. Most cases are table rows handed to one helper that parses, decodes and
 * asserts; tables covering several record types also name the decoder in the row. The rows settle
 * which value stands in for a missing or null key, which types are refused, and which keys are
 * checked although the record drops them. Price labels and message ownership are asserted
 * directly, and ownership also depends on the user id held in Session, which those tests set
 * themselves.
 */
import { DecodeException } from './decode';
import { Json, parseJson } from './json';
import {
  AddressDto,
  Announcement,
  Category,
  CategoryDetail,
  ChatMessage,
  ConversationSummary,
  NotificationPrefs,
  OfferView,
  RequestSummary,
  SupportConvoSummary,
  TrCity,
  TrDistrict,
  TrNeighborhood,
} from './records';
import { Session } from './session';

/**
 * Marks a row that must fail. The check compares by identity, so a row has to use this very class
 * object in the expected column, not an instance of it.
 */
const FAILS = DecodeException;
/**
 * The result is unknown so that decoders of different records fit in one table. Rows pass fromJson
 * detached from its object, which works as long as no decoder uses `this`.
 */
type Decoder = (v: Json) => unknown;

/** Decodes the JSON text and compares with the expected record (a subset) or the failure. */
function check(decode: Decoder, json: string, expected: unknown): void {
  if (expected === FAILS) {
    // Parsing and decoding run inside the closure because toThrow needs a function to call.
    // Passing the class makes the check strict about the kind of error: a TypeError from a decoder
    // would fail the test, not satisfy it.
    expect(() => decode(parseJson(json))).toThrow(DecodeException);
  } else {
    // Extra keys in the decoded record are ignored, so a row lists just what it cares about. A key
    // expected as undefined must still exist on the record, and a list must have the same length:
    // `fields: []` matches nothing but an empty list.
    expect(decode(parseJson(json))).toMatchObject(expected as object);
  }
}

/**
 * The three required keys of a category, without braces, so that rows can append more keys or nest
 * the whole thing as a sub-category. Rows about a missing or null required key spell out their
 * JSON instead.
 */
const CAT = '"id":"c-1","nameTr":"Temizlik","slug":"temizlik"';

describe('Category and its request form', () => {
  // The plain category and the detail share their base fields, so both decoders sit in one table.
  // The emoji rows show where they part: the number 1 as "iconEmoji" fails the category but passes
  // the detail. One bad element is enough to fail a whole list; it is not skipped, as the row with
  // a valid sub-category followed by `{"id":"x"}` shows.
  test.each<[string, Decoder, string, unknown]>([
    [
      'defaults',
      Category.fromJson,
      `{${CAT}}`,
      { iconEmoji: undefined, avgPriceMin: undefined, requiresCertificate: false },
    ],
    [
      'every key',
      Category.fromJson,
      `{${CAT},"iconEmoji":"🧽","avgPriceMin":500,"avgPriceMax":1500,"requiresCertificate":true}`,
      { iconEmoji: '🧽', avgPriceMin: 500, avgPriceMax: 1500, requiresCertificate: true },
    ],
    ['slug missing', Category.fromJson, '{"id":"c-1","nameTr":"Temizlik"}', FAILS],
    ['id null', Category.fromJson, '{"id":null,"nameTr":"T","slug":"t"}', FAILS],
    ['price written 500.0', Category.fromJson, `{${CAT},"avgPriceMin":500.0}`, FAILS],
    ['emoji of another type', Category.fromJson, `{${CAT},"iconEmoji":1}`, FAILS],
    ['not an object', Category.fromJson, '[]', FAILS],
    [
      'detail without questionSchema',
      CategoryDetail.fromJson,
      `{${CAT},"iconEmoji":"🧽"}`,
      { iconEmoji: undefined, subcategories: [], fields: [] },
    ],
    [
      'detail whose questionSchema is null',
      CategoryDetail.fromJson,
      `{${CAT},"questionSchema":null}`,
      { fields: [] },
    ],
    [
      'detail whose questionSchema is a list',
      CategoryDetail.fromJson,
      `{${CAT},"questionSchema":[]}`,
      FAILS,
    ],
    // The detail does not read the emoji, so one of another type does not matter there.
    [
      'detail with an emoji of another type',
      CategoryDetail.fromJson,
      `{${CAT},"iconEmoji":1}`,
      { id: 'c-1' },
    ],
    [
      'detail with sub-categories and questions',
      CategoryDetail.fromJson,
      `{${CAT},"subcategories":[{${CAT}}],"questionSchema":{"fields":[{"key":"k","label":"L","type":"single_select","required":true,"options":["a",2]}]}}`,
      {
        subcategories: [{ id: 'c-1', slug: 'temizlik' }],
        fields: [
          { key: 'k', label: 'L', type: 'single_select', required: true, options: ['a', '2'] },
        ],
      },
    ],
    [
      'detail with one bad sub-category',
      CategoryDetail.fromJson,
      `{${CAT},"subcategories":[{${CAT}},{"id":"x"}]}`,
      FAILS,
    ],
    [
      'detail whose sub-categories hold a text',
      CategoryDetail.fromJson,
      `{${CAT},"subcategories":["x"]}`,
      FAILS,
    ],
    [
      'question without label',
      CategoryDetail.fromJson,
      `{${CAT},"questionSchema":{"fields":[{"key":"k","type":"text"}]}}`,
      FAILS,
    ],
    [
      'question whose options are a text',
      CategoryDetail.fromJson,
      `{${CAT},"questionSchema":{"fields":[{"key":"k","label":"L","type":"text","options":"a"}]}}`,
      FAILS,
    ],
  ])('%s', (_name, decode, json, expected) => check(decode, json, expected));
});

describe('OfferView', () => {
  // The two keys an offer cannot do without; everything else in the rows is optional.
  const base = '"id":"o-1","status":"pending"';
  test.each<[string, string, unknown]>([
    [
      'an offer without provider',
      `{${base}}`,
      {
        coverMessage: '',
        providerId: '',
        fullName: 'Usta',
        avgRating: 0,
        totalCompletedJobs: 0,
        isPremium: false,
        badges: [],
      },
    ],
    ['provider null', `{${base},"provider":null}`, { fullName: 'Usta' }],
    [
      'provider with every key',
      `{${base},"provider":{"id":"p-1","fullName":"Mehmet","avgRating":4.8,"totalCompletedJobs":12,"isPremium":true,"badges":["Onaylı",1]}}`,
      {
        providerId: 'p-1',
        fullName: 'Mehmet',
        avgRating: 4.8,
        totalCompletedJobs: 12,
        isPremium: true,
        badges: ['Onaylı', '1'],
      },
    ],
    ['an integer rating is a number too', `{${base},"provider":{"avgRating":5}}`, { avgRating: 5 }],
    ['provider a text', `{${base},"provider":"p-1"}`, FAILS],
    ['jobs written 12.0', `{${base},"provider":{"totalCompletedJobs":12.0}}`, FAILS],
    ['price with a fraction', `{${base},"price":350.5}`, FAILS],
    ['status missing', '{"id":"o-1"}', FAILS],
    ['checked key estimatedStartAt a number', `{${base},"estimatedStartAt":1}`, FAILS],
    ['checked key recommendationScore a text', `{${base},"recommendationScore":"high"}`, FAILS],
    ['checked key boostedUntil a boolean', `{${base},"boostedUntil":true}`, FAILS],
    [
      'checked keys of their types',
      `{${base},"estimatedStartAt":"x","recommendationScore":0.7,"boostedUntil":null}`,
      { id: 'o-1' },
    ],
  ])('%s', (_name, json, expected) => check(OfferView.fromJson, json, expected));

  // Covers the order of preference: a single price wins over a range, a range needs both ends, and
  // everything else gives the fallback text. With 350 and 200-400 together the label is "350 TL";
  // with a minimum of 200 alone it is "Fiyat belirtilmedi".
  test.each([
    ['"price":350', '350 TL'],
    ['"price":350,"priceRangeMin":200,"priceRangeMax":400', '350 TL'],
    ['"priceRangeMin":200,"priceRangeMax":400', '200-400 TL'],
    ['"priceRangeMin":200', 'Fiyat belirtilmedi'],
    ['"price":null', 'Fiyat belirtilmedi'],
  ])('price label of {%s} is %j', (keys, label) => {
    // The keys are spliced in as raw JSON, so a row can tell a null price from an absent one.
    // Using toBe on the label makes its spacing and dash part of the contract.
    expect(OfferView.fromJson(parseJson(`{"id":"o","status":"s",${keys}}`)).priceLabel).toBe(label);
  });
});

describe('RequestSummary', () => {
  // Holds all four required keys, including "urgency" and "createdAt", which the decoded summary
  // does not carry.
  const base = '"id":"r-1","status":"pending_offers","urgency":"bugun","createdAt":"2026-03-05"';
  // The category object is a fallback source for the name, read when "categoryName" is absent.
  // That is why `"category":7` passes beside the name "Boya", while the text "Tesisat" as a
  // category fails when no name is given.
  test.each<[string, string, unknown]>([
    [
      'defaults',
      `{${base}}`,
      { categoryName: undefined, district: undefined, budgetMin: undefined },
    ],
    [
      'category name from the category',
      `{${base},"category":{"nameTr":"Tesisat"}}`,
      { categoryName: 'Tesisat' },
    ],
    [
      'own category name first',
      `{${base},"categoryName":"Boya","category":{"nameTr":"Tesisat"}}`,
      { categoryName: 'Boya' },
    ],
    [
      'category is not read when the name is given',
      `{${base},"categoryName":"Boya","category":7}`,
      { categoryName: 'Boya' },
    ],
    ['category null', `{${base},"category":null}`, { categoryName: undefined }],
    ['category a text', `{${base},"category":"Tesisat"}`, FAILS],
    [
      'budgets',
      `{${base},"district":"Kadıköy","budgetMin":500,"budgetMax":1500}`,
      { district: 'Kadıköy', budgetMin: 500, budgetMax: 1500 },
    ],
    ['budget 500.0', `{${base},"budgetMin":500.0}`, FAILS],
    ['urgency missing (checked, not kept)', '{"id":"r-1","status":"s","createdAt":"t"}', FAILS],
    ['createdAt a number', '{"id":"r-1","status":"s","urgency":"u","createdAt":1}', FAILS],
  ])('%s', (_name, json, expected) => check(RequestSummary.fromJson, json, expected));
});

describe('conversations and messages', () => {
  // The other party may be missing, null or nameless, and the name then becomes "Usta"; a list in
  // its place fails. "requestId", "status" and the party's "role" are checked without being kept.
  // The value "dün" is accepted for "lastMessageAt" because the time is carried along as text and
  // not interpreted.
  test.each<[string, string, unknown]>([
    [
      'defaults',
      '{"id":"cv-1","requestId":"r-1"}',
      { categoryName: '', otherPartyName: 'Usta', unreadCount: 0, lastMessageAt: undefined },
    ],
    [
      'otherParty null',
      '{"id":"cv-1","requestId":"r-1","otherParty":null}',
      { otherPartyName: 'Usta' },
    ],
    [
      'otherParty with a name',
      '{"id":"cv-1","requestId":"r-1","otherParty":{"name":"Mehmet","role":"provider"},"lastMessageAt":"dün","unreadCount":3}',
      { otherPartyName: 'Mehmet', lastMessageAt: 'dün', unreadCount: 3 },
    ],
    ['otherParty a list', '{"id":"cv-1","requestId":"r-1","otherParty":[]}', FAILS],
    ['role of another type', '{"id":"cv-1","requestId":"r-1","otherParty":{"role":1}}', FAILS],
    ['requestId missing', '{"id":"cv-1"}', FAILS],
    ['status of another type', '{"id":"cv-1","requestId":"r-1","status":false}', FAILS],
    ['unreadCount 1.0', '{"id":"cv-1","requestId":"r-1","unreadCount":1.0}', FAILS],
  ])('conversation: %s', (_name, json, expected) =>
    check(ConversationSummary.fromJson, json, expected),
  );

  // A null type counts as a missing one and becomes "text". The message id is not part of the
  // record, yet a message without it is refused.
  test.each<[string, string, unknown]>([
    [
      'type null and no content',
      '{"id":"m-1","senderId":"u","type":null,"createdAt":"t"}',
      { type: 'text', content: '', isRedacted: false, readAt: undefined },
    ],
    [
      'every key',
      '{"id":"m-1","senderId":"u","type":"system","content":"c","isRedacted":true,"createdAt":"t","readAt":"r"}',
      { type: 'system', content: 'c', isRedacted: true, readAt: 'r' },
    ],
    ['id missing (checked, not kept)', '{"senderId":"u","createdAt":"t"}', FAILS],
    ['createdAt missing', '{"id":"m-1","senderId":"u"}', FAILS],
    ['isRedacted a text', '{"id":"m-1","senderId":"u","createdAt":"t","isRedacted":"no"}', FAILS],
  ])('message: %s', (_name, json, expected) => check(ChatMessage.fromJson, json, expected));

  // The last row is the signed-out case: without a session user no message counts as one's own.
  test.each([
    ['u-ayse', 'u-ayse', true],
    ['u-ayse', 'u-mehmet', false],
    [null, 'u-ayse', false],
  ])('with session user %j a message of %j is mine: %j', (userId, senderId, mine) => {
    // Session is shared, global state, so each row sets the user itself and does not rely on what
    // an earlier test left there.
    Session.userId = userId;
    const m = ChatMessage.fromJson(
      parseJson(`{"id":"m","senderId":"${senderId}","createdAt":"t"}`),
    );
    expect(m.isMine).toBe(mine);
  });

  // Guards against computing ownership once during decoding. The message is decoded while nobody
  // is signed in, and the same object must answer true after the user id is set; a stored value
  // would still be false.
  test('isMine follows the session user after decoding', () => {
    Session.userId = null;
    // No user is set at this point, so a value fixed here would be false.
    const m = ChatMessage.fromJson(parseJson('{"id":"m","senderId":"u-ayse","createdAt":"t"}'));
    Session.userId = 'u-ayse';
    expect(m.isMine).toBe(true);
  });
});

describe('support, announcements and preferences', () => {
  // Records with few keys of their own share this table. A ticket's "lastMessageAt" may be a text
  // that is no time, such as "dün", but not a number. Empty preferences turn the push switches on
  // and marketing mail off, and a null switch counts as missing. The number 1 is not accepted as
  // true.
  test.each<[string, Decoder, string, unknown]>([
    [
      'ticket defaults',
      SupportConvoSummary.fromJson,
      '{"id":"t","subject":"s","status":"open"}',
      { unreadCount: 0, lastMessagePreview: undefined },
    ],
    ['ticket without subject', SupportConvoSummary.fromJson, '{"id":"t","status":"open"}', FAILS],
    [
      'ticket whose category is a number',
      SupportConvoSummary.fromJson,
      '{"id":"t","subject":"s","status":"o","category":1}',
      FAILS,
    ],
    [
      'ticket whose lastMessageAt is a number',
      SupportConvoSummary.fromJson,
      '{"id":"t","subject":"s","status":"o","lastMessageAt":1}',
      FAILS,
    ],
    [
      'ticket whose lastMessageAt is not a time',
      SupportConvoSummary.fromJson,
      '{"id":"t","subject":"s","status":"o","lastMessageAt":"dün"}',
      { id: 't' },
    ],
    [
      'announcement',
      Announcement.fromJson,
      '{"id":"a","type":"info","title":"T","body":"B","publishedAt":"2026-03-05T10:00:00Z","actionUrl":null}',
      { title: 'T', body: 'B' },
    ],
    [
      'announcement without type',
      Announcement.fromJson,
      '{"id":"a","title":"T","body":"B"}',
      FAILS,
    ],
    [
      'announcement whose actionUrl is an object',
      Announcement.fromJson,
      '{"id":"a","type":"i","title":"T","body":"B","actionUrl":{}}',
      FAILS,
    ],
    [
      'announcement whose publishedAt is a number',
      Announcement.fromJson,
      '{"id":"a","type":"i","title":"T","body":"B","publishedAt":5}',
      FAILS,
    ],
    [
      'preferences {}',
      NotificationPrefs.fromJson,
      '{}',
      {
        pushEnabled: true,
        pushNewOffer: true,
        pushNewMessage: true,
        pushRequestStatus: true,
        pushSupportReply: true,
        pushAnnouncement: true,
        marketingEmails: false,
      },
    ],
    [
      'preferences with nulls',
      NotificationPrefs.fromJson,
      '{"pushEnabled":null,"marketingEmails":true}',
      { pushEnabled: true, marketingEmails: true },
    ],
    ['a preference written 1', NotificationPrefs.fromJson, '{"pushNewOffer":1}', FAILS],
  ])('%s', (_name, decode, json, expected) => check(decode, json, expected));
});

describe('addresses and locations', () => {
  // The five required address keys; the neighbourhood and the default flag are left to the rows.
  const addr = '"id":"a","label":"Ev","city":"İstanbul","district":"Kadıköy","fullAddress":"X"';
  // City, district and neighbourhood ids must be written as plain integers: 34 passes, while 34.0,
  // 34e0 and the text "34" fail, although the first two have the same numeric value. The parent
  // ids of districts and neighbourhoods are required even though the records do not hold them, so
  // leaving out "cityId" is a failure.
  test.each<[string, Decoder, string, unknown]>([
    [
      'address defaults',
      AddressDto.fromJson,
      `{${addr}}`,
      { neighborhood: undefined, isDefault: false },
    ],
    [
      'address with a neighbourhood',
      AddressDto.fromJson,
      `{${addr},"neighborhood":"Moda","isDefault":true}`,
      { neighborhood: 'Moda', isDefault: true },
    ],
    [
      'address without fullAddress',
      AddressDto.fromJson,
      '{"id":"a","label":"Ev","city":"İ","district":"K"}',
      FAILS,
    ],
    [
      'address whose city is an object',
      AddressDto.fromJson,
      '{"id":"a","label":"Ev","city":{"id":34},"district":"K","fullAddress":"X"}',
      FAILS,
    ],
    ['city', TrCity.fromJson, '{"id":34,"name":"İstanbul"}', { id: 34, name: 'İstanbul' }],
    ['city id 34.0', TrCity.fromJson, '{"id":34.0,"name":"İstanbul"}', FAILS],
    ['city id a text', TrCity.fromJson, '{"id":"34","name":"İstanbul"}', FAILS],
    [
      'city postal code a number',
      TrCity.fromJson,
      '{"id":34,"name":"İstanbul","postalCode":34000}',
      FAILS,
    ],
    [
      'district',
      TrDistrict.fromJson,
      '{"id":3401,"name":"Kadıköy","cityId":34}',
      { id: 3401, name: 'Kadıköy' },
    ],
    ['district without cityId', TrDistrict.fromJson, '{"id":3401,"name":"Kadıköy"}', FAILS],
    [
      'neighbourhood',
      TrNeighborhood.fromJson,
      '{"id":1,"name":"Moda","districtId":3401,"cityId":34}',
      { id: 1, name: 'Moda' },
    ],
    [
      'neighbourhood with cityId 34e0',
      TrNeighborhood.fromJson,
      '{"id":1,"name":"Moda","districtId":3401,"cityId":34e0}',
      FAILS,
    ],
  ])('%s', (_name, decode, json, expected) => check(decode, json, expected));

  // Building directly bypasses the JSON checks, so no parent id is needed here. Unlike the subset
  // match used in the tables, toEqual would also notice an additional key with a defined value.
  test('locations can be built from an id and a name', () => {
    expect([
      TrCity.of(34, 'İstanbul'),
      TrDistrict.of(3401, 'Kadıköy'),
      TrNeighborhood.of(1, 'Moda'),
    ]).toEqual([
      { id: 34, name: 'İstanbul' },
      { id: 3401, name: 'Kadıköy' },
      { id: 1, name: 'Moda' },
    ]);
  });
});
