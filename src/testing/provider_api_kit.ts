/*
 * Runs provider API tests against a fake network and supplies their sample records. A test file
 * calls withSignedInProvider to register the hooks, which replace net and set the tokens before
 * each test and put the real fetch back after it. runCase reads that same net, so its cases need
 * those hooks.
 */
import { Api } from '@/services/provider/api';
import { Session } from '@/services/session';

import { caseRunner } from './client_cases';
import { FetchMock, mockFetch } from './fetch_mock';

export { EMPTY_200, EMPTY_204 } from './client_cases';
export type { Case } from './client_cases';

export let net: FetchMock;

/** Each test gets a fresh fake network and a signed-in provider. */
export function withSignedInProvider(): void {
  beforeEach(() => {
    net = mockFetch();
    Api.accessToken = 'ptok';
    Api.userId = 'u-mehmet';
    // Differs from ptok, so a request sent with the customer's token would not match the expected
    // header.
    Session.accessToken = 'customer-token';
  });
  afterEach(() => net.restore());
}

/**
 * Takes a getter because net is still unset when this line runs and is replaced before each test.
 */
export const runCase = caseRunner(() => net, {
  'Content-Type': 'application/json',
  Authorization: 'Bearer ptok',
});

export const ME = {
  profile: { kycStatus: 'approved', creditBalance: 1200, isPremium: true },
  categories: [{ categoryId: 'c-1', categoryName: 'Temizlik' }],
  serviceAreas: [{ centerLat: 41.0, centerLng: 29.1, radiusKm: 12.7, city: 'İstanbul' }],
};
export const TICKET = { id: 't-1', subject: 'Ödeme', status: 'open' };
export const TICKET_R = { ...TICKET, unreadCount: 0 };
export const PREFS_R = {
  pushEnabled: true,
  pushNewOffer: true,
  pushNewMessage: true,
  pushRequestStatus: true,
  pushSupportReply: true,
  pushAnnouncement: false,
  marketingEmails: false,
};
