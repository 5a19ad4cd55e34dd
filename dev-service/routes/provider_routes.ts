/**
 * The provider's workspace: the business profile (verification, categories, documents, IBAN,
 * service area, portfolio), the requests feed, sent offers, boosts and premium.
 */
import { noContent, ok, route } from '../core';
import {
  ACCOUNT_TYPES,
  addOffer,
  BOOST_COST,
  BOOST_DAYS,
  categories,
  isBoosted,
  newId,
  nowIso,
  offers,
  OfferRec,
  offersOf,
  PREMIUM_COST,
  PREMIUM_DAYS,
  premiumActive,
  providerOf,
  ProviderRec,
  requests,
  RequestRec,
  requestTitle,
  rootOf,
  ServiceAreaRec,
} from '../data';
import { authed, bodyOf, checkSize, isImageUrl, isInt, isText, refuse } from './guard';
import { portfolioJson } from './market_routes';

/**
 * One day in milliseconds, the unit of Date.now(), used to turn the boost and premium periods into
 * end times.
 */
const DAY = 24 * 60 * 60 * 1000;

// ---------------------------------------------------------------------------------------------
// Views

const maskIban = (iban: string) => 'TR** **** **** **** **** ' + iban.slice(-4);

/**
 * Lists what the profile still lacks, in a fixed order. With categories and an IBAN set, but no
 * area and no application sent, the result is ['service_area', 'kyc']. The kyc step goes away as
 * soon as the application is submitted, not just on approval.
 */
function missingSteps(p: ProviderRec): string[] {
  const steps: string[] = [];
  if (p.categoryIds.length === 0) steps.push('categories');
  if (p.serviceAreas.length === 0) steps.push('service_area');
  if (!p.iban) steps.push('iban');
  if (p.kycStatus !== 'approved' && p.kycStatus !== 'submitted') steps.push('kyc');
  return steps;
}

function categoriesJson(p: ProviderRec) {
  // The order of categoryIds carries meaning: the id at index 0 is the primary category, as the
  // categories route stores it. Ids that no longer resolve are dropped by returning an empty
  // array. The index is the stored position, so dropping the first id does not promote the second.
  return p.categoryIds.flatMap((id, i) => {
    const c = categories.get(id);
    if (!c) return [];
    return [
      {
        categoryId: c.id,
        categoryName: c.nameTr,
        isPrimary: i === 0,
        requiredDocuments: c.requiredDocuments,
        ...(c.isSensitive ? { isSensitive: true } : {}),
      },
    ];
  });
}

/**
 * The shared answer of the profile read and the profile update. The IBAN appears only through
 * maskIban, with its last four digits, so the full p.iban must not be added here.
 */
function profileJson(p: ProviderRec) {
  return {
    profile: {
      id: p.id,
      userId: p.id,
      fullName: p.fullName,
      kycStatus: p.kycStatus,
      creditBalance: p.creditBalance,
      avgRating: p.avgRating,
      totalCompletedJobs: p.totalCompletedJobs,
      isPremium: p.isPremium,
      premiumUntil: p.premiumUntil,
      accountType: p.accountType,
      bio: p.bio,
      experienceYears: p.experienceYears,
      ibanMasked: p.iban ? maskIban(p.iban) : null,
      accountHolderName: p.accountHolderName,
      badges: p.badges,
    },
    categories: categoriesJson(p),
    serviceAreas: p.serviceAreas,
    missingSteps: missingSteps(p),
  };
}

function offerItemJson(o: OfferRec) {
  // The request is looked up at read time, so category and district follow its current data and
  // become null when it cannot be found.
  const r = requests.get(o.requestId);
  return {
    id: o.id,
    requestId: o.requestId,
    price: o.price,
    status: o.status,
    coverMessage: o.coverMessage,
    estimatedDurationHours: o.estimatedDurationHours,
    viewedByCustomerAt: o.viewedByCustomerAt,
    boostedUntil: o.boostedUntil,
    creditCost: o.creditCost,
    createdAt: o.createdAt,
    categoryName: r ? requestTitle(r) : null,
    district: r?.district ?? null,
  };
}

