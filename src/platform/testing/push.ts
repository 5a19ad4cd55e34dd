/**
 * In-memory twin of push messaging for tests. `PushMessagingFake` decides whether the platform
 * is there, what token and first message it gives, and delivers messages, taps and refreshes.
 */
import type { PushMessage, Unsubscribe } from '@/platform/push';

/**
 * Being sets, these hold a listener added twice only once, and one unsubscribe removes it.
 */
const messageListeners = new Set<(m: PushMessage) => void>();
const tapListeners = new Set<(m: PushMessage) => void>();
const tokenListeners = new Set<(t: string) => void>();

/**
 * Changed in place and never replaced, because `PushMessagingFake` hands out this same object for
 * tests to edit.
 */
const state = {
  available: true,
  initialised: false,
  token: 'device-token-1' as string | null,
  permissionFails: false,
  initialMessage: null as PushMessage | null,
};

/**
 * Guards every `PushMessaging` operation except `init`, which must have succeeded first.
 */
function ready(): void {
  if (!state.initialised) throw new Error('push messaging is not initialised');
}

function subscribe<T>(set: Set<T>, listener: T): Unsubscribe {
  // Checked before adding, so a call made too early throws at once and leaves the set as it was.
  ready();
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const PushMessaging = {
  async init(): Promise<void> {
    // `available` is read only here; turning it off after a successful `init` changes nothing.
    if (!state.available) throw new Error('no push platform');
    state.initialised = true;
  },
  async requestPermission(): Promise<void> {
    ready();
    if (state.permissionFails) throw new Error('permission request failed');
  },
  async getToken(): Promise<string | null> {
    ready();
    return state.token;
  },
  async deleteToken(): Promise<void> {
    ready();
    // Stays null until a test sets `state.token` or calls `reset`.
    state.token = null;
  },
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return subscribe(tokenListeners, listener);
  },
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(messageListeners, listener);
  },
  onNotificationTap(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(tapListeners, listener);
  },
  async getInitialMessage(): Promise<PushMessage | null> {
    ready();
    return state.initialMessage;
  },
};

export const PushMessagingFake = {
  state,
  // Delivery is synchronous and does not require `init`; with no listeners it does nothing.
  message(m: PushMessage): void {
    messageListeners.forEach((l) => l(m));
  },
  tap(m: PushMessage): void {
    tapListeners.forEach((l) => l(m));
  },
  // Only notifies: `state.token` is untouched, so `getToken` keeps its old answer unless the test
  // changes that too.
  refreshToken(t: string): void {
    tokenListeners.forEach((l) => l(t));
  },
  // Lets a test see that subscriptions were made and released.
  listeners(): { message: number; tap: number; token: number } {
    return { message: messageListeners.size, tap: tapListeners.size, token: tokenListeners.size };
  },
  reset(): void {
    messageListeners.clear();
    tapListeners.clear();
    tokenListeners.clear();
    // Copies the defaults into the existing object so references to `state` stay valid.
    // `initialised` goes back to false, so `init` must run again before the next use.
    Object.assign(state, {
      available: true,
      initialised: false,
      token: 'device-token-1',
      permissionFails: false,
      initialMessage: null,
    });
  },
};
