/**
 * The seeded marketplace of the service double: categories, the customers' requests, offers,
 * jobs (timeline, escrow, photos), conversations, support tickets, notifications, addresses,
 * Turkish locations, announcements and the providers' business profiles. Everything lives in
 * memory and is seeded again by POST /__control/reset. Times are relative to the moment of the
 * last reset, so "5 dk önce" stays "5 dk önce" on every run.
 *
 * Control hooks (POST /__control/NAME, JSON body; the answer is JSON):
 *   unread        {userId?: "u-ayse", count}        exactly `count` unread notifications (adds
 *                                                   filler items when there are fewer)
 *   notify        {userId?: "u-ayse", type?: "system", title, body?, entityId?}
 *                                                   one new unread notification at the top
 *   offers        {requestId?, customerId?: "u-ayse", count?: 1}
 *                                                   the next `count` seeded providers offer on
 *                                                   a "pending_offers" request (at most 5 in all);
 *                                                   without requestId, the customer's newest one
 *   job           {requestId, status}               moves a job: "started", "provider_completed",
 *                                                   "completed", "cancelled", "active", or sets
 *                                                   the escrow: "held", "released", "refunded",
 *                                                   "disputed", "none"
 *   provider      {userId?: "u-mehmet", kycStatus?, creditBalance?, isPremium?, premiumUntil?}
 *                                                   changes a provider profile
 *   message       {conversationId, content, senderId?}
 *                                                   a chat message from the other side (the
 *                                                   provider unless senderId says otherwise)
 *   support-reply {conversationId, content}         an answer of the support team
 *   payments      {topupInstant: boolean}           credit top-ups credit at once (no checkout)
 * The runtime switches (`runtime`) and the app-version document (`app-version`) are in
 * routes/config_routes.ts; users and tokens (`login`, `user`, ...) in auth.ts.
 */
import { users } from './auth';
import { control, onReset } from './core';
import { pngDataUrl } from './png';

// ---------------------------------------------------------------------------------------------
// Time

let t0 = Date.now();
/**
 * Durations are plain milliseconds, so ages can be added and subtracted: `DAY - 5 * MIN` is
 * 86,100,000 ms, and `at` of its negative is the moment 23 hours 55 minutes before the reset.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/** A time `ms` after the last reset (negative: before it), as ISO-8601 text. */
const at = (ms: number) => new Date(t0 + ms).toISOString();
/**
 * Uses the real clock, not `t0`: records made while the double runs carry their true time, while
 * seeded ones are placed around the last reset by `at`. Both give ISO text in UTC, so the two
 * kinds can be compared and sorted together.
 */
export const nowIso = () => new Date().toISOString();

// ---------------------------------------------------------------------------------------------
// Records

export type Question = {
  /**
   * The key under which a request's `answers` holds the reply to this question, as `leak_location`
   * does in the seeded leak request.
   */
  key: string;
  label: string;
  type: string;
  required: boolean;
  /**
   * Numbers are kept as numbers, not turned into text: the room question offers 1 to 5 and the
   * seeded answer to it is the number 2. Code that compares an answer with the options has to
   * respect the type.
   */
  options: (string | number)[];
};

export type CategoryRec = {
  id: string;
  nameTr: string;
  slug: string;
  iconEmoji: string | null;
  /**
   * Null marks a root category. The seed builds two levels only, and `rootOf` climbs a single
   * step, so a third level would need a change there.
   */
  parentId: string | null;
  /**
   * Both ends are null when no usual price is known. `offersFromPool` then falls back to the
   * budget of the request.
   */
  avgPriceMin: number | null;
  avgPriceMax: number | null;
  requiresCertificate: boolean;
  questions: Question[];
  /** Credits that an offer in this category costs. */
  creditCost: number;
  /**
   * A sub-category that does not set its own list holds the very same array as its root, so
   * changing the array in place would change both. Replace the array instead.
   */
  requiredDocuments: string[];
  isSensitive: boolean;
};

/**
 * The code decides by `type`, as `confirmJob` does; `label` is the Turkish text for the timeline
 * and may carry a name.
 */
export type EventRec = { type: string; label: string; createdAt: string };
export type EscrowRec = { id: string; status: string; amount: number; updatedAt: string };
export type MediaRec = { id: string; kind: string; url: string; createdAt: string };
export type ReviewRec = {
  id: string;
  overallRating: number;
  comment: string;
  wouldRehire: boolean;
  createdAt: string;
};

/**
 * A request and the job it turns into are one record. The provider is not stored here:
 * `providerOfJob` and `jobAmount` reach the provider and the price through `acceptedOfferId`, so
 * that field has to name a stored offer once a job is active.
 */
export type RequestRec = {
  id: string;
  customerId: string;
  categoryId: string;
  subcategoryId: string | null;
  /**
   * Keyed by `Question.key`, with the value in the type of the question: text, number or boolean.
   * Unanswered optional questions are simply absent.
   */
  answers: Record<string, unknown>;
  district: string | null;
  neighborhood: string | null;
  fullAddress: string | null;
  budgetMin: number | null;
  budgetMax: number | null;
  urgency: string;
  /**
   * The seed uses "draft", "ai_review", "flagged", "pending_offers", "active", "completed" and
   * "cancelled". The provider's progress is not a status: a started or provider-completed job is
   * still "active", and the difference is found in `events`.
   */
  status: string;
  createdAt: string;
  /**
   * Oldest first; `addEvent` appends. This is more than a display log, since `confirmJob` looks in
   * it for "provider_completed" before it lets the customer confirm.
   */
  events: EventRec[];
  /**
   * Null until money is paid in, and null again after the status "none".
   */
  escrow: EscrowRec | null;
  media: MediaRec[];
  /**
   * Set together with the status "active" in `acceptOffer`. The seed fills it in by hand after
   * storing the offers.
   */
  acceptedOfferId: string | null;
  review: ReviewRec | null;
};

export type OfferRec = {
  id: string;
  requestId: string;
  providerId: string;
  /**
   * An offer comes in three forms: a fixed `price`, a range with `price` null, or no figure at all
   * with all three null. Readers have to handle each of them, as `addOffer` does for its
   * notification text.
   */
  price: number | null;
  priceRangeMin: number | null;
  priceRangeMax: number | null;
  coverMessage: string;
  /** "active", "accepted", "rejected", "expired" or "withdrawn". */
  status: string;
  estimatedDurationHours: number | null;
  warrantyDays: number;
  estimatedStartAt: string | null;
  /**
   * A fraction where higher is better placed; the seed and the offer pool stay between 0.5 and
   * 0.95, and 0.5 is the default.
   */
  recommendationScore: number;
  viewedByCustomerAt: string | null;
  /**
   * A boost that has run out keeps its past time here, so a non-null value does not mean boosted.
   * Use `isBoosted`.
   */
  boostedUntil: string | null;
  /**
   * Copied from the category when the offer is made, so a later change of the category's cost
   * leaves existing offers as they were.
   */
  creditCost: number;
  createdAt: string;
};

export type ServiceAreaRec = {
  areaType: string;
  centerLat: number;
  centerLng: number;
  radiusKm: number;
  city: string;
};
export type DocumentRec = {
  id: string;
  type: string;
  status: string;
  /**
   * Null for a document about the provider as a whole, such as the seeded tax certificate; a
   * category id for one that backs a single trade.
   */
  categoryId: string | null;
  uploadedAt: string;
};
export type PortfolioRec = {
  id: string;
  title: string;
  description: string | null;
  /**
   * May be empty: one seeded portfolio item has no picture.
   */
  images: string[];
  createdAt: string;
};

export type ProviderRec = {
  id: string;
  fullName: string;
  avgRating: number;
  totalCompletedJobs: number;
  isPremium: boolean;
  /**
   * With `isPremium` true, null means premium without an end. The flag is not cleared when the
   * time passes, so read the two through `premiumActive`.
   */
  premiumUntil: string | null;
  badges: string[];
  kycStatus: string;
  creditBalance: number;
  accountType: string | null;
  bio: string | null;
  experienceYears: number | null;
  /** The first one is the primary category. */
  categoryIds: string[];
  serviceAreas: ServiceAreaRec[];
  iban: string | null;
  accountHolderName: string | null;
  documents: DocumentRec[];
  portfolio: PortfolioRec[];
};

export type MessageRec = {
  id: string;
  senderId: string;
  type: string;
  content: string;
  /**
   * Marks a message whose `content` already has the hidden part replaced; the original text is not
   * kept in the record.
   */
  isRedacted: boolean;
  createdAt: string;
  readAt: string | null;
};
export type ConversationRec = {
  id: string;
  requestId: string;
  customerId: string;
  providerId: string;
  /**
   * The seed has "open" conversations for running jobs and a "closed" one for the finished job.
   */
  status: string;
  messages: MessageRec[];
};

export type SupportMessageRec = {
  /**
   * A ticket has two sides only, so a boolean stands in for the sender id that chat messages
   * carry.
   */
  id: string;
  isFromAdmin: boolean;
  content: string;
  createdAt: string;
  readAt: string | null;
};
export type SupportRec = {
  id: string;
  userId: string;
  subject: string;
  category: string;
  status: string;
  createdAt: string;
  messages: SupportMessageRec[];
};

export type NotificationRec = {
  id: string;
  type: string;
  title: string;
  body: string;
  /**
   * What it points to depends on `type`: a request id for offer and job notices, a conversation id
   * for "message", and null where there is nothing to open.
   */
  entityId: string | null;
  readAt: string | null;
  createdAt: string;
};

export type Prefs = {
  pushEnabled: boolean;
  pushNewOffer: boolean;
  pushNewMessage: boolean;
  pushRequestStatus: boolean;
  pushSupportReply: boolean;
  pushAnnouncement: boolean;
  marketingEmails: boolean;
};

export type AddressRec = {
  id: string;
  label: string;
  city: string;
  district: string;
  neighborhood: string | null;
  fullAddress: string;
  isDefault: boolean;
  createdAt: string;
};

export type AnnouncementRec = {
  id: string;
  type: string;
  title: string;
  body: string;
  publishedAt: string;
  actionUrl: string | null;
};

export type PaymentRec = {
  id: string;
  kind: 'escrow' | 'credits';
  userId: string;
  /** The request of an escrow payment. */
  requestId: string | null;
  /** Lira charged. */
  amount: number;
  /** Credits a paid top-up adds (the amount plus its bonus). */
  credits: number;
  /** "pending", "paid" or "failed". */
  status: string;
  createdAt: string;
};

export type City = { id: number; name: string; postalCode: string };
export type District = { id: number; name: string; cityId: number };
export type Neighborhood = { id: number; name: string; districtId: number; cityId: number };

// ---------------------------------------------------------------------------------------------
// Stores (filled by the seed below; route files read and change them)

export const categories = new Map<string, CategoryRec>();
/**
 * A Map keeps insertion order, so listing these stores gives the order in which records were
 * added, not their age. Sort by `createdAt` where age matters, as `newestPending` does.
 */