/** A stable distance for a request, as the service would work it out from the service area. */
function distanceKm(r: RequestRec): number {
  // The distance is derived from the characters of the id, so it needs no storage and does not
  // change between calls. For "r1" the hash goes 114, then (114 * 31 + 49) % 997 = 592; 592 % 140
  // is 32, which gives 0.8 + 3.2 = 4 km.
  let h = 0;
  for (const ch of r.id) h = (h * 31 + ch.charCodeAt(0)) % 997;
  // The remainder runs from 0 to 139, so results lie between 0.8 and 14.7 km. The outer rounding
  // removes floating-point noise beyond one decimal.
  return Math.round((0.8 + (h % 140) / 10) * 10) / 10;
}

function feedItemJson(r: RequestRec, providerId: string) {
  const root = categories.get(r.categoryId);
  const sub = r.subcategoryId ? categories.get(r.subcategoryId) : undefined;
  // Withdrawn offers are left out of both the count and alreadyOffered, so a provider who withdrew
  // sees the request as not yet offered on.
  const live = offersOf(r.id).filter((o) => o.status !== 'withdrawn');
  return {
    requestId: r.id,
    categoryName: root?.nameTr ?? 'Talep',
    subcategoryName: sub?.nameTr ?? null,
    district: r.district,
    neighborhood: r.neighborhood,
    distanceKm: distanceKm(r),
    urgency: r.urgency,
    budgetMin: r.budgetMin,
    budgetMax: r.budgetMax,
    offerCount: live.length,
    alreadyOffered: live.some((o) => o.providerId === providerId),
    createdAt: r.createdAt,
  };
}

/**
 * Takes credits or ends the request with 402. There is no return after refuse, so it must throw,
 * or the balance would go negative. A balance equal to the price is enough: 50 credits pay for 50
 * and leave 0. Callers grant what is bought after this call or check the balance themselves
 * beforehand.
 */
function spend(p: ProviderRec, credits: number, what: string): void {
  if (p.creditBalance < credits) refuse(`Yetersiz kredi. ${what} için ${credits} kredi gerekiyor.`, 402);
  p.creditBalance -= credits;
}

// ---------------------------------------------------------------------------------------------
// Profile and verification

route('GET', '/providers/me', authed(({ userId }) => ok(profileJson(providerOf(userId)))));

route(
  'PATCH',
  '/providers/me',
  authed((ctx) => {
    // The handlers in these routes change this record directly and never save it back, so they
    // depend on providerOf returning the stored record and not a copy.
    const p = providerOf(ctx.userId);
    const b = bodyOf(ctx);
    // All three fields are checked before any is written, so a body with a valid bio and a bad
    // experienceYears changes nothing. A field left undefined is skipped.
    if (b.accountType !== undefined && (!isText(b.accountType) || !ACCOUNT_TYPES.includes(b.accountType))) {
      return refuse('Geçersiz hesap tipi.');
    }
    if (b.bio !== undefined && !isText(b.bio)) return refuse('Geçersiz istek.');
    // Both ends are allowed: 0 years and 60 years pass.
    if (b.experienceYears !== undefined && (!isInt(b.experienceYears) || b.experienceYears < 0 || b.experienceYears > 60)) {
      return refuse('Deneyim yılı geçersiz.');
    }
    // These tests leave absent fields as they were and also narrow the type for the assignment.
    if (isText(b.accountType)) p.accountType = b.accountType;
    if (isText(b.bio)) p.bio = b.bio;
    if (isInt(b.experienceYears)) p.experienceYears = b.experienceYears;
    return ok(profileJson(p));
  }),
);

route(
  'POST',
  '/providers/me/kyc/submit',
  authed(({ userId }) => {
    const p = providerOf(userId);
    // An approved account is answered before the status is touched; without this, a repeated call
    // would set it back to 'submitted' and close the offers route to it.
    if (p.kycStatus === 'approved') return ok({ kycStatus: p.kycStatus, message: 'Hesabın zaten doğrulanmış.' });
    // A category and an IBAN are the two conditions for applying. Service areas are reported by
    // missingSteps but not asked for here.
    if (p.categoryIds.length === 0) return refuse('En az bir kategori seçmelisin.');
    if (!p.iban) return refuse('IBAN bilgisi eksik.');
    // From now on missingSteps no longer lists 'kyc', yet sending offers still needs 'approved'.
    p.kycStatus = 'submitted';
    return ok({ kycStatus: p.kycStatus, message: 'Başvurun alındı. Doğrulama ekibimiz 24 saat içinde inceleyecek.' });
  }),
);

