/*
 * Checks the provider client against a mocked fetch. Most calls are table rows run by one helper,
 * which queues a reply, makes the call and compares the request sent and the value returned.
 * Further groups cover the credentials, failing and undecodable answers, and the choice of HTTP
 * method. The credentials are static state shared by all tests, so they are set again before each
 * one, with a customer token beside them to show that the two sessions stay apart.
 */
import { ApiException as CustomerApiException } from '@/api';
import { DecodeException } from '@/decode';
import { ConnectionException } from '@/errors';
import { LosslessNumber } from '@/json';
import { Api, ApiException } from '@/provider_app/api';
import { Session } from '@/session';
import { FetchMock, mockFetch, Reply } from '@/testing/fetch_mock';

/**
 * Replaced before each test, so the recorded requests and queued replies belong to the current
 * test.
 */
let net: FetchMock;
beforeEach(() => {
  net = mockFetch();
  Api.accessToken = 'ptok';
  Api.userId = 'u-mehmet';
  // Deliberately different from the provider token, so a mix-up of the two sessions would show in
  // the headers.
  Session.accessToken = 'customer-token';
});
afterEach(() => net.restore());

/**
 * One call with its expected request and result. The path is what follows the base address, and
 * the body is the exact JSON text. Leaving out body means that none may be sent, leaving out reply
 * means the service answers {}, and leaving out result means the call must resolve to undefined.
 */
type Case = {
  readonly name: string;
  readonly call: () => Promise<unknown>;
  readonly method: string;
  readonly path: string;
  readonly body?: string;
  readonly reply?: Reply;
  readonly result?: unknown;
};

/**
 * The reply has to be queued before the call is made, because the request goes out during it.
 */
async function runCase(c: Case): Promise<void> {
  net.reply(c.reply ?? { json: {} });
  const result = await c.call();
  // One call must cause exactly one request, so a silent retry or an extra lookup fails the case.
  expect(net.requests).toHaveLength(1);
  const sent = net.last();
  expect(sent.method).toBe(c.method);
  expect(sent.url).toBe('https://api.zenvor.com.tr/api/v1' + c.path);
  expect(sent.headers).toEqual({
    'Content-Type': 'application/json',
    Authorization: 'Bearer ptok',
  });
  // Compared as text, so the order of the keys counts as well as their values.
  expect(sent.body).toBe(c.body);
  // toEqual compares fields and ignores classes, so a decoded record can be matched with a plain
  // object literal.
  expect(result).toEqual(c.result);
}

/**
 * The two forms of an empty success. In both the client finds no text to parse and gets undefined,
 * which calls that do not need an answer turn into {}.
 */
const EMPTY_204: Reply = { status: 204, text: '', contentType: '' };
const EMPTY_200: Reply = { status: 200, text: '' };
/**
 * Leaves out the rating and job count on purpose and gives a fractional radius, so that the getMe
 * case shows the defaults and the cut from 12.7 to 12.
 */
const ME = {
  profile: { kycStatus: 'approved', creditBalance: 1200, isPremium: true },
  categories: [{ categoryId: 'c-1', categoryName: 'Temizlik' }],
  serviceAreas: [{ centerLat: 41.0, centerLng: 29.1, radiusKm: 12.7, city: 'İstanbul' }],
};
const TICKET = { id: 't-1', subject: 'Ödeme', status: 'open' };
/**
 * What TICKET decodes to: the unread count is missing from the answer and becomes 0.
 */
const TICKET_R = { ...TICKET, unreadCount: 0 };
/**
 * The full set expected from an answer that holds just pushAnnouncement: false. The other values
 * are the defaults: the remaining push switches on, marketing mails off.
 */
const PREFS_R = {
  pushEnabled: true,
  pushNewOffer: true,
  pushNewMessage: true,
  pushRequestStatus: true,
  pushSupportReply: true,
  pushAnnouncement: false,
  marketingEmails: false,
};

