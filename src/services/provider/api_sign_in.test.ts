/*
 * Checks the provider's sign-in, profile, document and portfolio calls, then the rules for the
 * credentials they use. The first group is a table that `runCase` works through, comparing
 * requests and decoded answers. The second group looks at the state the calls share:
 * `Api.accessToken` and `Api.userId`, which login answers update and later requests read. The
 * customer app's `Session` holds its own token, and these tests make sure the two never mix.
 */
import { DecodeException } from '@/services/decode';
import { Session } from '@/services/session';
import {
  Case,
  EMPTY_200,
  EMPTY_204,
  ME,
  net,
  runCase,
  withSignedInProvider,
} from '@/testing/provider_api_kit';

import { Api } from './api';

// The tests below count on the state this sets up: provider token 'ptok', provider user 'u-mehmet'
// and the customer token 'customer-token' in Session.
withSignedInProvider();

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
      // This answer carries no tokens. It must pass through to the caller instead of failing,
      // because needsRegistration is what tells the caller to go on to registration.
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
      // The caller hands over only the phone and the name; the method itself adds the provider
      // role and the consent flag. Without the role in the body, nothing in the request would tell
      // a provider from a customer.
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
      // The answer is handed back as it came, with the user still nested; getMe reads a different
      // path and builds a record.
      call: () => Api.getMeRaw(),
      method: 'GET',
      path: '/session/me',
      reply: { json: { user: { fullName: 'Mehmet' } } },
      result: { user: { fullName: 'Mehmet' } },
    },
    {
      name: 'getMe',
      // isApproved and premiumActive are worked out from the record: kycStatus 'approved' gives
      // the first, isPremium with no end time already past gives the second. Categories are
      // reduced to their names.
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
      // Reads the same path as getMe but returns only what is inside `profile`, undecoded, so
      // fields that the record leaves out, such as iban, can be reached.
      call: () => Api.getMyProfileRaw(),
      method: 'GET',
      path: '/providers/me',
      reply: { json: { profile: { iban: 'TR00' } } },
      result: { iban: 'TR00' },
    },
    {
      name: 'getMyProfileRaw without a profile',
      // A null profile becomes {}, so callers can look up keys without a null check.
      call: () => Api.getMyProfileRaw(),
      method: 'GET',
      path: '/providers/me',
      reply: { json: { profile: null } },
      result: {},
    },
    {
      name: 'getMyCategoriesRaw',
      // The raw entries are returned whole, where getMe keeps just the names.
      call: () => Api.getMyCategoriesRaw(),
      method: 'GET',
      path: '/providers/me',
      reply: { json: ME },
      result: ME.categories,
    },
    {
      name: 'getMyCategoriesRaw without categories',
      call: () => Api.getMyCategoriesRaw(),
      method: 'GET',
      path: '/providers/me',
      result: [],
    },
    {
      name: 'updateProfile with nothing stored sends the defaults',
      // The request always carries all three fields. Leaving out the second argument therefore
      // sends the default bio and 5 years.
      call: () => Api.updateProfile('individual'),
      method: 'PATCH',
      path: '/providers/me',
      body: '{"accountType":"individual","bio":"Zenvor ustası","experienceYears":5}',
      reply: EMPTY_204,
    },
    {
      name: 'updateProfile sends back the stored bio and years',
      // Passing the stored values is what keeps them: a caller that changes only the account type
      // would otherwise send the defaults over 'Kombi ustası' and 12.
      call: () => Api.updateProfile('llc', { bio: 'Kombi ustası', experienceYears: 12 }),
      method: 'PATCH',
      path: '/providers/me',
      body: '{"accountType":"llc","bio":"Kombi ustası","experienceYears":12}',
      reply: EMPTY_204,
    },
    {
      name: 'submitKyc takes an empty answer as sent',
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
      // The data URL goes into the JSON body as it is, prefix included; this is not a multipart
      // upload.
      call: () => Api.uploadDocument('certificate', 'data:image/jpeg;base64,AA==', 'c-1'),
      method: 'POST',
      path: '/providers/me/documents',
      body: '{"type":"certificate","dataUrl":"data:image/jpeg;base64,AA==","categoryId":"c-1"}',
      reply: EMPTY_204,
      result: {},
    },
    {
      name: 'uploadDocument without a category',
      // With no category the key is left out altogether instead of being sent as null.
      call: () => Api.uploadDocument('id_card', 'data:image/jpeg;base64,AA=='),
      method: 'POST',
      path: '/providers/me/documents',
      body: '{"type":"id_card","dataUrl":"data:image/jpeg;base64,AA=="}',
      result: {},
    },
    {
      name: 'setIban',
      // Both arguments are texts, so only their order tells the IBAN from the holder's name.
      call: () => Api.setIban('TR330006100519786457841326', 'Mehmet Usta'),
      method: 'PUT',
      path: '/providers/me/iban',
      body: '{"iban":"TR330006100519786457841326","accountHolderName":"Mehmet Usta"}',
      reply: EMPTY_204,
    },
    {
      name: 'setServiceArea',
      // The arguments run city, radius, latitude, longitude, while the body puts the coordinates
      // first. The three numbers can be swapped without a type error, so the distinct values 15,
      // 41.015 and 28.9795 show that each lands under its own key. The single area is still
      // wrapped in a list.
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
      // The position decides: 'a' at index 0 becomes primary, 'b' and 'c' do not. Reordering the
      // ids thus changes the primary category.
      call: () => Api.setCategories(['a', 'b', 'c']),
      method: 'PUT',
      path: '/providers/me/categories',
      body:
        '{"categories":[{"categoryId":"a","isPrimary":true},{"categoryId":"b","isPrimary":false},' +
        '{"categoryId":"c","isPrimary":false}]}',
    },
    {
      name: 'setCategories with none sends an empty list',
      // An empty selection is still sent, with no entry marked as primary.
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
      // An empty description is treated like a missing one, so the key disappears from the body.
      call: () => Api.addPortfolioItem({ title: 'Banyo', description: '', images: ['d1', 'd2'] }),
      method: 'POST',
      path: '/providers/me/portfolio',
      body: '{"title":"Banyo","images":["d1","d2"]}',
      result: {},
    },
    {
      name: 'deletePortfolioItem',
      // The id is encoded as one path segment: 'pf/1' becomes 'pf%2F1'. Left as it is, the slash
      // would split it in two and address another path.
      call: () => Api.deletePortfolioItem('pf/1'),
      method: 'DELETE',
      path: '/providers/me/portfolio/pf%2F1',
      reply: EMPTY_204,
    },
  ];
  test.each(cases)('$name', runCase);
});

