import {
  asObject,
  DecodeException,
  decodeList,
  listOf,
  nested,
  objectList,
} from '@/services/decode';
import { checkedInt, Integer, Pairs, toOrdered } from '@/services/encode';
import { Encodable, Json, JsonObject, obj, parseJson } from '@/services/json';
import {
  jsonHeaders,
  newTicketBody,
  NewTicket,
  readTokens,
  takeLogin,
} from '@/services/service_client/common';
import {
  bodyText,
  Headers,
  Method,
  RawResponse,
  seg,
  send,
  serviceMessage,
} from '@/services/transport';

import {
  Announcement,
  Category,
  ChatMessage,
  ConversationSummary,
  FeedItem,
  NotificationPrefs,
  OfferItem,
  ProviderProfile,
  SupportConvoSummary,
} from './records';
import { SignedInUser } from './signed_in_user';

/** A provider call that answered with status 400 or above; its text form is its message. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }
  override toString(): string {
    return this.message;
  }
}

const GENERAL_FAILURE = 'Bir hata oluştu.';

/** An answer the caller does not read: an empty body is as good as an empty object. */
function objectOrEmpty(v: Json | undefined): JsonObject {
  return v === undefined ? {} : asObject(v);
}

/**
 * The provider app's client of the service. Its credentials live in memory only: they are
 * copied in when the provider mode starts or set by the provider's own sign-in, and there is
 * no refresh token, so an expired token is never renewed.
 */
export class Api {
  static accessToken: string | null = null;
  static get userId(): string | null {
    return SignedInUser.id;
  }
  static set userId(id: string | null) {
    SignedInUser.id = id;
  }

  static _headers(): Headers {
    return jsonHeaders(Api.accessToken);
  }

  /** The service's "message" (a list joined with ", "), else the one general text; an empty one counts as none. */
  static _throw(res: RawResponse): never {
    const m = serviceMessage(res);
    throw new ApiException(m !== undefined && m.trim() !== '' ? m : GENERAL_FAILURE);
  }

  /** The parsed answer; undefined when the body is empty. */
  private static _parse(res: RawResponse): Json | undefined {
    if (res.status >= 400) Api._throw(res);
    const text = bodyText(res);
    return text.trim() === '' ? undefined : parseJson(text);
  }

  static async _get(path: string): Promise<Json | undefined> {
    return Api._parse(await send({ method: 'GET', path, headers: Api._headers() }));
  }

  /** "POST" and "PUT" go as themselves, any other method as PATCH; no body when none is given. */
  static async _send(method: string, path: string, body?: Encodable): Promise<Json | undefined> {
    const m: Method = method === 'POST' || method === 'PUT' ? method : 'PATCH';
    return Api._parse(await send({ method: m, path, headers: Api._headers(), body }));
  }

  static _storeTokens(value: Json | undefined): void {
    // The provider app keeps no refresh token; it is only checked.
    const tokens = readTokens(
      value,
      (key) => new DecodeException('expected a text or null', 'tokens.' + key),
    );
    if (tokens !== undefined) Api.accessToken = tokens.accessToken;
  }

  /** Takes the session from a sign-in answer, unless the page that asked has gone meanwhile. */
  private static _login(v: Json | undefined, stillWanted?: () => boolean): JsonObject {
    const store = { storeTokens: Api._storeTokens, setUserId: (id: string) => (Api.userId = id) };
    return takeLogin(asObject(v), store, stillWanted);
  }

  // Sign-in and profile

  static async requestOtp(phone: string): Promise<JsonObject> {
    return objectOrEmpty(await Api._send('POST', '/auth/otp/request', obj(['phone', phone])));
  }

  static async requestEmailOtp(email: string): Promise<JsonObject> {
    return objectOrEmpty(await Api._send('POST', '/auth/otp/email/request', obj(['email', email])));
  }

  static async verifyOtp(
    phone: string,
    code: string,
    stillWanted?: () => boolean,
  ): Promise<JsonObject> {
    return Api._login(
      await Api._send('POST', '/auth/otp/verify', obj(['phone', phone], ['code', code])),
      stillWanted,
    );
  }

  static async verifyEmailOtp(
    email: string,
    code: string,
    stillWanted?: () => boolean,
  ): Promise<JsonObject> {
    return Api._login(
      await Api._send('POST', '/auth/otp/email/verify', obj(['email', email], ['code', code])),
      stillWanted,
    );
  }

