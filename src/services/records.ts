/* eslint-disable @typescript-eslint/no-redeclare -- each record is a type and its decoder under one name */
// The customer app's records: what the service's answers are turned into. Each is plain,
// read-only data built by its `fromJson`, which checks every key it reads (see decode.ts).
import {
  asObject,
  listOf,
  nested,
  optBool,
  optInt,
  optNum,
  optText,
  optTime,
  reqInt,
  reqText,
  textList,
  within,
  withGetters,
} from './decode';
import { Json, JsonObject } from './json';
import { Session } from './session';

// Categories and request forms ---------------------------------------------------------------

export type Category = {
  readonly id: string;
  readonly nameTr: string;
  readonly slug: string;
  readonly iconEmoji?: string;
  /**
   * Whole numbers; a price written 500.0 in the JSON fails decoding and is not rounded or
   * converted.
   */
  readonly avgPriceMin?: number;
  readonly avgPriceMax?: number;
  /**
   * False when the service leaves it out.
   */
  readonly requiresCertificate: boolean;
};

/**
 * Shared by the category and its detail. With withEmoji false the "iconEmoji" key is not even
 * type-checked, so a number there cannot fail the detail; the property still exists, as undefined.
 */
function categoryFields(o: JsonObject, withEmoji: boolean): Category {
  return {
    id: reqText(o, 'id'),
    nameTr: reqText(o, 'nameTr'),
    slug: reqText(o, 'slug'),
    iconEmoji: withEmoji ? optText(o, 'iconEmoji') : undefined,
    avgPriceMin: optInt(o, 'avgPriceMin'),
    avgPriceMax: optInt(o, 'avgPriceMax'),
    requiresCertificate: optBool(o, 'requiresCertificate') ?? false,
  };
}

export const Category = {
  // Also passed around as a bare function, as the callback for sub-categories, so it must not
  // depend on `this`.
  fromJson(v: Json): Category {
    return categoryFields(asObject(v), true);
  },
};

/**
 * One question of a request form. The type stays a free text here, so an unfamiliar value passes
 * decoding and is left to the code that reads it.
 */
export type QuestionField = {
  readonly key: string;
  readonly label: string;
  readonly type: string;
  readonly required: boolean;
  /**
   * Empty when the question has no options. Elements are turned into text, so `["a",2]` becomes
   * "a" and "2".
   */
  readonly options: readonly string[];
};

export const QuestionField = {
  fromJson(v: Json): QuestionField {
    const o = asObject(v);
    return {
      key: reqText(o, 'key'),
      label: reqText(o, 'label'),
      type: reqText(o, 'type'),
      required: optBool(o, 'required') ?? false,
      options: textList(o, 'options'),
    };
  },
};

/** A category with its sub-categories and the questions of its request form. */
export type CategoryDetail = Category & {
  readonly subcategories: readonly Category[];
  /**
   * Empty when the category has no question schema or a null one; a schema of another type fails
   * instead.
   */
  readonly fields: readonly QuestionField[];
};

export const CategoryDetail = {
  fromJson(v: Json): CategoryDetail {
    const o = asObject(v);
    // The detail carries no emoji of its own: "iconEmoji" is not read here.
    const schema = nested(o, 'questionSchema');
    // The sub-categories go through the full category decoder, emoji included, whereas the
    // category's own fields are read without it. A failure in one sub-category or question fails
    // the whole detail.
    return {
      ...categoryFields(o, false),
      subcategories: listOf(o, 'subcategories', Category.fromJson),
      fields: within('questionSchema', () => listOf(schema, 'fields', QuestionField.fromJson)),
    };
  },
};

// Offers and requests -------------------------------------------------------------------------

