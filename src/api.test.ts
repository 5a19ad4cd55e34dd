/*
 * Checks the customer API against a mocked fetch: what goes over the wire, and what the caller
 * gets back or sees thrown. Plain calls are rows in tables that one shared runner sends and
 * compares, while headers, path ids, failures, text decoding, session writes and time-outs have
 * tests of their own. Session is global state that the calls read and sometimes change, so its
 * access token and user id are set again before each test. A reply has to be queued before the
 * call it answers. Expected bodies are exact text, which makes key order and number spelling part
 * of the contract.
 */
import { Api, ApiException } from '@/api';
import { DecodeException } from '@/decode';
import { ConnectionException, TimeoutException } from '@/errors';
import { LosslessNumber, obj } from '@/json';
import { Api as ProviderApi } from '@/provider_app/api';
import { Session } from '@/session';
import { FetchMock, mockFetch, Reply } from '@/testing/fetch_mock';

/**
 * Replaced before each test, so the recorded requests start from none and a count of one or zero
 * refers to the current test alone.
 */
let net: FetchMock;
beforeEach(() => {
  net = mockFetch();
  // Login and refresh tests overwrite these values, hence the reset. The refresh token is not set
  // here; tests whose outcome depends on it assign it themselves.
  Session.accessToken = 'tok-1';
  Session.userId = 'u-ayse';
});
afterEach(() => net.restore());

/**
 * One row describes one call together with the single request it must cause. Leaving out body or
 * result is itself an expectation: runCase then requires undefined.
 */
type Case = {
  readonly name: string;
  readonly call: () => Promise<unknown>;
  readonly method: string;
  readonly path: string;
  /** The exact body text; undefined when no body is sent. */
  readonly body?: string;
  readonly reply?: Reply;
  /** What the call returns; undefined for calls that return nothing. */
  readonly result?: unknown;
};

/**
 * Must match the token set in beforeEach. It is compared as a whole, so an additional header fails
 * a case just as a missing one does.
 */