describe('sign-in and profile', () => {
  const cases: Case[] = [
    {
      name: 'requestOtp takes an empty answer as sent',
      call: () => Api.requestOtp('+905551112233'),
      method: 'POST',
      path: '/auth/otp/request',
      body: '{"phone":"+905551112233"}',
      reply: EMPTY_204,
      result: {},
    },
    {
      name: 'requestEmailOtp',
      call: () => Api.requestEmailOtp('a@b.com'),
      method: 'POST',
      path: '/auth/otp/email/request',
      body: '{"email":"a@b.com"}',
      reply: { json: { sent: true } },
      result: { sent: true },
    },
    {
      name: 'verifyOtp',
      // This answer carries neither tokens nor a user, so it is handed back whole for the caller
      // to see that registration is needed.
      call: () => Api.verifyOtp('+905551112233', '123456'),
      method: 'POST',
      path: '/auth/otp/verify',
      body: '{"phone":"+905551112233","code":"123456"}',
      reply: { json: { needsRegistration: true } },
      result: { needsRegistration: true },
    },
    {
      name: 'verifyEmailOtp',
      call: () => Api.verifyEmailOtp('a@b.com', '123456'),
      method: 'POST',
      path: '/auth/otp/email/verify',
      body: '{"email":"a@b.com","code":"123456"}',
      result: {},
    },
    {
      name: 'register marks the account as a provider',
      // Role and consent are not parameters; the client adds them to the phone and name.
      call: () => Api.register('+905551112233', 'Mehmet Usta'),
      method: 'POST',
      path: '/auth/register',
      body: '{"phone":"+905551112233","fullName":"Mehmet Usta","role":"provider","kvkkConsent":true}',
      result: {},
    },
    {
      name: 'registerWithEmail',
      call: () => Api.registerWithEmail('a@b.com', 'Mehmet Usta'),
      method: 'POST',
      path: '/auth/register/email',
      body: '{"email":"a@b.com","fullName":"Mehmet Usta","role":"provider","kvkkConsent":true}',
      result: {},
    },
    {
      name: 'getMeRaw',
      // Reads the session address and returns the answer untouched, whereas getMe reads the
      // provider address and decodes a record.
      call: () => Api.getMeRaw(),
      method: 'GET',
      path: '/session/me',
      reply: { json: { user: { fullName: 'Mehmet' } } },
      result: { user: { fullName: 'Mehmet' } },
    },
    {
      name: 'getMe',
      // Categories shrink to their names, and isApproved and premiumActive appear in the record
      // although the answer has no such keys.
      call: () => Api.getMe(),
      method: 'GET',
      path: '/providers/me',
      reply: { json: ME },
      result: {
        kycStatus: 'approved',
        creditBalance: 1200,
        avgRating: 0,
        totalCompletedJobs: 0,
        categories: ['Temizlik'],
        isPremium: true,
        serviceAreas: [{ centerLat: 41, centerLng: 29.1, radiusKm: 12, city: 'İstanbul' }],
        isApproved: true,
        premiumActive: true,
      },
    },
    {
      name: 'getMyProfileRaw',
      call: () => Api.getMyProfileRaw(),
      method: 'GET',
      path: '/providers/me',
      reply: { json: { profile: { iban: 'TR00' } } },
      result: { iban: 'TR00' },
    },
    {
      name: 'getMyProfileRaw without a profile',
      // A null profile reads as an empty object, so callers can look up fields without a check of
      // their own.
      call: () => Api.getMyProfileRaw(),
      method: 'GET',
      path: '/providers/me',
      reply: { json: { profile: null } },
      result: {},
    },
    {
      name: 'getMyCategoriesRaw',
      call: () => Api.getMyCategoriesRaw(),
      method: 'GET',
      path: '/providers/me',
      reply: { json: ME },
      result: ME.categories,
    },
    {
      name: 'getMyCategoriesRaw without categories',
      // Uses the default reply {}, so a missing list must come back as an empty one.
      call: () => Api.getMyCategoriesRaw(),
      method: 'GET',
      path: '/providers/me',
      result: [],
    },
    {
      name: 'updateProfile with nothing stored sends the defaults',
      // With no stored values the client fills in its own bio and 5 years. The result is undefined
      // because the method returns nothing.
      call: () => Api.updateProfile('individual'),
      method: 'PATCH',
      path: '/providers/me',
      body: '{"accountType":"individual","bio":"Zenvor ustası","experienceYears":5}',
      reply: EMPTY_204,
    },
    {
      name: 'updateProfile sends back the stored bio and years',
      // The stored values must win over the defaults; otherwise changing the account type would
      // overwrite the provider's own bio and years.
      call: () => Api.updateProfile('llc', { bio: 'Kombi ustası', experienceYears: 12 }),
      method: 'PATCH',
      path: '/providers/me',
      body: '{"accountType":"llc","bio":"Kombi ustası","experienceYears":12}',
      reply: EMPTY_204,
    },
    {
      name: 'submitKyc takes an empty answer as sent',
      // No body is expected here, unlike boostOffer and purchasePremium, which send {}.
      call: () => Api.submitKyc(),
      method: 'POST',
      path: '/providers/me/kyc/submit',
      reply: EMPTY_200,
      result: {},
    },
    {
      name: 'getMyDocuments',
      call: () => Api.getMyDocuments(),
      method: 'GET',
      path: '/providers/me/documents',
      reply: { json: [{ type: 'id_card', status: 'pending' }] },
      result: [{ type: 'id_card', status: 'pending' }],
    },
    {
      name: 'uploadDocument with a category',
      call: () => Api.uploadDocument('certificate', 'data:image/jpeg;base64,AA==', 'c-1'),
      method: 'POST',
      path: '/providers/me/documents',
      body: '{"type":"certificate","dataUrl":"data:image/jpeg;base64,AA==","categoryId":"c-1"}',
      reply: EMPTY_204,
      result: {},
    },
    {
      name: 'uploadDocument without a category',
      // An undefined category is left out of the JSON altogether, not sent as null.
      call: () => Api.uploadDocument('id_card', 'data:image/jpeg;base64,AA=='),
      method: 'POST',
      path: '/providers/me/documents',
      body: '{"type":"id_card","dataUrl":"data:image/jpeg;base64,AA=="}',
      result: {},
    },
    {
      name: 'setIban',
      call: () => Api.setIban('TR330006100519786457841326', 'Mehmet Usta'),
      method: 'PUT',
      path: '/providers/me/iban',
      body: '{"iban":"TR330006100519786457841326","accountHolderName":"Mehmet Usta"}',
      reply: EMPTY_204,
    },
    {
      name: 'setServiceArea',
      // The arguments run city, radius, latitude, longitude, but the body has its own order and
      // wraps the single area in a list.
      call: () => Api.setServiceArea('İstanbul', 15, 41.015, 28.9795),
      method: 'PUT',
      path: '/providers/me/service-areas',
      body:
        '{"areas":[{"areaType":"radius","centerLat":41.015,"centerLng":28.9795,"radiusKm":15,' +
        '"city":"İstanbul"}]}',
      reply: EMPTY_204,
    },
    {
      name: 'setCategories marks only the first as primary',
      // Each id is compared with the first one, so the order of the list chooses the primary
      // category: a is primary, b and c are not.
      call: () => Api.setCategories(['a', 'b', 'c']),
      method: 'PUT',
      path: '/providers/me/categories',
      body:
        '{"categories":[{"categoryId":"a","isPrimary":true},{"categoryId":"b","isPrimary":false},' +
        '{"categoryId":"c","isPrimary":false}]}',
    },
    {
      name: 'setCategories with none sends an empty list',
      call: () => Api.setCategories([]),
      method: 'PUT',
      path: '/providers/me/categories',
      body: '{"categories":[]}',
    },
    {
      name: 'getMyPortfolio',
      call: () => Api.getMyPortfolio(),
      method: 'GET',
      path: '/providers/me/portfolio',
      reply: { json: [{ id: 'pf-1', title: 'Banyo', images: [] }] },
      result: [{ id: 'pf-1', title: 'Banyo', images: [] }],
    },
    {
      name: 'addPortfolioItem with a description',
      call: () => Api.addPortfolioItem({ title: 'Banyo', description: 'Yenileme', images: ['d1'] }),
      method: 'POST',
      path: '/providers/me/portfolio',
      body: '{"title":"Banyo","description":"Yenileme","images":["d1"]}',
      reply: EMPTY_204,
      result: {},
    },
    {
      name: 'addPortfolioItem with an empty description sends only title and images',
      // An empty description is turned into undefined and so drops out of the body, the same as
      // when it is not given.
      call: () => Api.addPortfolioItem({ title: 'Banyo', description: '', images: ['d1', 'd2'] }),
      method: 'POST',
      path: '/providers/me/portfolio',
      body: '{"title":"Banyo","images":["d1","d2"]}',
      result: {},
    },
    {
      name: 'deletePortfolioItem',
      // The id is escaped before it joins the path: the slash in pf/1 becomes %2F, so it stays one
      // segment and cannot address another resource.
      call: () => Api.deletePortfolioItem('pf/1'),
      method: 'DELETE',
      path: '/providers/me/portfolio/pf%2F1',
      reply: EMPTY_204,
    },
  ];
  // $name takes the title from the row, and the whole row is passed to runCase.
  test.each(cases)('$name', runCase);
});