export const requests = new Map<string, RequestRec>();
export const offers = new Map<string, OfferRec>();
export const providers = new Map<string, ProviderRec>();
export const conversations = new Map<string, ConversationRec>();
export const supportTickets = new Map<string, SupportRec>();
/** user id -> notifications, newest first */
export const notifications = new Map<string, NotificationRec[]>();
export const prefs = new Map<string, Prefs>();
/** user id -> saved addresses, in the order they were added */
export const addresses = new Map<string, AddressRec[]>();
/** user id -> registered device tokens */
export const deviceTokens = new Map<string, { token: string; platform: string }[]>();
export const announcements: AnnouncementRec[] = [];
/**
 * Starts empty after a reset, like `deviceTokens`: both are cleared but nothing is seeded into
 * them.
 */
export const payments = new Map<string, PaymentRec>();
export const cities: City[] = [];
export const districts: District[] = [];
export const neighborhoods: Neighborhood[] = [];
/**
 * One shared object that is changed in place, so each module that imports it sees a switch flip at
 * once. The `payments` control sets it and a reset turns it off.
 */
export const switches = { topupInstant: false };

/**
 * One counter serves all prefixes. The reset sets it to 100, so the first new id after it ends in
 * 101, whatever its prefix, and cannot meet hand-written seed ids such as `doc-1` or `pf-4`. The
 * same calls after a reset give the same ids.
 */
let seq = 0;
/** A fresh id with the given prefix; the counter is reset with the data. */
export const newId = (prefix: string) => `${prefix}-${++seq}`;

// ---------------------------------------------------------------------------------------------
// Fixed values of the service

export const URGENCIES = ['bugun', 'bu_hafta', 'bu_ay'];
export const BOOST_COST = 200;
export const BOOST_DAYS = 7;
export const PREMIUM_COST = 1500;
export const PREMIUM_DAYS = 30;
/**
 * Withdrawn offers do not use up a place in `addOffer`, so a request may hold more than five
 * records in `offers`.
 */
export const MAX_OFFERS = 5;
/** Top-up amount (lira) -> bonus percent. */
export const TOPUP_PACKAGES: Record<number, number> = { 250: 0, 500: 5, 1000: 10, 2500: 15 };
export const SUPPORT_CATEGORIES = [
  'genel',
  'odeme',
  'talep',
  'usta',
  'kredi',
  'kyc',
  'musteri',
  'hesap',
  'diger',
];
export const ACCOUNT_TYPES = ['individual', 'sole_proprietor', 'llc'];
/**
 * The type makes a misspelt key fail to compile, but not a forgotten one: a new field in `Prefs`
 * has to be added here and in `defaultPrefs`.
 */
export const PREF_KEYS: (keyof Prefs)[] = [
  'pushEnabled',
  'pushNewOffer',
  'pushNewMessage',
  'pushRequestStatus',
  'pushSupportReply',
  'pushAnnouncement',
  'marketingEmails',
];
/**
 * A function, so each caller gets an object of its own; with one shared constant, changing a
 * user's settings would change the defaults of everyone.
 */
export const defaultPrefs = (): Prefs => ({
  pushEnabled: true,
  pushNewOffer: true,
  pushNewMessage: true,
  pushRequestStatus: true,
  pushSupportReply: true,
  pushAnnouncement: true,
  marketingEmails: false,
});

// ---------------------------------------------------------------------------------------------
// Lookups and views shared by the route files

export function personName(id: string): string {
  // The account's name wins over the provider profile's. An id in neither map gives the neutral
  // "Kullanıcı", so notification texts can be built for an unknown id without failing.
  return users.get(id)?.fullName ?? providers.get(id)?.fullName ?? 'Kullanıcı';
}

export function rootOf(c: CategoryRec): CategoryRec {
  // A root returns itself, and so does a category whose parent is not stored, so callers always
  // get a record. For example, `c-tesisat-kacak` gives `c-tesisat`.
  return c.parentId ? (categories.get(c.parentId) ?? c) : c;
}

export function subcategoriesOf(id: string): CategoryRec[] {
  // Gives the children in seed order. The list is empty for a leaf root such as `c-cilingir`, and
  // also for a sub-category or an unknown id.
  return [...categories.values()].filter((c) => c.parentId === id);
}

export function categoryJson(c: CategoryRec) {
  // The fields are listed by hand, so questions, credit cost, required documents and the sensitive
  // mark stay out of this view. A field added to `CategoryRec` does not appear here until it is
  // added to the list.
  return {
    id: c.id,
    nameTr: c.nameTr,
    slug: c.slug,
    iconEmoji: c.iconEmoji,
    parentId: c.parentId,
    avgPriceMin: c.avgPriceMin,
    avgPriceMax: c.avgPriceMax,
    requiresCertificate: c.requiresCertificate,
  };
}

/** The name a request is listed under: its sub-category's, else its category's. */
export function requestTitle(r: RequestRec): string {
  // A sub-category id that is not stored is treated like a missing one, so the category's name is
  // used; the seeded `2a4b-flagged` has no sub-category and is listed as "Çilingir". "Talep" is
  // left for a request whose category is unknown too.
  const sub = r.subcategoryId ? categories.get(r.subcategoryId) : undefined;
  return (sub ?? categories.get(r.categoryId))?.nameTr ?? 'Talep';
}

export function offersOf(requestId: string): OfferRec[] {
  // Returns offers of every status, withdrawn ones included, so callers filter as they need. The
  // array is new but the records are the stored ones, which is how `acceptOffer` changes them
  // through it.
  return [...offers.values()].filter((o) => o.requestId === requestId);
}

/**
 * Compared with the real clock: the seeded `of-m2`, whose boost ended a day before the reset, is
 * not boosted, while `of-s1` stays so for five days after it. A time that cannot be parsed gives
 * NaN, and the comparison is then false.
 */
export const isBoosted = (o: OfferRec) =>
  o.boostedUntil !== null && Date.parse(o.boostedUntil) > Date.now();

/** The lira a job costs: the accepted offer's price, else the low end of its range. */
export function jobAmount(r: RequestRec): number {
  // Accepting `of-s5` gives its price, 850. The range offer `of-s2` (1200 to 1800) would give
  // 1200, and `of-s4`, which has no figure, would fall through to the request's `budgetMax` of
  // 1500. `??` lets a price of 0 count as a price; with nothing to go by the result is 0.
  const o = r.acceptedOfferId ? offers.get(r.acceptedOfferId) : undefined;
  return o?.price ?? o?.priceRangeMin ?? r.budgetMax ?? 0;
}

export function providerOfJob(r: RequestRec): string | null {
  // Null until an offer is accepted, and also when the accepted offer is not stored. Callers use
  // that to skip the provider's notification and job count.
  const o = r.acceptedOfferId ? offers.get(r.acceptedOfferId) : undefined;
  return o?.providerId ?? null;
}

/** The provider profile of a user, created empty the first time a user acts as a provider. */
export function providerOf(userId: string): ProviderRec {
  // A lookup with a side effect: asking for a user who has no profile makes one. Use
  // `providers.get` where a mere check must not turn a customer into a provider.
  let p = providers.get(userId);
  if (!p) {
    p = {
      id: userId,
      fullName: users.get(userId)?.fullName ?? 'Usta',
      avgRating: 0,
      totalCompletedJobs: 0,
      isPremium: false,
      premiumUntil: null,
      badges: [],
      kycStatus: 'not_started',
      creditBalance: 0,
      accountType: null,
      bio: null,
      experienceYears: null,
      categoryIds: [],
      serviceAreas: [],
      iban: null,
      accountHolderName: null,
      documents: [],
      portfolio: [],
    };
    // Stored before it is returned, so changes the caller makes to the profile are kept and the
    // next call finds the same object.
    providers.set(userId, p);
  }
  return p;
}

export function premiumActive(p: ProviderRec): boolean {
  // Needs both the flag and a time that has not passed. With the seed, `p-fatma` has the flag and
  // a null end and stays premium; `u-mehmet` stops being premium 18 days after the reset although
  // the flag is still true.
  return p.isPremium && (p.premiumUntil === null || Date.parse(p.premiumUntil) > Date.now());
}

/**
 * Appending with the current time keeps the timeline oldest first. It does not check for an event
 * of the same type, so repeating a step adds a second entry.
 */
function addEvent(r: RequestRec, type: string, label: string): void {
  r.events.push({ type, label, createdAt: nowIso() });
}

/**
 * Adds an unread notification and returns the stored record. The user id is not checked: a user
 * without a list gets one here. Preferences are not consulted either, so the entry appears
 * whatever `prefs` says.
 */
export function notify(
  userId: string,
  n: { type?: string; title: string; body?: string; entityId?: string | null },
): NotificationRec {
  const rec: NotificationRec = {
    id: newId('n'),
    type: n.type ?? 'system',
    title: n.title,
    body: n.body ?? '',
    entityId: n.entityId ?? null,
    readAt: null,
    createdAt: nowIso(),
  };
  // The new record goes in front to keep the list newest first, which the `unread` control relies
  // on. The list is replaced rather than changed, so an array fetched earlier does not show the
  // new entry.
  notifications.set(userId, [rec, ...(notifications.get(userId) ?? [])]);
  return rec;
}

// ---------------------------------------------------------------------------------------------
// Marketplace operations (used by the routes and the control hooks)

