/*
 * Checks the customer's path through a job: browsing categories, creating a request, price
 * estimates, offers, escrow, media, checkout and review. Each row states one Api call, the method
 * and path it must use, the literal body if there is one, and the result expected from the reply.
 * Bodies are compared as text, so key order and number spelling count as well as the values. Rows
 * with empty replies record which calls accept an answer without content.
 */
import { Api } from '@/services/api';
import { LosslessNumber, obj } from '@/services/json';
import {
  CAT,
  CAT_R,
  Case,
  EMPTY_200,
  EMPTY_204,
  OFFER,
  OFFER_R,
  runCase,
  withSignedInCustomer,
} from '@/testing/customer_api_kit';

withSignedInCustomer();

describe('categories and requests', () => {
  const cases: Case[] = [
    {
      name: 'getCategories',
      // The reply uses CAT and the result CAT_R: the form on the wire and the decoded record are
      // kept as separate fixtures.
      call: () => Api.getCategories(),
      method: 'GET',
      path: '/categories',
      reply: { json: [CAT] },
      result: [CAT_R],
    },
    {
      name: 'getCategoryDetail puts the id in one path segment',
      // The slash in the id becomes %2F, so it cannot open a further path level. The result also
      // shows the decoder's defaults: requiresCertificate and required become false and options
      // becomes an empty list when the reply lacks them, while iconEmoji is dropped.
      call: () => Api.getCategoryDetail('a/b'),
      method: 'GET',
      path: '/categories/a%2Fb',
      reply: {
        json: {
          id: 'c-1',
          nameTr: 'Temizlik',
          slug: 'temizlik',
          iconEmoji: 'x',
          subcategories: [CAT],
          questionSchema: { fields: [{ key: '2', label: 'Kaç oda?', type: 'number' }] },
        },
      },
      result: {
        id: 'c-1',
        nameTr: 'Temizlik',
        slug: 'temizlik',
        requiresCertificate: false,
        subcategories: [CAT_R],
        fields: [{ key: '2', label: 'Kaç oda?', type: 'number', required: false, options: [] }],
      },
    },
    {
      name: 'createRequest with everything, answers in the order given',
      // The answers are ordered pairs because a plain object would move integer-like keys to the
      // front in ascending order, sending "1" before "2". LosslessNumber writes its digits
      // unquoted, so '3' goes out as 3. It also keeps 9223372036854775807 exact, which a
      // JavaScript number would round to 9223372036854775808.
      call: () =>
        Api.createRequest({
          categoryId: 'c-1',
          subcategoryId: 's-1',
          answers: obj(['2', 'iki'], ['1', true], ['oda', new LosslessNumber('3')]),
          district: 'Kadıköy',
          neighborhood: 'Moda',
          fullAddress: 'Sokak 1',
          budgetMin: 500,
          budgetMax: new LosslessNumber('9223372036854775807'),
          urgency: 'bugun',
        }),
      method: 'POST',
      path: '/requests',
      body:
        '{"categoryId":"c-1","subcategoryId":"s-1","answers":{"2":"iki","1":true,"oda":3},' +
        '"district":"Kadıköy","neighborhood":"Moda","fullAddress":"Sokak 1","budgetMin":500,' +
        '"budgetMax":9223372036854775807,"urgency":"bugun"}',
      reply: { status: 201, json: { id: 'r-1', estimatedOfferWindow: '2 saat' } },
      result: { id: 'r-1', estimatedOfferWindow: '2 saat' },
    },
    {
      name: 'createRequest leaves out empty and absent optional keys; an empty answer is {}',
      // Empty texts and absent options lose their keys, but a null inside answers is kept:
      // question "10" still goes out as null. The 204 has no body, so the caller gets {} and
      // cannot count on an id.
      call: () =>
        Api.createRequest({
          categoryId: 'c-1',
          answers: [['10', null]],
          district: '',
          neighborhood: '',
          fullAddress: '',
          urgency: 'bu_ay',
        }),
      method: 'POST',
      path: '/requests',
      body: '{"categoryId":"c-1","answers":{"10":null},"urgency":"bu_ay"}',
      reply: EMPTY_204,
      result: {},
    },
    {
      name: 'myRequests',
      // The nested category.nameTr is lifted to categoryName; urgency and createdAt from the reply
      // are not part of the record.
      call: () => Api.myRequests(),
      method: 'GET',
      path: '/requests/mine',
      reply: {
        json: [
          {
            id: 'r-1',
            status: 'pending_offers',
            urgency: 'bugun',
            createdAt: '2026-03-05',
            category: { nameTr: 'Tesisat' },
          },
        ],
      },
      result: [{ id: 'r-1', status: 'pending_offers', categoryName: 'Tesisat' }],
    },
    {
      name: 'priceEstimate with everything',
      // The fraction comes back as a LosslessNumber holding the text "400.5", so code using the
      // estimate must convert it before calculating.
      call: () =>
        Api.priceEstimate({
          categoryId: 'c-1',
          subcategoryId: 's-1',
          district: 'Kadıköy',
          urgency: 'bugun',
        }),
      method: 'POST',
      path: '/ai/price-estimate',
      body: '{"categoryId":"c-1","subcategoryId":"s-1","district":"Kadıköy","urgency":"bugun"}',
      reply: { json: { predictedMin: 400.5 } },
      result: { predictedMin: new LosslessNumber('400.5') },
    },
    {
      name: 'priceEstimate without sub-category and district',
      // An empty district is treated like the absent sub-category: neither key appears in the
      // body.
      call: () => Api.priceEstimate({ categoryId: 'c-1', district: '', urgency: 'bugun' }),
      method: 'POST',
      path: '/ai/price-estimate',
      body: '{"categoryId":"c-1","urgency":"bugun"}',
      result: {},
    },
    {
      name: 'priceEstimateFromPhoto with a note',
      // The data URL travels inside the JSON body as plain text, not as a file upload.
      call: () => Api.priceEstimateFromPhoto('data:image/jpeg;base64,AA==', 'Mutfak'),
      method: 'POST',
      path: '/ai/price-estimate-photo',
      body: '{"imageDataUrl":"data:image/jpeg;base64,AA==","note":"Mutfak"}',
      result: {},
    },
    {
      name: 'priceEstimateFromPhoto with an empty note sends only the photo',
      // An empty note drops its key, so the service does not receive "note":"".
      call: () => Api.priceEstimateFromPhoto('data:image/jpeg;base64,AA==', ''),
      method: 'POST',
      path: '/ai/price-estimate-photo',
      body: '{"imageDataUrl":"data:image/jpeg;base64,AA=="}',
      result: {},
    },
  ];
  test.each(cases)('$name', runCase);
});

