/*
 * Checks the provider's calls for categories, the job feed, offers, premium, credit top-up and
 * announcements, as rows for `runCase`. Lists are decoded into records with defaults and derived
 * fields, while the answer to createOffer stays raw JSON, which is why its number is expected as a
 * LosslessNumber. Calls that only trigger something accept an empty answer as {}.
 */
import { LosslessNumber } from '@/services/json';
import {
  Case,
  EMPTY_200,
  EMPTY_204,
  runCase,
  withSignedInProvider,
} from '@/testing/provider_api_kit';

import { Api } from './api';

withSignedInProvider();

describe('work and payments', () => {
  const cases: Case[] = [
    {
      name: 'getCategories',
      // The slug in the reply has no place in the expected record, and a missing
      // requiresCertificate becomes false.
      call: () => Api.getCategories(),
      method: 'GET',
      path: '/categories',
      reply: { json: [{ id: 's-1', nameTr: 'Boya', parentId: 'c-1', slug: 'boya' }] },
      result: [{ id: 's-1', nameTr: 'Boya', parentId: 'c-1', requiresCertificate: false }],
    },
    {
      name: 'getFeed',
      // offerCount and alreadyOffered are filled in as 0 and false, and budgetLabel is built from
      // the two limits: 200 and 400 give '200-400 TL'.
      call: () => Api.getFeed(),
      method: 'GET',
      path: '/providers/me/feed',
      reply: {
        json: [
          {
            requestId: 'r-1',
            categoryName: 'Temizlik',
            urgency: 'bugun',
            budgetMin: 200,
            budgetMax: 400,
          },
        ],
      },
      result: [
        {
          requestId: 'r-1',
          categoryName: 'Temizlik',
          urgency: 'bugun',
          budgetMin: 200,
          budgetMax: 400,
          offerCount: 0,
          alreadyOffered: false,
          budgetLabel: '200-400 TL',
        },
      ],
    },
    {
      name: 'createOffer with a duration',
      // A duration of 0 is a given value and must be sent; a truthiness test would drop it. The
      // method adds warrantyDays 30 itself.
      call: () =>
        Api.createOffer({
          requestId: 'r-1',
          price: 750,
          coverMessage: 'Merhaba',
          estimatedDurationHours: 0,
        }),
      method: 'POST',
      path: '/offers',
      body:
        '{"requestId":"r-1","price":750,"coverMessage":"Merhaba","estimatedDurationHours":0,' +
        '"warrantyDays":30}',
      reply: { status: 201, json: { newCreditBalance: 1150 } },
      result: { newCreditBalance: new LosslessNumber('1150') },
    },
    {
      name: 'createOffer without a duration; an empty answer is {}',
      // Here the duration key is missing from the body, which is how "not given" differs from 0.
      call: () => Api.createOffer({ requestId: 'r-1', price: 750, coverMessage: 'Merhaba' }),
      method: 'POST',
      path: '/offers',
      body: '{"requestId":"r-1","price":750,"coverMessage":"Merhaba","warrantyDays":30}',
      reply: EMPTY_204,
      result: {},
    },
    {
      name: 'myOffers',
      // The view time is an empty text, yet the offer counts as viewed: what matters is that the
      // value is there and not null.
      call: () => Api.myOffers(),
      method: 'GET',
      path: '/offers/mine',
      reply: { json: [{ id: 'o-1', price: 750, status: 'active', viewedByCustomerAt: '' }] },
      result: [
        { id: 'o-1', price: 750, status: 'active', viewedByCustomer: true, isBoosted: false },
      ],
    },
    {
      name: 'boostOffer sends an empty object and takes an empty answer',
      // The call has nothing to say but still sends '{}' as its JSON body, not an absent one.
      call: () => Api.boostOffer('o-1'),
      method: 'POST',
      path: '/offers/o-1/boost',
      body: '{}',
      reply: EMPTY_204,
      result: {},
    },
    {
      name: 'purchasePremium sends an empty object and takes an empty answer',
      call: () => Api.purchasePremium(),
      method: 'POST',
      path: '/providers/me/premium',
      body: '{}',
      reply: EMPTY_200,
      result: {},
    },
    {
      name: 'topupCheckout',
      // The page address is the point of this call, so unlike boostOffer it can't accept an empty
      // answer.
      call: () => Api.topupCheckout(500),
      method: 'POST',
      path: '/payments/iyzico/credits/checkout',
      body: '{"amount":500}',
      reply: { json: { paymentPageUrl: 'https://sandbox.iyzipay.com/x' } },
      result: { paymentPageUrl: 'https://sandbox.iyzipay.com/x' },
    },
    {
      name: 'getActiveAnnouncements',
      // Only title and body are expected, though the reply must also carry the id for the record
      // to decode.
      call: () => Api.getActiveAnnouncements(),
      method: 'GET',
      path: '/announcements/active',
      reply: { json: [{ id: 'an-1', type: 'info', title: 'Yeni', body: 'Metin' }] },
      result: [{ title: 'Yeni', body: 'Metin' }],
    },
  ];
  test.each(cases)('$name', runCase);
});
