/*
 * Checks sign-in, account and configuration calls, and what they leave behind in Session. The
 * first table plays single calls through runCase; the later tests drive the mocked network and
 * Session by hand to see which tokens and user id remain after a login answer or a refresh.
 * Session is shared state, so tests that depend on the refresh token set it before the call. The
 * last tests cover the legal texts and the time limits, the latter with a fake clock and a fetch
 * that does not answer.
 */
import { Api } from '@/services/api';
import { DecodeException } from '@/services/decode';
import { TimeoutException } from '@/services/errors';
import { Api as ProviderApi } from '@/services/provider/api';
import { Session } from '@/services/session';
import {
  Case,
  EMPTY_200,
  EMPTY_204,
  net,
  runCase,
  withSignedInCustomer,
} from '@/testing/customer_api_kit';
import { Reply } from '@/testing/fetch_mock';

// The tests below rely on the session this prepares: access token 'tok-1' and user id 'u-ayse' are
// expected later without being assigned in any test here.
withSignedInCustomer();

describe('sign-in, session and configuration', () => {
  const USER = { id: 'u-9', fullName: 'Ayşe' };
  // Its tokens and user id differ from the starting session (a2 against tok-1, u-9 against
  // u-ayse), so a value that was kept can be told from one that was replaced.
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
      // The caller gets needsRegistration, user and tokens untouched; storing the session is a
      // side effect, checked further down.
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
      call: () => Api.register(PHONE, 'Ayşe', 'a@b.co'),
      method: 'POST',
      path: '/auth/register',
      body: '{"phone":"+905551112233","fullName":"Ayşe","email":"a@b.co","kvkkConsent":true}',
      reply: { json: LOGIN },
      result: LOGIN,
    },
    {
      name: 'register with an empty e-mail leaves the key out',
      // The empty text is turned into undefined, and obj drops that pair, so the service sees no
      // e-mail rather than an empty one.
      call: () => Api.register(PHONE, 'Ayşe', ''),
      method: 'POST',
      path: '/auth/register',
      body: '{"phone":"+905551112233","fullName":"Ayşe","kvkkConsent":true}',
      reply: { json: LOGIN },
      result: LOGIN,
    },
    {
      name: 'registerWithEmail',
      // Mind the argument order: here the e-mail comes before the name, while register takes
      // phone, name, e-mail.
      call: () => Api.registerWithEmail('a@b.co', 'Ayşe'),
      method: 'POST',
      path: '/auth/register/email',
      body: '{"email":"a@b.co","fullName":"Ayşe","kvkkConsent":true}',
      reply: { json: LOGIN },
      result: LOGIN,
    },
    {
      name: 'getMe gives the user',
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
      // A null user and a missing one give the same {}, so callers need no null check.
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
      // null is a value and is written into the body; undefined would drop the key, and the
      // request would no longer say that the photo should go.
      call: () => Api.updateAvatar(null),
      method: 'PATCH',
      path: '/session/me/avatar',
      body: '{"avatarUrl":null}',
      reply: { json: { user: USER } },
      result: USER,
    },
    {
      name: 'updateAvatar without a user in the answer',
      // The result is {} and not { ok: true }: what lies outside "user" is not handed on.
      call: () => Api.updateAvatar('data:image/jpeg;base64,AA=='),
      method: 'PATCH',
      path: '/session/me/avatar',
      body: '{"avatarUrl":"data:image/jpeg;base64,AA=="}',
      reply: { json: { ok: true } },
      result: {},
    },
    {
      name: 'initPhoneChange ignores the answer',
      // The plain text OK is not JSON, so this row would fail if the answer were parsed.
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

  // Each row lists the access token, refresh token and user id expected afterwards. Tokens and
  // user id are taken independently, so an answer lacking one part leaves that part of the session
  // alone. The two tokens, however, are replaced as a pair: with only accessToken 'a2' in the
  // answer, the old 'ref-1' becomes null instead of being kept beside a token it does not belong
  // to.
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
    // Needed so that "kept" (ref-1) and "cleared" (null) look different in the rows above.
    Session.refreshToken = 'ref-1';
    net.reply({ json });
    await Api.verifyOtp('+905551112233', '123456');
    expect([Session.accessToken, Session.refreshToken, Session.userId]).toEqual([
      access,
      refresh,
      uid,
    ]);
  });

  // Both tokens are read before either is written, so one bad value must not leave a half-changed
  // session. The answer also carries a valid user: 'u-ayse' staying in place shows that the user
  // id is not set once the tokens have failed.
  test.each([
    ['a refresh token that is not a text', { accessToken: 'a2', refreshToken: 7 }],
    ['an access token that is not a text', { accessToken: 7, refreshToken: 'r2' }],
  ])('a login answer with %s fails and writes nothing', async (_what, tokens) => {
    Session.refreshToken = 'ref-1';
    net.reply({ json: { tokens, user: USER } });
    await expect(Api.verifyOtp('+905551112233', '123456')).rejects.toBeInstanceOf(DecodeException);
    expect([Session.accessToken, Session.refreshToken, Session.userId]).toEqual([
      'tok-1',
      'ref-1',
      'u-ayse',
    ]);
  });

  test('a refresh that answers after a new sign-in leaves the new sign-in alone', async () => {
    Session.refreshToken = 'ref-1';
    // The function runs when the request is made, after refreshOutcome has remembered 'ref-1' and
    // before it looks at the answer.
    net.answer(() => {
      // The user signs in to another account while the refresh is under way.
      Session.accessToken = 'new-a';
      // This is the value that gives the new sign-in away: 'new-r' no longer equals the remembered
      // 'ref-1', so a2 and r2 are dropped.
      Session.refreshToken = 'new-r';
      return { json: { accessToken: 'a2', refreshToken: 'r2' } };
    });
    // False although an access token is held: the refresh itself stored nothing.
    expect(await Api.tryRefresh()).toBe(false);
    expect([Session.accessToken, Session.refreshToken]).toEqual(['new-a', 'new-r']);
  });

  // Both values end as 'none' before the request is built, which the empty request list confirms.
  test.each(['', null])('without a refresh token (%j) tryRefresh sends nothing', async (token) => {
    Session.refreshToken = token;
    expect(await Api.tryRefresh()).toBe(false);
    expect(net.requests).toHaveLength(0);
  });

  // The columns are the reply, what tryRefresh returns, and the access and refresh token
  // afterwards. The 401 counts as 'refused' and the other failures as 'failed', but tryRefresh
  // reports them all as false and leaves the old tokens in place; it does not sign the user out.
  // An answer without a refresh token still counts as true, since an access token is held, yet it
  // clears 'ref-1', so the next refresh would end as 'none'.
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
    // toMatchObject accepts extra headers, so the names are compared exactly here: the refresh
    // must not carry the current access token in a header.
    expect(Object.keys(net.last().headers)).toEqual(['Content-Type']);
    expect([Session.accessToken, Session.refreshToken]).toEqual(tokens);
  });

  // A document may be a text or an object with a "value" text. In the first row kvkk gives 'A' and
  // kullanici 'B' from docs, and cerez, missing there, is filled with the top-level 'C'. In the
  // second, the null kvkk falls back to 'K'. The 500 row holds a usable text and still gives
  // nothing, so the status counts before the content. Failures end in an empty result, not in a
  // rejection.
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
    // No headers at all, even though a customer is signed in: the legal texts are asked for
    // without the session.
    expect(net.last().headers).toEqual({});
  });

  // The last column is the limit in milliseconds: 6 seconds for the two configuration calls and 30
  // for the others. The photo row adds about ten times 100 KB, hence 30 + 10 = 40 seconds.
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
    // Must come before Date.now() and the call, so that the limit and the measured time run on the
    // same fake clock. The finally block brings the real timers back even when an expectation
    // fails.
    jest.useFakeTimers();
    try {
      // Gets one entry per fetch, so the closing comparison with [true] also shows that a
      // timed-out call is not tried again.
      const signals: (AbortSignal | null | undefined)[] = [];
      // This fetch settles in one way, by rejecting when its signal aborts. A request sent without
      // a signal would stay pending.
      globalThis.fetch = ((_url: string, init: RequestInit) => {
        signals.push(init.signal);
        return new Promise((_res, rej) =>
          init.signal?.addEventListener('abort', () => rej(new Error('aborted'))),
        );
      }) as typeof fetch;
      const start = Date.now();
      let failedAt = -1;
      // The handler is attached before the clock moves, so the rejection is never left unhandled,
      // and it notes the fake time at which the call failed. The starting -1 cannot equal a limit.
      const failure = call().catch((e: unknown) => {
        failedAt = Date.now() - start;
        return e;
      });
      // Goes past the longest limit, 40000. The async form lets promise callbacks run between
      // timers, which the awaits inside the call depend on.
      await jest.advanceTimersByTimeAsync(60000);
      expect(await failure).toBeInstanceOf(TimeoutException);
      expect(failedAt).toBe(limit);
      // The request itself is ended, not only given up on.
      expect(signals.map((s) => s?.aborted)).toEqual([true]);
    } finally {
      jest.useRealTimers();
    }
  });
});
