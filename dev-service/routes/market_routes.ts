/**
 * The customer's marketplace: categories, requests, price estimates, offers, the job (timeline,
 * escrow, photos, confirmation), reviews, Turkish locations and announcements.
 */
import { users } from '../auth';
import { ok, route } from '../core';
import {
  acceptOffer,
  announcements,
  categories,
  CategoryRec,
  categoryJson,
  cities,
  confirmJob,
  districts,
  isBoosted,
  newId,
  neighborhoods,
  notify,
  nowIso,
  offers,
  OfferRec,
  offersOf,
  providerOf,
  providerOfJob,
  providers,
  requests,
  RequestRec,
  requestTitle,
  subcategoriesOf,
  URGENCIES,
} from '../data';
import { authed, bodyOf, checkSize, isImageUrl, isInt, isObject, isText, open, refuse } from './guard';

// ---------------------------------------------------------------------------------------------
// Views

export function requestSummaryJson(r: RequestRec) {
  // An unknown category gives category null instead of an error. offerCount leaves out withdrawn
  // offers but still counts expired ones.
  const root = categories.get(r.categoryId);
  const sub = r.subcategoryId ? categories.get(r.subcategoryId) : undefined;
  return {
    id: r.id,
    status: r.status,
    categoryId: r.categoryId,
    categoryName: requestTitle(r),
    category: root ? { id: root.id, nameTr: root.nameTr, slug: root.slug } : null,
    subcategoryId: r.subcategoryId,
    subcategoryName: sub?.nameTr ?? null,
    district: r.district,
    neighborhood: r.neighborhood,
    budgetMin: r.budgetMin,
    budgetMax: r.budgetMax,
    urgency: r.urgency,
    createdAt: r.createdAt,
    offerCount: offersOf(r.id).filter((o) => o.status !== 'withdrawn').length,
  };
}

export function offerViewJson(o: OfferRec) {
  // An offer can outlive the lookup of its provider: the fallbacks below keep the provider object
  // complete, so clients need no null check on it.
  const p = providers.get(o.providerId);
  return {
    id: o.id,
    requestId: o.requestId,
    price: o.price,
    priceRangeMin: o.priceRangeMin,
    priceRangeMax: o.priceRangeMax,
    coverMessage: o.coverMessage,
    status: o.status,
    estimatedDurationHours: o.estimatedDurationHours,
    warrantyDays: o.warrantyDays,
    estimatedStartAt: o.estimatedStartAt,
    recommendationScore: o.recommendationScore,
    boostedUntil: o.boostedUntil,
    createdAt: o.createdAt,
    provider: {
      id: o.providerId,
      fullName: p?.fullName ?? 'Usta',
      avgRating: p?.avgRating ?? 0,
      totalCompletedJobs: p?.totalCompletedJobs ?? 0,
      isPremium: p?.isPremium ?? false,
      badges: p?.badges ?? [],
    },
  };
}

/** A portfolio item as both apps read it; "description" only when there is one. */
export function portfolioJson(item: { id: string; title: string; description: string | null; images: string[]; createdAt: string }) {
  return {
    id: item.id,
    title: item.title,
    ...(item.description ? { description: item.description } : {}),
    images: item.images,
    createdAt: item.createdAt,
  };
}

function detailJson(c: CategoryRec) {
  const { iconEmoji, ...rest } = categoryJson(c);
  return {
    ...rest,
    iconEmoji,
    subcategories: subcategoriesOf(c.id).map(categoryJson),
    questionSchema: { fields: c.questions },
  };
}

/** A request the signed-in user may see as its customer or as the provider of its job. */
function jobOf(id: string, userId: string, customerOnly = false): RequestRec {
  // A request that does not exist and one the user has no part in give the same 404. With
  // customerOnly set, the provider of the job is turned away as well, which the offers list and
  // the confirmation rely on.
  const r = requests.get(id);
  const allowed = r && (r.customerId === userId || (!customerOnly && providerOfJob(r) === userId));
  return allowed ? r : refuse('Talep bulunamadı.', 404);
}