describe('work and payments', () => {
  const cases: Case[] = [
    {
      name: 'getCategories',
      // The slug is not kept, and a missing certificate flag decodes to false.
      call: () => Api.getCategories(),
      method: 'GET',
      path: '/categories',
      reply: { json: [{ id: 's-1', nameTr: 'Boya', parentId: 'c-1', slug: 'boya' }] },
      result: [{ id: 's-1', nameTr: 'Boya', parentId: 'c-1', requiresCertificate: false }],
    },
    {
      name: 'getFeed',
      // The label "200-400 TL" is put together from the two budget limits; the offer count and the
      // already-offered flag are absent from the answer and get 0 and false.
      call: () => Api.getFeed(),
      method: 'GET',
      path: '/providers/me/feed',
      reply: {
        json: [
          {
            requestId: 'r-1',
            categoryName: 'Temizlik',
            urgency: 'bugun',
            budgetMin: 200,
            budgetMax: 400,
          },
        ],
      },
      result: [
        {
          requestId: 'r-1',
          categoryName: 'Temizlik',
          urgency: 'bugun',
          budgetMin: 200,
          budgetMax: 400,
          offerCount: 0,
          alreadyOffered: false,
          budgetLabel: '200-400 TL',
        },
      ],
    },
    {
      name: 'createOffer with a duration',
      // A duration of 0 must still be sent: the client tests for undefined, not for a falsy value.
      // The warranty of 30 days is fixed in the client. The new balance stays a LosslessNumber
      // because this answer is returned as raw JSON and not decoded into a record.
      call: () =>
        Api.createOffer({
          requestId: 'r-1',
          price: 750,
          coverMessage: 'Merhaba',
          estimatedDurationHours: 0,
        }),
      method: 'POST',
      path: '/offers',
      body:
        '{"requestId":"r-1","price":750,"coverMessage":"Merhaba","estimatedDurationHours":0,' +
        '"warrantyDays":30}',
      reply: { status: 201, json: { newCreditBalance: 1150 } },
      result: { newCreditBalance: new LosslessNumber('1150') },
    },
    {
      name: 'createOffer without a duration; an empty answer is {}',
      // The missing duration leaves no key behind. The empty answer must count as success, since
      // an error here could lead the provider to send and pay for the offer again.
      call: () => Api.createOffer({ requestId: 'r-1', price: 750, coverMessage: 'Merhaba' }),
      method: 'POST',
      path: '/offers',
      body: '{"requestId":"r-1","price":750,"coverMessage":"Merhaba","warrantyDays":30}',
      reply: EMPTY_204,
      result: {},
    },
    {
      name: 'myOffers',
      // Even an empty viewedByCustomerAt counts as viewed, so the flag does not depend on the text
      // being a real time.
      call: () => Api.myOffers(),
      method: 'GET',
      path: '/offers/mine',
      reply: { json: [{ id: 'o-1', price: 750, status: 'active', viewedByCustomerAt: '' }] },
      result: [
        { id: 'o-1', price: 750, status: 'active', viewedByCustomer: true, isBoosted: false },
      ],
    },
    {
      name: 'boostOffer sends an empty object and takes an empty answer',
      // An explicit empty object is passed as the body, so {} goes out instead of no body.
      call: () => Api.boostOffer('o-1'),
      method: 'POST',
      path: '/offers/o-1/boost',
      body: '{}',
      reply: EMPTY_204,
      result: {},
    },
    {
      name: 'purchasePremium sends an empty object and takes an empty answer',
      call: () => Api.purchasePremium(),
      method: 'POST',
      path: '/providers/me/premium',
      body: '{}',
      reply: EMPTY_200,
      result: {},
    },
    {
      name: 'topupCheckout',
      call: () => Api.topupCheckout(500),
      method: 'POST',
      path: '/payments/iyzico/credits/checkout',
      body: '{"amount":500}',
      reply: { json: { paymentPageUrl: 'https://sandbox.iyzipay.com/x' } },
      result: { paymentPageUrl: 'https://sandbox.iyzipay.com/x' },
    },
    {
      name: 'getActiveAnnouncements',
      // Just the title and body survive decoding; the id and type are dropped.
      call: () => Api.getActiveAnnouncements(),
      method: 'GET',
      path: '/announcements/active',
      reply: { json: [{ id: 'an-1', type: 'info', title: 'Yeni', body: 'Metin' }] },
      result: [{ title: 'Yeni', body: 'Metin' }],
    },
  ];
  test.each(cases)('$name', runCase);
});

