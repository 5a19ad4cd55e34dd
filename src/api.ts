import { isJsonObject, Json, JsonObject, obj, Ordered, parseJson } from '@/json';
import { Session } from '@/session';
import {
  bodyJson,
  bodyObject,
  bodyText,
  Headers,
  Method,
  RawResponse,
  send,
  serviceMessage,
} from '@/transport';

/** A service call that answered with status 400 or above; its text form is its message. */
export class ApiException extends Error {
  /** The answer's status; lets the boot tell a refused session from a passing failure. */
  readonly status: number;
  constructor(message: string, status = 0) {
    super(message);
    this.status = status;
    this.name = 'ApiException';
  }
  override toString(): string {
    return this.message;
  }
}

const STATUS_TEXTS: Record<number, string> = {
  401: 'Oturum süresi doldu, lütfen tekrar giriş yapın.',
  403: 'Bu işlem için yetkiniz yok.',
  413: 'Dosya çok büyük, daha küçük bir görsel deneyin.',
  429: 'Çok fazla istek. Lütfen biraz bekleyin.',
  500: 'Sunucu geçici olarak yanıt veremedi, tekrar deneyin.',
  502: 'Sunucu geçici olarak yanıt veremedi, tekrar deneyin.',
  503: 'Sunucu geçici olarak yanıt veremedi, tekrar deneyin.',
};

const CONFIG_TIMEOUT_MS = 6000;

type CallOptions = {
  readonly body?: Ordered;
  readonly timeoutMs?: number;
  readonly headers?: Headers;
  /** Skip the status check (the mark-read calls). */
  readonly ignoreStatus?: boolean;
};

/** The customer app's client of the service. */
export class Api {
  static _headers(): Headers {
    const h: Headers = { 'Content-Type': 'application/json' };
    if (Session.accessToken !== null) h.Authorization = 'Bearer ' + Session.accessToken;
    return h;
  }

  static _throw(res: RawResponse): never {
    const m = serviceMessage(res);
    const text =
      m !== undefined && m !== ''
        ? m
        : (STATUS_TEXTS[res.status] ?? 'Bir hata oluştu (kod ' + res.status + ').');
    throw new ApiException(text, res.status);
  }

  /** One request with the usual headers; a status of 400 or above throws. */
  static async _call(method: Method, path: string, opts: CallOptions = {}): Promise<RawResponse> {
    const res = await send({
      method,
      path,
      headers: opts.headers ?? Api._headers(),
      body: opts.body,
      timeoutMs: opts.timeoutMs,
    });
    if (!opts.ignoreStatus && res.status >= 400) Api._throw(res);
    return res;
  }

  /** The answer as an object; `emptyAs` is used for an empty body where no caller reads it. */
  static async _object(
    method: Method,
    path: string,
    opts: CallOptions & { emptyAs?: JsonObject } = {},
  ): Promise<JsonObject> {
    return bodyObject(await Api._call(method, path, opts), opts.emptyAs);
  }

  /** The answer's "user" object, or an empty object when it is absent or null. */
  static _user(answer: JsonObject): JsonObject {
    const u = answer.user;
    if (u === undefined || u === null) return {};
    if (!isJsonObject(u)) throw new TypeError('"user" is not an object');
    return u;
  }

  static _storeTokens(value: Json | undefined): void {
    if (!isJsonObject(value)) return;
    Session.accessToken = Api._optText(value.accessToken);
    Session.refreshToken = Api._optText(value.refreshToken);
  }

  private static _optText(v: Json | undefined): string | null {
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new TypeError('token is not a text');
    return v;
  }

  private static _login(answer: JsonObject): JsonObject {
    Api._storeTokens(answer.tokens);
    const user = answer.user;
    if (isJsonObject(user) && typeof user.id === 'string') Session.userId = user.id;
    return answer;
  }

  // Sign-in and sign-up

  static async requestOtp(phone: string): Promise<JsonObject> {
    return Api._object('POST', '/auth/otp/request', { body: obj(['phone', phone]), emptyAs: {} });
  }

  static async requestEmailOtp(email: string): Promise<JsonObject> {
    return Api._object('POST', '/auth/otp/email/request', {
      body: obj(['email', email]),
      emptyAs: {},
    });
  }

  static async verifyOtp(phone: string, code: string): Promise<JsonObject> {
    return Api._login(
      await Api._object('POST', '/auth/otp/verify', { body: obj(['phone', phone], ['code', code]) }),
    );
  }