// ---------------------------------------------------------------------------------------------
// Categories

route('GET', '/categories', open(() => ok([...categories.values()].filter((c) => !c.parentId).map(categoryJson))));

route(
  'GET',
  '/categories/:id',
  open(({ params }) => {
    const c = categories.get(params.id);
    return c ? ok(detailJson(c)) : refuse('Kategori bulunamadı.', 404);
  }),
);

// ---------------------------------------------------------------------------------------------
// Requests

function optionalText(b: Record<string, unknown>, key: string): string | null {
  // Absent, null and blank text all become null, so stored requests hold either real text or null.
  // Other types are refused, and since refuse throws, the cast below is reached with text alone.
  const v = b[key];
  if (v === undefined || v === null) return null;
  if (!isText(v)) refuse('Geçersiz istek: ' + key);
  const t = (v as string).trim();
  return t === '' ? null : t;
}

function optionalBudget(b: Record<string, unknown>, key: string): number | null {
  const v = b[key];
  if (v === undefined || v === null) return null;
  // Zero is a valid budget and stays 0, distinct from the null of a missing one. 99.5, -1 and the
  // text "100" are refused.
  if (!isInt(v) || v < 0) refuse('Bütçe tam sayı olmalı.');
  return v as number;
}

route(
  'POST',
  '/requests',
  authed((ctx) => {
    const b = bodyOf(ctx);
    const root = isText(b.categoryId) ? categories.get(b.categoryId) : undefined;
    if (!root) return refuse('Geçersiz kategori.');
    // The questions to be answered come from the most specific category chosen: the subcategory's
    // own list replaces that of the root and is not added to it.
    let asked = root;
    if (b.subcategoryId !== undefined && b.subcategoryId !== null) {
      const sub = isText(b.subcategoryId) ? categories.get(b.subcategoryId) : undefined;
      // Without the parent check a request could pair a root with a subcategory from another
      // branch, and its title and questions would no longer fit the category.
      if (!sub || sub.parentId !== root.id) return refuse('Geçersiz alt kategori.');
      asked = sub;
    }
    if (!isObject(b.answers)) return refuse('Cevaplar eksik.');
    const answers = b.answers;
    for (const field of asked.questions) {
      const v = answers[field.key];
      // false and 0 count as answers, so a required yes/no or number question can be answered with
      // them. Answers to keys outside the question list are stored unchecked.
      if (field.required && (v === undefined || v === null || v === '')) {
        return refuse(`"${field.label}" sorusu zorunlu.`);
      }
    }
    const budgetMin = optionalBudget(b, 'budgetMin');
    const budgetMax = optionalBudget(b, 'budgetMax');
    // The limits are compared only when both are given, and equal ones are allowed, which stands
    // for a fixed budget.
    if (budgetMin !== null && budgetMax !== null && budgetMin > budgetMax) {
      return refuse('Minimum bütçe, maksimumdan büyük olamaz.');
    }
    if (!isText(b.urgency) || !URGENCIES.includes(b.urgency)) return refuse('Geçersiz aciliyet.');
    // Taken once so that the request and its first timeline event carry the same time.
    const createdAt = nowIso();
    const r: RequestRec = {
      id: `${(0x5a00 + requests.size).toString(16)}-new`,
      customerId: ctx.userId,
      categoryId: root.id,
      subcategoryId: asked === root ? null : asked.id,
      answers,
      district: optionalText(b, 'district'),
      neighborhood: optionalText(b, 'neighborhood'),
      fullAddress: optionalText(b, 'fullAddress'),
      budgetMin,
      budgetMax,
      urgency: b.urgency,
      status: 'pending_offers',
      createdAt,
      events: [{ type: 'request_created', label: 'Talep oluşturuldu', createdAt }],
      escrow: null,
      media: [],
      acceptedOfferId: null,
      review: null,
    };
    requests.set(r.id, r);
    for (const p of providers.values()) {
      // Providers are matched on the root category, even when a subcategory was chosen, and the
      // district plays no part. The id check keeps customers who are also providers from being
      // told about their own request.
      if (p.id !== ctx.userId && p.categoryIds.includes(root.id)) {
        notify(p.id, {
          type: 'new_request',
          title: 'Bölgende yeni talep',
          body: `${r.district ?? 'Yakınında'} için ${requestTitle(r)} talebi var.`,
          entityId: r.id,
        });
      }
    }
    return ok({
      id: r.id,
      status: r.status,
      estimatedOfferWindow: 'Talebin bölgendeki onaylı ustalara iletildi. İlk teklif genellikle 2 saat içinde gelir.',
      request: requestSummaryJson(r),
    });
  }),
);

