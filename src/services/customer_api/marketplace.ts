/*
 * Sends a customer's marketplace calls to the service: categories, requests, offers, jobs,
 * payment, reviews, locations and announcements. Ids enter the path through seg or intSeg, and
 * bodies are built with obj, which leaves out a pair whose value is undefined. The core helper
 * chosen decides what comes back: apiList and apiRecord decode with the given fromJson, apiObject
 * hands over the JSON object, and apiCall gives the response, which is read here or dropped. No
 * state is kept between calls.
 */
import { objectList } from '@/services/decode';
import { checkedInt, Integer, Pairs, toOrdered } from '@/services/encode';
import { isJsonObject, JsonObject, obj } from '@/services/json';
import {
  Announcement,
  Category,
  CategoryDetail,
  OfferView,
  RequestSummary,
  TrCity,
  TrDistrict,
  TrNeighborhood,
} from '@/services/records';
import { bodyJson, seg } from '@/services/transport';

import { apiCall, apiList, apiObject, apiRecord } from './core';

/** An id that is an integer, written in decimal as one path segment. */
function intSeg(n: number, what: string): string {
  // Stops NaN, 1.5 and 2 ** 53 before a path is built: past the safe range two ids can share one
  // number, and String(1e21) would write "1e+21". Negative whole numbers pass. The callers are
  // async, so the error arrives as a rejected promise.
  if (!Number.isSafeInteger(n)) throw new RangeError(what + ' must be a whole number');
  return seg(String(n));
}

export async function getCategories(): Promise<Category[]> {
  return apiList('/categories', Category.fromJson);
}

export async function getCategoryDetail(id: string): Promise<CategoryDetail> {
  return apiRecord('GET', '/categories/' + seg(id), CategoryDetail.fromJson);
}

/** Posts a request. An empty answer counts as {}: the request was made and must not be sent twice. */
export async function createRequest(args: {
  readonly categoryId: string;
  /**
   * Left out of the body when undefined; unlike the address fields it gets no '' check.
   */
  readonly subcategoryId?: string;
  /** Question key to answer, in the order the form asked; the keys may look like numbers. */
  readonly answers: Pairs;
  readonly district: string;
  readonly neighborhood?: string;
  readonly fullAddress?: string;
  /**
   * Each bound is optional by itself: with budgetMin alone, checkedInt runs for that one and the
   * budgetMax key is left out.
   */
  readonly budgetMin?: Integer;
  readonly budgetMax?: Integer;
  readonly urgency: string;
}): Promise<JsonObject> {
  // Empty address texts become undefined, so their keys vanish instead of being sent as "". The
  // answers go through toOrdered because a plain object would move keys like "10" and "2" to the
  // front, in number order, and lose the order of the form.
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
  return apiObject('POST', '/requests', { body, emptyAs: {} });
}

export async function myRequests(): Promise<RequestSummary[]> {
  return apiList('/requests/mine', RequestSummary.fromJson);
}

export async function priceEstimate(args: {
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
  // Passes no emptyAs, unlike createRequest: here the answer itself is what the caller wants.
  return apiObject('POST', '/ai/price-estimate', { body });
}

export async function priceEstimateFromPhoto(
  imageDataUrl: string,
  note: string,
): Promise<JsonObject> {
  // The photo travels as text inside the JSON body, so the body grows with the image.
  const body = obj(['imageDataUrl', imageDataUrl], ['note', note !== '' ? note : undefined]);
  return apiObject('POST', '/ai/price-estimate-photo', { body });
}

// Offers, jobs, payment and review

export async function getRequestOffers(requestId: string): Promise<OfferView[]> {
  return apiList('/requests/' + seg(requestId) + '/offers', OfferView.fromJson);
}

/** Accepts an offer; the answer is not read, so an empty one is a success. */
export async function acceptOffer(offerId: string): Promise<JsonObject> {
  return apiObject('POST', '/offers/' + seg(offerId) + '/accept', { emptyAs: {} });
}

export async function getProviderPortfolio(providerId: string): Promise<JsonObject[]> {
  const res = await apiCall('GET', '/providers/' + seg(providerId) + '/portfolio');
  return objectList(bodyJson(res));
}

export async function getTimeline(requestId: string): Promise<JsonObject> {
  return apiObject('GET', '/requests/' + seg(requestId) + '/timeline');
}

/** The escrow of a job, or null when the service has none (empty, "null" or not an object). */
export async function getEscrow(requestId: string): Promise<JsonObject | null> {
  // There is no catch here, so a failure thrown by apiCall reaches the caller and is not mistaken
  // for "no escrow".
  const res = await apiCall('GET', '/requests/' + seg(requestId) + '/escrow');
  const v = bodyJson(res, null);
  return isJsonObject(v) ? v : null;
}

export async function listJobMedia(requestId: string): Promise<JsonObject[]> {
  return objectList(bodyJson(await apiCall('GET', '/requests/' + seg(requestId) + '/media')));
}

export async function addJobMedia(requestId: string, url: string): Promise<void> {
  // The kind is fixed to 'after' for every item added here. The url text counts towards the time
  // limit: about 1 MB of it raises the limit from 30 to 40 seconds.
  await apiCall('POST', '/requests/' + seg(requestId) + '/media', {
    body: obj(['kind', 'after'], ['url', url]),
  });
}

/** Confirms the finished job; the answer is not read, so an empty one is a success. */
export async function confirmJob(requestId: string): Promise<JsonObject> {
  return apiObject('POST', '/requests/' + seg(requestId) + '/confirm', { emptyAs: {} });
}

export async function startIyzicoCheckout(requestId: string): Promise<JsonObject> {
  // Sends no body: the request id in the path is all this call passes on, so no amount is chosen
  // here.
  return apiObject('POST', '/payments/iyzico/checkout/' + seg(requestId));
}

export async function createReview(args: {
  readonly requestId: string;
  readonly overallRating: Integer;
  readonly comment: string;
}): Promise<void> {
  // wouldRehire is not a parameter: every review sent from here says true.
  const body = obj(
    ['requestId', args.requestId],
    ['overallRating', checkedInt(args.overallRating, 'overallRating')],
    ['comment', args.comment],
    ['wouldRehire', true],
  );
  await apiCall('POST', '/reviews', { body });
}

export async function getCities(): Promise<TrCity[]> {
  return apiList('/locations/cities', TrCity.fromJson);
}

/**
 * For cityId 34 the path is /locations/cities/34/districts; for 1.5 the promise rejects with a
 * RangeError naming cityId and apiList is not reached.
 */
export async function getDistricts(cityId: number): Promise<TrDistrict[]> {
  return apiList(
    '/locations/cities/' + intSeg(cityId, 'cityId') + '/districts',
    TrDistrict.fromJson,
  );
}

export async function getNeighborhoods(districtId: number): Promise<TrNeighborhood[]> {
  return apiList(
    '/locations/districts/' + intSeg(districtId, 'districtId') + '/neighborhoods',
    TrNeighborhood.fromJson,
  );
}

export async function getActiveAnnouncements(): Promise<Announcement[]> {
  return apiList('/announcements/active', Announcement.fromJson);
}
