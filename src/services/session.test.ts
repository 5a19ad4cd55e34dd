/*
 * Checks how the session's credentials move between memory, the secure store and the plain
 * preferences on restore, save and clear. The tests seed the fakes' value maps directly, run one
 * Session call and read the maps back. Session holds its state in static fields, so memory and
 * both fakes are reset before each test.
 */
import { PreferencesFake } from '@/platform/testing/preferences';
import { SecureStorageFake } from '@/platform/testing/secure_store';

import { Session } from './session';

const prefs = PreferencesFake.values;
const secure = SecureStorageFake.values;

beforeEach(() => {
  PreferencesFake.reset();
  SecureStorageFake.reset();
  Session.accessToken = Session.refreshToken = Session.userId = null;
});

describe('Session.restore', () => {
  test('moves tokens an older install left in the preferences into the secure store', async () => {
    prefs.set('zv_access', 'old-a');
    prefs.set('zv_refresh', 'old-r');
    prefs.set('zv_uid', 'u1');
    expect(await Session.restore()).toBe(true);
    expect([secure.get('zv_access'), secure.get('zv_refresh')]).toEqual(['old-a', 'old-r']);
    expect(prefs.has('zv_access') || prefs.has('zv_refresh')).toBe(false);
    expect(Session.userId).toBe('u1');
  });

  // The refresh token is copied only inside the branch for a non-empty legacy access token, so
  // "r-legacy" is dropped rather than paired with the "a" already in the secure store. Both legacy
  // keys are removed whichever branch ran.
  test('an empty legacy token moves nothing, is still removed, and the secure store decides', async () => {
    prefs.set('zv_access', '');
    prefs.set('zv_refresh', 'r-legacy');
    secure.set('zv_access', 'a');
    expect(await Session.restore()).toBe(true);
    expect(secure.get('zv_refresh')).toBeUndefined();
    expect(prefs.has('zv_access') || prefs.has('zv_refresh')).toBe(false);
    expect(Session.accessToken).toBe('a');
  });

  test.each([
    ['an empty access token', '', false],
    ['no access token', undefined, false],
    ['a token', 't', true],
  ])('%s in the secure store restores as %s', async (_label, token, expected) => {
    if (token !== undefined) secure.set('zv_access', token);
    expect(await Session.restore()).toBe(expected);
  });

  // The user id is read after the catch block, from the preferences, so a store that throws clears
  // both tokens but not "u1".
  test('a failing secure store counts as signed out but still reads the user id', async () => {
    secure.set('zv_access', 'a');
    prefs.set('zv_uid', 'u1');
    SecureStorageFake.setFailing(true);
    expect(await Session.restore()).toBe(false);
    expect([Session.accessToken, Session.refreshToken, Session.userId]).toEqual([null, null, 'u1']);
  });
});

describe('Session.save and clear', () => {
  // The refresh token is null in memory here, so save leaves the stored "keep" alone; save never
  // deletes, which is left to clear.
  test('save writes only values that are held, and a name only when non-empty', async () => {
    prefs.set('zv_name', 'Eski');
    secure.set('zv_refresh', 'keep');
    Session.accessToken = 'a';
    Session.userId = 'u1';
    await Session.save({ name: '' });
    expect(secure.get('zv_access')).toBe('a');
    expect(secure.get('zv_refresh')).toBe('keep');
    expect(prefs.get('zv_uid')).toBe('u1');
    expect(prefs.get('zv_name')).toBe('Eski');
    await Session.save({ name: 'Yeni' });
    expect(await Session.savedName()).toBe('Yeni');
  });

  test('clear forgets everything but the intro flag, even when the secure store fails', async () => {
    for (const k of ['zv_access', 'zv_refresh', 'zv_uid', 'zv_name', 'zv_last_mode']) prefs.set(k, 'x');
    await Session.setSeenIntro();
    secure.set('zv_access', 'a');
    Session.accessToken = 'a';
    SecureStorageFake.setFailing(true);
    await Session.clear();
    expect([...prefs.keys()]).toEqual(['zv_seen_intro']);
    expect(Session.accessToken).toBeNull();
    expect(await Session.seenIntro()).toBe(true);
  });
});

describe('a logout whose store fails', () => {
  const signedIn = () => {
    secure.set('zv_access', 'a');
    secure.set('zv_refresh', 'r');
    prefs.set('zv_uid', 'u1');
    Session.accessToken = 'a';
    Session.refreshToken = 'r';
    Session.userId = 'u1';
  };

  // The removal rejects, so clear writes '' over each token. The first restore reads '' and
  // returns false while its own delete fails quietly; the second one, with removal working,
  // empties the store.
  test('a failing secure-store delete leaves empty tokens, so the next start is signed out and deletes them', async () => {
    signedIn();
    SecureStorageFake.setFailingRemove(true);
    await Session.clear();
    expect([secure.get('zv_access'), secure.get('zv_refresh')]).toEqual(['', '']);
    expect(await Session.restore()).toBe(false);
    SecureStorageFake.setFailingRemove(false);
    expect(await Session.restore()).toBe(false);
    expect(secure.size).toBe(0);
  });

  // "zv_uid" stays in the preferences here, yet restore returns false because its result depends
  // on the access token alone.
  test('a failing preferences removal still leaves memory and the secure store signed out', async () => {
    signedIn();
    PreferencesFake.setFailingRemove(true);
    await Session.clear();
    expect([Session.accessToken, Session.refreshToken, Session.userId]).toEqual([null, null, null]);
    expect(secure.size).toBe(0);
    expect(await Session.restore()).toBe(false);
  });
});
