import { useSyncExternalStore } from 'react';
import { AppState, AppStateStatus, NativeEventSubscription } from 'react-native';

import { Api } from './api';
import { isIntegerText, isJsonNumber, isJsonObject, Json, JsonObject } from './json';
import { Session } from './session';

/** A value whose listeners hear about every change. */
export class Observable<T> {
  private _value: T;
  private readonly _listeners = new Set<() => void>();

  constructor(value: T) {
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    for (const l of [...this._listeners]) l();
  }

  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/** The current value of an observable; the component renders again at each change. */
export function useObservable<T>(o: Observable<T>): T {
  return useSyncExternalStore(
    (cb) => o.listen(cb),
    () => o.value,
  );
}

/** A stream that hands each event to every listener present at that moment. */
export class EventStream<T> {
  private readonly _listeners = new Set<(e: T) => void>();

  listen(listener: (e: T) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  add(event: T): void {
    for (const l of [...this._listeners]) {
      try {
        l(event);
      } catch {
        // One failing listener must not keep the event from the others.
      }
    }
  }
}

export const SyncEventType = {
  offer: 'offer',
  message: 'message',
  job: 'job',
  notification: 'notification',
  refresh: 'refresh',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type SyncEventType = (typeof SyncEventType)[keyof typeof SyncEventType];

const PUSH_TYPES: Readonly<Record<string, SyncEventType>> = {
  new_offer: 'offer',
  offer_received: 'offer',
  offer: 'offer',
  new_request: 'offer',
  new_message: 'message',
  message: 'message',
  support_message: 'message',
  request_status: 'job',
  job_started: 'job',
  job_completed: 'job',
  job_update: 'job',
  job: 'job',
  announcement: 'notification',
  notification: 'notification',
};

/** What a poll or a push message concerns. */
export class SyncEvent {
  constructor(
    readonly type: SyncEventType,
    readonly entityId?: string,
  ) {}

  /** The event type of a push message's `type` text (case is ignored); anything unknown is a refresh. */
  static parseType(text: string | undefined): SyncEventType {
    const key = (text ?? '').toLowerCase();
    return Object.prototype.hasOwnProperty.call(PUSH_TYPES, key) ? PUSH_TYPES[key] : 'refresh';
  }
}

/** The push data map: a copy of a message's data. */
export type PushData = Record<string, unknown>;

/** The text form of a push data value; absent and null stay absent. */
export function pushText(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && !isJsonNumber(v)) return JSON.stringify(v);
  return String(v);
}

/** The event type and entity id (`entityId`, else `id`) of a push data map. */
export function pushTarget(data: PushData): { type: SyncEventType; entityId?: string } {
  return {
    type: SyncEvent.parseType(pushText(data.type)),
    entityId: pushText(data.entityId) ?? pushText(data.id),
  };
}

const BASE_MS = 60_000;
const MAX_MS = 300_000;

/** The unread count of a notifications answer: `unread`, else the items without `readAt`. */
export function unreadOf(answer: JsonObject): number {
  const unread = answer.unread;
  if (unread !== undefined) {
    if (!isJsonNumber(unread) || !isIntegerText(unread))
      throw new TypeError('"unread" is not an integer');
    return Number(unread.value);
  }
  const items: Json | undefined = answer.items;
  if (items === undefined) return 0;
  if (!Array.isArray(items)) throw new TypeError('"items" is not a list');
  return items.filter((i) => isJsonObject(i) && (i.readAt === undefined || i.readAt === null))
    .length;
}

/**
 * The customer's notification poller: reads the notification list at start, every 60 seconds
 * (longer after failures) and on demand, only in the foreground and while a customer token is
 * held, and broadcasts what changed.
 */
export class SyncHub {
  private static _instance: SyncHub | null = null;

  static get instance(): SyncHub {
    SyncHub._instance ??= new SyncHub();
    return SyncHub._instance;
  }

  readonly unreadCount = new Observable(0);
  readonly lastSync = new Observable<Date | null>(null);
  readonly offline = new Observable(false);
  readonly events = new EventStream<SyncEvent>();

  private _timer: ReturnType<typeof setInterval> | null = null;
  private _started = false;
  /** The token a poll is under way for: a second poll for it is dropped, not one for another. */
  private _pollingFor: string | null = null;
  private _failures = 0;
  private _foreground = true;
  private _lifecycle: NativeEventSubscription | null = null;

  private constructor() {}

  /** Milliseconds between polls: 60 s, doubled per failure in a row, at most 300 s. */
  get _aralik(): number {
    if (this._failures === 0) return BASE_MS;
    return Math.min(BASE_MS * 2 ** Math.min(this._failures, 4), MAX_MS);
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /** Re-arms with the current interval; never while the app is in the background. */
  private _zamanlayiciyiKur(): void {
    this._cancelTimer();
    if (!this._started || !this._foreground) return;
    this._timer = setInterval(() => void this.refreshNow(), this._aralik);
  }

  /** Begins polling; later calls do nothing until a logout stops it. */
  start(): void {
    if (this._started) return;
    this._started = true;
    const state = AppState.currentState;
    this._foreground = state !== 'background' && state !== 'inactive';
    this._lifecycle = AppState.addEventListener('change', (s) =>
      this.didChangeAppLifecycleState(s),
    );
    this._zamanlayiciyiKur();
    void this.refreshNow();
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (!this._started) return;
    if (state === 'active') {
      this._foreground = true;
      this._zamanlayiciyiKur();
      void this.refreshNow();
    } else {
      this._foreground = false;
      this._cancelTimer();
    }
  }

  /** Polls once when allowed; a poll asked for while one runs is dropped. Never fails. */
  async refreshNow(): Promise<void> {
    if (!this._started) return;
    const token = Session.accessToken;
    if (token === null || token === '' || this._pollingFor === token) return;
    this._pollingFor = token;
    try {
      const count = unreadOf(await Api.listNotifications());
      // The account changed while the poll ran: its count belongs to nobody on screen now.
      if (Session.accessToken !== token) return;
      const old = this.unreadCount.value;
      this.unreadCount.value = count;
      this.lastSync.value = new Date();
      if (this._failures > 0) {
        this._failures = 0;
        this.offline.value = false;
        this._zamanlayiciyiKur();
      }
      if (count !== old) this.events.add(new SyncEvent('notification'));
    } catch {
      if (Session.accessToken !== token) return;
      this._failures += 1;
      if (this._failures >= 2) this.offline.value = true;
      this._zamanlayiciyiKur();
    } finally {
      if (this._pollingFor === token) this._pollingFor = null;
    }
  }

  /**
   * Forgets the account that signed out (its count, its failures and its last sync) and stops
   * polling: the next session's shell starts it again, and its first poll runs at once.
   */
  signedOut(): void {
    this._started = false;
    this._cancelTimer();
    this._lifecycle?.remove();
    this._lifecycle = null;
    this._failures = 0;
    this.offline.value = false;
    this.lastSync.value = null;
    this.unreadCount.value = 0;
  }

  /** A message that arrived in the foreground: broadcast what it concerns and poll. */
  onPushEvent(data: PushData): void {
    const { type, entityId } = pushTarget(data);
    this.events.add(new SyncEvent(type, entityId));
    void this.refreshNow();
  }

  /** Drops the one instance, its timer and its lifecycle listener; for tests. */
  static _resetForTests(): void {
    const hub = SyncHub._instance;
    if (hub) {
      hub._cancelTimer();
      hub._lifecycle?.remove();
    }
    SyncHub._instance = null;
  }
}
