/*
 * Checks when the real push module asks Android for the notification permission, with Firebase and
 * the system dialog replaced by fakes. The fake dialog notes each request in `asked` and replies
 * with `answer`, which a test may change before calling. `init` has to run first, because
 * `requestPermission` throws without a messaging instance.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { PushMessaging } from './push';

jest.unmock('./push');

const mockRequestPermission = jest.fn(async (_m: unknown) => 1);
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({}) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({ name: 'messaging' }),
  requestPermission: (m: unknown) => mockRequestPermission(m),
}));

const asked: string[] = [];
let answer: 'granted' | 'denied' | 'never_ask_again' = 'granted';

beforeEach(() => {
  asked.length = 0;
  answer = 'granted';
  mockRequestPermission.mockClear();
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (p) => {
    asked.push(p);
    return answer;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Version 33 is Android 13, the first with this permission, so the cases use 32, 33 and 34 to
 * cover both sides of the limit.
 */
function onAndroid(version: number): void {
  jest.replaceProperty(Platform, 'OS', 'android');
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

describe('the notification permission', () => {
  test.each([
    {
      name: 'Android 14 asks the system',
      version: 34,
      expected: ['android.permission.POST_NOTIFICATIONS'],
    },
    {
      name: 'Android 13 asks the system',
      version: 33,
      expected: ['android.permission.POST_NOTIFICATIONS'],
    },
    { name: 'Android 12 has no such permission and asks nothing', version: 32, expected: [] },
  ])('$name', async ({ version, expected }) => {
    onAndroid(version);
    await PushMessaging.init();
    await PushMessaging.requestPermission();
    expect(asked).toEqual(expected);
    // Firebase's own request runs once on every version, whether or not the system was asked.
    expect(mockRequestPermission).toHaveBeenCalledTimes(1);
  });

  test('a refusal is an answer, not a failure, so the token step still runs', async () => {
    onAndroid(34);
    // Android reports a refusal as a resolved value, which the module ignores, so the promise must
    // still resolve.
    answer = 'never_ask_again';
    await PushMessaging.init();
    await expect(PushMessaging.requestPermission()).resolves.toBeUndefined();
  });
});