// Newest first. Comparing the times as text works because ISO timestamps of one format sort in
// time order. filter returns a new array, so sorting does not disturb the stored requests.
route(
  'GET',
  '/requests/mine',
  authed(({ userId }) =>
    ok(
      [...requests.values()]
        .filter((r) => r.customerId === userId)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map(requestSummaryJson),
    ),
  ),
);

// ---------------------------------------------------------------------------------------------
// Price estimates

const URGENCY_FACTOR: Record<string, number> = { bugun: 1.2, bu_hafta: 1, bu_ay: 0.95 };
/**
 * Compared by exact spelling, Turkish letters included; another spelling gets the normal price.
 */
const DEAR_DISTRICTS = ['Beşiktaş', 'Kadıköy', 'Şişli', 'Çankaya', 'Karşıyaka', 'Çeşme', 'Muratpaşa'];
/**
 * Rounds to the nearest 50 but not below 50: 1224 gives 1200, 1234 gives 1250 and 10 gives 50.
 */
const round50 = (n: number) => Math.max(50, Math.round(n / 50) * 50);

route(
  'POST',
  '/ai/price-estimate',
  authed((ctx) => {
    const b = bodyOf(ctx);
    const root = isText(b.categoryId) ? categories.get(b.categoryId) : undefined;
    if (!root) return refuse('Geçersiz kategori.');
    const sub = isText(b.subcategoryId) ? categories.get(b.subcategoryId) : undefined;
    if (b.subcategoryId !== undefined && !sub) return refuse('Geçersiz alt kategori.');
    if (!isText(b.urgency) || !URGENCIES.includes(b.urgency)) return refuse('Geçersiz aciliyet.');
    const base = sub ?? root;
    // Missing price data is an ordinary answer with enabled false, not an error, so the client can
    // show the message in place of a range.
    if (base.avgPriceMin === null || base.avgPriceMax === null) {
      return ok({ enabled: false, message: 'Bu hizmet için henüz yeterli fiyat verisi yok; ustalardan teklif alarak öğrenebilirsin.' });
    }
    // The factors multiply: "bugun" in Kadıköy is 1.2 × 1.1 = 1.32, so an average minimum of 1000
    // becomes 1320 and is shown as 1300. Each entry of URGENCIES needs a factor in the table, or
    // the result is NaN.
    const f = URGENCY_FACTOR[b.urgency] * (isText(b.district) && DEAR_DISTRICTS.includes(b.district) ? 1.1 : 1);
    return ok({
      enabled: true,
      predictedMin: round50(base.avgPriceMin * f),
      predictedMax: round50(base.avgPriceMax * f),
      currency: 'TRY',
      confidence: 0.78,
    });
  }),
);

/**
 * Each row holds a pattern, the summary, the lowest and highest price and the suggested category.
 * The photo estimate unpacks the row by position, so the order matters. The first matching row
 * wins: a note with both "boya" and "priz" gets the painting estimate.
 */
const PHOTO_SCOPES: [RegExp, string, number, number, string][] = [
  [/boya|duvar|badana/i, 'Duvarda boya kabarması ve çatlaklar görünüyor; bir odanın zımpara, astar ve iki kat boyası gerekebilir.', 2500, 6000, 'c-boya-ic'],
  [/priz|elektrik|kablo|sigorta/i, 'Prizde yanık izi görünüyor; priz ve arkasındaki bağlantı yenilenmeli, hat kontrol edilmeli.', 300, 900, 'c-elektrik-priz'],
];