route(
  'GET',
  '/providers/me/documents',
  authed(({ userId }) => ok(providerOf(userId).documents)),
);

route(
  'POST',
  '/providers/me/documents',
  authed((ctx) => {
    checkSize(ctx);
    const p = providerOf(ctx.userId);
    const b = bodyOf(ctx);
    if (!isText(b.type) || b.type.trim() === '') return refuse('Belge türü gerekli.');
    if (!isImageUrl(b.dataUrl)) return refuse('Geçersiz belge görseli.');
    // The category is optional, but one that is sent must exist; without one the document is
    // stored with null.
    if (b.categoryId !== undefined && !(isText(b.categoryId) && categories.has(b.categoryId))) {
      return refuse('Geçersiz kategori.');
    }
    // The image is checked above but not kept: the record and the reply hold only the type,
    // status, category and upload time.
    const doc = {
      id: newId('doc'),
      type: b.type,
      status: 'pending',
      categoryId: isText(b.categoryId) ? b.categoryId : null,
      uploadedAt: nowIso(),
    };
    // A new upload of a type replaces the earlier one and goes back to review.
    p.documents = [...p.documents.filter((d) => d.type !== doc.type), doc];
    return ok(doc);
  }),
);

route(
  'PUT',
  '/providers/me/iban',
  authed((ctx) => {
    const p = providerOf(ctx.userId);
    const b = bodyOf(ctx);
    // The number must be sent without spaces and with a capital TR, 26 characters in all. maskIban
    // relies on this, because it shows the last four characters as digits.
    if (!isText(b.iban) || !/^TR\d{24}$/.test(b.iban)) return refuse('Geçersiz IBAN.');
    if (!isText(b.accountHolderName) || b.accountHolderName.trim().length < 2) return refuse('Hesap sahibi adı gerekli.');
    p.iban = b.iban;
    p.accountHolderName = b.accountHolderName.trim();
    return ok({ ibanMasked: maskIban(p.iban), accountHolderName: p.accountHolderName });
  }),
);

route(
  'PUT',
  '/providers/me/service-areas',
  authed((ctx) => {
    const p = providerOf(ctx.userId);
    const b = bodyOf(ctx);
    if (!Array.isArray(b.areas) || b.areas.length === 0) return refuse('En az bir hizmet bölgesi gerekli.');
    // The list is built completely before it is assigned below, so one bad area leaves the old
    // areas in place. The refusals sit inside the map callback and must throw to leave the
    // handler; a returned value would merely become an element of the list.
    const areas: ServiceAreaRec[] = b.areas.map((a: Record<string, unknown>) => {
      // The optional access lets a null entry reach the area type check and be refused there
      // instead of raising a TypeError.
      const lat = a?.centerLat;
      const lng = a?.centerLng;
      if (a?.areaType !== 'radius') return refuse('Geçersiz bölge tipi.');
      // The limits themselves are valid, so the poles and a longitude of 180 or -180 are accepted.
      if (typeof lat !== 'number' || typeof lng !== 'number' || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        return refuse('Geçersiz konum.');
      }
      if (!isInt(a.radiusKm) || a.radiusKm < 1 || a.radiusKm > 200) return refuse('Yarıçap 1-200 km arasında olmalı.');
      if (!isText(a.city) || a.city.trim() === '') return refuse('Şehir gerekli.');
      // The area is rebuilt from known fields, so extra properties in the body are not stored.
      return { areaType: 'radius', centerLat: lat, centerLng: lng, radiusKm: a.radiusKm, city: a.city };
    });
    p.serviceAreas = areas;
    return ok({ serviceAreas: areas });
  }),
);

