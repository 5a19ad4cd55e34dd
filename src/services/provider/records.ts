/* eslint-disable @typescript-eslint/no-redeclare -- each record is a type and its decoder under one name */
// The provider app's records. Conversations, messages, tickets, announcements and preferences
// decode as the customer's do (one decoder each, in @/records); these are the provider's types.
import {
  asObject,
  IsoTime,
  isSet,
  listOf,
  nested,
  optBool,
  optInt,
  optNum,
  optText,
  optTime,
  raw,
  reqText,
  within,
  withGetters,
  list,
} from '@/services/decode';
import { Json, textOf } from '@/services/json';
import {
  _conversationFromJson,
  _messageFields,
  Announcement as CustomerAnnouncement,
  NotificationPrefs as CustomerNotificationPrefs,
  SupportConvoSummary as CustomerSupportConvoSummary,
} from '@/services/records';

import { SignedInUser } from './signed_in_user';

// Categories, feed and offers -----------------------------------------------------------------

export type Category = {
  readonly id: string;
  readonly nameTr: string;
  readonly iconEmoji?: string;
  /** The parent category's id; none for a top-level category. */
  readonly parentId?: string;
  readonly avgPriceMin?: number;
  readonly avgPriceMax?: number;
  readonly requiresCertificate: boolean;
};

export const Category = {
  fromJson(v: Json): Category {
    const o = asObject(v);
    return {
      id: reqText(o, 'id'),
      nameTr: reqText(o, 'nameTr'),
      iconEmoji: optText(o, 'iconEmoji'),
      parentId: optText(o, 'parentId'),
      avgPriceMin: optInt(o, 'avgPriceMin'),
      avgPriceMax: optInt(o, 'avgPriceMax'),
      requiresCertificate: optBool(o, 'requiresCertificate') ?? false,
    };
  },
};

/** An open request as the feed shows it. */
export type FeedItem = {
  readonly requestId: string;
  readonly categoryName: string;
  readonly subcategoryName?: string;
  readonly district?: string;
  readonly distanceKm?: number;
  readonly urgency: string;
  readonly budgetMin?: number;
  readonly budgetMax?: number;
  readonly offerCount: number;
  readonly alreadyOffered: boolean;
  /** "200-400 TL", or "Bütçe belirtilmemiş" unless both bounds are set. */
  readonly budgetLabel: string;
};

/** The line a request is known by: its subcategory, else its category. */
export const titleOf = (item: FeedItem): string => item.subcategoryName ?? item.categoryName;

export const FeedItem = {
  fromJson(v: Json): FeedItem {
    const o = asObject(v);
    const budgetMin = optInt(o, 'budgetMin');
    const budgetMax = optInt(o, 'budgetMax');
    return {
      requestId: reqText(o, 'requestId'),
      categoryName: reqText(o, 'categoryName'),
      subcategoryName: optText(o, 'subcategoryName'),
      district: optText(o, 'district'),
      distanceKm: optNum(o, 'distanceKm'),
      urgency: reqText(o, 'urgency'),
      budgetMin,
      budgetMax,
      offerCount: optInt(o, 'offerCount') ?? 0,
      alreadyOffered: optBool(o, 'alreadyOffered') ?? false,
      budgetLabel:
        budgetMin !== undefined && budgetMax !== undefined
          ? budgetMin + '-' + budgetMax + ' TL'
          : 'Bütçe belirtilmemiş',
    };
  },
};

/** An offer the provider sent. */
export type OfferItem = {
  readonly id: string;
  readonly price?: number;
  readonly status: string;
  /** The customer has opened it ("viewedByCustomerAt" present and not null). */
  readonly viewedByCustomer: boolean;
  readonly boostedUntil?: IsoTime;
  /** The boost runs until a time later than now. */
  readonly isBoosted: boolean;
};

export const OfferItem = {
  fromJson(v: Json): OfferItem {
    const o = asObject(v);
    const boostedUntil = optTime(o, 'boostedUntil');
    const fields = {
      id: reqText(o, 'id'),
      price: optInt(o, 'price'),
      status: reqText(o, 'status'),
      viewedByCustomer: isSet(o, 'viewedByCustomerAt'),
      boostedUntil,
    };
    optInt(o, 'creditCost');
    return withGetters(fields, {
      isBoosted: () => boostedUntil !== undefined && boostedUntil.epochMs > Date.now(),
    });
  },
};