/** Thrown for a refused operation; routes answer it with 400 (or `status`) and the message. */
export class Refusal extends Error {
  /**
   * The operations below throw this before they change anything, so a caught refusal leaves the
   * data as it was. Keep that order when adding a check.
   */
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/**
 * Checks that the provider may offer on the request, stores the offer as "active" and notifies the
 * customer. Both the `offers` control and any route that adds an offer need the same rules, so
 * they live here. The credit cost is recorded on the offer, but the provider's `creditBalance` is
 * not touched.
 */
export function addOffer(
  providerId: string,
  r: RequestRec,
  f: {
    price: number | null;
    priceRangeMin?: number | null;
    priceRangeMax?: number | null;
    coverMessage: string;
    estimatedDurationHours?: number | null;
    warrantyDays?: number;
    recommendationScore?: number;
  },
): OfferRec {
  // Comes first because the later checks only make sense while the request is open. Once an offer
  // is accepted the status is "active" and new offers stop here.
  if (r.status !== 'pending_offers') throw new Refusal('Bu talep artık teklif almıyor.');
  if (r.customerId === providerId) throw new Refusal('Kendi talebine teklif veremezsin.');
  // A withdrawn offer neither blocks its provider from offering again nor takes up a place. In the
  // seed, `u-mehmet` has withdrawn `of-m5` from `z1-pending` and can offer there once more.
  const existing = offersOf(r.id).filter((o) => o.status !== 'withdrawn');
  // Tested before the limit, so a provider who already has an offer on a full request hears about
  // the duplicate, with 409, and not about the limit.
  if (existing.some((o) => o.providerId === providerId)) {
    throw new Refusal('Bu talebe zaten teklif verdin.', 409);
  }
  // The count is of offers already there, so `>=` lets the fifth in and refuses the sixth.
  // `z4-pending` is seeded with four: one more succeeds and the next is refused.
  if (existing.length >= MAX_OFFERS) throw new Refusal('Bu talep en fazla teklif sayısına ulaştı.');
  // The cost is taken from the main category, not the sub-category; an unknown category costs 50.
  const cat = categories.get(r.categoryId);
  const o: OfferRec = {
    id: newId('of'),
    requestId: r.id,
    providerId,
    price: f.price,
    priceRangeMin: f.priceRangeMin ?? null,
    priceRangeMax: f.priceRangeMax ?? null,
    coverMessage: f.coverMessage,
    status: 'active',
    estimatedDurationHours: f.estimatedDurationHours ?? null,
    warrantyDays: f.warrantyDays ?? 30,
    estimatedStartAt: null,
    recommendationScore: f.recommendationScore ?? 0.5,
    viewedByCustomerAt: null,
    boostedUntil: null,
    creditCost: cat?.creditCost ?? 50,
    createdAt: nowIso(),
  };
  offers.set(o.id, o);
  // Gives "950 TL" for a fixed price and "1200-1800 TL" for a range with both ends. Otherwise the
  // word "bir" completes the sentence below as "bir teklif verdi", so an offer without a figure
  // still reads well.
  const priceText =
    o.price !== null
      ? `${o.price} TL`
      : o.priceRangeMin !== null && o.priceRangeMax !== null
        ? `${o.priceRangeMin}-${o.priceRangeMax} TL`
        : 'bir';
  // `entityId` is the request, not the offer: the customer is led to the request, where its offers
  // are listed.
  notify(r.customerId, {
    type: 'offer_received',
    title: 'Yeni teklif geldi',
    body: `${personName(providerId)}, ${requestTitle(r)} talebine ${priceText} teklif verdi.`,
    entityId: r.id,
  });
  return o;
}

/**
 * Turns a request into a job: one offer wins, the request becomes active, a conversation opens and
 * the provider is told. It runs without awaiting anything, so no other request can see the job
 * half made.
 */
export function acceptOffer(o: OfferRec): { request: RequestRec; conversation: ConversationRec } {
  const r = requests.get(o.requestId);
  if (!r) throw new Refusal('Talep bulunamadı.', 404);
  // Both sides are tested because either can have moved on. A second accept on the same request
  // fails on the request's status, and an offer that is withdrawn or expired fails on its own.
  if (r.status !== 'pending_offers' || o.status !== 'active') {
    throw new Refusal('Bu teklif artık kabul edilemez.');
  }
  // Works on the stored records, so after this loop the request has exactly one accepted offer.
  for (const other of offersOf(r.id)) other.status = other.id === o.id ? 'accepted' : 'rejected';
  r.status = 'active';
  // From here on `providerOfJob` and `jobAmount` can answer for this request; before it they give
  // null and the budget.
  r.acceptedOfferId = o.id;
  addEvent(r, 'offer_accepted', `Teklif kabul edildi — ${personName(o.providerId)}`);
  // Starts with a system message, so the conversation is not empty when it is first opened. Its
  // sender id is "system", which matches neither the customer nor the provider.
  const conversation: ConversationRec = {
    id: newId('cv'),
    requestId: r.id,
    customerId: r.customerId,
    providerId: o.providerId,
    status: 'open',
    messages: [
      {
        id: newId('m'),
        senderId: 'system',
        type: 'system',
        content: 'Teklif kabul edildi. Artık mesajlaşabilirsiniz.',
        isRedacted: false,
        createdAt: nowIso(),
        readAt: null,
      },
    ],
  };
  conversations.set(conversation.id, conversation);
  notify(o.providerId, {
    type: 'job_update',
    title: 'Teklifin kabul edildi 🎉',
    body: `${personName(r.customerId)} ${requestTitle(r)} talebi için teklifini kabul etti.`,
    entityId: r.id,
  });
  return { request: r, conversation };
}

/**
 * Changes only the escrow: no event and no notification. Callers that want a timeline entry add it
 * themselves, as `complete` does after releasing the money.
 */
export function setEscrow(r: RequestRec, status: string): void {
  if (status === 'none') {
    r.escrow = null;
    return;
  }
  // An existing escrow keeps its amount and id, so 750 held becomes 750 released even if the
  // budget or offer changed in between. Only a new escrow takes its amount from `jobAmount`. After
  // "none" the old values are gone, and the next status starts a new escrow with a fresh id.
  const amount = r.escrow?.amount ?? jobAmount(r);
  r.escrow = { id: r.escrow?.id ?? newId('es'), status, amount, updatedAt: nowIso() };
}

/**
 * Unlike `setEscrow`, the amount comes from the caller and replaces an earlier one; the id of an
 * existing escrow is kept. The event and the provider's notification belong to a payment, so use
 * this rather than `setEscrow(r, 'held')` when money is really paid.
 */
export function payIntoEscrow(r: RequestRec, amount: number): void {
  r.escrow = { id: r.escrow?.id ?? newId('es'), status: 'held', amount, updatedAt: nowIso() };
  addEvent(r, 'payment_held', 'Ödeme alındı, güvende tutuluyor');
  const pid = providerOfJob(r);
  // Without an accepted offer there is nobody to tell, but the escrow and the event are still
  // recorded.
  if (pid) {
    notify(pid, {
      type: 'job_update',
      title: 'Ödeme güvende',
      body: `${requestTitle(r)} işi için ödeme alındı. İşe başlayabilirsin.`,
      entityId: r.id,
    });
  }
}

/**
 * The common end of a job for `confirmJob` and `moveJob`. It checks nothing about the job's state:
 * each call adds the event again and counts one more job for the provider, so callers decide
 * whether completing is allowed.
 */
function complete(r: RequestRec): void {
  r.status = 'completed';
  addEvent(r, 'customer_confirmed', 'İş onaylandı');
  // Only held money is released. A refunded or disputed escrow stays as it is, and a job without
  // escrow completes without a payment event.
  if (r.escrow?.status === 'held') {
    setEscrow(r, 'released');
    addEvent(r, 'payment_released', 'Ödeme ustaya aktarıldı');
  }
  const pid = providerOfJob(r);
  // `providerOf` makes a profile when there is none, so the count has somewhere to go.
  if (pid) providerOf(pid).totalCompletedJobs += 1;
}

/**
 * The customer's confirmation. The seeded `e5a2-active` passes both checks: its held 750 is
 * released and the completed jobs of `p-hasan` go from 58 to 59. A second confirmation is refused,
 * because the status is then "completed".
 */
export function confirmJob(r: RequestRec): void {
  if (r.status !== 'active') throw new Refusal('Bu iş onaylanamaz.');
  // The provider's step is an event and not a status, so it has to be looked up in the timeline.
  // The seeded `d3f7-active` has no such event and is refused until `moveJob` adds it.
  if (!r.events.some((e) => e.type === 'provider_completed')) {
    throw new Refusal('Usta işi henüz tamamlamadı.');
  }
  complete(r);
  const pid = providerOfJob(r);
  if (pid) {
    notify(pid, {
      type: 'job_update',
      title: 'İş onaylandı',
      body: `${personName(r.customerId)} ${requestTitle(r)} işini onayladı.`,
      entityId: r.id,
    });
  }
}

/**
 * Holds two kinds of value: the first five move the job, the others set the escrow. `moveJob`
 * sends a listed name that has no case of its own to `setEscrow`, so a new job step needs an entry
 * here and a case there.
 */
const JOB_STEPS = [
  'active',
  'started',
  'provider_completed',
  'completed',
  'cancelled',
  'held',
  'released',
  'refunded',
  'disputed',
  'none',
];

/** Moves a job as the service would when the provider (or support) acts. */
export function moveJob(r: RequestRec, status: string): void {
  // Checked up front because the default branch would otherwise store a mistyped name as an escrow
  // status.
  if (!JOB_STEPS.includes(status)) throw new Refusal('unknown job status ' + status);
  const title = requestTitle(r);
  // Notifies the customer only; these steps stand for acts of the other side. The provider gets no
  // message from `moveJob`.
  const tell = (body: string) =>
    notify(r.customerId, { type: 'job_update', title: 'İş güncellendi', body, entityId: r.id });
  switch (status) {
    // Sets the status and nothing else: earlier events stay in the timeline, and nobody is
    // notified.
    case 'active':
      r.status = 'active';
      break;
    // The status is left alone, so a started job is still "active" and can later be confirmed.
    case 'started':
      addEvent(r, 'job_started', 'Usta işe başladı');
      tell(`${title} işinde usta işe başladı.`);
      break;
    // Adds the event that `confirmJob` waits for. Tests that confirm a job as the customer need
    // this step first.
    case 'provider_completed':
      addEvent(r, 'provider_completed', 'Usta işi tamamladı');
      tell(`${title} işi tamamlandı. Onaylayabilirsin.`);
      break;
    // Goes straight to `complete`, so unlike `confirmJob` it does not ask for a
    // "provider_completed" event or an active status.
    case 'completed':
      complete(r);
      tell(`${title} işi tamamlandı.`);
      break;
    case 'cancelled':
      r.status = 'cancelled';
      addEvent(r, 'cancelled', 'İş iptal edildi');
      // Held money goes back with its amount unchanged. Money already released is not called back,
      // and a job without escrow does not gain one.
      if (r.escrow?.status === 'held') setEscrow(r, 'refunded');
      tell(`${title} işi iptal edildi.`);
      break;
    // The escrow names arrive here: "held", "released", "refunded", "disputed", and "none", which
    // removes the escrow. They leave the job's status, timeline and notifications untouched.
    default:
      setEscrow(r, status);
  }
}

/** Seeded providers, in the order in which the `offers` control lets them offer. */
const OFFER_POOL = ['p-fatma', 'p-hasan', 'u-mehmet', 'p-emre', 'p-burak', 'p-selin'];
/**
 * Matched to `OFFER_POOL` by position, so a provider added to the pool needs a message at the same
 * index.
 */
const POOL_MESSAGES = [
  'Merhaba, bugün keşfe gelebilirim. Malzeme dahil fiyat veriyorum.',
  'İşi aynı gün bitiririm, 1 yıl işçilik garantisi veriyorum.',
  'Bölgedeyim, 1 saat içinde yanınızda olurum.',
  'Fotoğraflara göre kısa sürecek bir iş, uygun fiyat verdim.',
  'Yeni başladım ama işimde titizim, memnun kalmazsanız ücret almam.',
  'Temiz ve düzenli çalışırım, iş sonrası temizlik bende.',
];

/**
 * Makes up to `count` offers from the pool through `addOffer`, so the usual rules and
 * notifications apply. Each provider's price, duration and score depend on the place in the pool,
 * not on how many offers exist, so a test can predict them.
 */
export function offersFromPool(r: RequestRec, count: number): OfferRec[] {
  // The sub-category is tried first because its price range is closer to the job; the main
  // category steps in when there is none or it is unknown.
  const cat = categories.get(r.subcategoryId ?? r.categoryId) ?? categories.get(r.categoryId);
  // The category's usual price comes before the customer's budget. For `c-bahce`, which has
  // neither, a request without a budget gets 500 to 1000, since `hi` then defaults to twice `lo`.
  const lo = cat?.avgPriceMin ?? r.budgetMin ?? 500;
  const hi = cat?.avgPriceMax ?? r.budgetMax ?? lo * 2;
  const made: OfferRec[] = [];
  for (let i = 0; i < OFFER_POOL.length && made.length < count; i++) {
    const pid = OFFER_POOL[i];
    // Skips the customer and anyone who has ever offered on this request. A withdrawn offer counts
    // here, though `addOffer` would let its provider return, so the pool does not bring the same
    // provider back.
    if (pid === r.customerId || offersOf(r.id).some((o) => o.providerId === pid)) continue;
    // Stops quietly when the request is full, where `addOffer` would throw. The count is read anew
    // on each round because the loop itself adds offers.
    if (offersOf(r.id).length >= MAX_OFFERS) break;
    // Spreads prices evenly inside the range and rounds to 50. For a leak (750 to 2000) the fifth
    // provider gets 750 + 1250 * 5 / 7 = 1642.86, rounded to 1650. Dividing by one more than the
    // pool's size keeps the figure inside both ends before rounding.
    const price = Math.round((lo + ((hi - lo) * (i + 1)) / (OFFER_POOL.length + 1)) / 50) * 50;
    // The score falls by 0.08 per place, from 0.95 for the first to 0.63 for the fifth; rounding
    // to two decimals removes floating-point remainders. The duration grows by an hour per place,
    // from 2.
    made.push(
      addOffer(pid, r, {
        price,
        coverMessage: POOL_MESSAGES[i],
        estimatedDurationHours: 2 + i,
        recommendationScore: Math.round((0.95 - i * 0.08) * 100) / 100,
      }),
    );
  }
  // Can be shorter than `count`, or empty, when the pool runs out or the request is full; callers
  // should count what they get.
  return made;
}

// ---------------------------------------------------------------------------------------------
// Seed

const q = (
  key: string,
  label: string,
  type: string,
  required = false,
  options: (string | number)[] = [],
): Question => ({ key, label, type, required, options });

function cat(
  id: string,
  nameTr: string,
  slug: string,
  iconEmoji: string | null,
  parentId: string | null,
  price: [number, number] | null,
  questions: Question[] = [],
  extra: Partial<CategoryRec> = {},
): void {
  // The parent has to be stored already. If it is not, nothing fails: the child quietly gets the
  // defaults of 50 credits, no certificate and no documents.
  const parent = parentId ? categories.get(parentId) : undefined;
  // Prices and questions are not inherited, so a sub-category without them has null prices and an
  // empty form. `extra` is spread last and therefore wins over what came from the parent.
  categories.set(id, {
    id,
    nameTr,
    slug,
    iconEmoji,
    parentId,
    avgPriceMin: price?.[0] ?? null,
    avgPriceMax: price?.[1] ?? null,
    requiresCertificate: parent?.requiresCertificate ?? false,
    questions,
    creditCost: parent?.creditCost ?? 50,
    requiredDocuments: parent?.requiredDocuments ?? [],
    isSensitive: parent?.isSensitive ?? false,
    ...extra,
  });
}

function seedCategories(): void {
  // Roots first: sub-categories copy their root's certificate, credit and document settings.
  cat('c-tesisat', 'Su Tesisatı', 'su-tesisati', '🚰', null, [400, 2500],
    [q('general_note', 'Genel not', 'text')], { creditCost: 60 });
  // This form has one question of each type used in the seed: single_select, boolean, number,
  // text, date and textarea. The first two are required, the others optional, which makes it a
  // good one for trying out the request form.
  cat('c-tesisat-kacak', 'Su Kaçağı Tespiti', 'su-kacagi-tespiti', '💧', 'c-tesisat', [750, 2000], [
    q('leak_location', 'Sızıntı nerede?', 'single_select', true, ['Mutfak', 'Banyo', 'Tavan', 'Duvar içi']),
    q('water_cut', 'Ana vana kapatılabiliyor mu?', 'boolean', true),
    q('leak_count', 'Kaç noktada ıslaklık var?', 'number'),
    q('building_age', 'Bina yaşı', 'text'),
    q('preferred_date', 'Tercih ettiğin tarih', 'date'),
    q('notes', 'Eklemek istediğin bir şey var mı?', 'textarea'),
  ]);
  cat('c-tesisat-batarya', 'Musluk & Batarya Değişimi', 'musluk-batarya', '🚿', 'c-tesisat', [400, 900], [
    q('fixture_count', 'Kaç adet değişecek?', 'number', true),
    q('has_part', 'Yeni ürün sizde mi?', 'boolean'),
  ]);
  // No icon here, nor on `c-klima`: the two cases for a screen that must cope with a null emoji.
  cat('c-tesisat-tikaniklik', 'Tıkanıklık Açma', 'tikaniklik-acma', null, 'c-tesisat', [350, 800], [
    q('drain_type', 'Tıkanıklık nerede?', 'single_select', true, ['Lavabo', 'Tuvalet', 'Gider', 'Ana hat']),
  ]);

  // The documents listed here pass to the three sub-categories. `requiresCertificate` stays false
  // all the same; it is a separate setting and is not derived from the list.
  cat('c-elektrik', 'Elektrik', 'elektrik', '⚡', null, [300, 1800], [], {
    creditCost: 50,
    requiredDocuments: ['myk_certificate'],
  });
  cat('c-elektrik-priz', 'Priz & Anahtar', 'priz-anahtar', '🔌', 'c-elektrik', [300, 700], [
    q('socket_count', 'Kaç priz / anahtar?', 'number', true),
    q('new_line', 'Yeni hat çekilecek mi?', 'boolean'),
  ]);
  cat('c-elektrik-aydinlatma', 'Aydınlatma Montajı', 'aydinlatma-montaji', '💡', 'c-elektrik', [350, 1200], [
    q('fixture_type', 'Ne takılacak?', 'single_select', true, ['Avize', 'Spot', 'Aplik', 'LED şerit']),
    q('ceiling_size', 'Tavan yüksekliği (metre)', 'number'),
  ]);
  cat('c-elektrik-pano', 'Sigorta & Pano', 'sigorta-pano', '🔋', 'c-elektrik', [600, 1800], [
    q('problem', 'Sorunu kısaca anlat', 'textarea', true),
  ]);

  cat('c-boya', 'Boya Badana', 'boya-badana', '🎨', null, [2500, 12000], [], { creditCost: 80 });
  // The options are numbers, not text, which tests that an option's type survives from the form to
  // the stored answer.
  cat('c-boya-ic', 'İç Cephe Boya', 'ic-cephe-boya', '🖌️', 'c-boya', [2500, 9000], [
    q('room_count', 'Kaç oda boyanacak?', 'single_select', true, [1, 2, 3, 4, 5]),
    q('area_size', 'Toplam alan (metrekare)', 'number'),
    q('paint_included', 'Boya malzemesi ustadan mı?', 'boolean', true),
  ]);
  // The range lies above the root's 2500 to 12000. Ranges of the two levels are independent, and
  // `offersFromPool` uses this one for such a request.
  cat('c-boya-dis', 'Dış Cephe Boya', 'dis-cephe-boya', '🏢', 'c-boya', [15000, 60000], [
    q('floors', 'Bina kaç katlı?', 'number', true),
    q('scaffold', 'İskele gerekiyor mu?', 'boolean'),
  ]);

  cat('c-temizlik', 'Temizlik', 'temizlik', '🧽', null, [800, 3500], [], { creditCost: 40 });
  cat('c-temizlik-ev', 'Ev Temizliği', 'ev-temizligi', '🏠', 'c-temizlik', [900, 2500], [
    // The service's own keys: some forms use plain numbers as question keys.
    q('2', 'Ev kaç oda?', 'single_select', true, ['1+0', '1+1', '2+1', '3+1', '4+1']),
    q('1', 'Evde evcil hayvan var mı?', 'boolean'),
    q('home_size', 'Evin büyüklüğü (metrekare)', 'number'),
    q('notes', 'Açıklama', 'textarea'),
  ]);
  cat('c-temizlik-ofis', 'Ofis Temizliği', 'ofis-temizligi', '🏬', 'c-temizlik', [1500, 5000], [
    q('staff_count', 'Kaç kişilik ofis?', 'number', true),
    q('frequency', 'Ne sıklıkla?', 'single_select', true, ['Tek seferlik', 'Haftalık', 'Aylık']),
  ]);
  // A sub-category without questions: its request form has nothing to ask beyond the common
  // fields.
  cat('c-temizlik-insaat', 'İnşaat Sonrası Temizlik', 'insaat-sonrasi', '🧹', 'c-temizlik', [3000, 9000]);

  // The certificate setting, the 70 credits and both documents pass to the two sub-categories
  // below, which do not repeat them.
  cat('c-klima', 'Klima & Kombi', 'klima-kombi', null, null, [600, 3000], [], {
    requiresCertificate: true,
    creditCost: 70,
    requiredDocuments: ['myk_certificate', 'insurance_policy'],
  });
  cat('c-klima-bakim', 'Klima Bakımı', 'klima-bakimi', '❄️', 'c-klima', [600, 1500], [
    q('unit_count', 'Kaç klima?', 'number', true),
    q('brand', 'Marka / model', 'text'),
  ]);
  cat('c-kombi-bakim', 'Kombi Bakımı', 'kombi-bakimi', '🔥', 'c-klima', [800, 2000], [
    q('boiler_age', 'Kombi kaç yaşında?', 'number'),
    q('error_code', 'Ekranda hata kodu var mı?', 'text'),
  ]);

  cat('c-tadilat', 'Tadilat', 'tadilat', '🔨', null, [5000, 80000], [], { creditCost: 120 });
  cat('c-tadilat-parke', 'Parke Döşeme', 'parke-doseme', '🪵', 'c-tadilat', [4000, 20000], [
    q('area_size', 'Alan kaç metrekare?', 'number', true),
    q('old_floor', 'Eski zemin sökülecek mi?', 'boolean', true),
  ]);
  cat('c-tadilat-fayans', 'Fayans & Seramik', 'fayans-seramik', '🧱', 'c-tadilat', [6000, 30000], [
    q('room', 'Hangi alan?', 'single_select', true, ['Banyo', 'Mutfak', 'Balkon', 'Salon']),
  ]);

  cat('c-nakliyat', 'Nakliyat', 'nakliyat', '🚚', null, [3000, 25000], [], { creditCost: 90 });
  cat('c-nakliyat-ev', 'Evden Eve Nakliyat', 'evden-eve', '📦', 'c-nakliyat', [6000, 25000], [
    q('from_floor', 'Bulunduğun kat', 'number', true),
    q('to_floor', 'Taşınılacak kat', 'number', true),
    q('elevator', 'Asansör var mı?', 'boolean'),
  ]);
  cat('c-nakliyat-parca', 'Parça Eşya Taşıma', 'parca-esya', '🛋️', 'c-nakliyat', [1000, 4000], [
    q('items', 'Neler taşınacak?', 'textarea', true),
  ]);

  // A leaf root with its own questions, and one with neither sub-categories nor questions.
  cat('c-cilingir', 'Çilingir', 'cilingir', '🔑', null, [300, 1200], [
    q('lock_type', 'Kapı tipi', 'single_select', true, ['Daire kapısı', 'Çelik kapı', 'Araba', 'Kasa']),
    q('locked_out', 'Şu an dışarıda mı kaldın?', 'boolean', true),
  ], { creditCost: 60, requiredDocuments: ['chamber_registry'], isSensitive: true });
  // With both prices null, this is the category that exercises the price fallbacks.
  cat('c-bahce', 'Bahçe Bakımı', 'bahce-bakimi', '🌿', null, null, [], { creditCost: 40 });
}

function seedLocations(): void {
  // Several names occur more than once: "Bahçelievler" is a district of one city and a
  // neighborhood in two districts of another, and "Göztepe" lies in two cities. Look places up by
  // id, or by name within their parent.
  const data: [number, string, [string, string[]][]][] = [
    [1, 'Adana', [
      ['Seyhan', ['Reşatbey', 'Cemalpaşa', 'Kurtuluş']],
      ['Çukurova', ['Toros', 'Beyazevler', 'Güzelyalı']],
    ]],
    [6, 'Ankara', [
      ['Çankaya', ['Kızılay', 'Bahçelievler', 'Ayrancı', 'Çukurambar', 'Ümitköy']],
      ['Gölbaşı', ['İncek', 'Karşıyaka', 'Eymir', 'Bahçelievler']],
      ['Keçiören', ['Etlik', 'Kalaba', 'Ovacık']],
      ['Yenimahalle', ['Batıkent', 'Demetevler', 'Çiğdemtepe']],
    ]],
    [7, 'Antalya', [
      ['Muratpaşa', ['Lara', 'Fener', 'Şirinyalı']],
      ['Konyaaltı', ['Liman', 'Hurma', 'Sarısu']],
    ]],
    [16, 'Bursa', [
      ['Nilüfer', ['Görükle', 'Özlüce', 'İhsaniye']],
      ['Osmangazi', ['Çekirge', 'Hamitler', 'Soğukkuyu']],
    ]],
    [34, 'İstanbul', [
      ['Kadıköy', ['Moda', 'Caferağa', 'Fenerbahçe', 'Göztepe', 'Koşuyolu', 'Suadiye']],
      ['Üsküdar', ['Altunizade', 'Çengelköy', 'Kuzguncuk', 'Acıbadem', 'İcadiye']],
      ['Beşiktaş', ['Levent', 'Etiler', 'Ortaköy', 'Bebek']],
      ['Şişli', ['Nişantaşı', 'Mecidiyeköy', 'Fulya', 'Esentepe']],
      ['Ataşehir', ['Atatürk', 'Barbaros', 'İçerenköy', 'Küçükbakkalköy']],
      ['Bahçelievler', ['Şirinevler', 'Yenibosna', 'Soğanlı']],
    ]],
    [35, 'İzmir', [
      ['Karşıyaka', ['Bostanlı', 'Alaybey', 'Mavişehir']],
      ['Bornova', ['Erzene', 'Kazımdirik', 'Evka 3']],
      ['Konak', ['Alsancak', 'Göztepe', 'Güzelyalı']],
      ['Çeşme', ['Alaçatı', 'Ilıca', 'Dalyan']],
    ]],
    [63, 'Şanlıurfa', [
      ['Haliliye', ['Ahmet Yesevi', 'Bamyasuyu', 'Paşabağı', 'Yenişehir']],
      ['Eyyübiye', ['Akabe', 'Eyyüp Nebi', 'Hayati Harrani']],
      ['Karaköprü', ['Atatürk', 'Seyrantepe', 'Doğukent']],
      ['Siverek', ['Gazi', 'Selahattin Eyyubi']],
    ]],
  ];
  for (const [cityId, name, ds] of data) {
    // Pads the city number to two digits: 1 gives "01000" and 34 gives "34000". It is text because
    // the leading zero would be lost in a number.
    cities.push({ id: cityId, name, postalCode: String(cityId).padStart(2, '0') + '000' });
    ds.forEach(([dName, ns], i) => {
      // Ids are built from positions: the first district of city 34 is 3401, and its first
      // neighborhood is 340101. They stay unique while a parent has at most 99 children. Inserting
      // an entry in the middle shifts the ids after it, so append new ones at the end.
      const districtId = cityId * 100 + i + 1;
      districts.push({ id: districtId, name: dName, cityId });
      // `cityId` is stored on the neighborhood as well, so it can be filtered by city without
      // going through its district.
      ns.forEach((nName, j) =>
        neighborhoods.push({ id: districtId * 100 + j + 1, name: nName, districtId, cityId }),
      );
    });
  }
}

/**
 * Fills in a working provider: approved and with 1000 credits, where `providerOf` starts a new
 * user as "not_started" with none. `p` is spread last, so a seed entry names just what differs.
 */
function provider(p: Partial<ProviderRec> & Pick<ProviderRec, 'id' | 'fullName'>): void {
  providers.set(p.id, {
    avgRating: 0,
    totalCompletedJobs: 0,
    isPremium: false,
    premiumUntil: null,
    badges: [],
    kycStatus: 'approved',
    creditBalance: 1000,
    accountType: 'individual',
    bio: 'Zenvor ustası',
    experienceYears: 5,
    categoryIds: [],
    serviceAreas: [],
    iban: null,
    accountHolderName: null,
    documents: [],
    portfolio: [],
    ...p,
  });
}

const photo = (a: [number, number, number], b: [number, number, number]) => pngDataUrl(96, 64, a, b);

function seedProviders(): void {
  // The richest profile and the default target of the `provider` control. It has documents in two
  // states, a portfolio and payout details, and its premium has an end date.
  provider({
    id: 'u-mehmet',
    fullName: 'Mehmet Demir',
    avgRating: 4.8,
    totalCompletedJobs: 127,
    isPremium: true,
    premiumUntil: at(18 * DAY),
    badges: ['Kimlik Onaylı', 'Premium', 'Yüksek Puan'],
    creditBalance: 2450,
    experienceYears: 12,
    bio: 'Kadıköy ve çevresinde 12 yıldır tesisat ve elektrik işleri.',
    categoryIds: ['c-tesisat', 'c-elektrik', 'c-klima'],
    serviceAreas: [{ areaType: 'radius', centerLat: 40.9903, centerLng: 29.0275, radiusKm: 15, city: 'İstanbul' }],
    iban: 'TR330006100519786457841326',
    accountHolderName: 'Mehmet Demir',
    documents: [
      { id: 'doc-1', type: 'tax_certificate', status: 'verified', categoryId: null, uploadedAt: at(-60 * DAY) },
      { id: 'doc-2', type: 'myk_certificate', status: 'verified', categoryId: 'c-elektrik', uploadedAt: at(-58 * DAY) },
      { id: 'doc-3', type: 'insurance_policy', status: 'pending', categoryId: 'c-klima', uploadedAt: at(-2 * DAY) },
    ],
    portfolio: [
      {
        id: 'pf-1',
        title: 'Banyo tesisatı yenileme',
        description: 'Eski galvaniz borular PPR ile değiştirildi, ankastre batarya takıldı.',
        images: [photo([37, 99, 235], [14, 165, 233]), photo([5, 150, 105], [147, 197, 253])],
        createdAt: at(-40 * DAY),
      },
      {
        id: 'pf-2',
        title: 'Mutfak spot aydınlatma',
        description: null,
        images: [photo([217, 127, 69], [254, 215, 170])],
        createdAt: at(-20 * DAY),
      },
    ],
  });
  // Premium without an end date, next to the dated one above. One portfolio item has three
  // pictures and the other has none.
  provider({
    id: 'p-fatma',
    fullName: 'Fatma Aydın',
    avgRating: 4.9,
    totalCompletedJobs: 203,
    isPremium: true,
    premiumUntil: null,
    badges: ['Kimlik Onaylı', 'Premium', 'Yüksek Puan', 'Hızlı Yanıt'],
    categoryIds: ['c-temizlik', 'c-tesisat'],
    portfolio: [
      {
        id: 'pf-3',
        title: 'İnşaat sonrası daire temizliği',
        description: '3+1 dairede boya ve toz temizliği, camlar dahil.',
        images: [photo([154, 86, 36], [253, 230, 138]), photo([100, 116, 139], [226, 232, 240]), photo([2, 132, 199], [186, 230, 253])],
        createdAt: at(-15 * DAY),
      },
      { id: 'pf-4', title: 'Ofis dönemsel temizlik', description: null, images: [], createdAt: at(-5 * DAY) },
    ],
  });
  provider({
    id: 'p-hasan',
    fullName: 'Hasan Çelik',
    avgRating: 4.6,
    totalCompletedJobs: 58,
    badges: ['Kimlik Onaylı', 'Hızlı Yanıt'],
    categoryIds: ['c-elektrik', 'c-tesisat'],
  });
  provider({
    id: 'p-emre',
    fullName: 'Emre Şahin',
    avgRating: 3.9,
    totalCompletedJobs: 12,
    badges: ['Yeni Usta'],
    categoryIds: ['c-tesisat', 'c-boya'],
  });
  // A provider without ratings, completed jobs or badges: the figures stay at 0 and the list
  // empty, which shows how a newcomer looks.
  provider({ id: 'p-burak', fullName: 'Burak Öztürk', categoryIds: ['c-tesisat', 'c-nakliyat'] });
  provider({
    id: 'p-selin',
    fullName: 'Selin Yıldız',
    avgRating: 4.7,
    totalCompletedJobs: 34,
    badges: ['Kimlik Onaylı'],
    categoryIds: ['c-temizlik', 'c-boya'],
  });
}

/**
 * The four picked fields have no sensible default, so leaving one out fails to compile; the others
 * are filled in by `request`.
 */
type SeedRequest = Partial<RequestRec> & Pick<RequestRec, 'id' | 'customerId' | 'categoryId' | 'status'>;

/**
 * `ageMs` is positive and counts back from the reset. The stored record is returned, so the seed
 * can set `acceptedOfferId` on it after the offers exist.
 */
function request(r: SeedRequest, ageMs: number): RequestRec {
  const createdAt = at(-ageMs);
  // `createdAt` stands after the spread, so the age always decides it. `events` is replaced as a
  // whole: an entry that passes its own list has to repeat "request_created", and the draft passes
  // an empty one to have none.
  const rec: RequestRec = {
    subcategoryId: null,
    answers: {},
    district: null,
    neighborhood: null,
    fullAddress: null,
    budgetMin: null,
    budgetMax: null,
    urgency: 'bu_hafta',
    events: [{ type: 'request_created', label: 'Talep oluşturuldu', createdAt }],
    escrow: null,
    media: [],
    acceptedOfferId: null,
    review: null,
    ...r,
    createdAt,
  };
  requests.set(rec.id, rec);
  return rec;
}

/**
 * The request and its category have to be stored first, because the default credit cost is looked
 * up through them; an offer on `z3-pending` gets 70 that way. None of the checks or notifications
 * of `addOffer` apply here, so the seed can place offers on closed requests.
 */
function offer(o: Partial<OfferRec> & Pick<OfferRec, 'id' | 'requestId' | 'providerId'>, ageMs: number): OfferRec {
  const rec: OfferRec = {
    price: null,
    priceRangeMin: null,
    priceRangeMax: null,
    coverMessage: '',
    status: 'active',
    estimatedDurationHours: null,
    warrantyDays: 30,
    estimatedStartAt: null,
    recommendationScore: 0.5,
    viewedByCustomerAt: null,
    boostedUntil: null,
    creditCost: categories.get(requests.get(o.requestId)?.categoryId ?? '')?.creditCost ?? 50,
    ...o,
    createdAt: at(-ageMs),
  };
  offers.set(rec.id, rec);
  return rec;
}

/**
 * Takes an age, so a list that runs oldest first has falling numbers: 4 * DAY, then 3 * DAY, then
 * 2 * HOUR.
 */
const ev = (type: string, label: string, ageMs: number): EventRec => ({ type, label, createdAt: at(-ageMs) });

function seedRequests(): void {
  // Ayşe's requests, one or more in each status, newest first.
  request({
    id: 'a7c1-pending',
    customerId: 'u-ayse',
    categoryId: 'c-tesisat',
    subcategoryId: 'c-tesisat-kacak',
    answers: { leak_location: 'Banyo', water_cut: true, leak_count: 2, notes: 'Alt kat komşunun tavanında leke var.' },
    district: 'Kadıköy',
    neighborhood: 'Moda',
    fullAddress: 'Moda Cad. No:12 D:5',
    budgetMin: 500,
    budgetMax: 1500,
    urgency: 'bugun',
    status: 'pending_offers',
  }, 3 * HOUR);
  // At 20 minutes this is the newest request of `u-ayse` that waits for offers, so the `offers`
  // control picks it when no request is named. It has no seeded offers; the first from the pool is
  // by `p-fatma` at 350 + 850 / 7 = 471.43, rounded to 450.
  request({
    id: 'b2d4-pending',
    customerId: 'u-ayse',
    categoryId: 'c-elektrik',
    subcategoryId: 'c-elektrik-aydinlatma',
    answers: { fixture_type: 'Avize' },
    district: 'Çankaya',
    neighborhood: 'Ayrancı',
    urgency: 'bu_ay',
    status: 'pending_offers',
  }, 20 * MIN);
  // The review event is 5 minutes younger than the request, hence `DAY - 5 * MIN`. Offers are
  // refused in this status.
  request({
    id: 'c9e0-review',
    customerId: 'u-ayse',
    categoryId: 'c-nakliyat',
    subcategoryId: 'c-nakliyat-ev',
    answers: { from_floor: 3, to_floor: 1, elevator: false },
    district: 'Üsküdar',
    neighborhood: 'Kuzguncuk',
    budgetMin: 8000,
    budgetMax: 15000,
    status: 'ai_review',
    events: [
      ev('request_created', 'Talep oluşturuldu', DAY),
      ev('ai_review', 'Talebin inceleniyor', DAY - 5 * MIN),
    ],
  }, DAY);
  // Active but unpaid and not yet started: the starting point for paying into escrow and for
  // moving a job through its steps.
  const main = request({
    id: 'd3f7-active',
    customerId: 'u-ayse',
    categoryId: 'c-tesisat',
    subcategoryId: 'c-tesisat-batarya',
    answers: { fixture_count: 2, has_part: false },
    district: 'Kadıköy',
    neighborhood: 'Caferağa',
    fullAddress: 'Güneşli Bahçe Sok. No:8 D:3',
    budgetMin: 400,
    budgetMax: 1000,
    status: 'active',
    events: [
      ev('request_created', 'Talep oluşturuldu', 2 * DAY),
      ev('offer_accepted', 'Teklif kabul edildi — Mehmet Demir', DAY + 2 * HOUR),
    ],
  }, 2 * DAY);
  // Ready to be confirmed: the money is held and the provider has finished. The escrow time `-4 *
  // DAY + 2 * HOUR` is the same moment as the "payment_held" event, whose age is `4 * DAY - 2 *
  // HOUR`; keep the two in step when changing either.
  const held = request({
    id: 'e5a2-active',
    customerId: 'u-ayse',
    categoryId: 'c-elektrik',
    subcategoryId: 'c-elektrik-priz',
    answers: { socket_count: 4, new_line: true },
    district: 'Üsküdar',
    neighborhood: 'Altunizade',
    fullAddress: 'Kısıklı Cad. No:4 Kat:3',
    budgetMin: 300,
    budgetMax: 900,
    urgency: 'bugun',
    status: 'active',
    events: [
      ev('request_created', 'Talep oluşturuldu', 4 * DAY),
      ev('offer_accepted', 'Teklif kabul edildi — Hasan Çelik', 4 * DAY - 3 * HOUR),
      ev('payment_held', 'Ödeme alındı, güvende tutuluyor', 4 * DAY - 2 * HOUR),
      ev('job_started', 'Usta işe başladı', 3 * DAY),
      ev('provider_completed', 'Usta işi tamamladı', 2 * HOUR),
    ],
    escrow: { id: 'es-seed-1', status: 'held', amount: 750, updatedAt: at(-4 * DAY + 2 * HOUR) },
    media: [
      { id: 'md-1', kind: 'before', url: pngDataUrl(96, 96, [100, 116, 139], [203, 213, 225]), createdAt: at(-3 * DAY) },
      { id: 'md-2', kind: 'after', url: pngDataUrl(96, 96, [37, 99, 235], [219, 234, 254]), createdAt: at(-2 * HOUR) },
      { id: 'md-3', kind: 'after', url: 'https://cdn.zenvor.com.tr/media/e5a2/after-2.jpg', createdAt: at(-2 * HOUR) },
    ],
  }, 4 * DAY);
  // JavaScript lists whole-number keys in ascending order before the others, so these answers come
  // out as "1", "2", `home_size`, however they are written. To show them in the order of the form,
  // go through the category's questions instead.
  const done = request({
    id: 'f1b8-done',
    customerId: 'u-ayse',
    categoryId: 'c-temizlik',
    subcategoryId: 'c-temizlik-ev',
    answers: { '2': '3+1', '1': false, home_size: 120 },
    district: 'Kadıköy',
    neighborhood: 'Fenerbahçe',
    budgetMin: 1000,
    budgetMax: 2000,
    status: 'completed',
    events: [
      ev('request_created', 'Talep oluşturuldu', 12 * DAY),
      ev('offer_accepted', 'Teklif kabul edildi — Fatma Aydın', 11 * DAY),
      ev('payment_held', 'Ödeme alındı, güvende tutuluyor', 11 * DAY - HOUR),
      ev('job_started', 'Usta işe başladı', 10 * DAY),
      ev('provider_completed', 'Usta işi tamamladı', 10 * DAY - 5 * HOUR),
      ev('customer_confirmed', 'İş onaylandı', 9 * DAY),
      ev('payment_released', 'Ödeme ustaya aktarıldı', 9 * DAY),
    ],
    escrow: { id: 'es-seed-2', status: 'released', amount: 1600, updatedAt: at(-9 * DAY) },
  }, 12 * DAY);
  request({
    id: '0c6d-cancel',
    customerId: 'u-ayse',
    categoryId: 'c-boya',
    subcategoryId: 'c-boya-ic',
    answers: { room_count: 2, paint_included: true },
    district: 'Ataşehir',
    status: 'cancelled',
    events: [ev('request_created', 'Talep oluşturuldu', 20 * DAY), ev('cancelled', 'Talep iptal edildi', 19 * DAY)],
  }, 20 * DAY);
  // A draft has not been sent, so it has an empty timeline, along with no answers and no district:
  // the barest record a screen has to show.
  request({ id: '1e9f-draft', customerId: 'u-ayse', categoryId: 'c-bahce', status: 'draft', events: [] }, 25 * DAY);
  // Filed under a root category that has no children, so the title and the questions come from the
  // category itself.
  request({
    id: '2a4b-flagged',
    customerId: 'u-ayse',
    categoryId: 'c-cilingir',
    answers: { lock_type: 'Kasa', locked_out: false },
    district: 'Beşiktaş',
    status: 'flagged',
    events: [ev('request_created', 'Talep oluşturuldu', 30 * DAY), ev('flagged', 'Talep incelemeye alındı', 30 * DAY - HOUR)],
  }, 30 * DAY);

  // Zeynep's open requests fill Mehmet's feed.
  request({
    id: 'z1-pending',
    customerId: 'u-zeynep',
    categoryId: 'c-elektrik',
    subcategoryId: 'c-elektrik-pano',
    answers: { problem: 'Sigorta sürekli atıyor.' },
    district: 'Kadıköy',
    neighborhood: 'Göztepe',
    budgetMin: 600,
    budgetMax: 1200,
    urgency: 'bugun',
    status: 'pending_offers',
  }, 40 * MIN);
  // Neither end of the budget is given.
  request({
    id: 'z2-pending',
    customerId: 'u-zeynep',
    categoryId: 'c-tesisat',
    subcategoryId: 'c-tesisat-tikaniklik',
    answers: { drain_type: 'Lavabo' },
    district: 'Üsküdar',
    neighborhood: 'Çengelköy',
    status: 'pending_offers',
  }, 5 * HOUR);
  // Only the lower end of the budget is given, the half-open case for a budget display.
  request({
    id: 'z3-pending',
    customerId: 'u-zeynep',
    categoryId: 'c-klima',
    subcategoryId: 'c-klima-bakim',
    answers: { unit_count: 3 },
    district: 'Ataşehir',
    budgetMin: 900,
    urgency: 'bu_ay',
    status: 'pending_offers',
  }, 9 * HOUR);
  request({
    id: 'z4-pending',
    customerId: 'u-zeynep',
    categoryId: 'c-tesisat',
    subcategoryId: 'c-tesisat-kacak',
    answers: { leak_location: 'Mutfak', water_cut: true },
    district: 'Beşiktaş',
    neighborhood: 'Levent',
    budgetMin: 700,
    budgetMax: 1400,
    status: 'pending_offers',
  }, 26 * HOUR);
  // Finished, but with no accepted offer recorded, so `providerOfJob` gives null and `jobAmount`
  // gives 0. It serves as the target of a rejected offer.
  request({
    id: 'z5-done',
    customerId: 'u-zeynep',
    categoryId: 'c-elektrik',
    subcategoryId: 'c-elektrik-priz',
    district: 'Şişli',
    status: 'completed',
  }, 15 * DAY);
  request({
    id: 'z6-cancel',
    customerId: 'u-zeynep',
    categoryId: 'c-tesisat',
    district: 'Kadıköy',
    status: 'cancelled',
  }, 18 * DAY);

  // Offers on Ayşe's open request: a price, a range, no price at all, a boosted one.
  offer({
    id: 'of-s1',
    requestId: 'a7c1-pending',
    providerId: 'p-fatma',
    price: 1400,
    coverMessage: 'Termal kamerayla kaçağı kırmadan buluyorum. Rapor dahil.',
    estimatedDurationHours: 2,
    recommendationScore: 0.93,
    boostedUntil: at(5 * DAY),
    estimatedStartAt: at(HOUR),
  }, 2 * HOUR);
  // A range without a fixed price. If it is accepted, `jobAmount` charges its low end, 1200.
  offer({
    id: 'of-s2',
    requestId: 'a7c1-pending',
    providerId: 'u-mehmet',
    priceRangeMin: 1200,
    priceRangeMax: 1800,
    coverMessage: 'Keşif sonrası net fiyat veririm, kırılan fayansı da yenilerim.',
    estimatedDurationHours: 3,
    recommendationScore: 0.88,
    viewedByCustomerAt: at(-HOUR),
  }, 150 * MIN);
  offer({
    id: 'of-s3',
    requestId: 'a7c1-pending',
    providerId: 'p-hasan',
    price: 950,
    coverMessage: 'Bugün akşam 18:00 sonrası gelebilirim.',
    estimatedDurationHours: 2,
    recommendationScore: 0.81,
  }, 100 * MIN);
  // No figure at all; the default nulls stand. With this one the request has four offers, so the
  // pool can add only one more, from `p-burak`.
  offer({
    id: 'of-s4',
    requestId: 'a7c1-pending',
    providerId: 'p-emre',
    coverMessage: 'Görmeden fiyat veremiyorum, keşif ücretsiz.',
    recommendationScore: 0.6,
  }, 30 * MIN);

  // The accepted offers behind Ayşe's jobs, with the offers they won over.
  offer({ id: 'of-s5', requestId: main.id, providerId: 'u-mehmet', price: 850, status: 'accepted',
    coverMessage: 'İki bataryayı aynı gün değiştiririm.', estimatedDurationHours: 2,
    viewedByCustomerAt: at(-DAY - 3 * HOUR), recommendationScore: 0.9 }, DAY + 5 * HOUR);
  offer({ id: 'of-s6', requestId: main.id, providerId: 'p-burak', price: 700, status: 'rejected',
    coverMessage: 'Uygun fiyat.', viewedByCustomerAt: at(-DAY - 3 * HOUR) }, DAY + 4 * HOUR);
  // Set here and not in the request itself, because an offer needs its request in the store first.
  // Without it the job would have no provider and its amount would fall back to the budget.
  main.acceptedOfferId = 'of-s5';
  offer({ id: 'of-s7', requestId: held.id, providerId: 'p-hasan', price: 750, status: 'accepted',
    coverMessage: 'Dört prizi topraklı hatla yenilerim.', viewedByCustomerAt: at(-4 * DAY) }, 4 * DAY - HOUR);
  held.acceptedOfferId = 'of-s7';
  offer({ id: 'of-s8', requestId: done.id, providerId: 'p-fatma', price: 1600, status: 'accepted',
    coverMessage: 'İki kişilik ekiple 5 saatte biter.', viewedByCustomerAt: at(-11 * DAY) }, 11 * DAY + HOUR);
  done.acceptedOfferId = 'of-s8';

  // Mehmet's other sent offers: boosted, expired boost, rejected, expired and withdrawn.
  offer({ id: 'of-m1', requestId: 'z2-pending', providerId: 'u-mehmet', price: 600, coverMessage: 'Aynı gün açarım.',
    boostedUntil: at(4 * DAY), viewedByCustomerAt: at(-2 * HOUR) }, 4 * HOUR);
  // The boost ended a day before the reset, so `isBoosted` is false although the field has a
  // value.
  offer({ id: 'of-m2', requestId: 'z3-pending', providerId: 'u-mehmet', price: 2100, coverMessage: 'Üç klima için toplu fiyat.',
    boostedUntil: at(-DAY) }, 8 * HOUR);
  offer({ id: 'of-z3a', requestId: 'z3-pending', providerId: 'p-hasan', price: 1900 }, 7 * HOUR);
  offer({ id: 'of-z3b', requestId: 'z3-pending', providerId: 'p-emre', price: 1700 }, 6 * HOUR);
  offer({ id: 'of-z3c', requestId: 'z3-pending', providerId: 'p-burak', price: 1500 }, 5 * HOUR);
  // Four offers by others leave exactly one place on this request, which `u-mehmet` can take.
  offer({ id: 'of-z4a', requestId: 'z4-pending', providerId: 'p-hasan', price: 1100 }, 20 * HOUR);
  offer({ id: 'of-z4b', requestId: 'z4-pending', providerId: 'p-emre', price: 950 }, 19 * HOUR);
  offer({ id: 'of-z4c', requestId: 'z4-pending', providerId: 'p-burak', price: 800 }, 18 * HOUR);
  offer({ id: 'of-z4d', requestId: 'z4-pending', providerId: 'p-fatma', price: 1300 }, 17 * HOUR);
  offer({ id: 'of-m3', requestId: 'z5-done', providerId: 'u-mehmet', price: 500, status: 'rejected',
    viewedByCustomerAt: at(-15 * DAY) }, 15 * DAY);
  offer({ id: 'of-m4', requestId: 'z6-cancel', providerId: 'u-mehmet', price: 900, status: 'expired' }, 18 * DAY);
  // Withdrawn, so it does not stop the same provider from offering on this request again.
  offer({ id: 'of-m5', requestId: 'z1-pending', providerId: 'u-mehmet', price: 1000, status: 'withdrawn' }, 30 * MIN);
}

/**
 * A read message was read one minute after it was sent: at an age of two hours, `readAt` lies 1
 * hour 59 minutes before the reset. `ageMs` should therefore be at least a minute, or the reading
 * would lie in the future.
 */
const msg = (id: string, senderId: string, content: string, ageMs: number, read = true, type = 'text'): MessageRec => ({
  id,
  senderId,
  type,
  content,
  isRedacted: false,
  createdAt: at(-ageMs),
  readAt: read ? at(-ageMs + MIN) : null,
});

function seedConversations(): void {
  // Its last two messages, both from the provider, are unread for the customer. One of them is
  // redacted, which `msg` cannot express, so the flag is laid over its result.
  conversations.set('cv-s1', {
    id: 'cv-s1',
    requestId: 'd3f7-active',
    customerId: 'u-ayse',
    providerId: 'u-mehmet',
    status: 'open',
    messages: [
      msg('m-s1', 'system', 'Teklif kabul edildi. Artık mesajlaşabilirsiniz.', DAY + 2 * HOUR, true, 'system'),
      msg('m-s2', 'u-ayse', 'Merhaba, yarın sabah uygun musunuz?', DAY + HOUR),
      msg('m-s3', 'u-mehmet', 'Merhaba Ayşe Hanım, yarın 10:00 gibi gelebilirim.', DAY),
      { ...msg('m-s4', 'u-mehmet', '[telefon numarası gizlendi] numaradan da ulaşabilirsiniz.', 3 * HOUR, false), isRedacted: true },
      msg('m-s5', 'u-mehmet', 'Bataryaları ben getiriyorum, model fotoğrafını atabilir misiniz?', 2 * HOUR, false),
    ],
  });
  conversations.set('cv-s2', {
    id: 'cv-s2',
    requestId: 'e5a2-active',
    customerId: 'u-ayse',
    providerId: 'p-hasan',
    status: 'open',
    messages: [
      msg('m-s6', 'system', 'Teklif kabul edildi. Artık mesajlaşabilirsiniz.', 4 * DAY - 3 * HOUR, true, 'system'),
      msg('m-s7', 'p-hasan', 'Prizlerin hepsi değişti, kontrol edebilirsiniz.', 2 * HOUR),
    ],
  });
  // The closed case: the last message is a system note about the end of the job, and nothing is
  // unread.
  conversations.set('cv-s3', {
    id: 'cv-s3',
    requestId: 'f1b8-done',
    customerId: 'u-ayse',
    providerId: 'p-fatma',
    status: 'closed',
    messages: [
      msg('m-s8', 'system', 'Teklif kabul edildi. Artık mesajlaşabilirsiniz.', 11 * DAY, true, 'system'),
      msg('m-s9', 'u-ayse', 'Çok teşekkürler, her yer pırıl pırıl!', 9 * DAY),
      msg('m-s10', 'p-fatma', 'Rica ederim, yine bekleriz.', 9 * DAY - HOUR),
      msg('m-s11', 'system', 'İş tamamlandı, konuşma kapatıldı.', 9 * DAY - 2 * HOUR, true, 'system'),
    ],
  });
}

function seedSupport(): void {
  // Works like `msg` but for tickets: a read entry was read one minute after it was written.
  const sm = (id: string, isFromAdmin: boolean, content: string, ageMs: number, read = true): SupportMessageRec => ({
    id,
    isFromAdmin,
    content,
    createdAt: at(-ageMs),
    readAt: read ? at(-ageMs + MIN) : null,
  });
  const ticket = (t: SupportRec) => supportTickets.set(t.id, t);
  // The last answer comes from support and is unread, and the status is the one the
  // `support-reply` control sets, so this ticket looks as it would after such a reply.
  ticket({
    id: 'sp-s1',
    userId: 'u-ayse',
    subject: 'Ödeme iadesi hakkında',
    category: 'odeme',
    status: 'pending_user',
    createdAt: at(-2 * DAY),
    messages: [
      sm('sm-s1', false, 'İptal ettiğim iş için ödeme iadem ne zaman yapılır?', 2 * DAY),
      sm('sm-s2', true, 'Merhaba, iadeniz onaylandı. Bankanıza göre 3-5 iş günü içinde hesabınızda olur. Başka bir sorunuz var mı?', 5 * HOUR, false),
    ],
  });
  ticket({
    id: 'sp-s2',
    userId: 'u-ayse',
    subject: 'Usta randevuya gelmedi',
    category: 'usta',
    status: 'resolved',
    createdAt: at(-14 * DAY),
    messages: [
      sm('sm-s3', false, 'Anlaştığımız usta randevuya gelmedi ve telefonlara cevap vermiyor.', 14 * DAY),
      sm('sm-s4', true, 'Yaşadığınız sorun için özür dileriz. Ustayla görüştük, hesabına uyarı verildi.', 13 * DAY),
      sm('sm-s5', true, 'Talebiniz çözüldü olarak kapatıldı.', 13 * DAY - HOUR),
    ],
  });
  ticket({
    id: 'sp-s3',
    userId: 'u-ayse',
    subject: 'Adres eklerken hata alıyorum',
    category: 'hesap',
    status: 'open',
    createdAt: at(-HOUR),
    messages: [sm('sm-s6', false, 'Yeni adres kaydederken uygulama hata veriyor.', HOUR)],
  });
  ticket({
    id: 'sp-s4',
    userId: 'u-mehmet',
    subject: 'Kredi yüklemesi görünmüyor',
    category: 'kredi',
    status: 'open',
    createdAt: at(-DAY),
    messages: [
      sm('sm-s7', false, 'Dün 500 TL yükledim ama bakiyemde görünmüyor.', DAY),
      sm('sm-s8', true, 'Merhaba Mehmet Bey, ödemenizi kontrol ediyoruz.', 20 * HOUR, false),
    ],
  });
}

function seedNotifications(): void {
  // Read entries were read ten minutes after they arrived, so an age below that would put the
  // reading after the reset.
  const n = (id: string, type: string, title: string, body: string, ageMs: number, read: boolean, entityId: string | null = null): NotificationRec => ({
    id,
    type,
    title,
    body,
    entityId,
    readAt: read ? at(-ageMs + 10 * MIN) : null,
    createdAt: at(-ageMs),
  });
  // Written newest first by hand, since `notify` only puts new entries in front and does not sort.
  // The first two are unread, so the count for `u-ayse` starts at 2.
  notifications.set('u-ayse', [
    n('n-s1', 'offer_received', 'Yeni teklif geldi', 'Emre Şahin, Su Kaçağı Tespiti talebine teklif verdi.', 30 * MIN, false, 'a7c1-pending'),
    n('n-s2', 'message', 'Yeni mesaj', 'Mehmet Demir: Bataryaları ben getiriyorum, model fotoğrafını atabilir misiniz?', 2 * HOUR, false, 'cv-s1'),
    n('n-s3', 'job_update', 'İş tamamlandı', 'Priz & Anahtar işi tamamlandı. Onaylayabilirsin.', 2 * HOUR + 5 * MIN, true, 'e5a2-active'),
    n('n-s4', 'promotion', 'Bahar temizliğinde %15 indirim', 'Ev temizliği taleplerinde ilk işine özel indirim seni bekliyor.', 3 * DAY, true),
    n('n-s5', 'system', 'Zenvor\'a hoş geldin', 'Numaran gizli kalır; iletişim bilgilerin yalnızca kabul ettiğin ustayla paylaşılır.', 30 * DAY, true),
  ]);
  notifications.set('u-mehmet', [
    n('n-s6', 'new_request', 'Bölgende yeni talep', 'Kadıköy\'de Sigorta & Pano talebi var.', 40 * MIN, false, 'z1-pending'),
    n('n-s7', 'message', 'Yeni mesaj', 'Ayşe Yılmaz: Merhaba, yarın sabah uygun musunuz?', DAY + HOUR, false, 'cv-s1'),
    n('n-s8', 'offer_received', 'Teklifin görüldü', 'Zeynep Kaya teklifini inceledi.', 2 * HOUR, true, 'z2-pending'),
    n('n-s9', 'job_update', 'Teklifin kabul edildi 🎉', 'Ayşe Yılmaz Musluk & Batarya Değişimi talebi için teklifini kabul etti.', DAY + 2 * HOUR, true, 'd3f7-active'),
  ]);
  // An empty list for the case of a user with nothing to show.
  notifications.set('u-zeynep', []);
}

function seedAddresses(): void {
  // Exactly one address is the default. The last has no neighborhood, which is allowed to be null.
  addresses.set('u-ayse', [
    { id: 'ad-s1', label: 'Ev', city: 'İstanbul', district: 'Kadıköy', neighborhood: 'Moda',
      fullAddress: 'Moda Cad. No:12 D:5', isDefault: true, createdAt: at(-60 * DAY) },
    { id: 'ad-s2', label: 'İş', city: 'İstanbul', district: 'Üsküdar', neighborhood: 'Altunizade',
      fullAddress: 'Kısıklı Cad. No:4 Kat:3', isDefault: false, createdAt: at(-30 * DAY) },
    { id: 'ad-s3', label: 'Annemler', city: 'Ankara', district: 'Gölbaşı', neighborhood: null,
      fullAddress: 'Gölbaşı Merkez, Atatürk Blv. No:45', isDefault: false, createdAt: at(-10 * DAY) },
  ]);
}

function seedAnnouncements(): void {
  // One board for both apps (the service cannot tell them apart); each shows the first item.
  announcements.push(
    { id: 'an-1', type: 'campaign', title: 'Bahar kampanyası başladı 🌸',
      body: 'Bu ay ev temizliği ve boya badana işlerinde komisyon yok. Kampanya ay sonuna kadar geçerli, kaçırma!',
      publishedAt: at(-2 * DAY), actionUrl: null },
    { id: 'an-2', type: 'info', title: 'Güvenli ödeme artık her işte',
      body: 'Ödeme iş tamamlanıp onaylanana kadar güvende tutulur.', publishedAt: at(-7 * DAY),
      actionUrl: 'https://zenvor.com.tr/guvenli-odeme' },
    { id: 'an-3', type: 'info', title: 'Hızlı yanıt rozeti',
      body: 'Taleplere 30 dakika içinde teklif veren ustalar "Hızlı Yanıt" rozeti kazanır.',
      publishedAt: at(-5 * DAY), actionUrl: null },
  );
}

// `onReset` runs this function at once as well as on each reset, so the stores are filled as soon
// as the module has loaded. It has to stay below the constants the seed uses, such as `q`, `ev`
// and `msg`: they cannot be read before their own lines have run.
onReset(() => {
  // Has to come before any seeding, because `at` measures from it; otherwise the new data would
  // carry times relative to the previous reset.
  t0 = Date.now();
  seq = 100;
  // Emptied in place and not replaced, because other modules hold these same Maps. A new store has
  // to be added to this list, or its records survive a reset and leak into the next test.
  for (const m of [categories, requests, offers, providers, conversations, supportTickets, notifications,
    prefs, addresses, deviceTokens, payments]) {
    m.clear();
  }
  // Setting the length to 0 empties the array that importers already hold.
  announcements.length = 0;
  cities.length = 0;
  districts.length = 0;
  neighborhoods.length = 0;
  switches.topupInstant = false;
  // Categories come before requests, because each seeded offer reads its credit cost from them.
  seedCategories();
  seedLocations();
  seedProviders();
  seedRequests();
  seedConversations();
  seedSupport();
  seedNotifications();
  seedAddresses();
  seedAnnouncements();
  // The one stored set of preferences, with announcements off, so that a screen shows a mix from
  // the start. Other users have no entry after a reset.
  prefs.set('u-ayse', { ...defaultPrefs(), pushAnnouncement: false });
});

// ---------------------------------------------------------------------------------------------
// Control hooks (see the comment at the top)

function mustRequest(id: unknown): RequestRec {
  // The id comes from a JSON body and may be anything, so its type is checked before the lookup.
  // When `newestPending` finds nothing, its undefined ends here as well, with "no such request
  // undefined".
  const r = typeof id === 'string' ? requests.get(id) : undefined;
  if (!r) throw new Error('no such request ' + String(id));
  return r;
}

/** The id of a customer's newest request that waits for offers. */
function newestPending(customerId: string): string | undefined {
  // The filter makes a new array, so sorting does not disturb the store. Sorting is needed because
  // the store is in insertion order; a customer with no open request gives undefined.
  return [...requests.values()]
    .filter((r) => r.customerId === customerId && r.status === 'pending_offers')
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))[0]?.id;
}

