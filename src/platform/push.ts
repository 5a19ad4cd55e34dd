import { getApp } from '@react-native-firebase/app';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  Messaging,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  RemoteMessage,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

/** A push message as the app sees it: its data map and its visible notification, if any. */
export type PushMessage = {
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification: { readonly title?: string; readonly body?: string } | null;
};

export type Unsubscribe = () => void;

let messaging: Messaging | null = null;

function instance(): Messaging {
  if (messaging === null) throw new Error('push messaging is not initialised');
  return messaging;
}

function toMessage(m: RemoteMessage): PushMessage {
  const n = m.notification;
  return {
    data: { ...(m.data ?? {}) },
    notification: n ? { title: n.title, body: n.body } : null,
  };
}

/**
 * Firebase Cloud Messaging. The default Firebase app is set up natively from the build's
 * google-services file; without one `init` fails and the app runs without push.
 */
export const PushMessaging = {
  async init(): Promise<void> {
    messaging = getMessaging(getApp());
  },
  /**
   * Asks for the notification permission with the platform's default options. From Android 13
   * on no notification shows until the user allows it, and Firebase's own request answers
   * "authorized" on Android without asking, so the system is asked here first.
   */
  async requestPermission(): Promise<void> {
    const m = instance();
    if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
    await requestPermission(m);
  },
  async getToken(): Promise<string | null> {
    return getToken(instance());
  },
  /** Drops this device's token, so messages for the signed-out account stop arriving. */
  async deleteToken(): Promise<void> {
    await deleteToken(instance());
  },
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return onTokenRefresh(instance(), listener);
  },
  /** Messages that arrive while the app is in the foreground; the platform shows nothing. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return onMessage(instance(), (m) => listener(toMessage(m)));
  },
  /** Taps on a notification that bring the running app to the foreground. */
  onNotificationTap(listener: (message: PushMessage) => void): Unsubscribe {
    return onNotificationOpenedApp(instance(), (m) => listener(toMessage(m)));
  },
  /** The message whose tap started the app, if any. */
  async getInitialMessage(): Promise<PushMessage | null> {
    const m = await getInitialNotification(instance());
    return m ? toMessage(m) : null;
  },
};
