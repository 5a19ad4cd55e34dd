/*
 * Drives `boot` with fake timers, fake storage and stubbed services, and checks which page it
 * routes to, when, and what is left of the stored session. `runBoot` starts the boot, moves the
 * clock past its waits and returns the recorded route; `pageOf` reduces that to a component type
 * and props, so no page is rendered. The first group covers the choice of page, the second the
 * token refresh and when a failed one clears the session. `Session` and the fakes are shared
 * between tests, which is why they are reset before each one.
 */
import { ReactElement } from 'react';

import { IntroScreen } from '@/customer/sign_in/intro_screen';
import { RoleSelectScreen } from '@/customer/sign_in/role_select_screen';
import { WelcomeScreen } from '@/customer/sign_in/welcome_screen';
import { PreferencesFake } from '@/platform/testing/preferences';
import { SecureStorageFake } from '@/platform/testing/secure_store';
import { Api, ApiException } from '@/services/api';
import { AppVersionConfig, AppVersionGate } from '@/services/app_version_gate';
import { ConnectionException } from '@/services/errors';
import { RuntimeConfig } from '@/services/runtime_config';
import { Session } from '@/services/session';
import { mockFetch } from '@/testing/fetch_mock';

import { boot } from './splash_screen';

type Routed = { at: number; kind: string; page?: ReactElement };

/**
 * Fills storage only. `Session` stays empty, so the boot has to load the tokens itself, as after a
 * fresh start.
 */
const signedIn = () => {
  SecureStorageFake.values.set('zv_access', 'old-access');
  SecureStorageFake.values.set('zv_refresh', 'old-refresh');
  PreferencesFake.values.set('zv_uid', 'u1');
};

async function runBoot(): Promise<Routed> {
  // Fake timers also replace `Date`, so `at` counts simulated milliseconds from here.
  const start = Date.now();
  let routed: Routed | null = null;
  const done = boot((r) => {
    routed =
      r.kind === 'update'
        ? { at: Date.now() - start, kind: 'update' }
        : { at: Date.now() - start, kind: 'page', page: r.page };
  });
  // The boot is started but not awaited before this, or its timers would never fire. The 20 s
  // outlast the slowest stub in these tests, which answers after 10 s.
  await jest.advanceTimersByTimeAsync(20000);
  await done;
  if (routed === null) throw new Error('the boot never routed');
  return routed;
}

const pageOf = (r: Routed) => ({
  type: r.page?.type,
  props: r.page?.props as Record<string, unknown>,
});

beforeEach(() => {
  jest.useFakeTimers();
  // Has to come before the spies below, since it would remove them too.
  jest.restoreAllMocks();
  PreferencesFake.reset();
  SecureStorageFake.reset();
  Session.accessToken = Session.refreshToken = Session.userId = null;
  // The defaults are an unblocked version and a config that loads. A test that needs otherwise
  // calls `spyOn` again, which returns the same mock to take a new answer.
  jest.spyOn(AppVersionGate, 'evaluate').mockResolvedValue({ blocked: false, config: null });
  jest.spyOn(RuntimeConfig, 'load').mockResolvedValue();
});

afterEach(() => jest.useRealTimers());

