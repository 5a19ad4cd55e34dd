/**
 * Browser twin of push messaging. The web build has no push platform, so `init` fails and the
 * app carries on without push. A browser test can opt in before the app starts by setting
 * `window.__zenvorPushTest` (optionally with a device token and the message that "started" the
 * app); `init` then installs `window.__zenvorPush`, through which the test delivers
 * foreground messages, notification taps and token refreshes as the platform would.
 */
import type { PushMessage, Unsubscribe } from './push';

export type { PushMessage, Unsubscribe } from './push';

type Notification = PushMessage['notification'];

type TestSetup = {
  token?: string;
  initial?: { data: Record<string, unknown>; notification?: Notification };
};

type TestHook = {
  message(data: Record<string, unknown>, notification?: Notification): void;
  tap(data: Record<string, unknown>, notification?: Notification): void;
  refreshToken(token: string): void;
};

declare global {
  interface Window {
    __zenvorPushTest?: TestSetup;
    __zenvorPush?: TestHook;
  }
}

const messageListeners = new Set<(m: PushMessage) => void>();
const tapListeners = new Set<(m: PushMessage) => void>();
const tokenListeners = new Set<(t: string) => void>();
let setup: TestSetup | null = null;

function subscribe<T>(set: Set<T>, listener: T): Unsubscribe {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

const asMessage = (data: Record<string, unknown>, notification?: Notification): PushMessage => ({
  data: { ...data },
  notification: notification ?? null,
});

function enabled(): TestSetup {
  if (setup === null) throw new Error('no push platform in the browser');
  return setup;
}

export const PushMessaging = {
  async init(): Promise<void> {
    const s = typeof window === 'undefined' ? undefined : window.__zenvorPushTest;
    if (s === undefined || s === null || typeof s !== 'object') {
      throw new Error('no push platform in the browser');
    }
    setup = s;
    window.__zenvorPush = {
      message: (data, n) => messageListeners.forEach((l) => l(asMessage(data, n))),
      tap: (data, n) => tapListeners.forEach((l) => l(asMessage(data, n))),
      refreshToken: (t) => tokenListeners.forEach((l) => l(t)),
    };
  },
  async requestPermission(): Promise<void> {
    enabled();
  },
  async getToken(): Promise<string | null> {
    return enabled().token ?? null;
  },
  async deleteToken(): Promise<void> {
    enabled().token = undefined;
  },
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    enabled();
    return subscribe(tokenListeners, listener);
  },
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    enabled();
    return subscribe(messageListeners, listener);
  },
  onNotificationTap(listener: (message: PushMessage) => void): Unsubscribe {
    enabled();
    return subscribe(tapListeners, listener);
  },
  async getInitialMessage(): Promise<PushMessage | null> {
    const i = enabled().initial;
    return i ? asMessage(i.data, i.notification) : null;
  },
};