describe('messages, support and notifications', () => {
  const cases: Case[] = [
    {
      name: 'getConversations',
      // Without a name for the other party the record shows "Müşteri", and the missing category
      // name becomes an empty text.
      call: () => Api.getConversations(),
      method: 'GET',
      path: '/conversations/mine',
      reply: { json: [{ id: 'cv-1', requestId: 'r-1', otherParty: { role: 'customer' } }] },
      result: [{ id: 'cv-1', categoryName: '', otherPartyName: 'Müşteri', unreadCount: 0 }],
    },
    {
      name: 'getMessages compares the sender with the provider user',
      // isMine depends on the provider's user id set before each test, so the first message is the
      // provider's own and the second is not. The first also lacks a type and content, which
      // become "text" and an empty string.
      call: () => Api.getMessages('cv-1'),
      method: 'GET',
      path: '/conversations/cv-1/messages',
      reply: {
        json: {
          messages: [
            { id: 'm-1', senderId: 'u-mehmet', createdAt: 't' },
            { id: 'm-2', senderId: 'u-ayse', type: 'system', content: 'x', createdAt: 't' },
          ],
        },
      },
      result: [
        {
          senderId: 'u-mehmet',
          type: 'text',
          content: '',
          isRedacted: false,
          createdAt: 't',
          isMine: true,
        },
        {
          senderId: 'u-ayse',
          type: 'system',
          content: 'x',
          isRedacted: false,
          createdAt: 't',
          isMine: false,
        },
      ],
    },
    {
      name: 'getMessages with "messages" null',
      // A null list reads as no messages and is not an error.
      call: () => Api.getMessages('cv-1'),
      method: 'GET',
      path: '/conversations/cv-1/messages',
      reply: { json: { messages: null } },
      result: [],
    },
    {
      name: 'sendMessage takes an empty answer as sent',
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
      name: 'startSupport',
      // The arguments are given in a different order from the expected body, which shows that the
      // client fixes the key order itself.
      call: () => Api.startSupport({ category: 'odeme', firstMessage: 'Yardım', subject: 'Kredi' }),
      method: 'POST',
      path: '/support/conversations',
      body: '{"subject":"Kredi","firstMessage":"Yardım","category":"odeme"}',
      reply: { json: TICKET },
      result: TICKET_R,
    },
    {
      name: 'getSupportMessages',
      // Returned as the raw object, unlike getMessages, which decodes the list inside it.
      call: () => Api.getSupportMessages('t-1'),
      method: 'GET',
      path: '/support/conversations/t-1/messages',
      reply: { json: { messages: [] } },
      result: { messages: [] },
    },
    {
      name: 'sendSupportMessage takes an empty answer as sent',
      call: () => Api.sendSupportMessage('t-1', 'Ek'),
      method: 'POST',
      path: '/support/conversations/t-1/messages',
      body: '{"content":"Ek"}',
      reply: EMPTY_204,
      result: {},
    },
    {
      name: 'listNotifications',
      call: () => Api.listNotifications(),
      method: 'GET',
      path: '/notifications/mine',
      reply: { json: { items: [] } },
      result: { items: [] },
    },
    {
      name: 'markNotificationRead',
      call: () => Api.markNotificationRead('n-1'),
      method: 'POST',
      path: '/notifications/n-1/read',
      reply: EMPTY_204,
    },
    {
      name: 'markAllNotificationsRead',
      call: () => Api.markAllNotificationsRead(),
      method: 'POST',
      path: '/notifications/mark-all-read',
      reply: EMPTY_204,
    },
    {
      name: 'getNotificationPrefs',
      call: () => Api.getNotificationPrefs(),
      method: 'GET',
      path: '/notifications/prefs',
      reply: { json: { pushAnnouncement: false } },
      result: PREFS_R,
    },
    {
      name: 'updateNotificationPrefs',
      // The request holds just the changed switch, while the answer is decoded into the full set
      // with defaults.
      call: () => Api.updateNotificationPrefs({ pushAnnouncement: false }),
      method: 'PATCH',
      path: '/notifications/prefs',
      body: '{"pushAnnouncement":false}',
      reply: { json: { pushAnnouncement: false } },
      result: PREFS_R,
    },
  ];
  test.each(cases)('$name', runCase);
});