describe('the provider credentials', () => {
  // One call for each of three HTTP methods. Each reply must suit its call: getFeed needs a list,
  // while the other two accept an empty answer.
  test.each([
    ['GET', () => Api.getFeed(), { json: [] }],
    ['DELETE', () => Api.deletePortfolioItem('pf-1'), EMPTY_204],
    ['POST', () => Api.purchasePremium(), EMPTY_204],
  ] as const)(
    'without a provider token a %s carries only the content type',
    async (_m, call, reply) => {
      // Clearing the token just before the call also shows that headers are built from the current
      // value, not from one kept at sign-in.
      Api.accessToken = null;
      net.reply(reply);
      await call();
      // With a null token the Authorization header has to be absent, not 'Bearer null'.
      expect(net.last().headers).toEqual({ 'Content-Type': 'application/json' });
    },
  );

  test('the customer token is never used', async () => {
    net.reply({ json: [] });
    await Api.getFeed();
    // Both tokens are present at this point, so a call that read Session would send
    // 'customer-token' here.
    expect(net.last().headers.Authorization).toBe('Bearer ptok');
  });

  // Token and user id are updated independently. The token stays 'ptok' unless `tokens` is an
  // object; a null accessToken inside that object does clear it. The user id is replaced only by a
  // text, so the number 7 leaves 'u-mehmet' in place while the new token is still taken.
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
    // A provider login must leave the customer's own session as it was.
    expect(Session.accessToken).toBe('customer-token');
  });

  // In the second row accessToken is valid and only refreshToken has the wrong type.
  test.each([
    ['accessToken', { accessToken: 5 }],
    ['refreshToken', { accessToken: 'new', refreshToken: true }],
  ])('a login answer whose %s is not a text fails and changes nothing', async (_k, tokens) => {
    net.reply({ json: { tokens } });
    await expect(Api.register('+905551112233', 'X')).rejects.toBeInstanceOf(DecodeException);
    // Both tokens have to be checked before either is stored; storing them one at a time would
    // leave 'new' here after a failed login.
    expect(Api.accessToken).toBe('ptok');
  });
});