export type OfferView = {
  /**
   * An offer flattened for display: providerId, fullName and the values from avgRating to badges
   * come from the nested "provider" object, the rest from the offer itself.
   */
  readonly id: string;
  readonly price?: number;
  readonly priceRangeMin?: number;
  readonly priceRangeMax?: number;
  readonly coverMessage: string;
  readonly status: string;
  readonly providerId: string;
  readonly fullName: string;
  /**
   * Zero also stands for an offer whose provider has no rating, so the two cases cannot be told
   * apart here.
   */
  readonly avgRating: number;
  readonly totalCompletedJobs: number;
  readonly isPremium: boolean;
  readonly badges: readonly string[];
  /** "350 TL", "200-400 TL" or "Fiyat belirtilmedi". */
  readonly priceLabel: string;
};

/**
 * Tests against undefined and not for truthiness, so a price of 0 gives "0 TL" and does not fall
 * through to the range.
 */
function offerPriceLabel(price?: number, min?: number, max?: number): string {
  if (price !== undefined) return price + ' TL';
  // Half a range is not shown: a minimum of 200 without a maximum ends in the fallback text.
  if (min !== undefined && max !== undefined) return min + '-' + max + ' TL';
  return 'Fiyat belirtilmedi';
}

export const OfferView = {
  // Reads the offer's own keys first and the provider's last. The three prices are kept in locals
  // because they serve twice, as fields and as input for the label, which is computed once here.
  fromJson(v: Json): OfferView {
    const o = asObject(v);
    const id = reqText(o, 'id');
    const price = optInt(o, 'price');
    const priceRangeMin = optInt(o, 'priceRangeMin');
    const priceRangeMax = optInt(o, 'priceRangeMax');
    const coverMessage = optText(o, 'coverMessage') ?? '';
    const status = reqText(o, 'status');
    // This and the next two reads discard their results. They are there for the check alone: a
    // number as "estimatedStartAt" fails the offer, while a missing or null value passes. Removing
    // them would let such answers through.
    optText(o, 'estimatedStartAt');
    optNum(o, 'recommendationScore');
    optText(o, 'boostedUntil');
    const p = nested(o, 'provider');
    // The whole record is built in the callback so that the provider reads run under the
    // "provider" key. The offer's own keys were read before it for that reason.
    return within('provider', () => ({
      id,
      price,
      priceRangeMin,
      priceRangeMax,
      coverMessage,
      status,
      providerId: optText(p, 'id') ?? '',
      fullName: optText(p, 'fullName') ?? 'Usta',
      avgRating: optNum(p, 'avgRating') ?? 0,
      totalCompletedJobs: optInt(p, 'totalCompletedJobs') ?? 0,
      isPremium: optBool(p, 'isPremium') ?? false,
      badges: textList(p, 'badges'),
      priceLabel: offerPriceLabel(price, priceRangeMin, priceRangeMax),
    }));
  },
};

/** One of the customer's own requests. */
export type RequestSummary = {
  readonly id: string;
  readonly status: string;
  readonly categoryName?: string;
  readonly district?: string;
  readonly budgetMin?: number;
  readonly budgetMax?: number;
};

export const RequestSummary = {
  fromJson(v: Json): RequestSummary {
    const o = asObject(v);
    const id = reqText(o, 'id');
    const status = reqText(o, 'status');
    // Required but not kept: an answer without "urgency" or "createdAt" is refused although the
    // summary has no field for either.
    reqText(o, 'urgency');
    reqText(o, 'createdAt');
    let categoryName = optText(o, 'categoryName');
    // The nested category is consulted just when the request brings no name of its own. With
    // "categoryName" given, "category" is not looked at, so its type does not matter then.
    if (categoryName === undefined) {
      const c = nested(o, 'category');
      categoryName = within('category', () => optText(c, 'nameTr'));
    }
    return {
      id,
      status,
      categoryName,
      district: optText(o, 'district'),
      budgetMin: optInt(o, 'budgetMin'),
      budgetMax: optInt(o, 'budgetMax'),
    };
  },
};

// Conversations and messages ------------------------------------------------------------------

