/*
 * Gathers the dashboard's figures in one result and decides which failures matter: the profile and
 * an approved provider's feed can fail the load, the name and the unread count cannot.
 */
import { isJsonObject, JsonObject } from '@/services/json';
import { Api } from '@/services/provider/api';
import { ProviderProfile } from '@/services/provider/records';

import { unreadOf } from './figures';

function fullNameOf(raw: JsonObject): string {
  const user = raw.user;
  if (user === undefined || !isJsonObject(user)) return 'Usta';
  const name = user.fullName;
  return typeof name === 'string' && name !== '' ? name : 'Usta';
}

export type Loaded = { profile: ProviderProfile; name: string; newRequests: number; unread: number };

export async function loadDashboard(): Promise<Loaded> {
  // Both requests run together. If the raw answer fails, the empty object makes `fullNameOf`
  // return "Usta".
  const [profile, raw] = await Promise.all([
    Api.getMe(),
    Api.getMeRaw().catch((): JsonObject => ({})),
  ]);
  let newRequests = 0;
  // The feed is asked only for approved providers; of 5 requests with 2 already offered on, 3
  // count as new.
  if (profile.isApproved) {
    const feed = await Api.getFeed();
    newRequests = feed.filter((f) => !f.alreadyOffered).length;
  }
  let unread = 0;
  try {
    unread = unreadOf(await Api.listNotifications());
  } catch {
    // The badge is a convenience; without the count it is simply not shown.
  }
  return { profile, name: fullNameOf(raw), newRequests, unread };
}