describe('the provider credentials', () => {
  test.each([
    ['GET', () => Api.getFeed(), { json: [] }],
    ['DELETE', () => Api.deletePortfolioItem('pf-1'), EMPTY_204],
    ['POST', () => Api.purchasePremium(), EMPTY_204],
  ] as const)(
    'without a provider token a %s carries only the content type',
    async (_m, call, reply) => {
      // With a null token the Authorization header must be absent. GET, POST and DELETE are tried
      // separately because each is sent from a different place in the client: _get, _send and
      // deletePortfolioItem.
      Api.accessToken = null;
      net.reply(reply);
      await call();
      expect(net.last().headers).toEqual({ 'Content-Type': 'application/json' });
    },
  );

  test('the customer token is never used', async () => {
    net.reply({ json: [] });
    await Api.getFeed();
    expect(net.last().headers.Authorization).toBe('Bearer ptok');
  });

  // Tokens and user id are taken independently of each other. Missing tokens, or tokens that are
  // not an object, keep the old token; an id that is not a text keeps the old user. A null access
  // token does count as an answer and clears the stored one.
  test.each([
    [
      'tokens and user',
      { tokens: { accessToken: 'new', refreshToken: 'r' }, user: { id: 'u-2' } },
      'new',
      'u-2',
    ],
    ['no tokens', { user: { id: 'u-2' } }, 'ptok', 'u-2'],
    ['tokens that are not an object', { tokens: 'x' }, 'ptok', 'u-mehmet'],
    [
      'a user without a text id',
      { tokens: { accessToken: 'new' }, user: { id: 7 } },
      'new',
      'u-mehmet',
    ],
    ['a null access token', { tokens: { accessToken: null } }, null, 'u-mehmet'],
  ] as const)('a login answer with %s', async (_what, json, token, userId) => {
    net.reply({ json });
    await Api.verifyOtp('+905551112233', '123456');
    expect([Api.accessToken, Api.userId]).toEqual([token, userId]);
    // A provider sign-in must leave the customer session as it was.
    expect(Session.accessToken).toBe('customer-token');
  });

  // In the refreshToken row the access token itself is valid, yet it must not be stored: both are
  // checked before anything is assigned.
  test.each([
    ['accessToken', { accessToken: 5 }],
    ['refreshToken', { accessToken: 'new', refreshToken: true }],
  ])('a login answer whose %s is not a text fails and changes nothing', async (_k, tokens) => {
    net.reply({ json: { tokens } });
    await expect(Api.register('+905551112233', 'X')).rejects.toBeInstanceOf(DecodeException);
    expect(Api.accessToken).toBe('ptok');
  });
});