describe('boot routing', () => {
  test('a blocked version opens the update page after the minimum time and never asks for the user', async () => {
    jest.spyOn(AppVersionGate, 'evaluate').mockResolvedValue({
      blocked: true,
      config: AppVersionConfig.fromJson({ minSupportedVersion: '9.0.0' }),
    });
    const getMe = jest.spyOn(Api, 'getMe');
    // With a session stored, the missing `getMe` call comes from the block and not from a lack of
    // tokens.
    signedIn();
    const r = await runBoot();
    expect(r.kind).toBe('update');
    expect(r.at).toBeGreaterThanOrEqual(1100);
    expect(getMe).not.toHaveBeenCalled();
    expect(RuntimeConfig.load).not.toHaveBeenCalled();
  });

  test('a version check slower than 8 s counts as not blocked', async () => {
    jest
      .spyOn(AppVersionGate, 'evaluate')
      .mockImplementation(
        () =>
          new Promise((res) =>
            setTimeout(() => res({ blocked: true, config: AppVersionConfig.fromJson({}) }), 8500),
          ),
      );
    // The check answers 'blocked' at 8.5 s, half a second past the limit, so a result of 'page'
    // shows that the late answer was dropped.
    const r = await runBoot();
    expect(r.kind).toBe('page');
    expect(r.at).toBeGreaterThanOrEqual(8000);
  });

  test.each([
    ['no session, intro never seen', false, IntroScreen],
    ['no session, intro seen', true, WelcomeScreen],
  ])('%s', async (_label, seen, page) => {
    if (seen) await Session.setSeenIntro();
    const r = await runBoot();
    expect(pageOf(r).type).toBe(page);
    expect(r.at).toBeGreaterThanOrEqual(1100);
  });

  test.each([
    ['the service name', { fullName: 'Ayşe' }, 'Kayıtlı', 'Ayşe'],
    ['the stored name when the service gives null', { fullName: null }, 'Kayıtlı', 'Kayıtlı'],
    ['the stored name when the service gives none', {}, 'Kayıtlı', 'Kayıtlı'],
    ['"Müşteri" when neither has one', { fullName: null }, null, 'Müşteri'],
    [
      '"Müşteri" for an empty service name, without the stored one',
      { fullName: '' },
      'Kayıtlı',
      'Müşteri',
    ],
  ])('a valid session opens the role choice with %s', async (_label, user, stored, expected) => {
    // A null or absent name falls through to the stored one, but an empty text counts as an
    // answer: '' with 'Kayıtlı' stored gives 'Müşteri'.
    signedIn();
    if (stored !== null) PreferencesFake.values.set('zv_name', stored);
    jest.spyOn(Api, 'getMe').mockResolvedValue(user);
    const r = await runBoot();
    expect(pageOf(r)).toEqual({ type: RoleSelectScreen, props: { fullName: expected } });
  });
});