  static async register(phone: string, fullName: string): Promise<JsonObject> {
    const body = obj(
      ['phone', phone],
      ['fullName', fullName],
      ['role', 'provider'],
      ['kvkkConsent', true],
    );
    return Api._login(await Api._send('POST', '/auth/register', body));
  }

  static async registerWithEmail(email: string, fullName: string): Promise<JsonObject> {
    const body = obj(
      ['email', email],
      ['fullName', fullName],
      ['role', 'provider'],
      ['kvkkConsent', true],
    );
    return Api._login(await Api._send('POST', '/auth/register/email', body));
  }

  /** The whole answer of the session; its "user" is the session user map. */
  static async getMeRaw(): Promise<JsonObject> {
    return asObject(await Api._get('/session/me'));
  }

  static async getMe(): Promise<ProviderProfile> {
    return ProviderProfile.fromJson(asObject(await Api._get('/providers/me')));
  }

  static async getMyProfileRaw(): Promise<JsonObject> {
    return nested(asObject(await Api._get('/providers/me')), 'profile');
  }

  static async getMyCategoriesRaw(): Promise<JsonObject[]> {
    return listOf(asObject(await Api._get('/providers/me')), 'categories', asObject);
  }

  /** The bio and years the provider has stored go back unchanged; the defaults fill only a gap. */
  static async updateProfile(
    accountType: string,
    stored: { readonly bio?: string; readonly experienceYears?: Integer } = {},
  ): Promise<void> {
    const body = obj(
      ['accountType', accountType],
      ['bio', stored.bio ?? 'Zenvor ustası'],
      ['experienceYears', checkedInt(stored.experienceYears ?? 5, 'experienceYears')],
    );
    await Api._send('PATCH', '/providers/me', body);
  }

  /** Sends the verification application; an empty answer is a success. */
  static async submitKyc(): Promise<JsonObject> {
    return objectOrEmpty(await Api._send('POST', '/providers/me/kyc/submit'));
  }

  static async getMyDocuments(): Promise<JsonObject[]> {
    return objectList(await Api._get('/providers/me/documents'));
  }

  /** Uploads a document; the answer is not read, so an empty one is a success. */
  static async uploadDocument(
    type: string,
    dataUrl: string,
    categoryId?: string,
  ): Promise<JsonObject> {
    const body = obj(['type', type], ['dataUrl', dataUrl], ['categoryId', categoryId]);
    return objectOrEmpty(await Api._send('POST', '/providers/me/documents', body));
  }

  static async setIban(iban: string, accountHolderName: string): Promise<void> {
    const body = obj(['iban', iban], ['accountHolderName', accountHolderName]);
    await Api._send('PUT', '/providers/me/iban', body);
  }

  static async setServiceArea(
    city: string,
    radiusKm: Integer,
    lat: number,
    lng: number,
  ): Promise<void> {
    const area = obj(
      ['areaType', 'radius'],
      ['centerLat', lat],
      ['centerLng', lng],
      ['radiusKm', checkedInt(radiusKm, 'radiusKm')],
      ['city', city],
    );
    await Api._send('PUT', '/providers/me/service-areas', obj(['areas', [area]]));
  }

  /** The first id is the primary category. */
  static async setCategories(categoryIds: readonly string[]): Promise<void> {
    const first = categoryIds[0];
    const categories = categoryIds.map((id) =>
      obj(['categoryId', id], ['isPrimary', id === first]),
    );
    await Api._send('PUT', '/providers/me/categories', obj(['categories', categories]));
  }

  static async getMyPortfolio(): Promise<JsonObject[]> {
    return objectList(await Api._get('/providers/me/portfolio'));
  }

  /** Adds a portfolio item; the answer is not read, so an empty one is a success. */
  static async addPortfolioItem(args: {
    readonly title: string;
    readonly description?: string;
    readonly images: readonly string[];
  }): Promise<JsonObject> {
    const body = obj(
      ['title', args.title],
      ['description', args.description !== '' ? args.description : undefined],
      ['images', args.images],
    );
    return objectOrEmpty(await Api._send('POST', '/providers/me/portfolio', body));
  }

  static async deletePortfolioItem(id: string): Promise<void> {
    const res = await send({
      method: 'DELETE',
      path: '/providers/me/portfolio/' + seg(id),
      headers: Api._headers(),
    });
    if (res.status >= 400) Api._throw(res);
  }

  // Work and payments

  static async getCategories(): Promise<Category[]> {
    return decodeList(await Api._get('/categories'), Category.fromJson);
  }

  static async getFeed(): Promise<FeedItem[]> {
    return decodeList(await Api._get('/providers/me/feed'), FeedItem.fromJson);
  }