const SIGNED_IN = { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' };

/**
 * Queues the reply, makes the call, then compares the request and the decoded result. Without a
 * reply in the row, the server answers with an empty JSON object.
 */
async function runCase(c: Case): Promise<void> {
  net.reply(c.reply ?? { json: {} });
  const result = await c.call();
  // Exactly one request: a silent retry or an extra token refresh would fail here.
  expect(net.requests).toHaveLength(1);
  const sent = net.last();
  expect(sent.method).toBe(c.method);
  expect(sent.url).toBe('https://api.zenvor.com.tr/api/v1' + c.path);
  expect(sent.headers).toEqual(SIGNED_IN);
  // Compared as text, not as parsed JSON, so a changed key order, an extra null or a reformatted
  // number is noticed.
  expect(sent.body).toBe(c.body);
  expect(result).toEqual(c.result);
}

// Small answers and what they decode to.
const CAT = { id: 'c-1', nameTr: 'Temizlik', slug: 'temizlik', iconEmoji: '🧽', avgPriceMin: 500 };
/**
 * The category record keeps the optional price it was given and fills in the missing certificate
 * flag with false.
 */
const CAT_R = { ...CAT, requiresCertificate: false };
const OFFER = {
  id: 'o-1',
  price: 350,
  status: 'pending',
  provider: { id: 'p-1', fullName: 'Mehmet' },
};
/**
 * The nested provider is flattened into providerId and fullName. Fields the answer lacks get
 * defaults: zero ratings and jobs, no badges, an empty message. The label is derived from the
 * price, 350 giving "350 TL".
 */
const OFFER_R = {
  id: 'o-1',
  price: 350,
  coverMessage: '',
  status: 'pending',
  providerId: 'p-1',
  fullName: 'Mehmet',
  avgRating: 0,
  totalCompletedJobs: 0,
  isPremium: false,
  badges: [],
  priceLabel: '350 TL',
};
const ADDRESS = { id: 'a-1', label: 'Ev', city: 'İstanbul', district: 'Kadıköy', fullAddress: 'X' };
/**
 * The answer carries no isDefault, and the decoder supplies false.
 */
const ADDRESS_R = { ...ADDRESS, isDefault: false };
const MESSAGE = {
  id: 'm-1',
  senderId: 'u-ayse',
  content: 'Merhaba',
  createdAt: '2026-03-05T10:00:00Z',
};
/**
 * isMine is true because senderId equals the user id set in beforeEach; change one and the other
 * must follow. The message id is not part of the decoded record, and a missing type becomes
 * "text".
 */
const MESSAGE_R = {
  senderId: 'u-ayse',
  type: 'text',
  content: 'Merhaba',
  isRedacted: false,
  createdAt: '2026-03-05T10:00:00Z',
  isMine: true,
};
const TICKET = { id: 't-1', subject: 'Ödeme', status: 'open' };
/**
 * A ticket without a count is read as having nothing unread.
 */
const TICKET_R = { ...TICKET, unreadCount: 0 };
/**
 * What an answer holding nothing but pushNewOffer: false decodes to. The other push switches
 * default to on, while marketing e-mails default to off.
 */
const PREFS_R = {
  pushEnabled: true,
  pushNewOffer: false,
  pushNewMessage: true,
  pushRequestStatus: true,
  pushSupportReply: true,
  pushAnnouncement: true,
  marketingEmails: false,
};
/**
 * Two kinds of empty success are kept apart: a 204 with no content type, and below it a 200 whose
 * text is empty. Calls that need no data have to accept both.
 */
const EMPTY_204: Reply = { status: 204, text: '', contentType: '' };
const EMPTY_200: Reply = { status: 200, text: '' };

describe('categories and requests', () => {
  const cases: Case[] = [
    {
      name: 'getCategories',
      call: () => Api.getCategories(),
      method: 'GET',
      path: '/categories',
      reply: { json: [CAT] },
      result: [CAT_R],
    },
    {
      name: 'getCategoryDetail puts the id in one path segment',
      // Unescaped, the slash would make two path segments out of one id. The row also shows that
      // subcategories go through the same decoding as top-level categories, and that a question
      // field without required or options gets false and an empty list.
      call: () => Api.getCategoryDetail('a/b'),
      method: 'GET',
      path: '/categories/a%2Fb',
      reply: {
        json: {
          id: 'c-1',
          nameTr: 'Temizlik',
          slug: 'temizlik',
          iconEmoji: 'x',
          subcategories: [CAT],
          questionSchema: { fields: [{ key: '2', label: 'Kaç oda?', type: 'number' }] },
        },
      },
      result: {
        id: 'c-1',
        nameTr: 'Temizlik',
        slug: 'temizlik',
        requiresCertificate: false,
        subcategories: [CAT_R],
        fields: [{ key: '2', label: 'Kaç oda?', type: 'number', required: false, options: [] }],
      },
    },
    {
      name: 'createRequest with everything, answers in the order given',
      // Answers are ordered pairs because a plain object would move integer-like keys to the front
      // in ascending order, sending "1" before "2". The large budget is above 2^53, so an ordinary
      // number would lose its last digits; the lossless wrapper writes all nineteen.
      call: () =>
        Api.createRequest({
          categoryId: 'c-1',
          subcategoryId: 's-1',
          answers: obj(['2', 'iki'], ['1', true], ['oda', new LosslessNumber('3')]),
          district: 'Kadıköy',
          neighborhood: 'Moda',
          fullAddress: 'Sokak 1',
          budgetMin: 500,
          budgetMax: new LosslessNumber('9223372036854775807'),
          urgency: 'bugun',
        }),
      method: 'POST',
      path: '/requests',
      body:
        '{"categoryId":"c-1","subcategoryId":"s-1","answers":{"2":"iki","1":true,"oda":3},' +
        '"district":"Kadıköy","neighborhood":"Moda","fullAddress":"Sokak 1","budgetMin":500,' +
        '"budgetMax":9223372036854775807,"urgency":"bugun"}',
      reply: { status: 201, json: { id: 'r-1', estimatedOfferWindow: '2 saat' } },
      result: { id: 'r-1', estimatedOfferWindow: '2 saat' },
    },
    {
      name: 'createRequest leaves out empty and absent optional keys; an empty answer is {}',
      // Empty text means "not given" for the optional address fields, and their keys vanish. A
      // null answer to a question is different: its key stays with the value null.
      call: () =>
        Api.createRequest({
          categoryId: 'c-1',
          answers: [['10', null]],
          district: '',
          neighborhood: '',
          fullAddress: '',
          urgency: 'bu_ay',
        }),
      method: 'POST',
      path: '/requests',
      body: '{"categoryId":"c-1","answers":{"10":null},"urgency":"bu_ay"}',
      reply: EMPTY_204,
      result: {},
    },
    {
      name: 'myRequests',
      // The list record is reduced to three fields, with the category's nameTr lifted out as
      // categoryName; urgency and date are dropped.
      call: () => Api.myRequests(),
      method: 'GET',
      path: '/requests/mine',
      reply: {
        json: [
          {
            id: 'r-1',
            status: 'pending_offers',
            urgency: 'bugun',
            createdAt: '2026-03-05',
            category: { nameTr: 'Tesisat' },
          },
        ],
      },
      result: [{ id: 'r-1', status: 'pending_offers', categoryName: 'Tesisat' }],
    },
    {
      name: 'priceEstimate with everything',
      // This call returns the answer as parsed, without a record type, so the number arrives in
      // its lossless wrapper. Decoded records such as categories hold ordinary numbers instead.
      call: () =>
        Api.priceEstimate({
          categoryId: 'c-1',
          subcategoryId: 's-1',
          district: 'Kadıköy',
          urgency: 'bugun',
        }),
      method: 'POST',
      path: '/ai/price-estimate',
      body: '{"categoryId":"c-1","subcategoryId":"s-1","district":"Kadıköy","urgency":"bugun"}',
      reply: { json: { predictedMin: 400.5 } },
      result: { predictedMin: new LosslessNumber('400.5') },
    },
    {
      name: 'priceEstimate without sub-category and district',
      // The empty district is dropped in the same way as the absent subcategory. No reply is
      // given, so the runner's empty object is what comes back.
      call: () => Api.priceEstimate({ categoryId: 'c-1', district: '', urgency: 'bugun' }),
      method: 'POST',
      path: '/ai/price-estimate',
      body: '{"categoryId":"c-1","urgency":"bugun"}',
      result: {},
    },
    {
      name: 'priceEstimateFromPhoto with a note',
      call: () => Api.priceEstimateFromPhoto('data:image/jpeg;base64,AA==', 'Mutfak'),
      method: 'POST',
      path: '/ai/price-estimate-photo',
      body: '{"imageDataUrl":"data:image/jpeg;base64,AA==","note":"Mutfak"}',
      result: {},
    },
    {
      name: 'priceEstimateFromPhoto with an empty note sends only the photo',
      // This is the form the photo page produces when its note is blank, since it trims the text
      // before calling.
      call: () => Api.priceEstimateFromPhoto('data:image/jpeg;base64,AA==', ''),
      method: 'POST',
      path: '/ai/price-estimate-photo',
      body: '{"imageDataUrl":"data:image/jpeg;base64,AA=="}',
      result: {},
    },
  ];
  test.each(cases)('$name', runCase);
});

describe('offers, jobs, payment and review', () => {
  const cases: Case[] = [
    {
      name: 'getRequestOffers',
      call: () => Api.getRequestOffers('r-1'),
      method: 'GET',
      path: '/requests/r-1/offers',
      reply: { json: [OFFER] },
      result: [OFFER_R],
    },
    {
      name: 'acceptOffer takes a 204 without body as success',
      // The row has no body, so the runner also insists that this POST sends none.
      call: () => Api.acceptOffer('o-1'),
      method: 'POST',
      path: '/offers/o-1/accept',
      reply: EMPTY_204,
      result: {},
    },
    {
      name: 'getProviderPortfolio',
      call: () => Api.getProviderPortfolio('p-1'),
      method: 'GET',
      path: '/providers/p-1/portfolio',
      reply: { json: [{ id: 'pf-1', title: 'Banyo' }] },
      result: [{ id: 'pf-1', title: 'Banyo' }],
    },
    {
      name: 'getTimeline',
      call: () => Api.getTimeline('r-1'),
      method: 'GET',
      path: '/requests/r-1/timeline',
      reply: { json: { events: [] } },
      result: { events: [] },
    },
    {
      name: 'getEscrow with an object',
      // An object is passed on as it is; the three generated rows that follow cover the answers
      // that mean there is no escrow.
      call: () => Api.getEscrow('r-1'),
      method: 'GET',
      path: '/requests/r-1/escrow',
      reply: { json: { status: 'held' } },
      result: { status: 'held' },
    },
    ...(
      [
        ['the text "null"', { text: 'null' }],
        ['an empty body', EMPTY_200],
        ['a list', { json: [{ status: 'held' }] }],
      ] as const
    ).map(([what, reply]): Case => ({
      name: 'getEscrow with ' + what + ' gives null',
      // Shared by three generated rows. Here "nothing" is null and not the empty object that
      // acceptOffer gives, so a caller can tell a missing escrow from one without fields. A list
      // counts as nothing even when its first element looks like an escrow.
      call: () => Api.getEscrow('r-1'),
      method: 'GET',
      path: '/requests/r-1/escrow',
      reply,
      result: null,
    })),
    {
      name: 'listJobMedia',
      call: () => Api.listJobMedia('r-1'),
      method: 'GET',
      path: '/requests/r-1/media',
      reply: { json: [{ kind: 'before', url: 'u' }] },
      result: [{ kind: 'before', url: 'u' }],
    },
    {
      name: 'addJobMedia',
      // The caller passes only the request and the picture; the method itself adds the kind
      // "after". The call returns nothing, so the row has no result.
      call: () => Api.addJobMedia('r-1', 'data:image/jpeg;base64,AA=='),
      method: 'POST',
      path: '/requests/r-1/media',
      body: '{"kind":"after","url":"data:image/jpeg;base64,AA=="}',
      reply: EMPTY_204,
    },
    {
      name: 'confirmJob takes a 200 with nothing as success',
      call: () => Api.confirmJob('r-1'),
      method: 'POST',
      path: '/requests/r-1/confirm',
      reply: EMPTY_200,
      result: {},
    },
    {
      name: 'startIyzicoCheckout',
      call: () => Api.startIyzicoCheckout('r-1'),
      method: 'POST',
      path: '/payments/iyzico/checkout/r-1',
      reply: { json: { paymentPageUrl: 'https://sandbox.iyzipay.com/x' } },
      result: { paymentPageUrl: 'https://sandbox.iyzipay.com/x' },
    },
    {
      name: 'createReview always says the customer would hire again',
      // wouldRehire is not an argument but a constant the method adds to the body. The 201 with
      // empty text must not be decoded as a record.
      call: () => Api.createReview({ requestId: 'r-1', overallRating: 5, comment: 'İyi' }),
      method: 'POST',
      path: '/reviews',
      body: '{"requestId":"r-1","overallRating":5,"comment":"İyi","wouldRehire":true}',
      reply: { status: 201, text: '' },
    },
  ];
  // Each row becomes its own test, named by its name field, so one failing call does not hide the
  // others.
  test.each(cases)('$name', runCase);
});

describe('conversations and support', () => {
  const cases: Case[] = [
    {
      name: 'getConversations',
      // A null other party falls back to the name "Usta", and a conversation without a category
      // gets an empty category name, so a list row has texts to show in both cases.
      call: () => Api.getConversations(),
      method: 'GET',
      path: '/conversations/mine',
      reply: { json: [{ id: 'cv-1', requestId: 'r-1', otherParty: null, unreadCount: 2 }] },
      result: [{ id: 'cv-1', categoryName: '', otherPartyName: 'Usta', unreadCount: 2 }],
    },
    {
      name: 'getMessages',
      call: () => Api.getMessages('cv-1'),
      method: 'GET',
      path: '/conversations/cv-1/messages',
      reply: { json: { messages: [MESSAGE] } },
      result: [MESSAGE_R],
    },
    {
      name: 'getMessages of an answer without "messages" is an empty list',
      // Only the missing key is forgiven here. The support counterpart below hands back the whole
      // answer object instead of a list of decoded messages.
      call: () => Api.getMessages('cv-1'),
      method: 'GET',
      path: '/conversations/cv-1/messages',
      reply: { json: {} },
      result: [],
    },
    {
      name: 'sendMessage',
      // The answer is returned because the server can accept a message and still attach a warning
      // for the sender.
      call: () => Api.sendMessage('cv-1', 'Selam'),
      method: 'POST',
      path: '/conversations/cv-1/messages',
      body: '{"content":"Selam"}',
      reply: { json: { warning: 'Telefon paylaşma' } },
      result: { warning: 'Telefon paylaşma' },
    },
    {
      name: 'sendMessage takes an empty answer as sent',
      // With no body the result is an empty object, so looking up warning on it finds nothing and
      // does not fail.
      call: () => Api.sendMessage('cv-1', 'Selam'),
      method: 'POST',
      path: '/conversations/cv-1/messages',
      body: '{"content":"Selam"}',
      reply: EMPTY_204,
      result: {},
    },
    {
      name: 'listSupportConversations',
      call: () => Api.listSupportConversations(),
      method: 'GET',
      path: '/support/conversations/mine',
      reply: { json: [TICKET] },
      result: [TICKET_R],
    },
    {
      name: 'startSupport sends subject, first message, category',
      // The arguments are deliberately in another order than the body: the method fixes the order
      // of the keys, whatever order the caller uses.
      call: () => Api.startSupport({ category: 'genel', firstMessage: 'Yardım', subject: 'Ödeme' }),
      method: 'POST',
      path: '/support/conversations',
      body: '{"subject":"Ödeme","firstMessage":"Yardım","category":"genel"}',
      reply: { status: 201, json: TICKET },
      result: TICKET_R,
    },
    {
      name: 'getSupportMessages',
      call: () => Api.getSupportMessages('t-1'),
      method: 'GET',
      path: '/support/conversations/t-1/messages',
      reply: { json: { messages: [] } },
      result: { messages: [] },
    },
    {
      name: 'sendSupportMessage takes an empty answer as sent',
      call: () => Api.sendSupportMessage('t-1', 'Ek bilgi'),
      method: 'POST',
      path: '/support/conversations/t-1/messages',
      body: '{"content":"Ek bilgi"}',
      reply: EMPTY_204,
      result: {},
    },
  ];
  test.each(cases)('$name', runCase);
});

describe('notifications, preferences and the device token', () => {
  const cases: Case[] = [
    {
      name: 'listNotifications',
      // unreadCount is a lossless number here because the answer is passed on undecoded, unlike
      // the plain count in a conversation record.
      call: () => Api.listNotifications(),
      method: 'GET',
      path: '/notifications/mine',
      reply: { json: { items: [], unreadCount: 0 } },
      result: { items: [], unreadCount: new LosslessNumber('0') },
    },
    {
      name: 'markNotificationRead does not look at a 404',
      // The runner awaits the call, so the row passes only if the 404 does not reject. Marking as
      // read is therefore no way for a caller to learn that the notification is gone.
      call: () => Api.markNotificationRead('n-1'),
      method: 'POST',
      path: '/notifications/n-1/read',
      reply: { status: 404, json: { message: 'Yok' } },
    },
    {
      name: 'markAllNotificationsRead does not look at a 500',
      call: () => Api.markAllNotificationsRead(),
      method: 'POST',
      path: '/notifications/mark-all-read',
      reply: { status: 500, text: '' },
    },
    {
      name: 'getNotificationPrefs',
      call: () => Api.getNotificationPrefs(),
      method: 'GET',
      path: '/notifications/prefs',
      reply: { json: { pushNewOffer: false } },
      result: PREFS_R,
    },
    {
      name: 'updateNotificationPrefs sends only the changed switch',
      // The request holds one switch, but the result is a full record. Keys missing from the
      // answer are filled with defaults, not with values the app held earlier.
      call: () => Api.updateNotificationPrefs({ pushNewOffer: false }),
      method: 'PATCH',
      path: '/notifications/prefs',
      body: '{"pushNewOffer":false}',
      reply: { json: { pushNewOffer: false } },
      result: PREFS_R,
    },
    {
      name: 'registerDeviceToken',
      call: () => Api.registerDeviceToken('fcm-1', 'android'),
      method: 'POST',
      path: '/notifications/device-token',
      body: '{"token":"fcm-1","platform":"android"}',
      reply: EMPTY_204,
    },
  ];
  test.each(cases)('$name', runCase);
});

describe('saved addresses, locations and announcements', () => {
  // The shared part of the create and update input. Each row adds isDefault, and the first also
  // adds the neighbourhood.
  const input = { label: 'Ev', city: 'İstanbul', district: 'Kadıköy', fullAddress: 'X' };
  const cases: Case[] = [
    {
      name: 'listAddresses',
      call: () => Api.listAddresses(),
      method: 'GET',
      path: '/addresses/mine',
      reply: { json: [ADDRESS] },
      result: [ADDRESS_R],
    },
    {
      name: 'createAddress with a neighbourhood',
      // The neighbourhood is added after the spread, yet the body places it between district and
      // address, so the key order comes from the method and not from the input object.
      call: () => Api.createAddress({ ...input, neighborhood: 'Moda', isDefault: true }),
      method: 'POST',
      path: '/addresses',
      body:
        '{"label":"Ev","city":"İstanbul","district":"Kadıköy","neighborhood":"Moda",' +
        '"fullAddress":"X","isDefault":true}',
      reply: { status: 201, json: ADDRESS },
      result: ADDRESS_R,
    },
    {
      name: 'updateAddress without a neighbourhood',
      // The absent neighbourhood is left out, whereas isDefault is sent although it is false;
      // false is a value here and not an empty field.
      call: () => Api.updateAddress('a-1', { ...input, isDefault: false }),
      method: 'PATCH',
      path: '/addresses/a-1',
      body: '{"label":"Ev","city":"İstanbul","district":"Kadıköy","fullAddress":"X","isDefault":false}',
      reply: { json: ADDRESS },
      result: ADDRESS_R,
    },
    {
      name: 'deleteAddress',
      call: () => Api.deleteAddress('a-1'),
      method: 'DELETE',
      path: '/addresses/a-1',
      reply: EMPTY_204,
    },
    {
      name: 'setDefaultAddress',
      // The expected record is spelled out with isDefault true, because the shared decoded address
      // carries the default false.
      call: () => Api.setDefaultAddress('a-1'),
      method: 'PUT',
      path: '/addresses/a-1/default',
      reply: { json: { ...ADDRESS, isDefault: true } },
      result: { ...ADDRESS, isDefault: true },
    },
    {
      name: 'getCities',
      // Location ids are decoded to ordinary numbers and the postal code is dropped. The plain id
      // is what getDistricts then takes as its argument.
      call: () => Api.getCities(),
      method: 'GET',
      path: '/locations/cities',
      reply: { json: [{ id: 34, name: 'İstanbul', postalCode: '34000' }] },
      result: [{ id: 34, name: 'İstanbul' }],
    },
    {
      name: 'getDistricts puts the city id in decimal',
      call: () => Api.getDistricts(34),
      method: 'GET',
      path: '/locations/cities/34/districts',
      reply: { json: [{ id: 3401, name: 'Kadıköy', cityId: 34 }] },
      result: [{ id: 3401, name: 'Kadıköy' }],
    },
    {
      name: 'getNeighborhoods',
      call: () => Api.getNeighborhoods(3401),
      method: 'GET',
      path: '/locations/districts/3401/neighborhoods',
      reply: { json: [{ id: 340101, name: 'Moda', districtId: 3401, cityId: 34 }] },
      result: [{ id: 340101, name: 'Moda' }],
    },
    {
      name: 'getActiveAnnouncements',
      // An announcement keeps its title and body alone; id and type do not reach the caller.
      call: () => Api.getActiveAnnouncements(),
      method: 'GET',
      path: '/announcements/active',
      reply: { json: [{ id: 'an-1', type: 'info', title: 'Yeni', body: 'Kampanya' }] },
      result: [{ title: 'Yeni', body: 'Kampanya' }],
    },
  ];
  test.each(cases)('$name', runCase);
});

describe('headers', () => {
  test.each([
    ['GET', () => Api.getCategories(), { json: [] }],
    ['DELETE', () => Api.deleteAddress('a-1'), EMPTY_204],
    ['POST', () => Api.acceptOffer('o-1'), EMPTY_204],
  ] as const)(
    'signed out, a %s carries the content type and no Authorization',
    async (_m, call, reply) => {
      // Overrides the token from beforeEach. The whole header object is compared afterwards, so an
      // Authorization header with an empty or "null" value would fail as well.
      Session.accessToken = null;
      net.reply(reply);
      await call();
      expect(net.last().headers).toEqual({ 'Content-Type': 'application/json' });
    },
  );

  // Being signed out is expressed by null alone. An empty token is a value like any other and
  // yields the scheme followed by a space.
  test('an empty token is still sent', async () => {
    Session.accessToken = '';
    net.reply({ json: [] });
    await Api.getCities();
    expect(net.last().headers.Authorization).toBe('Bearer ');
  });
});

describe('ids in paths', () => {
  // Slash, question mark, hash and space would each change the meaning of the URL, so they are
  // percent-encoded. Dots stay as they are: "../x" becomes "..%2Fx", which no longer climbs a
  // level.
  test.each([
    ['../x', '/requests/..%2Fx/offers'],
    ['a?b', '/requests/a%3Fb/offers'],
    ['a#b c', '/requests/a%23b%20c/offers'],
  ])('%j stays one segment', async (id, path) => {
    net.reply({ json: [] });
    await Api.getRequestOffers(id);
    expect(net.last().url).toBe('https://api.zenvor.com.tr/api/v1' + path);
  });

  // Percent-encoding leaves these unchanged, and URL resolution removes "." and ".." segments, so
  // the request would reach a different endpoint. An empty id would leave an empty segment. The
  // refusal arrives as a rejected promise, not as a synchronous throw.
  test.each(['..', '.', ''])('%j is refused before anything is sent', async (id) => {
    await expect(Api.getRequestOffers(id)).rejects.toThrow(RangeError);
    expect(net.requests).toHaveLength(0);
  });

  // Location ids are numbers, so the check is for a whole number instead of for characters that
  // need escaping.
  test('a location id that is not a whole number is refused', async () => {
    await expect(Api.getDistricts(3.5)).rejects.toThrow(RangeError);
    expect(net.requests).toHaveLength(0);
  });
});

describe('failed answers', () => {
  // A usable message from the server wins over the built-in text: a list is joined with commas and
  // a number is shown as its text. An empty or null message, a body that is not JSON, or JSON
  // without such a key falls back to a text chosen by status. 500, 502 and 503 share one text,
  // while 501 and 504 get the general one with their code.
  test.each([
    [422, { json: { message: ['Fiyat gerekli', 'Süre gerekli'] } }, 'Fiyat gerekli, Süre gerekli'],
    [400, { json: { message: 'Geçersiz talep' } }, 'Geçersiz talep'],
    [400, { json: { message: 12.5 } }, '12.5'],
    [401, { json: { message: '' } }, 'Oturum süresi doldu, lütfen tekrar giriş yapın.'],
    [403, { text: '<html>' }, 'Bu işlem için yetkiniz yok.'],
    [404, { json: { message: null } }, 'Bir hata oluştu (kod 404).'],
    [413, { text: '' }, 'Dosya çok büyük, daha küçük bir görsel deneyin.'],
    [429, { json: ['message'] }, 'Çok fazla istek. Lütfen biraz bekleyin.'],
    [500, { text: '' }, 'Sunucu geçici olarak yanıt veremedi, tekrar deneyin.'],
    [502, { text: '' }, 'Sunucu geçici olarak yanıt veremedi, tekrar deneyin.'],
    [503, { json: {} }, 'Sunucu geçici olarak yanıt veremedi, tekrar deneyin.'],
    [504, { text: '' }, 'Bir hata oluştu (kod 504).'],
    [501, { text: '' }, 'Bir hata oluştu (kod 501).'],
  ] as const)('%d with %j fails with %j', async (status, body, message) => {
    net.reply({ status, ...body });
    // Turning the rejection into a value allows both its class and its text to be checked. If the
    // call succeeded by mistake, the returned answer would fail the class check.
    const e = await Api.acceptOffer('o-1').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    // The text has to be the bare message, whereas an ordinary Error would put its name and a
    // colon in front.
    expect(String(e)).toBe(message);
  });

  test('a message with a fraction keeps its text as sent', async () => {
    // Given as raw text because serialising the number 12.50 would already write 12.5, and the
    // final zero is what this test is about.
    net.reply({ status: 400, text: '{"message": 12.50}' });
    await expect(Api.getCities()).rejects.toThrow('12.50');
  });

  // A lost connection keeps its own class and is not turned into an ApiException, so callers can
  // tell "no answer" from "an answer that refuses".
  test('no connection passes through as it is', async () => {
    net.reply('network-error');
    await expect(Api.getCategories()).rejects.toBeInstanceOf(ConnectionException);
  });

  // The valid first category does not survive in a shortened list: one bad element rejects the
  // call, so a caller never mistakes a partial list for the full one.
  test.each([
    ['one element is not an object', [CAT, 5]],
    ['one element lacks a required key', [CAT, { id: 'c-2', nameTr: 'X' }]],
    ['the answer is an object', { items: [CAT] }],
  ])('a list answer fails whole when %s', async (_what, json) => {
    net.reply({ json });
    await expect(Api.getCategories()).rejects.toBeInstanceOf(DecodeException);
  });

  test('an offer whose price has a fraction fails the whole offer list', async () => {
    // The first offer is the one decoded successfully earlier, so the second is what makes the
    // list fail. Prices in offers are whole numbers; 350.5 is rejected and not rounded.
    net.reply({ text: '[' + JSON.stringify(OFFER) + ',{"id":"o-2","status":"x","price":350.5}]' });
    await expect(Api.getRequestOffers('r-1')).rejects.toBeInstanceOf(DecodeException);
  });

  test('an answer that is not JSON fails where a record is read', async () => {
    net.reply({ text: 'OK' });
    await expect(Api.startIyzicoCheckout('r-1')).rejects.toBeInstanceOf(DecodeException);
  });

  // Whatever the runtime says about such an answer, the user sees our one decoding text.
  test.each([
    ['a captive portal page', { text: '<!DOCTYPE html><html><body>Giriş yapın</body></html>' }],
    ['nesting deeper than the stack', { text: '['.repeat(100_000) + ']'.repeat(100_000) }],
    ['a repeated key', { text: '{"paymentPageUrl":"https://a","paymentPageUrl":"https://b"}' }],
    ['bytes that are not UTF-8', { bytes: new Uint8Array([0x7b, 0xff, 0x7d]) }],
    ['a list where an object is needed', { json: [{ paymentPageUrl: 'https://a' }] }],
  ] as const)('a 2xx answer with %s fails with the decoding text', async (_what, reply) => {
    // These inputs break at different stages: in the character decoding, in the parser, or in the
    // check that the result is an object. The repeated key matters because JSON.parse would
    // quietly keep the last value, here a different payment address. The byte 0xff cannot occur in
    // valid UTF-8.
    net.reply(reply);
    const e = await Api.startIyzicoCheckout('r-1').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(DecodeException);
    expect(String(e)).toBe('Sunucudan beklenmeyen bir yanıt geldi.');
  });

  // Unlike sending a message, opening a ticket must yield a record with an id, so an empty success
  // cannot be accepted as done.
  test('an empty answer where a record is read fails', async () => {
    net.reply(EMPTY_200);
    await expect(
      Api.startSupport({ category: 'genel', firstMessage: 'a', subject: 'b' }),
    ).rejects.toThrow();
  });
});

describe('answer text', () => {
  // The word is placed in events because getTimeline returns its answer unchanged, which exposes
  // the decoded characters. In UTF-8 "ç" is C3 A7 and "ğ" is C4 9F; read as Latin-1 these become
  // "Ã§" and "Ä" followed by the control character 9F.
  const utf8 = new TextEncoder().encode('{"events":"çağ"}');
  test.each([
    ['application/json', 'çağ'],
    ['application/json; charset=utf-8', 'çağ'],
    ['application/problem+json', 'çağ'],
    // Latin-1 reads each byte of the UTF-8 as one character.
    ['text/plain', 'Ã§aÄ\u009f'],
    ['application/json; charset=ISO-8859-1', 'Ã§aÄ\u009f'],
    ['application/json; charset=x-unknown', 'Ã§aÄ\u009f'],
    ['', 'Ã§aÄ\u009f'],
  ])('with content type %j the text reads %j', async (contentType, text) => {
    // JSON types without a charset are read as UTF-8; other types, an unknown charset and a
    // missing type fall back to Latin-1. Parsing succeeds either way, because the braces, quotes
    // and key are ASCII and look the same in both.
    net.reply({ bytes: utf8, contentType });
    expect(await Api.getTimeline('r-1')).toEqual({ events: text });
  });

  // A wrong byte is an error and is not swapped for a replacement character, so damaged text does
  // not slip into the data.
  test('bytes that are not valid in the named charset fail', async () => {
    net.reply({
      bytes: new Uint8Array([0x7b, 0xff, 0x7d]),
      contentType: 'application/json; charset=utf-8',
    });
    await expect(Api.getTimeline('r-1')).rejects.toThrow();
  });
});

describe('sign-in, session and configuration', () => {
  const USER = { id: 'u-9', fullName: 'Ayşe' };
  // A complete sign-in answer. Its tokens and user id differ from those set in beforeEach, so the
  // session tests below can see which side a value came from.
  const LOGIN = {
    needsRegistration: false,
    user: USER,
    tokens: { accessToken: 'a2', refreshToken: 'r2' },
  };
  const PHONE = '+905551112233';
  const cases: Case[] = [
    {
      name: 'requestOtp',
      call: () => Api.requestOtp(PHONE),
      method: 'POST',
      path: '/auth/otp/request',
      body: '{"phone":"+905551112233"}',
      reply: { json: { sent: true } },
      result: { sent: true },
    },
    {
      name: 'requestEmailOtp with an empty answer',
      call: () => Api.requestEmailOtp('a@b.co'),
      method: 'POST',
      path: '/auth/otp/email/request',
      body: '{"email":"a@b.co"}',
      reply: EMPTY_200,
      result: {},
    },
    {
      name: 'verifyOtp returns the whole answer',
      // The answer is returned whole and its tokens also go into Session. The runner can still
      // expect the old token in the header, since the request was recorded before the session
      // changed.
      call: () => Api.verifyOtp(PHONE, '123456'),
      method: 'POST',
      path: '/auth/otp/verify',
      body: '{"phone":"+905551112233","code":"123456"}',
      reply: { json: LOGIN },
      result: LOGIN,
    },
    {
      name: 'verifyEmailOtp',
      call: () => Api.verifyEmailOtp('a@b.co', '123456'),
      method: 'POST',
      path: '/auth/otp/email/verify',
      body: '{"email":"a@b.co","code":"123456"}',
      reply: { json: LOGIN },
      result: LOGIN,
    },
    {
      name: 'register with an e-mail',
      // kvkkConsent is not a parameter: the method states it as true, so a caller has to have
      // obtained the consent before calling.
      call: () => Api.register(PHONE, 'Ayşe', 'a@b.co'),
      method: 'POST',
      path: '/auth/register',
      body: '{"phone":"+905551112233","fullName":"Ayşe","email":"a@b.co","kvkkConsent":true}',
      reply: { json: LOGIN },
      result: LOGIN,
    },
    {
      name: 'register with an empty e-mail leaves the key out',
      // An empty e-mail is omitted from the body instead of being sent as an empty text.
      call: () => Api.register(PHONE, 'Ayşe', ''),
      method: 'POST',
      path: '/auth/register',
      body: '{"phone":"+905551112233","fullName":"Ayşe","kvkkConsent":true}',
      reply: { json: LOGIN },
      result: LOGIN,
    },
    {
      name: 'registerWithEmail',
      // The arguments start with the e-mail here, while register starts with the phone and takes
      // the e-mail last. All of them are plain texts, so the compiler would not notice a swap.
      call: () => Api.registerWithEmail('a@b.co', 'Ayşe'),
      method: 'POST',
      path: '/auth/register/email',
      body: '{"email":"a@b.co","fullName":"Ayşe","kvkkConsent":true}',
      reply: { json: LOGIN },
      result: LOGIN,
    },
    {
      name: 'getMe gives the user',
      // The user is unwrapped from the answer. The two rows that follow show that a missing and a
      // null user both give an empty object, so the result is never null in these cases.
      call: () => Api.getMe(),
      method: 'GET',
      path: '/session/me',
      reply: { json: { user: USER } },
      result: USER,
    },
    {
      name: 'getMe with {} gives an empty object',
      call: () => Api.getMe(),
      method: 'GET',
      path: '/session/me',
      reply: { json: {} },
      result: {},
    },
    {
      name: 'getMe with a null user gives an empty object',
      call: () => Api.getMe(),
      method: 'GET',
      path: '/session/me',
      reply: { json: { user: null } },
      result: {},
    },
    {
      name: 'becomeProvider with an empty answer',
      call: () => Api.becomeProvider(),
      method: 'POST',
      path: '/session/me/become-provider',
      reply: EMPTY_200,
      result: {},
    },
    {
      name: 'updateAvatar sends null to remove the photo',
      // Null is an instruction here and has to appear in the body, in contrast to optional fields
      // elsewhere, whose keys disappear when there is no value.
      call: () => Api.updateAvatar(null),
      method: 'PATCH',
      path: '/session/me/avatar',
      body: '{"avatarUrl":null}',
      reply: { json: { user: USER } },
      result: USER,
    },
    {
      name: 'updateAvatar without a user in the answer',
      call: () => Api.updateAvatar('data:image/jpeg;base64,AA=='),
      method: 'PATCH',
      path: '/session/me/avatar',
      body: '{"avatarUrl":"data:image/jpeg;base64,AA=="}',
      reply: { json: { ok: true } },
      result: {},
    },
    {
      name: 'initPhoneChange ignores the answer',
      // The plain text "OK" is not JSON, so this row would fail if the call tried to read a record
      // from it.
      call: () => Api.initPhoneChange(PHONE),
      method: 'POST',
      path: '/session/me/phone-change/init',
      body: '{"phone":"+905551112233"}',
      reply: { text: 'OK', contentType: 'text/plain' },
    },
    {
      name: 'verifyPhoneChange',
      call: () => Api.verifyPhoneChange(PHONE, '123456'),
      method: 'POST',
      path: '/session/me/phone-change/verify',
      body: '{"phone":"+905551112233","code":"123456"}',
      reply: { json: { user: USER } },
      result: USER,
    },
    {
      name: 'initEmailChange ignores the answer',
      call: () => Api.initEmailChange('a@b.co'),
      method: 'POST',
      path: '/session/me/email-change/init',
      body: '{"email":"a@b.co"}',
      reply: EMPTY_204,
    },
    {
      name: 'verifyEmailChange',
      call: () => Api.verifyEmailChange('a@b.co', '123456'),
      method: 'POST',
      path: '/session/me/email-change/verify',
      body: '{"email":"a@b.co","code":"123456"}',
      reply: { json: {} },
      result: {},
    },
    {
      name: 'getAppVersionConfig',
      // Like the runtime configuration below, the answer is passed through without a record type,
      // so the caller has to check the fields it uses. Both calls also have a shorter time limit,
      // tested at the end.
      call: () => Api.getAppVersionConfig(),
      method: 'GET',
      path: '/config/app-version',
      reply: { json: { forceUpdate: false } },
      result: { forceUpdate: false },
    },
    {
      name: 'getRuntimeConfig',
      call: () => Api.getRuntimeConfig(),
      method: 'GET',
      path: '/config/runtime',
      reply: { json: { escrowEnabled: true } },
      result: { escrowEnabled: true },
    },
  ];
  test.each(cases)('$name', runCase);

  // The last column is the access token, refresh token and user id afterwards. User and tokens are
  // handled separately: a part missing from the answer leaves its old values. Within the tokens it
  // differs: when an access token comes without a refresh token, the old "ref-1" is replaced by
  // null.
  test.each([
    ['tokens and user id', LOGIN, ['a2', 'r2', 'u-9']],
    ['no "user" keeps the user id', { tokens: LOGIN.tokens }, ['a2', 'r2', 'u-ayse']],
    [
      'a user id that is not a text keeps it',
      { user: { id: 9 }, tokens: LOGIN.tokens },
      ['a2', 'r2', 'u-ayse'],
    ],
    ['no "tokens" keeps the tokens', { user: USER }, ['tok-1', 'ref-1', 'u-9']],
    [
      'tokens without a refresh token leave none',
      { tokens: { accessToken: 'a2' } },
      ['a2', null, 'u-ayse'],
    ],
  ])('a login answer with %s', async (_what, json, [access, refresh, uid]) => {
    Session.refreshToken = 'ref-1';
    net.reply({ json });
    await Api.verifyOtp('+905551112233', '123456');
    expect([Session.accessToken, Session.refreshToken, Session.userId]).toEqual([
      access,
      refresh,
      uid,
    ]);
  });

  test.each([
    ['a refresh token that is not a text', { accessToken: 'a2', refreshToken: 7 }],
    ['an access token that is not a text', { accessToken: 7, refreshToken: 'r2' }],
  ])('a login answer with %s fails and writes nothing', async (_what, tokens) => {
    // Each row has one good token and one bad, plus a valid user. Session must still hold its old
    // values afterwards, so the checks have to run before the first write; otherwise half of a
    // login could be stored.
    Session.refreshToken = 'ref-1';
    net.reply({ json: { tokens, user: USER } });
    await expect(Api.verifyOtp('+905551112233', '123456')).rejects.toThrow(TypeError);
    expect([Session.accessToken, Session.refreshToken, Session.userId]).toEqual([
      'tok-1',
      'ref-1',
      'u-ayse',
    ]);
  });

  test('a refresh that answers after a new sign-in leaves the new sign-in alone', async () => {
    Session.refreshToken = 'ref-1';
    // The callback runs while the request is being answered, so the session changes between
    // sending the old refresh token and receiving the new pair.
    net.answer(() => {
      // The user signs in to another account while the refresh is under way.
      Session.accessToken = 'new-a';
      Session.refreshToken = 'new-r';
      return { json: { accessToken: 'a2', refreshToken: 'r2' } };
    });
    // The server did answer with valid tokens, yet the result is false: they belong to a session
    // that is no longer current, and storing them would undo the new sign-in.
    expect(await Api.tryRefresh()).toBe(false);
    expect([Session.accessToken, Session.refreshToken]).toEqual(['new-a', 'new-r']);
  });

  test.each(['', null])('without a refresh token (%j) tryRefresh sends nothing', async (token) => {
    // Empty and null are treated alike for the refresh token, unlike the access token, where an
    // empty text is still sent.
    Session.refreshToken = token;
    expect(await Api.tryRefresh()).toBe(false);
    expect(net.requests).toHaveLength(0);
  });

  // Columns are the reply, the returned flag, and the access and refresh tokens afterwards. A
  // refresh that fails reports false without throwing and leaves the tokens alone, even after a
  // 401. A success without a new refresh token clears the old one.
  test.each<[string, Reply, boolean, (string | null)[]]>([
    ['new tokens', { json: { accessToken: 'a2', refreshToken: 'r2' } }, true, ['a2', 'r2']],
    ['no new refresh token', { json: { accessToken: 'a2' } }, true, ['a2', null]],
    ['a refusal', { status: 401, json: { message: 'x' } }, false, ['tok-1', 'ref-1']],
    ['a server failure', { status: 503, text: '' }, false, ['tok-1', 'ref-1']],
    ['no connection', 'network-error', false, ['tok-1', 'ref-1']],
    ['an answer that is not JSON', { text: '<html>' }, false, ['tok-1', 'ref-1']],
  ])('a refresh answered with %s', async (_what, reply, result, tokens) => {
    Session.refreshToken = 'ref-1';
    net.reply(reply);
    expect(await Api.tryRefresh()).toBe(result);
    expect(net.last()).toMatchObject({
      method: 'POST',
      path: '/auth/refresh',
      headers: { 'Content-Type': 'application/json' },
      body: '{"refreshToken":"ref-1"}',
    });
    // toMatchObject tolerates extra headers, so the names are checked on their own: the refresh
    // must not carry the Authorization header, although an access token is set.
    expect(Object.keys(net.last().headers)).toEqual(['Content-Type']);
    expect([Session.accessToken, Session.refreshToken]).toEqual(tokens);
  });

  // A document may be a plain text or an object with a value. In the first row kvkk is "A" from
  // docs, kullanici is "B", and cerez is missing there and therefore taken from the top level as
  // "C". Other types are skipped, and failures give an empty result instead of an error.
  test.each<[string, Reply, Record<string, string | null>]>([
    [
      'documents, with the top-level texts filling kvkk and cerez',
      { json: { docs: { kvkk: { value: 'A' }, kullanici: 'B' }, cerez: 'C' } },
      { kvkk: 'A', kullanici: 'B', cerez: 'C' },
    ],
    [
      'a null document taken from the top level',
      { json: { docs: { kvkk: null, cerez: { value: 'D' } }, kvkk: 'K' } },
      { kvkk: 'K', cerez: 'D' },
    ],
    ['a failed answer', { status: 500, json: { docs: { kvkk: 'A' } } }, {}],
    ['an answer that is not JSON', { text: 'x' }, {}],
    ['a document that is a number', { json: { docs: { kvkk: 5 } } }, {}],
    ['no connection', 'network-error', {}],
  ])('the legal texts from %s', async (_what, reply, expected) => {
    net.reply(reply);
    expect(Object.fromEntries(await Api.getLegal())).toEqual(expected);
    // The legal texts are requested with no headers at all, although the test is signed in.
    expect(net.last().headers).toEqual({});
  });

  // The last column is the expected limit in milliseconds. For the photo, 999,900 characters plus
  // 25 for the surrounding JSON come to ten steps of 100 KB, so 30,000 + 10 × 1,000 = 40,000.
  test.each([
    ['getAppVersionConfig', () => Api.getAppVersionConfig(), 6000],
    ['getRuntimeConfig', () => Api.getRuntimeConfig(), 6000],
    ['getCategories', () => Api.getCategories(), 30000],
    ['becomeProvider', () => Api.becomeProvider(), 30000],
    ['provider getFeed', () => ProviderApi.getFeed(), 30000],
    ['provider deletePortfolioItem', () => ProviderApi.deletePortfolioItem('p-1'), 30000],
    // A second more for every 100 KB sent: about 1 MB of photo here.
    ['addJobMedia of a large photo', () => Api.addJobMedia('r-1', 'A'.repeat(999_900)), 40000],
  ])('%s gives up with the time-out failure', async (_name, call, limit) => {
    // Installed before the call, so that its timer and the clock read below both run on simulated
    // time.
    jest.useFakeTimers();
    try {
      // This fetch does not settle on its own; it rejects only when the request's signal is
      // aborted. The call can thus end solely through its own time limit, and a call that passes
      // no signal would hang.
      globalThis.fetch = ((_url: string, init: RequestInit) =>
        new Promise((_res, rej) =>
          init.signal?.addEventListener('abort', () => rej(new Error('aborted'))),
        )) as typeof fetch;
      const start = Date.now();
      // Stays at -1 if the call does not fail, which no expected limit equals.
      let failedAt = -1;
      // The handler is attached before the clock moves, so the rejection is caught as it happens
      // and its simulated time is recorded at that moment.
      const failure = call().catch((e: unknown) => {
        failedAt = Date.now() - start;
        return e;
      });
      // One minute lies beyond the longest limit in the table. The async variant lets promise
      // callbacks run between timers, which the step from abort to rejection needs.
      await jest.advanceTimersByTimeAsync(60000);
      expect(await failure).toBeInstanceOf(TimeoutException);
      expect(failedAt).toBe(limit);
    } finally {
      // In finally, so that a failed expectation does not leave simulated time switched on for
      // later tests.
      jest.useRealTimers();
    }
  });
});