// The provider's own profile ------------------------------------------------------------------

export type ProviderServiceArea = {
  readonly centerLat?: number;
  readonly centerLng?: number;
  /** Whole kilometres (a fraction is dropped toward zero). */
  readonly radiusKm?: number;
  readonly city?: string;
};

export const ProviderServiceArea = {
  fromJson(v: Json): ProviderServiceArea {
    const o = asObject(v);
    const radius = optNum(o, 'radiusKm');
    return {
      centerLat: optNum(o, 'centerLat'),
      centerLng: optNum(o, 'centerLng'),
      radiusKm: radius === undefined ? undefined : Math.trunc(radius) + 0,
      city: optText(o, 'city'),
    };
  },
};

/** The signed-in provider, from the whole answer of the provider's own record. */
export type ProviderProfile = {
  readonly kycStatus: string;
  readonly creditBalance: number;
  readonly avgRating: number;
  readonly totalCompletedJobs: number;
  /** The names of the provider's categories. */
  readonly categories: readonly string[];
  readonly isPremium: boolean;
  readonly premiumUntil?: IsoTime;
  readonly serviceAreas: readonly ProviderServiceArea[];
  readonly bio?: string;
  readonly experienceYears?: number;
  /** The verification status is exactly "approved". */
  readonly isApproved: boolean;
  /** Premium with no end time, or one later than now. */
  readonly premiumActive: boolean;
};

export const ProviderProfile = {
  fromJson(v: Json): ProviderProfile {
    const o = asObject(v);
    const p = nested(o, 'profile');
    const own = within('profile', () => {
      const status = raw(p, 'kycStatus');
      return {
        kycStatus: status === undefined || status === null ? 'not_started' : textOf(status),
        creditBalance: optInt(p, 'creditBalance') ?? 0,
        avgRating: optNum(p, 'avgRating') ?? 0,
        totalCompletedJobs: optInt(p, 'totalCompletedJobs') ?? 0,
        isPremium: optBool(p, 'isPremium') ?? false,
        premiumUntil: optTime(p, 'premiumUntil'),
        bio: optText(p, 'bio'),
        experienceYears: optInt(p, 'experienceYears'),
      };
    });
    const categories = listOf(o, 'categories', (c) => textOf(raw(asObject(c), 'categoryName')));
    const serviceAreas = listOf(o, 'serviceAreas', ProviderServiceArea.fromJson);
    list(o, 'missingSteps');
    const { isPremium, premiumUntil } = own;
    return withGetters(
      { ...own, categories, serviceAreas, isApproved: own.kycStatus === 'approved' },
      {
        premiumActive: () =>
          isPremium && (premiumUntil === undefined || premiumUntil.epochMs > Date.now()),
      },
    );
  },
};

// The provider's copies of shared records -----------------------------------------------------

export type ConversationSummary = {
  readonly id: string;
  readonly categoryName: string;
  /** The customer's name, "Müşteri" when the service gives none. */
  readonly otherPartyName: string;
  readonly lastMessageAt?: string;
  readonly lastMessagePreview?: string;
  readonly unreadCount: number;
};

export const ConversationSummary = {
  fromJson(v: Json): ConversationSummary {
    return _conversationFromJson(v, 'Müşteri');
  },
};

export type ChatMessage = {
  readonly senderId: string;
  readonly type: string;
  readonly content: string;
  readonly isRedacted: boolean;
  readonly createdAt: string;
  readonly readAt?: string;
  /** Sent by the provider client's user. */
  readonly isMine: boolean;
};

export const ChatMessage = {
  fromJson(v: Json): ChatMessage {
    const f = _messageFields(v);
    return withGetters(f, {
      isMine: () => SignedInUser.id !== null && f.senderId === SignedInUser.id,
    });
  },
};

export type SupportConvoSummary = {
  readonly id: string;
  readonly subject: string;
  readonly status: string;
  readonly unreadCount: number;
  readonly lastMessagePreview?: string;
};

export const SupportConvoSummary = {
  fromJson(v: Json): SupportConvoSummary {
    return CustomerSupportConvoSummary.fromJson(v);
  },
};

export type Announcement = { readonly title: string; readonly body: string };

export const Announcement = {
  fromJson(v: Json): Announcement {
    return CustomerAnnouncement.fromJson(v);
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
    return CustomerNotificationPrefs.fromJson(v);
  },
};
