/*
 * Drives the notification poller on fake timers and checks when it polls, what it keeps and what
 * it broadcasts. In most tests the API call is replaced by scripted answers whose times are
 * recorded, then compared in seconds since the test began. The hub is a single shared instance, so
 * it is dropped before and after each test, along with its timer and lifecycle listener. Time has
 * to be advanced with the async timer calls, because a poll finishes in promise callbacks that
 * must run before the next interval is measured.
 */
import { AppState, AppStateStatus } from 'react-native';

import { mockFetch } from '@/testing/fetch_mock';

import { Api } from './api';
import { ConnectionException } from './errors';
import { JsonObject, parseJson } from './json';
import { Session } from './session';
import { SyncEvent, SyncEventType, SyncHub, unreadOf } from './sync_hub';

/**
 * Built through parseJson rather than as a literal, because unreadOf expects numbers in that
 * parser's own form and rejects a plain JavaScript number.
 */
const answer = (text: string) => parseJson(text) as JsonObject;

/** Poll answers in order (an Error fails that poll); the last one repeats. */
function serve(...results: (string | Error)[]) {
  const at: number[] = [];
  const spy = jest.spyOn(Api, 'listNotifications').mockImplementation(async () => {
    // Recorded before the outcome is chosen, so failed polls show up in the times as well.
    at.push(Date.now());
    const r = results.length > 1 ? results.shift()! : results[0];
    if (r instanceof Error) throw r;
    return answer(r);
  });
  return { at, spy };
}

/** Seconds since `t0` of each poll. */
const seconds = (at: number[], t0: number) => at.map((t) => (t - t0) / 1000);

let t0 = 0;
let events: SyncEvent[] = [];

async function startHub(): Promise<SyncHub> {
  const hub = SyncHub.instance;
  // Subscribed before start, so that an event caused by the very first poll is caught too.
  hub.events.listen((e) => events.push(e));
  hub.start();
  // Advancing by zero moves no clock; it lets the first poll's promises settle, so callers see its
  // result.
  await jest.advanceTimersByTimeAsync(0);
  return hub;
}

/**
 * Calls the handler registered last, which is the running test's hub, since start registers one
 * each time it takes effect. The hub must have been started first.
 */
function lifecycle(state: AppStateStatus): void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  const handler = calls[calls.length - 1][1] as (s: AppStateStatus) => void;
  handler(state);
}

beforeEach(() => {
  // Fake timers come first, so that t0 below and the poll times are read from the same clock. The
  // token set below matters as well: without one, refreshNow returns before asking anything.
  jest.useFakeTimers();
  jest.restoreAllMocks();
  SyncHub._resetForTests();
  Session.accessToken = 'access-1';
  t0 = Date.now();
  events = [];
});

afterEach(() => {
  // Dropped while the fake timers are still installed, so the interval is cleared by the same
  // clock that created it.
  SyncHub._resetForTests();
  jest.useRealTimers();
});

describe('the unread count of an answer', () => {
  // An entry with a null readAt and one without the key both count as unread, which gives 2 in the
  // second row. A given "unread" wins even at 0, since only its absence leads to counting items.
  test.each([
    ['the service count', '{"unread": 3, "items": []}', 3],
    [
      'items without readAt',
      '{"items": [{"readAt": null}, {"readAt": "2026-05-01T10:00:00Z"}, {}]}',
      2,
    ],
    ['no items at all', '{}', 0],
    ['a zero count over unread items', '{"unread": 0, "items": [{}]}', 0],
  ])('%s', (_, text, count) => {
    expect(unreadOf(answer(text))).toBe(count);
  });

  // The number's text is what is checked, so 3.0 is refused although its value equals 3.
  test.each([
    ['an unread count that is text', '{"unread": "3"}'],
    ['an unread count with a fraction', '{"unread": 3.0}'],
    ['items that are not a list', '{"items": {"a": 1}}'],
  ])('%s fails the poll', (_, text) => {
    expect(() => unreadOf(answer(text))).toThrow(TypeError);
  });
});