describe('refresh and clearing', () => {
  test('an expired token is refreshed once, persisted, and the second request names the user', async () => {
    signedIn();
    jest
      .spyOn(Api, 'getMe')
      .mockRejectedValueOnce(new ApiException('x', 401))
      .mockResolvedValueOnce({ fullName: 'Ayşe' });
    // The stub changes only the tokens in memory, so the new values found in storage below must
    // have been written outside it.
    jest.spyOn(Api, 'refreshOutcome').mockImplementation(async () => {
      Session.accessToken = 'new-access';
      Session.refreshToken = 'new-refresh';
      return 'ok';
    });
    const r = await runBoot();
    expect(pageOf(r).props).toEqual({ fullName: 'Ayşe' });
    expect(SecureStorageFake.values.get('zv_access')).toBe('new-access');
    expect(SecureStorageFake.values.get('zv_refresh')).toBe('new-refresh');
  });

  // What decides is the kind of failure. A 401 or 403 that no refresh can mend ends the session,
  // while a lost connection or a 5xx answer keeps it, so an outage does not sign the user out.
  // `second` is given only with outcome 'ok', where the user is requested again.
  test.each<{
    label: string;
    first: Error;
    outcome: 'ok' | 'none' | 'refused' | 'failed';
    second?: Error;
    cleared: boolean;
  }>([
    {
      label: 'the refresh is refused',
      first: new ApiException('x', 401),
      outcome: 'refused',
      second: undefined,
      cleared: true,
    },
    {
      label: 'a refreshed token is refused too',
      first: new ApiException('x', 401),
      outcome: 'ok',
      second: new ApiException('x', 401),
      cleared: true,
    },
    {
      label: 'no refresh token and the service answers 401',
      first: new ApiException('x', 401),
      outcome: 'none',
      second: undefined,
      cleared: true,
    },
    {
      label: 'no refresh token and the service answers 403',
      first: new ApiException('x', 403),
      outcome: 'none',
      second: undefined,
      cleared: true,
    },
    {
      label: 'no connection and no refresh token',
      first: new ConnectionException(),
      outcome: 'none',
      second: undefined,
      cleared: false,
    },
    {
      label: 'a server failure and a failing refresh',
      first: new ApiException('x', 503),
      outcome: 'failed',
      second: undefined,
      cleared: false,
    },
    {
      label: 'a server failure on the second request',
      first: new ApiException('x', 401),
      outcome: 'ok',
      second: new ApiException('x', 502),
      cleared: false,
    },
  ])(
    'when $label, the stored session is cleared: $cleared',
    async ({ first, outcome, second, cleared }) => {
      signedIn();
      PreferencesFake.values.set('zv_name', 'Kayıtlı');
      const getMe = jest.spyOn(Api, 'getMe').mockRejectedValueOnce(first);
      if (second) getMe.mockRejectedValueOnce(second);
      jest.spyOn(Api, 'refreshOutcome').mockImplementation(async () => {
        // A successful refresh holds new tokens, as the real one does.
        if (outcome === 'ok') Session.accessToken = 'new-access';
        return outcome;
      });
      const r = await runBoot();
      // The intro flag is not set, so the fallback page is the intro in every row, cleared or not.
      expect(pageOf(r).type).toBe(IntroScreen);
      expect(SecureStorageFake.values.has('zv_access')).toBe(!cleared);
      expect(PreferencesFake.values.has('zv_name')).toBe(!cleared);
    },
  );

  test('a sign-in made while the boot waited is not cleared by the late refusal', async () => {
    signedIn();
    // The refusal comes at 10 s, inside the 20 s that `runBoot` simulates, so the boot has handled
    // it before the checks run.
    jest.spyOn(Api, 'getMe').mockImplementation(
      () =>
        new Promise((_res, rej) =>
          setTimeout(() => {
            // The user signed in again on the welcome page meanwhile.
            Session.accessToken = 'fresh-sign-in';
            rej(new ApiException('x', 401));
          }, 10000),
        ),
    );
    jest.spyOn(Api, 'refreshOutcome').mockResolvedValue('refused');
    await runBoot();
    expect(Session.accessToken).toBe('fresh-sign-in');
    // The stub changed only memory, so the old token still in storage shows that no clearing took
    // place.
    expect(SecureStorageFake.values.get('zv_access')).toBe('old-access');
  });

  test('a refresh that answers after a new sign-in neither replaces nor overwrites it', async () => {
    signedIn();
    jest.spyOn(Api, 'getMe').mockRejectedValue(new ApiException('x', 401));
    // `refreshOutcome` is left real here, so the reply passes through the code that must notice
    // the changed session.
    const net = mockFetch();
    net.answer(() => {
      // The fallback showed the welcome page and the user signed in there meanwhile.
      Session.accessToken = 'fresh-access';
      Session.refreshToken = 'fresh-refresh';
      SecureStorageFake.values.set('zv_access', 'fresh-access');
      SecureStorageFake.values.set('zv_refresh', 'fresh-refresh');
      // By the time this reply is returned, memory and storage already hold the newer pair, so
      // storing it would undo a sign-in.
      return { json: { accessToken: 'late-access', refreshToken: 'late-refresh' } };
    });
    try {
      await runBoot();
    } finally {
      // The stubbed network is taken down even when the boot throws, so later tests do not inherit
      // it.
      net.restore();
    }
    expect([Session.accessToken, Session.refreshToken]).toEqual(['fresh-access', 'fresh-refresh']);
    expect(SecureStorageFake.values.get('zv_access')).toBe('fresh-access');
    expect(SecureStorageFake.values.get('zv_refresh')).toBe('fresh-refresh');
  });

  test('a "fullName" that is not a text counts as a failed request and is refreshed', async () => {
    signedIn();
    jest
      .spyOn(Api, 'getMe')
      .mockResolvedValueOnce({ fullName: true })
      .mockResolvedValueOnce({ fullName: 'Ayşe' });
    const refresh = jest.spyOn(Api, 'refreshOutcome').mockResolvedValue('ok');
    const r = await runBoot();
    // One call shows that the bad answer led to a single refresh and not to a loop.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(pageOf(r).props).toEqual({ fullName: 'Ayşe' });
  });
});