  /**
   * Sends an offer (the service takes its credits). An empty answer counts as {}: the offer was
   * made, and reporting a failure would invite a second, paid one.
   */
  static async createOffer(args: {
    readonly requestId: string;
    readonly price: Integer;
    readonly coverMessage: string;
    readonly estimatedDurationHours?: Integer;
  }): Promise<JsonObject> {
    const hours = args.estimatedDurationHours;
    const body = obj(
      ['requestId', args.requestId],
      ['price', checkedInt(args.price, 'price')],
      ['coverMessage', args.coverMessage],
      ['estimatedDurationHours', hours === undefined ? undefined : checkedInt(hours, 'hours')],
      ['warrantyDays', 30],
    );
    return objectOrEmpty(await Api._send('POST', '/offers', body));
  }

  static async myOffers(): Promise<OfferItem[]> {
    return decodeList(await Api._get('/offers/mine'), OfferItem.fromJson);
  }

  /** Boosts a sent offer; the answer is not read, so an empty one is a success. */
  static async boostOffer(offerId: string): Promise<JsonObject> {
    return objectOrEmpty(await Api._send('POST', '/offers/' + seg(offerId) + '/boost', obj()));
  }

  /** Buys premium; the answer is not read, so an empty one is a success. */
  static async purchasePremium(): Promise<JsonObject> {
    return objectOrEmpty(await Api._send('POST', '/providers/me/premium', obj()));
  }

  /** A checkout page ("paymentPageUrl"), or "credited" and "newBalance" when credited at once. */
  static async topupCheckout(amount: Integer): Promise<JsonObject> {
    const body = obj(['amount', checkedInt(amount, 'amount')]);
    return asObject(await Api._send('POST', '/payments/iyzico/credits/checkout', body));
  }

  static async getActiveAnnouncements(): Promise<Announcement[]> {
    return decodeList(await Api._get('/announcements/active'), Announcement.fromJson);
  }

  // Messages, support and notifications

  static async getConversations(): Promise<ConversationSummary[]> {
    return decodeList(await Api._get('/conversations/mine'), ConversationSummary.fromJson);
  }

  static async getMessages(conversationId: string): Promise<ChatMessage[]> {
    const answer = asObject(await Api._get('/conversations/' + seg(conversationId) + '/messages'));
    return listOf(answer, 'messages', ChatMessage.fromJson);
  }

  /** Sends a message; an empty answer is a success (no "warning"), so it is not sent twice. */
  static async sendMessage(conversationId: string, content: string): Promise<JsonObject> {
    const path = '/conversations/' + seg(conversationId) + '/messages';
    return objectOrEmpty(await Api._send('POST', path, obj(['content', content])));
  }

  static async listSupportConversations(): Promise<SupportConvoSummary[]> {
    return decodeList(await Api._get('/support/conversations/mine'), SupportConvoSummary.fromJson);
  }

  static async startSupport(args: NewTicket): Promise<SupportConvoSummary> {
    const body = newTicketBody(args);
    return SupportConvoSummary.fromJson(
      asObject(await Api._send('POST', '/support/conversations', body)),
    );
  }

  static async getSupportMessages(conversationId: string): Promise<JsonObject> {
    return asObject(await Api._get('/support/conversations/' + seg(conversationId) + '/messages'));
  }

  /** Sends a ticket message; the answer is not read, so an empty one is a success. */
  static async sendSupportMessage(conversationId: string, content: string): Promise<JsonObject> {
    const path = '/support/conversations/' + seg(conversationId) + '/messages';
    return objectOrEmpty(await Api._send('POST', path, obj(['content', content])));
  }

  static async listNotifications(): Promise<JsonObject> {
    return asObject(await Api._get('/notifications/mine'));
  }

  /** Unlike the customer's, a failing status fails this call. */
  static async markNotificationRead(id: string): Promise<void> {
    await Api._send('POST', '/notifications/' + seg(id) + '/read');
  }

  static async markAllNotificationsRead(): Promise<void> {
    await Api._send('POST', '/notifications/mark-all-read');
  }

  static async getNotificationPrefs(): Promise<NotificationPrefs> {
    return NotificationPrefs.fromJson(asObject(await Api._get('/notifications/prefs')));
  }

  /** Sends the changed switches, e.g. `{ pushNewOffer: false }`. */
  static async updateNotificationPrefs(changes: Pairs): Promise<NotificationPrefs> {
    const body = toOrdered(changes);
    return NotificationPrefs.fromJson(
      asObject(await Api._send('PATCH', '/notifications/prefs', body)),
    );
  }
}
