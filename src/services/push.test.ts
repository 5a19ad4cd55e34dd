/*
 * Checks push messaging end to end against a fake platform: set-up, foreground and tapped
 * messages, token registration and logout. Messages enter through the fake and come out as sync
 * events, router calls or polls, while two spies on the API record token registrations and count
 * notification requests. The push class and the sync hub hold static state, so it is reset around
 * the tests. Time runs on fake timers, and pending work finishes only when a test advances them.
 */
import { PushMessaging, type PushMessage } from '@/platform/push';
import { PushMessagingFake } from '@/platform/testing/push';

import { Api, ApiException } from './api';
import { Push } from './push';
import { Session } from './session';
import { endSessions } from './sign_out';
import { SyncEvent, SyncHub } from './sync_hub';

const msg = (data: Record<string, unknown>, notification: PushMessage['notification'] = null) => ({
  data,
  notification,
});

let registered: string[] = [];
let polls = 0;

// Restoring the mocks has to come before the new spies, or it would remove them too. Without the
// reset of Push, its flag for installed handlers would stay set and initApp would add no listeners
// to the freshly reset fake.
beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  PushMessagingFake.reset();
  Push._resetForTests();
  SyncHub._resetForTests();
  Session.accessToken = 'access-1';
  registered = [];
  polls = 0;
  jest.spyOn(Api, 'registerDeviceToken').mockImplementation(async (token, platform) => {
    registered.push(token + '/' + platform);
  });
  jest.spyOn(Api, 'listNotifications').mockImplementation(async () => {
    polls += 1;
    return {};
  });
});

afterEach(() => {
  SyncHub._resetForTests();
  jest.useRealTimers();
});

describe('set-up', () => {
  test('without a push platform push stays off and nothing is installed', async () => {
    // With no platform, init fails and initApp returns before it installs a handler. registerToken
    // then stops at its ready check, before it asks for permission or a token.
    PushMessagingFake.state.available = false;
    await Push.initApp();
    await Push.registerToken();
    expect(Push.ready).toBe(false);
    expect(PushMessagingFake.listeners()).toEqual({ message: 0, tap: 0, token: 0 });
    expect(registered).toEqual([]);
  });

  test('a foreground message goes to the poller and is not shown', async () => {
    await Push.initApp();
    expect(Push.ready).toBe(true);
    const seen: SyncEvent[] = [];
    SyncHub.instance.events.listen((e) => seen.push(e));
    // The type "new_offer" reaches listeners as an "offer" event. No timer is advanced, so the
    // handler must pass the message on synchronously.
    PushMessagingFake.message(msg({ type: 'new_offer', entityId: 'r-1' }));
    expect(seen).toEqual([new SyncEvent('offer', 'r-1')]);
  });

  test('the message that started the app is routed before any shell exists, changing nothing', async () => {
    // Set before initApp, which reads the initial message once, while it installs the handlers.
    PushMessagingFake.state.initialMessage = msg({ type: 'job', id: 'r-2' });
    // The spy still runs the real method; it sees the call because initApp looks the method up on
    // Push each time.
    const yonlendir = jest.spyOn(Push, '_yonlendir');
    await Push.initApp();
    expect(yonlendir).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(polls).toBe(0);
  });
});

describe('a tapped notification', () => {
  test('polls and hands type, entity id and data to the router', async () => {
    await Push.initApp();
    // Starting the hub accounts for the first poll and the tap for the second, hence the count of
    // 2 below.
    SyncHub.instance.start();
    await jest.advanceTimersByTimeAsync(0);
    const router = jest.fn();
    Push.router = router;
    // The router gets normalised values, "OFFER" as "offer" and the number 7 as "7", while the
    // data map keeps both as they were sent and gains the title and body.
    PushMessagingFake.tap(msg({ type: 'OFFER', id: 7 }, { title: 'Yeni teklif', body: '500 TL' }));
    await jest.advanceTimersByTimeAsync(0);
    expect(polls).toBe(2);
    expect(router).toHaveBeenCalledWith('offer', '7', {
      type: 'OFFER',
      id: 7,
      title: 'Yeni teklif',
      body: '500 TL',
    });
  });

  test('without a router it only polls', async () => {
    await Push.initApp();
    SyncHub.instance.start();
    await jest.advanceTimersByTimeAsync(0);
    PushMessagingFake.tap(msg({ type: 'message' }));
    await jest.advanceTimersByTimeAsync(0);
    expect(polls).toBe(2);
  });
});

test.each<[string, PushMessage, Record<string, unknown>]>([
  ['the data alone', msg({ type: 'job' }), { type: 'job' }],
  [
    'title and body from the notification',
    msg({ type: 'job' }, { title: 'T', body: 'B' }),
    { type: 'job', title: 'T', body: 'B' },
  ],
  [
    "the data's own title wins; a null body is filled",
    msg({ title: 'Veri', body: null }, { title: 'Bildirim', body: 'Gövde' }),
    { title: 'Veri', body: 'Gövde' },
  ],
])('the push data map: %s', (_, message, expected) => {
  expect(Push._veriCikar(message)).toEqual(expected);
});

describe('token registration', () => {
  test('registers the device token for android, and each refreshed one through a single listener', async () => {
    await Push.initApp();
    await Push.registerToken();
    await Push.registerToken();
    await Push.registerToken();
    // Three registrations send the token three times but add one listener, so the single refresh
    // below gives exactly one more entry, four in all.
    expect(PushMessagingFake.listeners().token).toBe(1);
    PushMessagingFake.refreshToken('device-token-2');
    await jest.advanceTimersByTimeAsync(0);
    expect(registered).toEqual([
      'device-token-1/android',
      'device-token-1/android',
      'device-token-1/android',
      'device-token-2/android',
    ]);
  });

  test.each<[string, string | null]>([
    ['no', null],
    ['an empty', ''],
  ])('%s token registers nothing', async (_, token) => {
    // Only the API call is skipped for such a token; the refresh listener is still installed, so a
    // token that arrives later gets registered.
    PushMessagingFake.state.token = token;
    await Push.initApp();
    await Push.registerToken();
    expect(registered).toEqual([]);
  });

  test('a refused permission or registration ends quietly', async () => {
    await Push.initApp();
    PushMessagingFake.state.permissionFails = true;
    await expect(Push.registerToken()).resolves.toBeUndefined();
    // Permission must succeed again, or the second call would end at the same step and never reach
    // the rejected registration.
    PushMessagingFake.state.permissionFails = false;
    jest.spyOn(Api, 'registerDeviceToken').mockRejectedValue(new ApiException('x', 500));
    await expect(Push.registerToken()).resolves.toBeUndefined();
  });
});

describe('logout', () => {
  test('is not held by a token delete that never answers; the next registration waits for it 30 s', async () => {
    await Push.initApp();
    const del = jest.spyOn(PushMessaging, 'deleteToken').mockReturnValue(new Promise(() => {}));
    let signedOut = false;
    void endSessions().then(() => (signedOut = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(signedOut).toBe(true);
    expect(del).toHaveBeenCalledTimes(1);

    Session.accessToken = 'access-2';
    // Not awaited here: the call hangs on the pending delete, and only the advances below move the
    // clock that ends it.
    const registering = Push.registerToken();
    // The delete's limit began at logout, at 0 ms. At 29,000 ms registration still waits; at
    // 30,000 ms the timeout is swallowed, the wait ends and the token is registered.
    await jest.advanceTimersByTimeAsync(29_000);
    expect(registered).toEqual([]);
    await jest.advanceTimersByTimeAsync(1_000);
    await registering;
    expect(registered).toEqual(['device-token-1/android']);
  });
});