route(
  'PUT',
  '/providers/me/categories',
  authed((ctx) => {
    const p = providerOf(ctx.userId);
    const b = bodyOf(ctx);
    if (!Array.isArray(b.categories)) return refuse('Geçersiz istek.');
    // The cast checks nothing; each entry is still tested in the loop below before its id is used.
    const picked = b.categories as Record<string, unknown>[];
    const ids: string[] = [];
    for (const c of picked) {
      const id = c?.categoryId;
      if (!isText(id) || !categories.has(id)) return refuse('Geçersiz kategori.');
      // Repeated ids are folded before the limit of five is applied, so six entries with one
      // repeated count as five and pass.
      if (!ids.includes(id)) ids.push(id);
    }
    if (ids.length === 0) return refuse('En az bir kategori seçmelisin.');
    if (ids.length > 5) return refuse('En fazla 5 kategori seçebilirsin.');
    // If several entries are flagged, the first one wins. Reading c.isPrimary without ?. works
    // because the loop above has already refused null entries.
    const primary = picked.find((c) => c.isPrimary === true)?.categoryId;
    // The primary category is moved to the front, where categoriesJson looks for it. Picking a, b,
    // c with b flagged stores b, a, c; with no flag the order stays and a becomes primary.
    p.categoryIds = isText(primary) ? [primary, ...ids.filter((id) => id !== primary)] : ids;
    return ok({ categories: categoriesJson(p) });
  }),
);

// ---------------------------------------------------------------------------------------------
// Portfolio (the customer's read of another provider's is in the market routes)

route(
  'POST',
  '/providers/me/portfolio',
  authed((ctx) => {
    checkSize(ctx);
    const p = providerOf(ctx.userId);
    const b = bodyOf(ctx);
    if (!isText(b.title) || b.title.trim().length < 2) return refuse('Başlık en az 2 karakter olmalı.');
    if (b.description !== undefined && !isText(b.description)) return refuse('Geçersiz açıklama.');
    const images = b.images;
    // The Array check must come first, since length and every are used on a value of unknown type.
    if (!Array.isArray(images) || images.length < 1 || images.length > 6 || !images.every(isImageUrl)) {
      return refuse('En az 1, en fazla 6 görsel ekleyebilirsin.');
    }
    const item = {
      id: newId('pf'),
      title: b.title.trim(),
      description: isText(b.description) && b.description.trim() !== '' ? b.description.trim() : null,
      images: images as string[],
      createdAt: nowIso(),
    };
    p.portfolio.push(item);
    // The reply goes through the same portfolioJson that the market routes export, which keeps the
    // shape of an item in one place.
    return ok(portfolioJson(item));
  }),
);

route(
  'DELETE',
  '/providers/me/portfolio/:id',
  authed(({ params, userId }) => {
    const p = providerOf(userId);
    // Without this check, deleting an unknown id would look like a success, because the filter
    // below would simply remove nothing.
    if (!p.portfolio.some((i) => i.id === params.id)) return refuse('Portföy öğesi bulunamadı.', 404);
    p.portfolio = p.portfolio.filter((i) => i.id !== params.id);
    return noContent();
  }),
);

// ---------------------------------------------------------------------------------------------
// Feed, offers, boosts, premium

route(
  'GET',
  '/providers/me/feed',
  authed(({ userId }) => {
    const p = providerOf(userId);
    // A provider without categories sees every open request.
    const roots = new Set(
      p.categoryIds.map((id) => {
        // A provider may have picked subcategories, while a request is matched by its top
        // category, so each pick is lifted to its root. Two subcategories of one root collapse
        // into a single entry of the set. An id that does not resolve is kept as it is.
        const c = categories.get(id);
        return c ? rootOf(c).id : id;
      }),
    );
    const mine = (r: RequestRec) => roots.size === 0 || roots.has(r.categoryId);
    // Providers do not see requests they made themselves as customers, and only those still in
    // 'pending_offers' are listed, newest first.
    return ok(
      [...requests.values()]
        .filter((r) => r.status === 'pending_offers' && r.customerId !== userId && mine(r))
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map((r) => feedItemJson(r, userId)),
    );
  }),
);