route(
  'POST',
  '/ai/price-estimate-photo',
  authed((ctx) => {
    checkSize(ctx);
    const b = bodyOf(ctx);
    if (!isImageUrl(b.imageDataUrl)) return refuse('Geçerli bir fotoğraf gönder.');
    const note = isText(b.note) ? b.note : '';
    // The estimate depends on the note, not on the picture, so a test can pick the outcome by its
    // wording. A missing or unmatched note falls through to the water leak answer.
    const hit = PHOTO_SCOPES.find(([re]) => re.test(note));
    // slice(1) drops the pattern so that the row lines up with the four values of the fallback.
    const [scopeSummary, predictedMin, predictedMax, suggestedCategoryId] = hit
      ? hit.slice(1)
      : ['Fotoğrafta ıslaklık ve küf izi görünüyor; muhtemelen gizli bir su kaçağı. Kaçak tespiti ve küçük bir onarım gerekebilir.', 750, 1800, 'c-tesisat-kacak'];
    return ok({ enabled: true, predictedMin, predictedMax, scopeSummary, confidence: hit ? 0.64 : 0.72, suggestedCategoryId });
  }),
);

// ---------------------------------------------------------------------------------------------
// Offers

route(
  'GET',
  '/requests/:id/offers',
  authed(({ params, userId }) => {
    const r = jobOf(params.id, userId, true);
    const list = offersOf(r.id).filter((o) => o.status !== 'withdrawn' && o.status !== 'expired');
    // A viewing time that is already set is kept, so the field tells when the customer first saw
    // the offer, not the latest visit.
    for (const o of list) o.viewedByCustomerAt ??= nowIso();
    // Boosted offers first, then the service's recommendation.
    list.sort(
      (a, b) =>
        Number(isBoosted(b)) - Number(isBoosted(a)) ||
        b.recommendationScore - a.recommendationScore ||
        a.createdAt.localeCompare(b.createdAt),
    );
    return ok(list.map(offerViewJson));
  }),
);

route(
  'POST',
  '/offers/:id/accept',
  authed(({ params, userId }) => {
    const o = offers.get(params.id);
    const r = o ? requests.get(o.requestId) : undefined;
    if (!o || !r || r.customerId !== userId) return refuse('Teklif bulunamadı.', 404);
    // The ownership check above has to come first, as acceptOffer receives the offer alone and not
    // the caller. The statuses in the reply are read after the call, so they include what it
    // changed on these records.
    const { conversation } = acceptOffer(o);
    return ok({ offer: offerViewJson(o), requestId: r.id, status: r.status, conversationId: conversation.id });
  }),
);

route(
  'GET',
  '/providers/:id/portfolio',
  authed(({ params, userId }) => {
    const id = params.id === 'me' ? userId : params.id;
    // The caller's own portfolio goes through providerOf, whether asked for as "me" or by id.
    // Other ids are looked up in the map, where one without a provider record ends in 404.
    const p = id === userId ? providerOf(id) : providers.get(id);
    return p ? ok(p.portfolio.map(portfolioJson)) : refuse('Usta bulunamadı.', 404);
  }),
);

// ---------------------------------------------------------------------------------------------
// The job

route(
  'GET',
  '/requests/:id/timeline',
  authed(({ params, userId }) => {
    const r = jobOf(params.id, userId);
    return ok({ requestId: r.id, status: r.status, events: r.events });
  }),
);

route(
  'GET',
  '/requests/:id/escrow',
  authed(({ params, userId }) => {
    const r = jobOf(params.id, userId);
    // A job without an escrow answers with null and a success status, so clients must expect an
    // empty result here.
    return ok(r.escrow ? { ...r.escrow, requestId: r.id, currency: 'TRY' } : null);
  }),
);

route(
  'GET',
  '/requests/:id/media',
  authed(({ params, userId }) => ok(jobOf(params.id, userId).media)),
);