export type ConversationSummary = {
  readonly id: string;
  readonly categoryName: string;
  readonly otherPartyName: string;
  /** The time as the service sent it. */
  readonly lastMessageAt?: string;
  readonly lastMessagePreview?: string;
  /**
   * Zero when the service sends none.
   */
  readonly unreadCount: number;
};

/** Shared by both apps' copies, which differ only in the name shown when the other side has none. */
export function _conversationFromJson(v: Json, defaultName: string): ConversationSummary {
  const o = asObject(v);
  const id = reqText(o, 'id');
  // Required, though the summary does not keep it.
  reqText(o, 'requestId');
  optText(o, 'status');
  const other = nested(o, 'otherParty');
  // The role is checked and dropped. The default name covers a missing party as well as a party
  // without a name.
  const otherPartyName = within('otherParty', () => {
    optText(other, 'role');
    return optText(other, 'name') ?? defaultName;
  });
  return {
    id,
    categoryName: optText(o, 'categoryName') ?? '',
    otherPartyName,
    lastMessageAt: optText(o, 'lastMessageAt'),
    lastMessagePreview: optText(o, 'lastMessagePreview'),
    unreadCount: optInt(o, 'unreadCount') ?? 0,
  };
}

export const ConversationSummary = {
  fromJson(v: Json): ConversationSummary {
    return _conversationFromJson(v, 'Usta');
  },
};

export type ChatMessage = {
  readonly senderId: string;
  readonly type: string;
  readonly content: string;
  readonly isRedacted: boolean;
  /** The time as the service sent it. */
  readonly createdAt: string;
  /**
   * Undefined when the service sends no read time.
   */
  readonly readAt?: string;
  /** Sent by the signed-in user (compared at the time it is read). */
  readonly isMine: boolean;
};

/** The fields of a message; each app adds its own `isMine`. */
export function _messageFields(v: Json): Omit<ChatMessage, 'isMine'> {
  const o = asObject(v);
  // Checked and dropped: a message without an id fails, but the decoded record offers no id to
  // look it up by.
  reqText(o, 'id');
  return {
    senderId: reqText(o, 'senderId'),
    type: optText(o, 'type') ?? 'text',
    content: optText(o, 'content') ?? '',
    isRedacted: optBool(o, 'isRedacted') ?? false,
    createdAt: reqText(o, 'createdAt'),
    readAt: optText(o, 'readAt'),
  };
}

export const ChatMessage = {
  // Adds ownership to the shared fields as a getter, so a message decoded before sign-in gives the
  // right answer afterwards. Storing the result as a plain field would freeze it at decoding time.
  fromJson(v: Json): ChatMessage {
    const f = _messageFields(v);
    return withGetters(f, {
      // With nobody signed in the answer is false whatever the sender.
      isMine: () => Session.userId !== null && f.senderId === Session.userId,
    });
  },
};

// Support, announcements, preferences ---------------------------------------------------------

export type SupportConvoSummary = {
  readonly id: string;
  readonly subject: string;
  readonly status: string;
  readonly unreadCount: number;
  readonly lastMessagePreview?: string;
};

export const SupportConvoSummary = {
  // The record is built before the last two keys are checked, but it is not returned unless those
  // checks pass too.
  fromJson(v: Json): SupportConvoSummary {
    const o = asObject(v);
    const r: SupportConvoSummary = {
      id: reqText(o, 'id'),
      subject: reqText(o, 'subject'),
      status: reqText(o, 'status'),
      unreadCount: optInt(o, 'unreadCount') ?? 0,
      lastMessagePreview: optText(o, 'lastMessagePreview'),
    };
    optText(o, 'category');
    // Refuses a number but lets a text through that is no time, such as "dün". The value is not
    // kept.
    optTime(o, 'lastMessageAt');
    return r;
  },
};

/**
 * Carries just the texts to show; the decoder still demands an id and a type.
 */
export type Announcement = {
  readonly title: string;
  readonly body: string;
};

