/*
 * Sends the account calls: profile, avatar, provider switch, phone and email changes, and saved
 * addresses. Profile answers mostly pass through userOf, address answers through
 * AddressDto.fromJson, and calls with nothing to return stop at apiCall, which still throws on a
 * status of 400 or above. A phone or email change takes two calls, init and then verify, and
 * verify sends the new value again beside the code.
 */
import { obj, Ordered, JsonObject } from '@/services/json';
import { AddressDto } from '@/services/records';
import { seg } from '@/services/transport';

import { apiCall, apiList, apiObject, apiRecord, userOf } from './core';

/** A saved address as the address form sends it. */
export type AddressInput = {
  readonly label: string;
  /** The city's name. */
  readonly city: string;
  /** The district's name. */
  readonly district: string;
  /** The neighbourhood's name; left out when none was chosen. */
  readonly neighborhood?: string;
  readonly fullAddress: string;
  readonly isDefault: boolean;
};

/**
 * The order of the pairs is the order of the keys in the sent text, which the tests compare
 * literally. An undefined neighbourhood leaves no key behind.
 */
function addressBody(a: AddressInput): Ordered {
  return obj(
    ['label', a.label],
    ['city', a.city],
    ['district', a.district],
    ['neighborhood', a.neighborhood],
    ['fullAddress', a.fullAddress],
    ['isDefault', a.isDefault],
  );
}

export async function getMe(): Promise<JsonObject> {
  // An answer without a user gives an empty object rather than an error, so callers must allow for
  // missing fields.
  return userOf(await apiObject('GET', '/session/me'));
}

export async function becomeProvider(): Promise<JsonObject> {
  // Returns the whole answer without unwrapping "user"; emptyAs lets an answer with no body count
  // as {}.
  return apiObject('POST', '/session/me/become-provider', { emptyAs: {} });
}

export async function updateAvatar(avatarUrl: string | null): Promise<JsonObject> {
  return userOf(
    await apiObject('PATCH', '/session/me/avatar', { body: obj(['avatarUrl', avatarUrl]) }),
  );
}

export async function initPhoneChange(phone: string): Promise<void> {
  await apiCall('POST', '/session/me/phone-change/init', { body: obj(['phone', phone]) });
}

export async function verifyPhoneChange(phone: string, code: string): Promise<JsonObject> {
  return userOf(
    await apiObject('POST', '/session/me/phone-change/verify', {
      body: obj(['phone', phone], ['code', code]),
    }),
  );
}

export async function initEmailChange(email: string): Promise<void> {
  await apiCall('POST', '/session/me/email-change/init', { body: obj(['email', email]) });
}

export async function verifyEmailChange(email: string, code: string): Promise<JsonObject> {
  return userOf(
    await apiObject('POST', '/session/me/email-change/verify', {
      body: obj(['email', email], ['code', code]),
    }),
  );
}

export async function listAddresses(): Promise<AddressDto[]> {
  return apiList('/addresses/mine', AddressDto.fromJson);
}

export async function createAddress(address: AddressInput): Promise<AddressDto> {
  return apiRecord('POST', '/addresses', AddressDto.fromJson, { body: addressBody(address) });
}

export async function updateAddress(id: string, address: AddressInput): Promise<AddressDto> {
  // The same full body as for a create goes out, so callers pass the complete address and not only
  // the changed fields. seg encodes the id ("a/b" becomes "a%2Fb") and throws a RangeError for "",
  // "." or "..", which arrives as a rejected promise before anything is sent.
  return apiRecord('PATCH', '/addresses/' + seg(id), AddressDto.fromJson, {
    body: addressBody(address),
  });
}

export async function deleteAddress(id: string): Promise<void> {
  // The body is never read, so a 204 is a normal success.
  await apiCall('DELETE', '/addresses/' + seg(id));
}

export async function setDefaultAddress(id: string): Promise<AddressDto> {
  return apiRecord('PUT', '/addresses/' + seg(id) + '/default', AddressDto.fromJson);
}