control('unread', (b: { userId?: string; count: number }) => {
  const uid = b.userId ?? 'u-ayse';
  const list = notifications.get(uid) ?? [];
  // Fillers go to the end, each an hour older than the last entry, so the list stays newest first.
  // With five entries and a count of 7, two are added, 30 days 1 hour and 30 days 2 hours old. An
  // empty list starts an hour before now.
  while (list.length < b.count) {
    const oldest = list[list.length - 1]?.createdAt;
    list.push({
      id: newId('n'),
      type: 'system',
      title: 'Bildirim',
      body: 'Zenvor\'dan yeni bir bildirim.',
      entityId: null,
      readAt: null,
      createdAt: new Date((oldest ? Date.parse(oldest) : Date.now()) - HOUR).toISOString(),
    });
  }
  // The first `count` entries become unread, even those read before, and the rest are read. An
  // entry that already has a reading time keeps it. A count of 0 marks the whole list as read.
  list.forEach((n, i) => (n.readAt = i < b.count ? null : (n.readAt ?? nowIso())));
  // Needed for a user who had no list, where `list` is a new array that is not in the store yet.
  notifications.set(uid, list);
  return { unread: b.count };
});

// The body is passed on as it is; `notify` picks the fields it knows and fills in the rest. The
// answer is the stored record, so a test can use its id.
control('notify', (b: { userId?: string; type?: string; title: string; body?: string; entityId?: string }) =>
  notify(b.userId ?? 'u-ayse', b),
);