export const Announcement = {
  fromJson(v: Json): Announcement {
    const o = asObject(v);
    reqText(o, 'id');
    reqText(o, 'type');
    const r: Announcement = { title: reqText(o, 'title'), body: reqText(o, 'body') };
    // A number here, or an object as "actionUrl" below, fails the announcement even though neither
    // value is kept.
    optTime(o, 'publishedAt');
    optText(o, 'actionUrl');
    return r;
  },
};

export type NotificationPrefs = {
  readonly pushEnabled: boolean;
  readonly pushNewOffer: boolean;
  readonly pushNewMessage: boolean;
  readonly pushRequestStatus: boolean;
  readonly pushSupportReply: boolean;
  readonly pushAnnouncement: boolean;
  readonly marketingEmails: boolean;
};

export const NotificationPrefs = {
  fromJson(v: Json): NotificationPrefs {
    const o = asObject(v);
    return {
      pushEnabled: optBool(o, 'pushEnabled') ?? true,
      pushNewOffer: optBool(o, 'pushNewOffer') ?? true,
      pushNewMessage: optBool(o, 'pushNewMessage') ?? true,
      pushRequestStatus: optBool(o, 'pushRequestStatus') ?? true,
      pushSupportReply: optBool(o, 'pushSupportReply') ?? true,
      pushAnnouncement: optBool(o, 'pushAnnouncement') ?? true,
      marketingEmails: optBool(o, 'marketingEmails') ?? false,
    };
  },
};

// Addresses and locations ---------------------------------------------------------------------

export type AddressDto = {
  readonly id: string;
  readonly label: string;
  /** The city's name. */
  readonly city: string;
  /** The district's name. */
  readonly district: string;
  /** The neighbourhood's name. */
  readonly neighborhood?: string;
  readonly fullAddress: string;
  /**
   * False when the service leaves it out.
   */
  readonly isDefault: boolean;
};

export const AddressDto = {
  // City and district are expected as plain names; an object such as `{"id":34}` in their place
  // fails.
  fromJson(v: Json): AddressDto {
    const o = asObject(v);
    return {
      id: reqText(o, 'id'),
      label: reqText(o, 'label'),
      city: reqText(o, 'city'),
      district: reqText(o, 'district'),
      neighborhood: optText(o, 'neighborhood'),
      fullAddress: reqText(o, 'fullAddress'),
      isDefault: optBool(o, 'isDefault') ?? false,
    };
  },
};

/**
 * The three location types have the same shape, so the compiler accepts one where another is
 * expected. Keeping city, district and neighbourhood ids apart is up to the caller.
 */
export type TrCity = { readonly id: number; readonly name: string };
export type TrDistrict = { readonly id: number; readonly name: string };
export type TrNeighborhood = { readonly id: number; readonly name: string };

export const TrCity = {
  // Builds a city from known values without going through the JSON checks.
  of(id: number, name: string): TrCity {
    return { id, name };
  },
  fromJson(v: Json): TrCity {
    const o = asObject(v);
    // The id must be a plain integer in the JSON: 34 passes, 34.0 and "34" do not.
    const r = { id: reqInt(o, 'id'), name: reqText(o, 'name') };
    optText(o, 'postalCode');
    return r;
  },
};

export const TrDistrict = {
  of(id: number, name: string): TrDistrict {
    return { id, name };
  },
  fromJson(v: Json): TrDistrict {
    const o = asObject(v);
    const r = { id: reqInt(o, 'id'), name: reqText(o, 'name') };
    // The parent city is required in the answer but not stored, so a caller that needs the link
    // must remember which city it asked for.
    reqInt(o, 'cityId');
    return r;
  },
};

export const TrNeighborhood = {
  of(id: number, name: string): TrNeighborhood {
    return { id, name };
  },
  fromJson(v: Json): TrNeighborhood {
    const o = asObject(v);
    const r = { id: reqInt(o, 'id'), name: reqText(o, 'name') };
    // Both parent ids must be present as integers, and neither is kept.
    reqInt(o, 'districtId');
    reqInt(o, 'cityId');
    return r;
  },
};
