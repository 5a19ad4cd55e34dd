/*
 * Checks provider API calls, described as table rows, against a fake network. A test file calls
 * `withSignedInProvider` once to register the hooks, then passes each row to `runCase`, which
 * queues the reply, makes the call and compares the single request sent and the parsed result.
 * Both share `net`, which is replaced before each test, so it must be read inside a test and not
 * when the module loads.
 */
import { Api } from '@/provider_app/api';
import { Session } from '@/session';
import { FetchMock, mockFetch, Reply } from '@/testing/fetch_mock';

export let net: FetchMock;

/** Each test gets a fresh fake network and a signed-in provider. */
export function withSignedInProvider(): void {
  beforeEach(() => {
    net = mockFetch();
    Api.accessToken = 'ptok';
    Api.userId = 'u-mehmet';
    // Differs from the provider's token, so the Authorization check in `runCase` fails if a
    // request carries the customer's session.
    Session.accessToken = 'customer-token';
  });
  afterEach(() => net.restore());
}

export type Case = {
  readonly name: string;
  readonly call: () => Promise<unknown>;
  readonly method: string;
  readonly path: string;
  readonly body?: string;
  readonly reply?: Reply;
  readonly result?: unknown;
};

export async function runCase(c: Case): Promise<void> {
  // The reply has to be queued before the call is made; a row without one is answered with an
  // empty JSON object.
  net.reply(c.reply ?? { json: {} });
  const result = await c.call();
  expect(net.requests).toHaveLength(1);
  const sent = net.last();
  expect(sent.method).toBe(c.method);
  expect(sent.url).toBe('https://api.zenvor.com.tr/api/v1' + c.path);
  expect(sent.headers).toEqual({
    'Content-Type': 'application/json',
    Authorization: 'Bearer ptok',
  });
  // A row without `body` expects undefined here, so it also proves that no body was sent.
  expect(sent.body).toBe(c.body);
  expect(result).toEqual(c.result);
}

export const EMPTY_204: Reply = { status: 204, text: '', contentType: '' };
export const EMPTY_200: Reply = { status: 200, text: '' };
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