control('offers', (b: { requestId?: string; customerId?: string; count?: number }) => {
  const r = mustRequest(b.requestId ?? newestPending(b.customerId ?? 'u-ayse'));
  // Stops a request named by id that is past this stage with a message that says its status,
  // before the pool is looked at.
  if (r.status !== 'pending_offers') throw new Error('request is ' + r.status);
  // Returns just the offers made by this call. Compare their number with `count`, since a full
  // request or a used-up pool gives fewer.
  return { offers: offersFromPool(r, b.count ?? 1).map((o) => ({ id: o.id, providerId: o.providerId, price: o.price })) };
});

// The answer shows the status, escrow and whole timeline after the move, so a test can check a
// step without a second call. Some steps change only one of the three.
control('job', (b: { requestId: string; status: string }) => {
  const r = mustRequest(b.requestId);
  moveJob(r, b.status);
  return { status: r.status, escrow: r.escrow, events: r.events };
});

control('provider', (b: Partial<ProviderRec> & { userId?: string }) => {
  // Creates the profile if the user has none, so any user can be made a provider through this
  // control.
  const p = providerOf(b.userId ?? 'u-mehmet');
  // Only the listed fields can be set; others in the body are ignored. Average rating and
  // completed jobs are accepted too, though the answer does not repeat them.
  for (const k of ['kycStatus', 'creditBalance', 'isPremium', 'premiumUntil', 'avgRating', 'totalCompletedJobs'] as const) {
    // Tests for undefined and not for falsy values, so 0 credits, false and null get through:
    // `premiumUntil: null` makes premium endless, while leaving the field out keeps the old date.
    if (b[k] !== undefined) (p as Record<string, unknown>)[k] = b[k];
  }
  return { id: p.id, kycStatus: p.kycStatus, creditBalance: p.creditBalance, isPremium: p.isPremium, premiumUntil: p.premiumUntil };
});

