/*
 * Sets up a signed-in session and a fake network around each customer API test, and holds sample
 * answers beside the records they decode to. withSignedInCustomer must be called in a suite before
 * its cases use `net` or runCase.
 */
import { Session } from '@/services/session';

import { caseRunner } from './client_cases';
import { FetchMock, mockFetch } from './fetch_mock';

export { badByteIn, EMPTY_200, EMPTY_204 } from './client_cases';
export type { Case } from './client_cases';

/**
 * Importers see each reassignment through the live binding; it is undefined until the first
 * beforeEach has run.
 */
export let net: FetchMock;

/** Each test gets a fresh fake network and a signed-in customer. */
export function withSignedInCustomer(): void {
  beforeEach(() => {
    net = mockFetch();
    Session.accessToken = 'tok-1';
    Session.userId = 'u-ayse';
  });
  afterEach(() => net.restore());
}

/**
 * The bearer value must match the access token set above.
 */
export const SIGNED_IN = { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' };

/**
 * Passed as a function because `net` has no value yet when this module loads.
 */
export const runCase = caseRunner(() => net, SIGNED_IN);

// Small answers and what they decode to.
export const CAT = {
  id: 'c-1',
  nameTr: 'Temizlik',
  slug: 'temizlik',
  iconEmoji: '🧽',
  avgPriceMin: 500,
};
export const CAT_R = { ...CAT, requiresCertificate: false };
export const OFFER = {
  id: 'o-1',
  price: 350,
  status: 'pending',
  provider: { id: 'p-1', fullName: 'Mehmet' },
};
/**
 * Shows the decoding rules: the nested provider is flattened, absent fields get defaults such as a
 * rating of 0, and price 350 gives '350 TL'.
 */
export const OFFER_R = {
  id: 'o-1',
  price: 350,
  coverMessage: '',
  status: 'pending',
  providerId: 'p-1',
  fullName: 'Mehmet',
  avgRating: 0,
  totalCompletedJobs: 0,
  isPremium: false,
  badges: [],
  priceLabel: '350 TL',
};
export const ADDRESS = {
  id: 'a-1',
  label: 'Ev',
  city: 'İstanbul',
  district: 'Kadıköy',
  fullAddress: 'X',
};
export const ADDRESS_R = { ...ADDRESS, isDefault: false };
export const MESSAGE = {
  id: 'm-1',
  senderId: 'u-ayse',
  content: 'Merhaba',
  createdAt: '2026-03-05T10:00:00Z',
};
/**
 * `isMine` is true because the sender is the signed-in user set above.
 */
export const MESSAGE_R = {
  senderId: 'u-ayse',
  type: 'text',
  content: 'Merhaba',
  isRedacted: false,
  createdAt: '2026-03-05T10:00:00Z',
  isMine: true,
};
export const TICKET = { id: 't-1', subject: 'Ödeme', status: 'open' };
export const TICKET_R = { ...TICKET, unreadCount: 0 };
export const PREFS_R = {
  pushEnabled: true,
  pushNewOffer: false,
  pushNewMessage: true,
  pushRequestStatus: true,
  pushSupportReply: true,
  pushAnnouncement: true,
  marketingEmails: false,
};
