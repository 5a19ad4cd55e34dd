import { Preferences } from '@/platform/preferences';
import { SecureStorage } from '@/platform/secure_store';

const K_ACCESS = 'zv_access';
const K_REFRESH = 'zv_refresh';
const K_UID = 'zv_uid';
const K_NAME = 'zv_name';
const K_SEEN_INTRO = 'zv_seen_intro';
const K_LAST_MODE = 'zv_last_mode';

/** The customer's credentials, in memory for the client and on the device across restarts. */
export class Session {
  static accessToken: string | null = null;
  static refreshToken: string | null = null;
  static userId: string | null = null;

  /** Loads the credentials; true when a non-empty access token is held afterwards. */
  static async restore(): Promise<boolean> {
    try {
      // Older installs kept the tokens in the plain preferences: move them to the secure store.
      const legacyAccess = await Preferences.getString(K_ACCESS);
      if (legacyAccess !== null && legacyAccess !== '') {
        await SecureStorage.set(K_ACCESS, legacyAccess);
        const legacyRefresh = await Preferences.getString(K_REFRESH);
        if (legacyRefresh !== null) await SecureStorage.set(K_REFRESH, legacyRefresh);
      }
      await Preferences.remove(K_ACCESS);
      await Preferences.remove(K_REFRESH);
      Session.accessToken = await SecureStorage.get(K_ACCESS);
      Session.refreshToken = await SecureStorage.get(K_REFRESH);
    } catch {
      // An unreadable store counts as signed out.
      Session.accessToken = null;
      Session.refreshToken = null;
    }
    Session.userId = await Preferences.getString(K_UID);
    return Session.accessToken !== null && Session.accessToken !== '';
  }

  /** Persists the in-memory values (a value that is none is not written) and a non-empty name. */
  static async save({ name }: { name?: string } = {}): Promise<void> {
    if (Session.accessToken !== null) await SecureStorage.set(K_ACCESS, Session.accessToken);
    if (Session.refreshToken !== null) await SecureStorage.set(K_REFRESH, Session.refreshToken);
    if (Session.userId !== null) await Preferences.setString(K_UID, Session.userId);
    if (name !== undefined && name !== '') await Preferences.setString(K_NAME, name);
  }

  /** Forgets the session in memory and in both stores. */
  static async clear(): Promise<void> {
    try {
      await SecureStorage.remove(K_ACCESS);
      await SecureStorage.remove(K_REFRESH);
    } catch {
      // Ignored: the preferences and memory below are cleared all the same.
    }
    for (const k of [K_ACCESS, K_REFRESH, K_UID, K_NAME, K_LAST_MODE]) await Preferences.remove(k);
    Session.accessToken = null;
    Session.refreshToken = null;
    Session.userId = null;
  }

  static async savedName(): Promise<string | null> {
    return Preferences.getString(K_NAME);
  }

  static async seenIntro(): Promise<boolean> {
    return (await Preferences.getBool(K_SEEN_INTRO)) === true;
  }

  static async setSeenIntro(): Promise<void> {
    await Preferences.setBool(K_SEEN_INTRO, true);
  }
}