route(
  'POST',
  '/requests/:id/media',
  authed((ctx) => {
    checkSize(ctx);
    const r = jobOf(ctx.params.id, ctx.userId);
    const b = bodyOf(ctx);
    // A missing or null kind is taken as "after".
    const kind = b.kind ?? 'after';
    if (!isText(kind) || !['before', 'after', 'progress'].includes(kind)) return refuse('Geçersiz fotoğraf türü.');
    // Accepts an embedded image or an https link; plain http links are refused.
    if (!isImageUrl(b.url) && !(isText(b.url) && b.url.startsWith('https://'))) return refuse('Geçersiz görsel.');
    // Photos can still be added once the job is completed, but not before it becomes active.
    if (r.status !== 'active' && r.status !== 'completed') return refuse('Bu işe fotoğraf eklenemez.');
    const m = { id: newId('md'), kind, url: b.url, createdAt: nowIso() };
    r.media.push(m);
    return ok(m);
  }),
);

route(
  'POST',
  '/requests/:id/confirm',
  authed(({ params, userId }) => {
    // Passes customerOnly, so the provider cannot confirm their own job and gets a 404.
    const r = jobOf(params.id, userId, true);
    confirmJob(r);
    return ok({ requestId: r.id, status: r.status, escrow: r.escrow });
  }),
);

route(
  'POST',
  '/reviews',
  authed((ctx) => {
    const b = bodyOf(ctx);
    const r = isText(b.requestId) ? requests.get(b.requestId) : undefined;
    if (!r || r.customerId !== ctx.userId) return refuse('Talep bulunamadı.', 404);
    if (r.status !== 'completed') return refuse('Sadece tamamlanan işler puanlanabilir.');
    // The integer test comes first, so 4.5 and the text "5" are refused before the range is looked
    // at.
    if (!isInt(b.overallRating) || b.overallRating < 1 || b.overallRating > 5) {
      return refuse('Puan 1 ile 5 arasında olmalı.');
    }
    // The comment must be present as text, but it may be empty.
    if (!isText(b.comment)) return refuse('Yorum metni geçersiz.');
    // A second review of the same job replaces the first.
    r.review = {
      id: r.review?.id ?? newId('rv'),
      overallRating: b.overallRating,
      comment: b.comment,
      wouldRehire: b.wouldRehire !== false,
      createdAt: nowIso(),
    };
    // The provider is notified for a replaced review too, with the new rating. A job without a
    // known provider still keeps its review.
    const pid = providerOfJob(r);
    if (pid) {
      notify(pid, {
        type: 'job_update',
        title: 'Yeni değerlendirme',
        body: `${users.get(r.customerId)?.fullName ?? 'Müşteri'} sana ${b.overallRating} yıldız verdi.`,
        entityId: r.id,
      });
    }
    return ok({ ...r.review, requestId: r.id });
  }),
);

// ---------------------------------------------------------------------------------------------
// Locations and announcements

function idParam(text: string): number {
  // Number alone would turn an empty text into 0 and accept "1e3" or "-1", so the text must
  // consist of digits. The result is a number because the lookups below compare ids with ===.
  return /^\d+$/.test(text) ? Number(text) : refuse('Geçersiz konum.');
}

route('GET', '/locations/cities', open(() => ok(cities)));

route(
  'GET',
  '/locations/cities/:id/districts',
  open(({ params }) => {
    const id = idParam(params.id);
    // Checked separately so that an unknown city gives 404, while a known one without districts
    // gives an empty list.
    if (!cities.some((c) => c.id === id)) return refuse('İl bulunamadı.', 404);
    return ok(districts.filter((d) => d.cityId === id));
  }),
);

route(
  'GET',
  '/locations/districts/:id/neighborhoods',
  open(({ params }) => {
    const id = idParam(params.id);
    // Same split as for cities: 404 for an unknown district, an empty list for one without
    // neighborhoods.
    if (!districts.some((d) => d.id === id)) return refuse('İlçe bulunamadı.', 404);
    return ok(neighborhoods.filter((n) => n.districtId === id));
  }),
);

// Open to signed-out visitors, and the list is returned as stored, without filtering by date or
// user here.
route(
  'GET',
  '/announcements/active',
  open(() => ok(announcements)),
);
