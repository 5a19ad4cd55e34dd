import { decodeList, listOf, objectList } from '@/decode';
import { checkedInt, Integer, Pairs, toOrdered } from '@/encode';
import { isJsonObject, Json, JsonObject, obj, Ordered, parseJson } from '@/json';
import {
  AddressDto,
  Announcement,
  Category,
  CategoryDetail,
  ChatMessage,
  ConversationSummary,
  NotificationPrefs,
  OfferView,
  RequestSummary,
  SupportConvoSummary,
  TrCity,
  TrDistrict,
  TrNeighborhood,
} from '@/records';
import { Session } from '@/session';
import {
  bodyJson,
  bodyObject,
  bodyText,
  Headers,
  Method,
  RawResponse,
  seg,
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

/** An id that is an integer, written in decimal as one path segment. */
function intSeg(n: number, what: string): string {
  if (!Number.isSafeInteger(n)) throw new RangeError(what + ' must be a whole number');
  return seg(String(n));
}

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

  /** The answer turned into a record by `decode`. */
  static async _record<T>(
    method: Method,
    path: string,
    decode: (v: Json) => T,
    opts: CallOptions = {},
  ): Promise<T> {
    return decode(bodyJson(await Api._call(method, path, opts)));
  }

  /** A list answer; one element that `decode` rejects fails the whole call. */
  static async _list<T>(path: string, decode: (v: Json) => T): Promise<T[]> {
    return decodeList(bodyJson(await Api._call('GET', path)), decode);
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
    // Both are checked before either is written, so a bad answer leaves the session as it was.
    const access = Api._optText(value.accessToken);
    const refresh = Api._optText(value.refreshToken);
    Session.accessToken = access;
    Session.refreshToken = refresh;
  }

  private static _optText(v: Json | undefined): string | null {
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new TypeError('token is not a text');
    return v;
  }

  /** Takes the session from a sign-in answer, unless the page that asked has gone meanwhile. */
  private static _login(answer: JsonObject, stillWanted: () => boolean = () => true): JsonObject {
    if (!stillWanted()) return answer;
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

  static async verifyOtp(
    phone: string,
    code: string,
    stillWanted?: () => boolean,
  ): Promise<JsonObject> {
    return Api._login(
      await Api._object('POST', '/auth/otp/verify', {
        body: obj(['phone', phone], ['code', code]),
      }),
      stillWanted,
    );
  }

  static async verifyEmailOtp(
    email: string,
    code: string,
    stillWanted?: () => boolean,
  ): Promise<JsonObject> {
    return Api._login(
      await Api._object('POST', '/auth/otp/email/verify', {
        body: obj(['email', email], ['code', code]),
      }),
      stillWanted,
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
      // A sign-in that happened while the refresh was under way is newer: leave it alone.
      if (Session.refreshToken !== token) return 'failed';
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

  // Categories and requests

  static async getCategories(): Promise<Category[]> {
    return Api._list('/categories', Category.fromJson);
  }

  static async getCategoryDetail(id: string): Promise<CategoryDetail> {
    return Api._record('GET', '/categories/' + seg(id), CategoryDetail.fromJson);
  }

  /** Posts a request. An empty answer counts as {}: the request was made and must not be sent twice. */
  static async createRequest(args: {
    readonly categoryId: string;
    readonly subcategoryId?: string;
    /** Question key to answer, in the order the form asked; the keys may look like numbers. */
    readonly answers: Pairs;
    readonly district: string;
    readonly neighborhood?: string;
    readonly fullAddress?: string;
    readonly budgetMin?: Integer;
    readonly budgetMax?: Integer;
    readonly urgency: string;
  }): Promise<JsonObject> {
    const body = obj(
      ['categoryId', args.categoryId],
      ['subcategoryId', args.subcategoryId],
      ['answers', toOrdered(args.answers)],
      ['district', args.district !== '' ? args.district : undefined],
      ['neighborhood', args.neighborhood !== '' ? args.neighborhood : undefined],
      ['fullAddress', args.fullAddress !== '' ? args.fullAddress : undefined],
      [
        'budgetMin',
        args.budgetMin === undefined ? undefined : checkedInt(args.budgetMin, 'budgetMin'),
      ],
      [
        'budgetMax',
        args.budgetMax === undefined ? undefined : checkedInt(args.budgetMax, 'budgetMax'),
      ],
      ['urgency', args.urgency],
    );
    return Api._object('POST', '/requests', { body, emptyAs: {} });
  }

  static async myRequests(): Promise<RequestSummary[]> {
    return Api._list('/requests/mine', RequestSummary.fromJson);
  }

  static async priceEstimate(args: {
    readonly categoryId: string;
    readonly subcategoryId?: string;
    readonly district: string;
    readonly urgency: string;
  }): Promise<JsonObject> {
    const body = obj(
      ['categoryId', args.categoryId],
      ['subcategoryId', args.subcategoryId],
      ['district', args.district !== '' ? args.district : undefined],
      ['urgency', args.urgency],
    );
    return Api._object('POST', '/ai/price-estimate', { body });
  }

  static async priceEstimateFromPhoto(imageDataUrl: string, note: string): Promise<JsonObject> {
    const body = obj(['imageDataUrl', imageDataUrl], ['note', note !== '' ? note : undefined]);
    return Api._object('POST', '/ai/price-estimate-photo', { body });
  }

  // Offers, jobs, payment and review

  static async getRequestOffers(requestId: string): Promise<OfferView[]> {
    return Api._list('/requests/' + seg(requestId) + '/offers', OfferView.fromJson);
  }

  /** Accepts an offer; the answer is not read, so an empty one is a success. */
  static async acceptOffer(offerId: string): Promise<JsonObject> {
    return Api._object('POST', '/offers/' + seg(offerId) + '/accept', { emptyAs: {} });
  }

  static async getProviderPortfolio(providerId: string): Promise<JsonObject[]> {
    const res = await Api._call('GET', '/providers/' + seg(providerId) + '/portfolio');
    return objectList(bodyJson(res));
  }

  static async getTimeline(requestId: string): Promise<JsonObject> {
    return Api._object('GET', '/requests/' + seg(requestId) + '/timeline');
  }

  /** The escrow of a job, or null when the service has none (empty, "null" or not an object). */
  static async getEscrow(requestId: string): Promise<JsonObject | null> {
    const res = await Api._call('GET', '/requests/' + seg(requestId) + '/escrow');
    const v = bodyJson(res, null);
    return isJsonObject(v) ? v : null;
  }

  static async listJobMedia(requestId: string): Promise<JsonObject[]> {
    return objectList(bodyJson(await Api._call('GET', '/requests/' + seg(requestId) + '/media')));
  }

  static async addJobMedia(requestId: string, url: string): Promise<void> {
    await Api._call('POST', '/requests/' + seg(requestId) + '/media', {
      body: obj(['kind', 'after'], ['url', url]),
    });
  }

  /** Confirms the finished job; the answer is not read, so an empty one is a success. */
  static async confirmJob(requestId: string): Promise<JsonObject> {
    return Api._object('POST', '/requests/' + seg(requestId) + '/confirm', { emptyAs: {} });
  }

  static async startIyzicoCheckout(requestId: string): Promise<JsonObject> {
    return Api._object('POST', '/payments/iyzico/checkout/' + seg(requestId));
  }

  static async createReview(args: {
    readonly requestId: string;
    readonly overallRating: Integer;
    readonly comment: string;
  }): Promise<void> {
    const body = obj(
      ['requestId', args.requestId],
      ['overallRating', checkedInt(args.overallRating, 'overallRating')],
      ['comment', args.comment],
      ['wouldRehire', true],
    );
    await Api._call('POST', '/reviews', { body });
  }

  // Conversations and support

  static async getConversations(): Promise<ConversationSummary[]> {
    return Api._list('/conversations/mine', ConversationSummary.fromJson);
  }

  static async getMessages(conversationId: string): Promise<ChatMessage[]> {
    const answer = await Api._object('GET', '/conversations/' + seg(conversationId) + '/messages');
    return listOf(answer, 'messages', ChatMessage.fromJson);
  }

  /** Sends a message; an empty answer is a success (no "warning"), so it is not sent twice. */
  static async sendMessage(conversationId: string, content: string): Promise<JsonObject> {
    return Api._object('POST', '/conversations/' + seg(conversationId) + '/messages', {
      body: obj(['content', content]),
      emptyAs: {},
    });
  }

  static async listSupportConversations(): Promise<SupportConvoSummary[]> {
    return Api._list('/support/conversations/mine', SupportConvoSummary.fromJson);
  }

  static async startSupport(args: {
    readonly category: string;
    readonly firstMessage: string;
    readonly subject: string;
  }): Promise<SupportConvoSummary> {
    const body = obj(
      ['subject', args.subject],
      ['firstMessage', args.firstMessage],
      ['category', args.category],
    );
    return Api._record('POST', '/support/conversations', SupportConvoSummary.fromJson, { body });
  }

  static async getSupportMessages(conversationId: string): Promise<JsonObject> {
    return Api._object('GET', '/support/conversations/' + seg(conversationId) + '/messages');
  }

  /** Sends a ticket message; the answer is not read, so an empty one is a success. */
  static async sendSupportMessage(conversationId: string, content: string): Promise<JsonObject> {
    return Api._object('POST', '/support/conversations/' + seg(conversationId) + '/messages', {
      body: obj(['content', content]),
      emptyAs: {},
    });
  }

  // Notifications, preferences and the device token

  static async listNotifications(): Promise<JsonObject> {
    return Api._object('GET', '/notifications/mine');
  }

  /** Fails only when the service cannot be reached; the answer's status is not looked at. */
  static async markNotificationRead(id: string): Promise<void> {
    await Api._call('POST', '/notifications/' + seg(id) + '/read', { ignoreStatus: true });
  }

  /** Fails only when the service cannot be reached; the answer's status is not looked at. */
  static async markAllNotificationsRead(): Promise<void> {
    await Api._call('POST', '/notifications/mark-all-read', { ignoreStatus: true });
  }

  static async getNotificationPrefs(): Promise<NotificationPrefs> {
    return Api._record('GET', '/notifications/prefs', NotificationPrefs.fromJson);
  }

  /** Sends the changed switches, e.g. `{ pushNewOffer: false }`. */
  static async updateNotificationPrefs(changes: Pairs): Promise<NotificationPrefs> {
    return Api._record('PATCH', '/notifications/prefs', NotificationPrefs.fromJson, {
      body: toOrdered(changes),
    });
  }

  static async registerDeviceToken(token: string, platform: string): Promise<void> {
    await Api._call('POST', '/notifications/device-token', {
      body: obj(['token', token], ['platform', platform]),
    });
  }

  // Saved addresses, locations and announcements

  static async listAddresses(): Promise<AddressDto[]> {
    return Api._list('/addresses/mine', AddressDto.fromJson);
  }

  static async createAddress(address: AddressInput): Promise<AddressDto> {
    return Api._record('POST', '/addresses', AddressDto.fromJson, { body: addressBody(address) });
  }

  static async updateAddress(id: string, address: AddressInput): Promise<AddressDto> {
    return Api._record('PATCH', '/addresses/' + seg(id), AddressDto.fromJson, {
      body: addressBody(address),
    });
  }

  static async deleteAddress(id: string): Promise<void> {
    await Api._call('DELETE', '/addresses/' + seg(id));
  }

  static async setDefaultAddress(id: string): Promise<AddressDto> {
    return Api._record('PUT', '/addresses/' + seg(id) + '/default', AddressDto.fromJson);
  }

  static async getCities(): Promise<TrCity[]> {
    return Api._list('/locations/cities', TrCity.fromJson);
  }

  static async getDistricts(cityId: number): Promise<TrDistrict[]> {
    return Api._list(
      '/locations/cities/' + intSeg(cityId, 'cityId') + '/districts',
      TrDistrict.fromJson,
    );
  }

  static async getNeighborhoods(districtId: number): Promise<TrNeighborhood[]> {
    return Api._list(
      '/locations/districts/' + intSeg(districtId, 'districtId') + '/neighborhoods',
      TrNeighborhood.fromJson,
    );
  }

  static async getActiveAnnouncements(): Promise<Announcement[]> {
    return Api._list('/announcements/active', Announcement.fromJson);
  }
}