route(
  'POST',
  '/offers',
  authed((ctx) => {
    const p = providerOf(ctx.userId);
    const b = bodyOf(ctx);
    // Verification comes before everything else, so an unapproved provider gets 403 whatever the
    // body contains.
    if (p.kycStatus !== 'approved') return refuse('Teklif vermek için önce hesabını doğrula.', 403);
    const r = isText(b.requestId) ? requests.get(b.requestId) : undefined;
    if (!r) return refuse('Talep bulunamadı.', 404);
    if (!isInt(b.price) || b.price <= 0) return refuse('Geçerli bir fiyat gir.');
    if (!isText(b.coverMessage) || b.coverMessage.trim().length < 10) return refuse('Kapak mesajı en az 10 karakter.');
    const hours = b.estimatedDurationHours;
    if (hours !== undefined && (typeof hours !== 'number' || hours < 1)) return refuse('Tahmini süre en az 1 saat olmalı.');
    // A missing or unusable warranty is not refused but becomes 30 days. An explicit 0 is kept.
    const warrantyDays = isInt(b.warrantyDays) && b.warrantyDays >= 0 ? b.warrantyDays : 30;
    // The price of an offer depends on the request's category, with 50 credits when that category
    // is not found.
    const cost = categories.get(r.categoryId)?.creditCost ?? 50;
    // The balance is checked before addOffer, because spend runs after it and a refusal at that
    // point would leave an unpaid offer behind. No await lies between the two, so the balance
    // cannot change in the meantime.
    if (p.creditBalance < cost) return refuse(`Yetersiz kredi. Bu teklif için ${cost} kredi gerekiyor.`, 402);
    const o = addOffer(p.id, r, {
      price: b.price,
      coverMessage: b.coverMessage,
      estimatedDurationHours: typeof hours === 'number' ? hours : null,
      warrantyDays,
      recommendationScore: premiumActive(p) ? 0.9 : 0.7,
    });
    spend(p, cost, 'Teklif');
    return ok({ offer: offerItemJson(o), creditCost: cost, newCreditBalance: p.creditBalance });
  }),
);

route(
  'GET',
  '/offers/mine',
  authed(({ userId }) =>
    ok(
      [...offers.values()]
        .filter((o) => o.providerId === userId)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map(offerItemJson),
    ),
  ),
);

route(
  'POST',
  '/offers/:id/boost',
  authed(({ params, userId }) => {
    const o = offers.get(params.id);
    if (!o || o.providerId !== userId) return refuse('Teklif bulunamadı.', 404);
    if (o.status !== 'active') return refuse('Sadece bekleyen teklifler öne çıkarılabilir.');
    // This stands before spend so that a second boost during a running one costs nothing.
    if (isBoosted(o)) return refuse('Bu teklif zaten öne çıkarılmış.');
    const p = providerOf(userId);
    spend(p, BOOST_COST, 'Öne çıkarma');
    // The period is counted from this moment and overwrites any earlier end time.
    o.boostedUntil = new Date(Date.now() + BOOST_DAYS * DAY).toISOString();
    return ok({ offer: offerItemJson(o), creditCost: BOOST_COST, newCreditBalance: p.creditBalance });
  }),
);

route(
  'POST',
  '/providers/me/premium',
  authed(({ userId }) => {
    const p = providerOf(userId);
    // Payment comes first: when the credits are short, the membership and the badges stay
    // untouched.
    spend(p, PREMIUM_COST, 'Premium üyelik');
    // An active membership is extended from its end, an expired one starts today.
    const from = premiumActive(p) && p.premiumUntil ? Date.parse(p.premiumUntil) : Date.now();
    p.isPremium = true;
    // With 10 days left, the new end lies PREMIUM_DAYS + 10 days from now, so renewing early loses
    // nothing.
    p.premiumUntil = new Date(from + PREMIUM_DAYS * DAY).toISOString();
    // The check keeps renewals from adding the badge a second time.
    if (!p.badges.includes('Premium')) p.badges = [...p.badges, 'Premium'];
    return ok({ isPremium: true, premiumUntil: p.premiumUntil, creditCost: PREMIUM_COST, newCreditBalance: p.creditBalance });
  }),
);
