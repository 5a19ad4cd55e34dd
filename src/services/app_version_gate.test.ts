/*
 * Pins how installed and required versions are compared, how the remote configuration is read and
 * cached, and when the gate blocks the app. Device information and preferences are fakes, and the
 * service call is spied on, so each case sets the installed version, the answer and the cache by
 * itself. The evaluate cases follow the order of trust: no known installed version turns the gate
 * off, a fetched configuration decides next, then the cached one, and with neither the app runs.
 */
import { Preferences } from '@/platform/preferences';
import { AppInfoFake } from '@/platform/testing/app_info';
import { PreferencesFake } from '@/platform/testing/preferences';

import { Api } from './api';
import { AppVersionConfig, AppVersionGate, compareVersions } from './app_version_gate';
import { ConnectionException } from './errors';
import { JsonObject, parseJson } from './json';

/**
 * Must equal the key the gate itself uses, since the tests write and read the cache behind its
 * back.
 */
const CACHE = 'zv_appver_cache';
const json = (text: string) => parseJson(text) as JsonObject;

beforeEach(() => {
  jest.restoreAllMocks();
  AppInfoFake.reset();
  PreferencesFake.reset();
});

describe('compareVersions', () => {
  // Three numeric parts count, missing ones as 0, and then the build number after "+". So 1.10.0
  // beats 1.9.9, 1.2 equals 1.2.0, and a fourth part or a "-beta" suffix changes nothing. The last
  // row needs exact big numbers: as ordinary doubles both first parts would round to the same
  // value, and 9.9 would then win over 0.0.
  test.each([
    ['1.0.1+7', '1.0.1', 1],
    ['1.2', '1.2.0', 0],
    ['2.0.0-beta', '2.0.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.0.0+5', '1.0.1', -1],
    ['1.0.1+5', '1.0.1+6', -1],
    ['1.0.1+05', '1.0.1+5', 0],
    ['v1.0.1', '1.0.1', 0],
    ['1.0.1.9', '1.0.1', 0],
    ['1.0.1+7+9', '1.0.1+7', 0],
    ['1.0.1+', '1.0.1', 0],
    ['1.0.1+abc', '1.0.1', 0],
    [' 1.0.2 ', '1.0.10', -1],
    ['', '0.0.0', 0],
    ['   ', '0.0.1', -1],
    [null, '0', 0],
    ['99999999999999999999.0.0', '99999999999999999998.9.9', 1],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    // Swapping the arguments must flip the sign. For equal versions the negation gives -0, which
    // toBe tells apart from 0, so "|| 0" turns it into plain 0.
    expect(compareVersions(b, a)).toBe(-expected || 0);
  });
});

describe('AppVersionConfig', () => {
  test('a configuration without any key takes every default', () => {
    const c = AppVersionConfig.fromJson({});
    expect(c).toMatchObject({
      minSupportedVersion: '1.0.0',
      latestVersion: '1.0.0',
      forceUpdate: false,
      updateUrlAndroid: '',
      updateUrlWeb: '',
      updateMessage: 'Lütfen uygulamanızı güncelleyin.',
    });
  });

  test('any value is read as its text form; only the boolean true forces an update', () => {
    // Parsed from text because the literal matters: a JavaScript number 2.10 prints as "2.1",
    // while this parser must keep "2.10". A null takes the default, an object becomes its JSON
    // text, and the string "true" does not switch on the forced update.
    const c = AppVersionConfig.fromJson(
      json(
        '{"minSupportedVersion":2,"latestVersion":2.10,"forceUpdate":"true",' +
          '"updateUrlAndroid":null,"updateUrlWeb":{"a":1},"updateMessage":false}',
      ),
    );
    expect(c).toMatchObject({
      minSupportedVersion: '2',
      latestVersion: '2.10',
      forceUpdate: false,
      updateUrlAndroid: '',
      updateUrlWeb: '{"a":1}',
      updateMessage: 'false',
    });
  });

  test('the cached form has the six keys in order, the switch as a boolean', () => {
    const c = AppVersionConfig.fromJson(
      json('{"updateMessage":"m","forceUpdate":true,"extra":1,"minSupportedVersion":"1.2"}'),
    );
    // An exact string comparison, so key order counts too; the unknown key "extra" is dropped and
    // absent keys are written with their defaults.
    expect(c.toJson()).toBe(
      '{"minSupportedVersion":"1.2","latestVersion":"1.0.0","forceUpdate":true,' +
        '"updateUrlAndroid":"","updateUrlWeb":"","updateMessage":"m"}',
    );
  });

  test.each([
    [' market://details?id=x ', 'https://w', 'market://details?id=x'],
    ['   ', ' https://w ', 'https://w'],
    ['', '', ''],
  ])('the best update link of %j and %j is %j', (android, web, best) => {
    // The Android link wins when something is left after trimming; a blank one gives way to the
    // web link.
    const c = AppVersionConfig.fromJson({ updateUrlAndroid: android, updateUrlWeb: web });
    expect(c.bestUpdateUrl).toBe(best);
  });
});

