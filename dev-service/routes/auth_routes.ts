/*
 * Handles sign-in by code, registration, token refresh and changes to the signed-in user's
 * account. A correct code yields either the user with fresh tokens or a hint to register, and
 * registering then creates the user and signs them in with the same kind of reply. The session
 * calls work from the userId in the request context and look the user up again. Changing a phone
 * number or e-mail takes two calls, tied together by a pending value kept per user, so init has to
 * come before verify.
 */
import {
  accessTokens,
  createUser,
  findByEmail,
  findByPhone,
  issueTokens,
  refreshTokens,
  TEST_CODE,
  users,
  userJson,
} from '../auth';
import { fail, ok, route } from '../core';

/**
 * Expects +90 followed by exactly ten digits, without spaces or dashes.
 */
const PHONE = /^\+90\d{10}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// Checks the format and generates no code, because the verify routes compare with the fixed
// TEST_CODE.
route('POST', '/auth/otp/request', ({ body }) =>
  PHONE.test(body?.phone ?? '') ? ok({ sent: true }) : fail(400, 'Geçersiz telefon numarası.'),
);
route('POST', '/auth/otp/email/request', ({ body }) =>
  EMAIL.test(body?.email ?? '') ? ok({ sent: true }) : fail(400, 'Geçersiz e-posta adresi.'),
);

/**
 * An unknown phone or e-mail is not an error at this point. The reply is a normal one with
 * needsRegistration true and null tokens, which sends the client on to a register call.
 */
function verified(user: ReturnType<typeof findByPhone>) {
  if (!user) return ok({ needsRegistration: true, user: null, tokens: null });
  return ok({ needsRegistration: false, user: userJson(user), tokens: issueTokens(user.id) });
}

route('POST', '/auth/otp/verify', ({ body }) => {
  if (body?.code !== TEST_CODE) return fail(400, 'Doğrulama kodu hatalı.');
  return verified(findByPhone(body.phone));
});
route('POST', '/auth/otp/email/verify', ({ body }) => {
  if (body?.code !== TEST_CODE) return fail(400, 'Doğrulama kodu hatalı.');
  return verified(findByEmail(body.email));
});

/** The sign-up rules both registration calls share; a failure text, or null. */
function signUpProblem(body: any): string | null {
  if (typeof body?.fullName !== 'string' || body.fullName.trim() === '') return 'Ad soyad gerekli.';
  if (body.kvkkConsent !== true) return 'KVKK onayı gerekli.';
  return null;
}

route('POST', '/auth/register', ({ body }) => {
  if (!PHONE.test(body?.phone ?? '')) return fail(400, 'Geçersiz telefon numarası.');
  // Runs after the phone test because signUpProblem reads body.kvkkConsent directly, and a phone
  // that passed proves there is a body.
  const problem = signUpProblem(body);
  if (problem) return fail(400, problem);
  // The client leaves the optional address out instead of sending it empty.
  if ('email' in body && !EMAIL.test(body.email ?? '')) return fail(400, 'Geçersiz e-posta adresi.');
  // A number in use gives 409, so the client can tell it from the 400 of a malformed field.
  if (findByPhone(body.phone)) return fail(409, 'Bu numara zaten kayıtlı.');
  const u = createUser({
    phone: body.phone,
    fullName: body.fullName,
    email: body.email ?? null,
    role: body.role === 'provider' ? 'provider' : 'customer',
  });
  return ok({ user: userJson(u), tokens: issueTokens(u.id) });
});
route('POST', '/auth/register/email', ({ body }) => {
  if (!EMAIL.test(body?.email ?? '')) return fail(400, 'Geçersiz e-posta adresi.');
  const problem = signUpProblem(body);
  if (problem) return fail(400, problem);
  if (findByEmail(body.email)) return fail(409, 'Bu e-posta zaten kayıtlı.');
  const u = createUser({
    email: body.email,
    fullName: body.fullName,
    role: body.role === 'provider' ? 'provider' : 'customer',
  });
  return ok({ user: userJson(u), tokens: issueTokens(u.id) });
});

route('POST', '/auth/refresh', ({ body }) => {
  const uid = refreshTokens.get(body?.refreshToken ?? '');
  if (!uid) return fail(401, 'Oturum geçersiz.');
  // A refresh token works once: it is deleted before the new tokens are issued, so sending it
  // again gives 401.
  refreshTokens.delete(body.refreshToken);
  return ok(issueTokens(uid));
});

route('GET', '/session/me', ({ userId }) => {
  // A user id alone is not enough, since the user it points to must still be in the map. Both
  // cases end in 401.
  const u = userId ? users.get(userId) : undefined;
  if (!u) return fail(401);
  return ok({ user: userJson(u) });
});

route('POST', '/session/me/become-provider', ({ userId }) => {
  const u = userId ? users.get(userId) : undefined;
  if (!u) return fail(401);
  u.role = 'provider';
  return ok({ user: userJson(u) });
});

route('PATCH', '/session/me/avatar', ({ userId, body }) => {
  const u = userId ? users.get(userId) : undefined;
  if (!u) return fail(401);
  // A body without avatarUrl clears the picture.
  u.profilePhotoUrl = body?.avatarUrl ?? null;
  return ok({ user: userJson(u) });
});

/**
 * Keyed by user id and holding the value waiting for its code. Another init by the same user
 * replaces the earlier value.
 */
const pendingPhone = new Map<string, string>();
const pendingEmail = new Map<string, string>();

route('POST', '/session/me/phone-change/init', ({ userId, body }) => {
  if (!userId) return fail(401);
  if (!PHONE.test(body?.phone ?? '')) return fail(400, 'Geçersiz telefon numarası.');
  pendingPhone.set(userId, body.phone);
  return ok({ sent: true });
});
route('POST', '/session/me/phone-change/verify', ({ userId, body }) => {
  const u = userId ? users.get(userId) : undefined;
  if (!u) return fail(401);
  // The number sent with the code is compared with the one given to init. A wrong code and a
  // different number get the same message.
  if (body?.code !== TEST_CODE || pendingPhone.get(u.id) !== body.phone) {
    return fail(400, 'Doğrulama kodu hatalı.');
  }
  u.phone = body.phone;
  return ok({ user: userJson(u) });
});
route('POST', '/session/me/email-change/init', ({ userId, body }) => {
  if (!userId) return fail(401);
  if (!/@/.test(body?.email ?? '')) return fail(400, 'Geçersiz e-posta adresi.');
  pendingEmail.set(userId, body.email);
  return ok({ sent: true });
});
route('POST', '/session/me/email-change/verify', ({ userId, body }) => {
  const u = userId ? users.get(userId) : undefined;
  if (!u) return fail(401);
  if (body?.code !== TEST_CODE || pendingEmail.get(u.id) !== body.email) {
    return fail(400, 'Doğrulama kodu hatalı.');
  }
  u.email = body.email;
  return ok({ user: userJson(u) });
});

/**
 * A missing token and an unknown one both give null, which the session routes above answer with
 * 401.
 */
export function userOfToken(token: string | null): string | null {
  return token ? (accessTokens.get(token) ?? null) : null;
}