describe('polling', () => {
  test('polls at start, then every 60 seconds', async () => {
    const { at } = serve('{"unread": 0}');
    await startHub();
    await jest.advanceTimersByTimeAsync(180_000);
    expect(seconds(at, t0)).toEqual([0, 60, 120, 180]);
  });

  // The wait after n failures is 60 s doubled n times, at most 300 s: 120, 240, then 480 cut to
  // 300. The polls therefore fall at 0, 120, 360, 660 and 960, and the success at 1260 brings back
  // the 60 s step.
  test('failures back off to 120, 240, 300 and 300 s, go offline from the second, and a success resets all', async () => {
    const down = new ConnectionException();
    const { at } = serve(down, down, down, down, down, '{"unread": 1}');
    const hub = await startHub();
    expect(hub.offline.value).toBe(false);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(hub.offline.value).toBe(true);
    await jest.advanceTimersByTimeAsync(240_000 + 300_000 + 300_000);
    expect(seconds(at, t0)).toEqual([0, 120, 360, 660, 960]);
    await jest.advanceTimersByTimeAsync(300_000);
    expect(hub.offline.value).toBe(false);
    expect(hub.unreadCount.value).toBe(1);
    expect(hub.lastSync.value?.getTime()).toBe(t0 + 1_260_000);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(seconds(at, t0)).toEqual([0, 120, 360, 660, 960, 1260, 1320, 1380]);
  });

  test('a poll the service never answers times out after 30 s as a failed poll; polling goes on', async () => {
    const net = mockFetch();
    net.reply({ json: { unread: 2 } });
    const answering = globalThis.fetch;
    let calls = 0;
    // The first request settles only when its signal is aborted; later ones go to the mocked
    // reply.
    globalThis.fetch = ((url: string, init: RequestInit) =>
      ++calls === 1
        ? new Promise((_res, rej) =>
            init.signal?.addEventListener('abort', () => rej(new Error('aborted'))),
          )
        : answering(url, init)) as typeof fetch;
    try {
      const hub = await startHub();
      // The abort at 30 s is the first failure and re-arms the timer for 120 s from then, so the
      // second request is due at 150 s. This stops one second short of it.
      await jest.advanceTimersByTimeAsync(30_000 + 119_000);
      expect(calls).toBe(1);
      expect(hub.unreadCount.value).toBe(0);
      await jest.advanceTimersByTimeAsync(1_000);
      expect(calls).toBe(2);
      expect(hub.unreadCount.value).toBe(2);
    } finally {
      net.restore();
    }
  });

  // unreadOf throws inside the poll's try block, so a malformed answer takes the same path as a
  // lost connection: 120 s after the first failure, offline at the second.
  test('a bad answer counts as a failure and keeps the last count', async () => {
    const { at } = serve('{"unread": 4}', '{"unread": "x"}', '{"unread": "x"}');
    const hub = await startHub();
    await jest.advanceTimersByTimeAsync(60_000 + 120_000);
    expect(seconds(at, t0)).toEqual([0, 60, 180]);
    expect(hub.unreadCount.value).toBe(4);
    expect(hub.offline.value).toBe(true);
  });

  // The first answer equals the initial count of 0 and stays silent. Of the next three, 2 and 1
  // are changes and the repeated 2 is not.
  test('an event only when the count changes', async () => {
    serve('{"unread": 0}', '{"unread": 2}', '{"unread": 2}', '{"unread": 1}');
    await startHub();
    expect(events).toEqual([]);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(events).toEqual([new SyncEvent('notification')]);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(events).toEqual([new SyncEvent('notification'), new SyncEvent('notification')]);
  });

  // The timer runs even with an empty token; each tick just returns early. That is why the new
  // token is picked up at the 180 s tick without another start.
  test('without a customer token nothing is asked and nothing counts as a failure', async () => {
    Session.accessToken = '';
    const { at } = serve('{"unread": 5}');
    const hub = await startHub();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(at).toEqual([]);
    expect(hub.offline.value).toBe(false);
    Session.accessToken = 'access-2';
    await jest.advanceTimersByTimeAsync(60_000);
    expect(seconds(at, t0)).toEqual([180]);
    expect(hub.unreadCount.value).toBe(5);
  });

  test('a poll asked for while one runs is dropped, not queued', async () => {
    let finish: (a: JsonObject) => void = () => {};
    const spy = jest
      .spyOn(Api, 'listNotifications')
      .mockImplementation(() => new Promise<JsonObject>((r) => (finish = r)));
    const hub = await startHub();
    // refreshNow reaches the API call before its first await, so the spy's count can be checked
    // right after the call.
    void hub.refreshNow();
    void hub.refreshNow();
    expect(spy).toHaveBeenCalledTimes(1);
    finish(answer('{"unread": 1}'));
    await jest.advanceTimersByTimeAsync(0);
    void hub.refreshNow();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  // A poll remembers the token it began with and discards its answer when the session holds
  // another one by then, so the late 7 is not stored under "access-2".
  test('after a logout and a sign-in to another account the old count never shows', async () => {
    let finish: (a: JsonObject) => void = () => {};
    jest
      .spyOn(Api, 'listNotifications')
      .mockImplementationOnce(async () => answer('{"unread": 5}'))
      .mockImplementationOnce(() => new Promise<JsonObject>((r) => (finish = r)));
    const hub = await startHub();
    expect(hub.unreadCount.value).toBe(5);
    void hub.refreshNow();
    Session.accessToken = null;
    hub.signedOut();
    expect([hub.unreadCount.value, hub.lastSync.value]).toEqual([0, null]);
    Session.accessToken = 'access-2';
    // The first account's poll answers late.
    finish(answer('{"unread": 7}'));
    await jest.advanceTimersByTimeAsync(0);
    expect(hub.unreadCount.value).toBe(0);
  });

  // The guard against overlapping polls is kept per token, so the pending poll for "access-1" does
  // not hold back the one for "access-2". When the old poll ends, it clears the guard only if that
  // still names its own token.
  test('the next session polls at once, even while the old account\'s poll is still out', async () => {
    let finish: (a: JsonObject) => void = () => {};
    const spy = jest
      .spyOn(Api, 'listNotifications')
      .mockImplementationOnce(async () => answer('{"unread": 5}'))
      .mockImplementationOnce(() => new Promise<JsonObject>((r) => (finish = r)))
      .mockImplementation(async () => answer('{"unread": 3}'));
    const hub = await startHub();
    void hub.refreshNow();
    Session.accessToken = null;
    hub.signedOut();
    // Signed out, the poller rests: no timer polls for nobody.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(spy).toHaveBeenCalledTimes(2);
    Session.accessToken = 'access-2';
    hub.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(spy).toHaveBeenCalledTimes(3);
    expect(hub.unreadCount.value).toBe(3);
    finish(answer('{"unread": 7}'));
    await jest.advanceTimersByTimeAsync(0);
    expect(hub.unreadCount.value).toBe(3);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(spy).toHaveBeenCalledTimes(4);
  });

  test('refreshNow before start does nothing; start twice polls once', async () => {
    const { at } = serve('{"unread": 0}');
    await SyncHub.instance.refreshNow();
    expect(at).toEqual([]);
    await startHub();
    SyncHub.instance.start();
    // Stops just before the 60 s tick, so a second poll could only come from the repeated start.
    await jest.advanceTimersByTimeAsync(59_000);
    expect(at).toHaveLength(1);
  });
});

describe('the app lifecycle', () => {
  test('the background cancels the timer; the return polls at once and every 60 s again', async () => {
    const { at } = serve('{"unread": 0}');
    await startHub();
    await jest.advanceTimersByTimeAsync(30_000);
    lifecycle('background');
    await jest.advanceTimersByTimeAsync(600_000);
    expect(seconds(at, t0)).toEqual([0]);
    lifecycle('active');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(seconds(at, t0)).toEqual([0, 630, 690]);
  });

  test.each<AppStateStatus>(['inactive', 'background'])('%s stops polling', async (state) => {
    const { at } = serve('{"unread": 0}');
    await startHub();
    lifecycle(state);
    await jest.advanceTimersByTimeAsync(600_000);
    expect(at).toHaveLength(1);
  });

  // The failure handler re-arms the timer, but arming does nothing in the background. The 900 s
  // wait is well past the longest interval of 300 s.
  test('a poll that fails after the app went to the background does not arm the timer', async () => {
    let fail: (e: Error) => void = () => {};
    const spy = jest
      .spyOn(Api, 'listNotifications')
      .mockImplementation(() => new Promise<JsonObject>((_, rej) => (fail = rej)));
    await startHub();
    lifecycle('background');
    fail(new ConnectionException());
    await jest.advanceTimersByTimeAsync(900_000);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // The return polls at 10 s, and that second failure raises the wait to 240 s, hence 250. Had the
  // count been reset, the next poll would come 120 s later, at 130.
  test('the return keeps the back-off of the failures so far', async () => {
    const { at } = serve(new ConnectionException());
    await startHub();
    lifecycle('background');
    await jest.advanceTimersByTimeAsync(10_000);
    lifecycle('active');
    await jest.advanceTimersByTimeAsync(240_000);
    expect(seconds(at, t0)).toEqual([0, 10, 250]);
  });
});

describe('push types', () => {
  // Case is folded but blanks are not trimmed, so "offer " is unknown and becomes a refresh.
  test.each<[string | undefined, SyncEventType]>([
    ['new_offer', 'offer'],
    ['offer_received', 'offer'],
    ['offer', 'offer'],
    ['new_request', 'offer'],
    ['NEW_OFFER', 'offer'],
    ['new_message', 'message'],
    ['message', 'message'],
    ['Support_Message', 'message'],
    ['request_status', 'job'],
    ['job_started', 'job'],
    ['job_completed', 'job'],
    ['job_update', 'job'],
    ['job', 'job'],
    ['announcement', 'notification'],
    ['notification', 'notification'],
    ['promotion', 'refresh'],
    ['offer ', 'refresh'],
    ['toString', 'refresh'],
    ['', 'refresh'],
    [undefined, 'refresh'],
  ])('%p is %s', (text, type) => {
    expect(SyncEvent.parseType(text)).toBe(type);
  });

  // Only null or an absent entityId falls back to id; an empty text is kept. Values become text,
  // so 5 arrives as "5". The two polls are the one at start and the one the message asks for,
  // which follows even for an unknown type.
  test.each<[string, Record<string, unknown>, SyncEvent]>([
    ['capitals and an id', { type: 'NEW_OFFER', id: '42' }, new SyncEvent('offer', '42')],
    ['an unknown type', { type: 'promotion' }, new SyncEvent('refresh')],
    ['entityId before id', { type: 'job', entityId: 'r-7', id: '9' }, new SyncEvent('job', 'r-7')],
    [
      'a null entityId falls back to id',
      { type: 'message', entityId: null, id: 5 },
      new SyncEvent('message', '5'),
    ],
    [
      'an empty entityId is kept',
      { type: 'offer', entityId: '', id: '3' },
      new SyncEvent('offer', ''),
    ],
    ['no type at all', { id: 'n1' }, new SyncEvent('refresh', 'n1')],
  ])('a foreground message with %s', async (_, data, expected) => {
    const { at } = serve('{"unread": 0}');
    await startHub();
    onlyNew(() => SyncHub.instance.onPushEvent(data));
    expect(events).toEqual([expected]);
    await jest.advanceTimersByTimeAsync(0);
    expect(at).toHaveLength(2);
  });

  // Broadcasting does not depend on the hub being started; only the poll does.
  test('a foreground message before the poller started is broadcast without a poll', async () => {
    const { at } = serve('{"unread": 0}');
    SyncHub.instance.events.listen((e) => events.push(e));
    SyncHub.instance.onPushEvent({ type: 'job', id: '1' });
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toEqual([new SyncEvent('job', '1')]);
    expect(at).toEqual([]);
  });
});

/** Runs `f` with only the events it causes left in `events`. */
function onlyNew(f: () => void): void {
  // The listener reads this variable at each event, so replacing the array redirects later events
  // into the new one.
  events = [];
  f();
}