describe('AppVersionGate.deviceVersion', () => {
  // The build is added only when there is one, and a build without a version name yields nothing.
  test.each([
    [' 1.0.1 ', ' 7 ', '1.0.1+7'],
    ['1.0.1', '', '1.0.1'],
    ['1.0.1', null, '1.0.1'],
    ['', '7', ''],
    [null, '7', ''],
  ])('version %j with build %j reads %j', async (name, build, expected) => {
    AppInfoFake.set(name, build);
    await expect(AppVersionGate.deviceVersion()).resolves.toBe(expected);
  });

  test('a failing lookup gives ""', async () => {
    AppInfoFake.setFailing(true);
    await expect(AppVersionGate.deviceVersion()).resolves.toBe('');
  });

  test('a lookup slower than 3 s gives ""', async () => {
    jest.useFakeTimers();
    try {
      // The lookup would answer at 3.5 s, but the clock stops at 3 s, so the result can come only
      // from the time limit.
      AppInfoFake.setDelay(3500);
      const v = AppVersionGate.deviceVersion();
      await jest.advanceTimersByTimeAsync(3000);
      await expect(v).resolves.toBe('');
    } finally {
      // Restored even when the expectation fails, because the later tests run on real timers.
      jest.useRealTimers();
    }
  });
});

describe('AppVersionGate.evaluate', () => {
  const answer = (j: JsonObject) => jest.spyOn(Api, 'getAppVersionConfig').mockResolvedValue(j);
  const offline = () =>
    jest.spyOn(Api, 'getAppVersionConfig').mockRejectedValue(new ConnectionException());

  // Blocking needs an installed version below the minimum or forceUpdate. 1.0.1+5 is below 1.0.1+6
  // but not below 1.0.1. An empty configuration means a minimum of 1.0.0, which stops 0.9.9, and a
  // newer latestVersion alone does not block.
  test.each([
    ['1.0.0', '5', { minSupportedVersion: '1.0.1' }, true],
    ['1.0.1', '5', { minSupportedVersion: '1.0.1', forceUpdate: false }, false],
    [
      '1.0.1',
      '5',
      { minSupportedVersion: '1.0.1', forceUpdate: true, latestVersion: '1.0.1' },
      true,
    ],
    ['1.0.1', '5', { minSupportedVersion: '1.0.1+6' }, true],
    ['1.0.1', '6', { minSupportedVersion: '1.0.1+6' }, false],
    ['1.0.1', '1', {}, false],
    ['0.9.9', '', {}, true],
    ['2.0.0', '', { minSupportedVersion: '1.9', latestVersion: '3.0.0' }, false],
  ])('installed %s+%s against %j: blocked %s', async (name, build, config, blocked) => {
    AppInfoFake.set(name, build);
    answer(config);
    const r = await AppVersionGate.evaluate();
    expect(r.blocked).toBe(blocked);
    expect(r.config).toEqual(AppVersionConfig.fromJson(config));
  });

  test('a fetched configuration is cached for the next start', async () => {
    answer({ minSupportedVersion: '1.0.2', updateUrlWeb: 'https://w' });
    await AppVersionGate.evaluate();
    expect(PreferencesFake.values.get(CACHE)).toBe(
      AppVersionConfig.fromJson({
        minSupportedVersion: '1.0.2',
        updateUrlWeb: 'https://w',
      }).toJson(),
    );
  });

  test('without the service the cached configuration decides', async () => {
    PreferencesFake.values.set(CACHE, '{"minSupportedVersion":"2.0.0","latestVersion":"2.0.0"}');
    offline();
    const r = await AppVersionGate.evaluate();
    expect(r.blocked).toBe(true);
    expect(r.config?.latestVersion).toBe('2.0.0');
  });

  test('an answer that is not an object falls back to the cache', async () => {
    PreferencesFake.values.set(CACHE, '{"forceUpdate":true}');
    // A parse failure must be handled like a lost connection; the cached forceUpdate then shows
    // that the cache was used.
    jest.spyOn(Api, 'getAppVersionConfig').mockRejectedValue(new SyntaxError('bad json'));
    expect((await AppVersionGate.evaluate()).blocked).toBe(true);
  });

  test.each([
    ['no cache', undefined],
    ['an empty cache', ''],
    ['a cache that is not JSON', '{minSupported'],
    ['a cache that is not an object', '["1.0.0"]'],
  ])('without the service and with %s the app runs', async (_label, cached) => {
    // Leaving the key out is a different case from storing an empty text, so undefined writes
    // nothing.
    if (cached !== undefined) PreferencesFake.values.set(CACHE, cached);
    offline();
    await expect(AppVersionGate.evaluate()).resolves.toEqual({ blocked: false, config: null });
  });

  test('without an installed version the gate is off and asks nothing', async () => {
    AppInfoFake.set('', '3');
    // This answer would block the app if it were fetched, so the result shows that the check stops
    // before the request.
    const fetch = answer({ forceUpdate: true });
    await expect(AppVersionGate.evaluate()).resolves.toEqual({ blocked: false, config: null });
    expect(fetch).not.toHaveBeenCalled();
  });

  test('a cache that cannot be written does not change the decision', async () => {
    // The fetched configuration is already at hand when the write fails, so the error must not
    // escape from evaluate.
    jest.spyOn(Preferences, 'setString').mockRejectedValue(new Error('disk full'));
    answer({ forceUpdate: true });
    expect((await AppVersionGate.evaluate()).blocked).toBe(true);
  });
});