  static async verifyEmailOtp(email: string, code: string): Promise<JsonObject> {
    return Api._login(
      await Api._object('POST', '/auth/otp/email/verify', {
        body: obj(['email', email], ['code', code]),
      }),
    );
  }

  static async register(phone: string, fullName: string, email: string): Promise<JsonObject> {
    const body = obj(
      ['phone', phone],
      ['fullName', fullName],
      ['email', email !== '' ? email : undefined],
      ['kvkkConsent', true],
    );
    return Api._login(await Api._object('POST', '/auth/register', { body }));
  }

  static async registerWithEmail(email: string, fullName: string): Promise<JsonObject> {
    const body = obj(['email', email], ['fullName', fullName], ['kvkkConsent', true]);
    return Api._login(await Api._object('POST', '/auth/register/email', { body }));
  }

  /** One silent refresh; true when an access token is held afterwards. Never fails. */
  static async tryRefresh(): Promise<boolean> {
    return (await Api.refreshOutcome()) === 'ok';
  }

  /**
   * The refresh with its reason: 'none' without a refresh token, 'refused' when the service
   * answered 400-499, 'failed' for anything else that went wrong (connection, 5xx, bad answer).
   */
  static async refreshOutcome(): Promise<'ok' | 'none' | 'refused' | 'failed'> {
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
      Api._storeTokens(bodyJson(res));
      return Session.accessToken !== null ? 'ok' : 'failed';
    } catch {
      return 'failed';
    }
  }

  // Session and profile

  static async getMe(): Promise<JsonObject> {
    return Api._user(await Api._object('GET', '/session/me'));
  }

  static async becomeProvider(): Promise<JsonObject> {
    return Api._object('POST', '/session/me/become-provider', { emptyAs: {} });
  }

  static async updateAvatar(avatarUrl: string | null): Promise<JsonObject> {
    return Api._user(
      await Api._object('PATCH', '/session/me/avatar', { body: obj(['avatarUrl', avatarUrl]) }),
    );
  }

  static async initPhoneChange(phone: string): Promise<void> {
    await Api._call('POST', '/session/me/phone-change/init', { body: obj(['phone', phone]) });
  }

  static async verifyPhoneChange(phone: string, code: string): Promise<JsonObject> {
    return Api._user(
      await Api._object('POST', '/session/me/phone-change/verify', {
        body: obj(['phone', phone], ['code', code]),
      }),
    );
  }

  static async initEmailChange(email: string): Promise<void> {
    await Api._call('POST', '/session/me/email-change/init', { body: obj(['email', email]) });
  }

  static async verifyEmailChange(email: string, code: string): Promise<JsonObject> {
    return Api._user(
      await Api._object('POST', '/session/me/email-change/verify', {
        body: obj(['email', email], ['code', code]),
      }),
    );
  }

  // Configuration and legal texts

  static async getAppVersionConfig(): Promise<JsonObject> {
    return Api._object('GET', '/config/app-version', { timeoutMs: CONFIG_TIMEOUT_MS });
  }

  static async getRuntimeConfig(): Promise<JsonObject> {
    return Api._object('GET', '/config/runtime', { timeoutMs: CONFIG_TIMEOUT_MS });
  }

  /** Document key to text (or null); an empty map on any failure. */
  static async getLegal(): Promise<Map<string, string | null>> {
    const out = new Map<string, string | null>();
    try {
      const res = await send({ method: 'GET', path: '/config/legal', headers: {} });
      if (res.status >= 400) return new Map();
      const answer = parseJson(bodyText(res));
      if (!isJsonObject(answer)) return new Map();
      const textOrNull = (v: Json | undefined): string | null => {
        if (v === undefined || v === null) return null;
        if (typeof v !== 'string') throw new TypeError('legal text is not a text');
        return v;
      };
      const docs = answer.docs;
      if (isJsonObject(docs)) {
        for (const key of Object.keys(docs)) {
          const entry = docs[key];
          out.set(key, textOrNull(isJsonObject(entry) ? entry.value : entry));
        }
      }
      for (const key of ['kvkk', 'cerez']) {
        if (out.get(key) === undefined || out.get(key) === null) {
          out.set(key, textOrNull(answer[key]));
        }
      }
      return out;
    } catch {
      return new Map();
    }
  }
}