describe('failed answers', () => {
  // An empty, blank, null or missing message gives the general text, and so does a body that is
  // not a JSON object. An empty list joins to an empty text and ends the same way, while a filled
  // one is joined with a comma and a space.
  test.each([
    [401, { text: '' }, 'Bir hata oluştu.'],
    [400, { json: { message: '' } }, 'Bir hata oluştu.'],
    [400, { json: { message: '  ' } }, 'Bir hata oluştu.'],
    [400, { json: { message: [] } }, 'Bir hata oluştu.'],
    [422, { json: { message: ['Fiyat', 'Süre'] } }, 'Fiyat, Süre'],
    [402, { json: { message: 'Yetersiz kredi' } }, 'Yetersiz kredi'],
    [500, { text: '<html>' }, 'Bir hata oluştu.'],
    [404, { json: { message: null } }, 'Bir hata oluştu.'],
    [409, { json: [1] }, 'Bir hata oluştu.'],
  ] as const)('%d with %j fails with %j', async (status, body, message) => {
    net.reply({ status, ...body });
    // Catching the error as a value allows several checks on it. If the call succeeded, e would be
    // its result and the next check would fail.
    const e = await Api.boostOffer('o-1').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    // The customer client has a class of the same name. They must stay unrelated, so that an
    // instanceof check for one does not catch the other.
    expect(e).not.toBeInstanceOf(CustomerApiException);
    // The text form is the bare message, with no "Error:" prefix in front.
    expect(String(e)).toBe(message);
  });

  // These calls return nothing, so a rejection is the caller's sole sign of failure. The delete
  // checks the status itself, as it does not go through _parse.
  test.each([
    ['markNotificationRead', () => Api.markNotificationRead('n-1')],
    ['deletePortfolioItem', () => Api.deletePortfolioItem('pf-1')],
    ['setIban', () => Api.setIban('TR', 'X')],
  ])('%s fails on a failing status', async (_name, call) => {
    net.reply({ status: 404, json: { message: 'Yok' } });
    await expect(call()).rejects.toThrow('Yok');
  });

  // The counterpart of the calls that accept an empty answer: here the result is used, so
  // undefined must be refused and not replaced by {}.
  test.each([
    ['getMe', () => Api.getMe()],
    ['getFeed', () => Api.getFeed()],
    ['topupCheckout', () => Api.topupCheckout(100)],
    ['startSupport', () => Api.startSupport({ category: 'a', firstMessage: 'b', subject: 'c' })],
  ])('%s fails on an empty answer, where a record or list is needed', async (_name, call) => {
    net.reply(EMPTY_200);
    await expect(call()).rejects.toBeInstanceOf(DecodeException);
  });

  // Whatever the runtime says about such an answer, the user sees our one decoding text.
  test.each([
    ['a captive portal page', { text: '<!DOCTYPE html><html><body>Giriş yapın</body></html>' }],
    ['nesting deeper than the stack', { text: '['.repeat(100_000) + ']'.repeat(100_000) }],
    ['a repeated key', { text: '{"profile":{"creditBalance":1,"creditBalance":900}}' }],
    ['bytes that are not UTF-8', { bytes: new Uint8Array([0x7b, 0xff, 0x7d]) }],
  ] as const)('a 2xx answer with %s fails with the decoding text', async (_what, reply) => {
    net.reply(reply);
    // The reply has a success status, so the failure has to come from reading the body. A repeated
    // key is refused too, where JSON.parse would quietly keep the last balance, 900.
    const e = await Api.getMe().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(DecodeException);
    expect(String(e)).toBe('Sunucudan beklenmeyen bir yanıt geldi.');
  });

  test('a feed with one bad element fails whole', async () => {
    // The second element lacks its categoryName. The first is valid but is not returned alone, so
    // a shortened feed cannot pass for the full one.
    net.reply({
      text: '[{"requestId":"r-1","categoryName":"A","urgency":"bugun"},{"requestId":"r-2","urgency":"bugun"}]',
    });
    await expect(Api.getFeed()).rejects.toBeInstanceOf(DecodeException);
  });

  test('no connection passes through', async () => {
    // The failure arises in the transport before there is a status, so it must arrive as it is and
    // not as an ApiException.
    net.reply('network-error');
    await expect(Api.getFeed()).rejects.toBeInstanceOf(ConnectionException);
  });

  test('a price with a fraction is refused before sending', async () => {
    // The whole-number check runs while the body is being built. Since createOffer is async, its
    // RangeError arrives as a rejection and not as a direct throw.
    await expect(
      Api.createOffer({ requestId: 'r-1', price: 99.5, coverMessage: 'Merhaba' }),
    ).rejects.toThrow(RangeError);
    // Nothing went out, so the refused price cannot have cost any credits.
    expect(net.requests).toHaveLength(0);
  });
});

describe('_send', () => {
  // The match is exact and case-sensitive: "post" goes as PATCH, and so does "DELETE", which is
  // why deletePortfolioItem calls the transport directly.
  test.each([
    ['POST', 'POST'],
    ['PUT', 'PUT'],
    ['PATCH', 'PATCH'],
    ['DELETE', 'PATCH'],
    ['post', 'PATCH'],
  ])('method %j goes as %s', async (method, sent) => {
    net.reply(EMPTY_204);
    // On an empty answer _send itself gives undefined; turning that into {} is left to the methods
    // that call it.
    expect(await Api._send(method, '/x')).toBeUndefined();
    expect(net.last()).toMatchObject({ method: sent, body: undefined });
  });
});
