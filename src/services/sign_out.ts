import { Api as ProviderApi } from './provider/api';
import { Push } from './push';
import { Session } from './session';
import { SyncHub } from './sync_hub';

/**
 * Ends the session of both apps on this device: the stored and in-memory credentials of the
 * customer, the provider client's, the poller's count and the device's push token, so the next
 * person to sign in sees nothing of this account. The device's push token is deleted without
 * waiting for it.
 */
export async function endSessions(): Promise<void> {
  try {
    await Session.clear();
  } finally {
    ProviderApi.accessToken = null;
    ProviderApi.userId = null;
    SyncHub.instance.signedOut();
  }
  // Signed out at once; the token delete runs on its own.
  void Push.forgetToken();
}
