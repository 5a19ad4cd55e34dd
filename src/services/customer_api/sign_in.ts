import { DecodeException } from '@/services/decode';
import { JsonObject, obj, Json } from '@/services/json';
import { readTokens, takeLogin } from '@/services/service_client/common';
import { Session } from '@/services/session';
import { bodyJson, send } from '@/services/transport';

import { apiObject } from './core';

export function storeTokens(value: Json | undefined): void {
  const tokens = readTokens(
    value,
    (key) => new DecodeException('expected a text or null', 'tokens.' + key),
  );
  if (tokens === undefined) return;
  Session.accessToken = tokens.accessToken;
  Session.refreshToken = tokens.refreshToken;
}

/** Takes the session from a sign-in answer, unless the page that asked has gone meanwhile. */
function login(answer: JsonObject, stillWanted?: () => boolean): JsonObject {
  return takeLogin(answer, { storeTokens, setUserId: (id) => (Session.userId = id) }, stillWanted);
}

export async function requestOtp(phone: string): Promise<JsonObject> {
  return apiObject('POST', '/auth/otp/request', { body: obj(['phone', phone]), emptyAs: {} });
}

export async function requestEmailOtp(email: string): Promise<JsonObject> {
  return apiObject('POST', '/auth/otp/email/request', {
    body: obj(['email', email]),
    emptyAs: {},
  });
}

export async function verifyOtp(
  phone: string,
  code: string,
  stillWanted?: () => boolean,
): Promise<JsonObject> {
  return login(
    await apiObject('POST', '/auth/otp/verify', {
      body: obj(['phone', phone], ['code', code]),
    }),
    stillWanted,
  );
}

export async function verifyEmailOtp(
  email: string,
  code: string,
  stillWanted?: () => boolean,
): Promise<JsonObject> {
  return login(
    await apiObject('POST', '/auth/otp/email/verify', {
      body: obj(['email', email], ['code', code]),
    }),
    stillWanted,
  );
}

export async function register(
  phone: string,
  fullName: string,
  email: string,
): Promise<JsonObject> {
  const body = obj(
    ['phone', phone],
    ['fullName', fullName],
    ['email', email !== '' ? email : undefined],
    ['kvkkConsent', true],
  );
  return login(await apiObject('POST', '/auth/register', { body }));
}

export async function registerWithEmail(email: string, fullName: string): Promise<JsonObject> {
  const body = obj(['email', email], ['fullName', fullName], ['kvkkConsent', true]);
  return login(await apiObject('POST', '/auth/register/email', { body }));
}

/** One silent refresh; true when an access token is held afterwards. Never fails. */
export async function tryRefresh(): Promise<boolean> {
  return (await refreshOutcome()) === 'ok';
}

/**
 * The refresh with its reason: 'none' without a refresh token, 'refused' when the service
 * answered 400-499, 'failed' for anything else that went wrong (connection, 5xx, bad answer).
 */
export async function refreshOutcome(): Promise<'ok' | 'none' | 'refused' | 'failed'> {
  const token = Session.refreshToken;
  if (token === null || token === '') return 'none';
  try {
    const res = await send({
      method: 'POST',
      path: '/auth/refresh',
      headers: { 'Content-Type': 'application/json' },
      body: obj(['refreshToken', token]),
    });
    if (res.status >= 400) return res.status < 500 ? 'refused' : 'failed';
    // A sign-in that happened while the refresh was under way is newer: leave it alone.
    if (Session.refreshToken !== token) return 'failed';
    storeTokens(bodyJson(res));
    return Session.accessToken !== null ? 'ok' : 'failed';
  } catch {
    return 'failed';
  }
}
