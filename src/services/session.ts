import { Preferences } from '@/platform/preferences';
import { SecureStorage } from '@/platform/secure_store';

const K_ACCESS = 'zv_access';
const K_REFRESH = 'zv_refresh';
const K_UID = 'zv_uid';
const K_NAME = 'zv_name';
const K_SEEN_INTRO = 'zv_seen_intro';
const K_LAST_MODE = 'zv_last_mode';

/** Deletes a secure-store key; a failure is left for the next start to try again. */
async function forget(key: string): Promise<void> {
  await SecureStorage.remove(key).catch(() => {
    // Ignored: the empty value already counts as signed out.
  });
}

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
      // An empty value is what a logout leaves when its delete failed: try the delete again.
      if (Session.accessToken === '') await forget(K_ACCESS);
      if (Session.refreshToken === '') await forget(K_REFRESH);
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

  /**
   * Forgets the session in memory and in both stores. A token whose delete fails is overwritten
   * with an empty one, which reads as signed out; the next restore deletes it again.
   */
  static async clear(): Promise<void> {
    try {
      for (const k of [K_ACCESS, K_REFRESH]) {
        try {
          await SecureStorage.remove(k);
        } catch {
          await SecureStorage.set(k, '').catch(() => {
            // Nothing more can be done with a store that takes neither call.
          });
        }
      }
      for (const k of [K_ACCESS, K_REFRESH, K_UID, K_NAME, K_LAST_MODE]) {
        await Preferences.remove(k).catch(() => {
          // Ignored: one key that stays must not keep the others, or memory, signed in.
        });
      }
    } finally {
      Session.accessToken = null;
      Session.refreshToken = null;
      Session.userId = null;
    }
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