// Only appends the message: the conversation's status is not looked at and no notification is
// made. Use the `notify` control as well when a test needs both.
control('message', (b: { conversationId: string; content: string; senderId?: string }) => {
  const c = conversations.get(b.conversationId);
  if (!c) throw new Error('no such conversation ' + b.conversationId);
  const m: MessageRec = {
    id: newId('m'),
    senderId: b.senderId ?? c.providerId,
    type: 'text',
    content: b.content,
    isRedacted: false,
    createdAt: nowIso(),
    readAt: null,
  };
  // Added at the end, as messages run oldest first, the reverse of notifications.
  c.messages.push(m);
  return m;
});

// `conversationId` is the id of a support ticket here, such as `sp-s1`, and not of a chat.
control('support-reply', (b: { conversationId: string; content: string }) => {
  const t = supportTickets.get(b.conversationId);
  if (!t) throw new Error('no such ticket ' + b.conversationId);
  const m: SupportMessageRec = { id: newId('sm'), isFromAdmin: true, content: b.content, createdAt: nowIso(), readAt: null };
  t.messages.push(m);
  // Set whatever the status was before, so an answer to a resolved ticket makes it wait for the
  // user again.
  t.status = 'pending_user';
  return m;
});

control('payments', (b: { topupInstant?: boolean }) => {
  // Only the JSON value true turns it on; a missing field, a 1 or the text "true" turns it off, so
  // an empty body resets the switch.
  switches.topupInstant = b.topupInstant === true;
  // A copy, so the caller cannot change the live switches through the answer.
  return { ...switches };
});