describe('offers, jobs, payment and review', () => {
  const cases: Case[] = [
    {
      name: 'getRequestOffers',
      call: () => Api.getRequestOffers('r-1'),
      method: 'GET',
      path: '/requests/r-1/offers',
      reply: { json: [OFFER] },
      result: [OFFER_R],
    },
    {
      name: 'acceptOffer takes a 204 without body as success',
      // The decoded value is {} although nothing was sent back, so a caller may treat the result
      // as an object without a null check.
      call: () => Api.acceptOffer('o-1'),
      method: 'POST',
      path: '/offers/o-1/accept',
      reply: EMPTY_204,
      result: {},
    },
    {
      name: 'getProviderPortfolio',
      call: () => Api.getProviderPortfolio('p-1'),
      method: 'GET',
      path: '/providers/p-1/portfolio',
      reply: { json: [{ id: 'pf-1', title: 'Banyo' }] },
      result: [{ id: 'pf-1', title: 'Banyo' }],
    },
    {
      name: 'getTimeline',
      // The answer is returned as the object it arrived as, with no record decoder picking out
      // keys.
      call: () => Api.getTimeline('r-1'),
      method: 'GET',
      path: '/requests/r-1/timeline',
      reply: { json: { events: [] } },
      result: { events: [] },
    },
    {
      name: 'getEscrow with an object',
      // Only an object counts as an escrow record; the generated rows that follow cover the other
      // shapes.
      call: () => Api.getEscrow('r-1'),
      method: 'GET',
      path: '/requests/r-1/escrow',
      reply: { json: { status: 'held' } },
      result: { status: 'held' },
    },
    ...(
      [
        ['the text "null"', { text: 'null' }],
        ['an empty body', EMPTY_200],
        ['a list', { json: [{ status: 'held' }] }],
      ] as const
    ).map(([what, reply]): Case => ({
      name: 'getEscrow with ' + what + ' gives null',
      // All three replies mean "no escrow" here and give null instead of an error. A list is not
      // unwrapped even when its one element looks like an escrow. The checkout call is stricter
      // and rejects a list.
      call: () => Api.getEscrow('r-1'),
      method: 'GET',
      path: '/requests/r-1/escrow',
      reply,
      result: null,
    })),
    {
      name: 'listJobMedia',
      // The expected record has both kind and url, so callers can tell "before" pictures from
      // others.
      call: () => Api.listJobMedia('r-1'),
      method: 'GET',
      path: '/requests/r-1/media',
      reply: { json: [{ kind: 'before', url: 'u' }] },
      result: [{ kind: 'before', url: 'u' }],
    },
    {
      name: 'addJobMedia',
      // The caller passes only the id and the picture; the method itself adds kind "after".
      call: () => Api.addJobMedia('r-1', 'data:image/jpeg;base64,AA=='),
      method: 'POST',
      path: '/requests/r-1/media',
      body: '{"kind":"after","url":"data:image/jpeg;base64,AA=="}',
      reply: EMPTY_204,
    },
    {
      name: 'confirmJob takes a 200 with nothing as success',
      // Unlike acceptOffer's 204, this is a 200 with an empty body, so success cannot be
      // recognised by the 204 status alone.
      call: () => Api.confirmJob('r-1'),
      method: 'POST',
      path: '/requests/r-1/confirm',
      reply: EMPTY_200,
      result: {},
    },
    {
      name: 'startIyzicoCheckout',
      // The id comes last in this path, not in the middle as in the /requests calls. The payment
      // page address must come back unchanged.
      call: () => Api.startIyzicoCheckout('r-1'),
      method: 'POST',
      path: '/payments/iyzico/checkout/r-1',
      reply: { json: { paymentPageUrl: 'https://sandbox.iyzipay.com/x' } },
      result: { paymentPageUrl: 'https://sandbox.iyzipay.com/x' },
    },
    {
      name: 'createReview always says the customer would hire again',
      // wouldRehire is not an input: the method adds it as true after the three given fields. The
      // 201 carries an empty text, so the call must succeed without parsing a body.
      call: () => Api.createReview({ requestId: 'r-1', overallRating: 5, comment: 'İyi' }),
      method: 'POST',
      path: '/reviews',
      body: '{"requestId":"r-1","overallRating":5,"comment":"İyi","wouldRehire":true}',
      reply: { status: 201, text: '' },
    },
  ];
  // Each row becomes a separate test, so one broken endpoint does not hide the results of the
  // others.
  test.each(cases)('$name', runCase);
});
