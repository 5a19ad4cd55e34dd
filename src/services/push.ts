import { PushMessage, PushMessaging } from '@/platform/push';

import { Api } from './api';
import { withTimeout } from './errors';
import { PushData, pushTarget, SyncEventType, SyncHub } from './sync_hub';
import { DEFAULT_TIMEOUT_MS } from './transport';

/** Opens what a tapped notification concerns; installed by the customer shell while it exists. */
export type PushRouter = (
  type: SyncEventType,
  entityId: string | undefined,
  data: PushData,
) => void;

/** Push messaging of the customer app. */
export class Push {
  static ready = false;
  static router: PushRouter | null = null;

  private static _handlersInstalled = false;
  private static _refreshListening = false;
  /** A token delete still under way; the next registration waits for it. */
  private static _forgetting: Promise<void> | null = null;

  /** Sets up push messaging at program entry and installs the message handlers. Never fails. */
  static async initApp(): Promise<void> {
    try {
      await PushMessaging.init();
    } catch {
      Push.ready = false;
      return;
    }
    Push.ready = true;
    if (Push._handlersInstalled) return;
    Push._handlersInstalled = true;
    try {
      // Foreground messages are not displayed: the poller takes them.
      PushMessaging.onForegroundMessage((m) => SyncHub.instance.onPushEvent(Push._veriCikar(m)));
      PushMessaging.onNotificationTap((m) => Push._yonlendir(m));
      const initial = await PushMessaging.getInitialMessage();
      if (initial !== null) Push._yonlendir(initial);
    } catch {
      // Push carries on without the handlers that could not be installed.
    }
  }

  /** Asks for permission and registers the device token and its refreshes. Never fails. */
  static async registerToken(): Promise<void> {
    if (!Push.ready) return;
    try {
      // Else the next account could register the token that is being deleted.
      await Push._forgetting;
      await PushMessaging.requestPermission();
      const token = await PushMessaging.getToken();
      if (token !== null && token !== '') await Api.registerDeviceToken(token, 'android');
      // One listener for the whole process, however often the customer shell opens.
      if (!Push._refreshListening) {
        PushMessaging.onTokenRefresh((t) => {
          Api.registerDeviceToken(t, 'android').catch(() => {
            // Ignored like every token registration failure.
          });
        });
        Push._refreshListening = true;
      }
    } catch {
      // Without permission or a token the app simply gets no push messages.
    }
  }

  /**
   * Deletes the device token at logout, so the next account on the phone gets only its own
   * messages. Never fails; a delete that does not answer is given up after the default limit.
   */
  static forgetToken(): Promise<void> {
    if (!Push.ready) return Promise.resolve();
    const forgetting = withTimeout(
      Promise.resolve().then(() => PushMessaging.deleteToken()),
      DEFAULT_TIMEOUT_MS,
    ).catch(() => {
      // Ignored: the logout has gone on; the service drops a token that no longer works.
    });
    Push._forgetting = forgetting;
    void forgetting.then(() => {
      if (Push._forgetting === forgetting) Push._forgetting = null;
    });
    return forgetting;
  }

  /** A tapped notification: poll, and let the customer shell open what it concerns. */
  static _yonlendir(message: PushMessage): void {
    const data = Push._veriCikar(message);
    const { type, entityId } = pushTarget(data);
    void SyncHub.instance.refreshNow();
    Push.router?.(type, entityId, data);
  }

  /** The message's data, with the visible notification's title and body where the data lacks them. */
  static _veriCikar(message: PushMessage): PushData {
    const data: PushData = { ...message.data };
    const n = message.notification;
    if (n !== null) {
      if (data.title === undefined || data.title === null) data.title = n.title;
      if (data.body === undefined || data.body === null) data.body = n.body;
    }
    return data;
  }

  /** Back to the start state; for tests. */
  static _resetForTests(): void {
    Push.ready = false;
    Push.router = null;
    Push._handlersInstalled = false;
    Push._refreshListening = false;
    Push._forgetting = null;
  }
}
