/** Users, one-time codes and tokens of the double. */
import { control, onReset } from './core';

export type User = {
  id: string;
  fullName: string | null;
  phone: string | null;
  email: string | null;
  role: 'customer' | 'provider';
  status: string;
  createdAt: string;
  profilePhotoUrl: string | null;
};

/** The fixed one-time code the double accepts for every phone and e-mail. */
export const TEST_CODE = '123456';

export const users = new Map<string, User>();
/** access token -> user id */
export const accessTokens = new Map<string, string>();
/** refresh token -> user id */
export const refreshTokens = new Map<string, string>();
/**
 * One counter numbers both tokens of a pair, and the reset hook puts it back to 0, so token texts
 * repeat from run to run: the first sign-in of u-ayse after a reset gives acc-u-ayse-1 and
 * ref-u-ayse-1.
 */
let tokenSeq = 0;
let userSeq = 0;

function seedUser(u: Omit<User, 'status' | 'createdAt' | 'profilePhotoUrl'>): void {
  users.set(u.id, {
    ...u,
    status: 'active',
    createdAt: '2026-01-15T09:30:00.000Z',
    profilePhotoUrl: null,
  });
}

// onReset calls this at once on import and again on each resetAll, so the starting counter values
// above are replaced before use. With userSeq back at 100, the first created user becomes u-101.
onReset(() => {
  users.clear();
  accessTokens.clear();
  refreshTokens.clear();
  tokenSeq = 0;
  userSeq = 100;
  seedUser({ id: 'u-ayse', fullName: 'Ayşe Yılmaz', phone: '+905551112233', email: 'ayse@example.com', role: 'customer' });
  seedUser({ id: 'u-mehmet', fullName: 'Mehmet Demir', phone: '+905554445566', email: 'mehmet@example.com', role: 'provider' });
  seedUser({ id: 'u-zeynep', fullName: 'Zeynep Kaya', phone: '+905557778899', email: 'zeynep@example.com', role: 'customer' });
});

export function issueTokens(userId: string): { accessToken: string; refreshToken: string } {
  tokenSeq += 1;
  const accessToken = `acc-${userId}-${tokenSeq}`;
  const refreshToken = `ref-${userId}-${tokenSeq}`;
  accessTokens.set(accessToken, userId);
  refreshTokens.set(refreshToken, userId);
  return { accessToken, refreshToken };
}

/**
 * Compares the exact text, so a number written with spaces or without the country code finds
 * nobody. Of several matches the earliest added user wins.
 */
export function findByPhone(phone: string): User | undefined {
  return [...users.values()].find((u) => u.phone === phone);
}

export function findByEmail(email: string): User | undefined {
  return [...users.values()].find((u) => u.email === email);
}

/**
 * The spread of `fields` comes last, so a passed value beats the default, even a given id or an
 * explicit undefined.
 */
export function createUser(fields: Partial<User>): User {
  userSeq += 1;
  const u: User = {
    id: `u-${userSeq}`,
    fullName: null,
    phone: null,
    email: null,
    role: 'customer',
    status: 'active',
    createdAt: '2026-12-01T10:00:00.000Z',
    profilePhotoUrl: null,
    ...fields,
  };
  users.set(u.id, u);
  return u;
}

export function userJson(u: User) {
  return {
    id: u.id,
    fullName: u.fullName,
    phone: u.phone,
    email: u.email,
    role: u.role,
    status: u.status,
    createdAt: u.createdAt,
    profilePhotoUrl: u.profilePhotoUrl,
  };
}

// A test signs a user in without the code pages: {userId} -> tokens.
control('login', (b: { userId: string }) => issueTokens(b.userId));
// Makes every access token invalid (the refresh tokens stay).
control('expire-access', () => {
  accessTokens.clear();
  return {};
});
control('expire-all', () => {
  accessTokens.clear();
  refreshTokens.clear();
  return {};
});
control('user', (b: { userId: string } & Partial<User>) => {
  const u = users.get(b.userId);
  if (!u) return { error: 'no such user' };
  // The trailing { id: u.id } wins over an id in the body, which keeps the record's id equal to
  // its map key. The record changes in place, so other holders of it see the new values.
  Object.assign(u, b, { id: u.id });
  return userJson(u);
});
