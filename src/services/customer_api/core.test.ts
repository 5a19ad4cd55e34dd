/*
 * Checks the rules the customer calls share: headers, path encoding, failure messages, strict
 * decoding and the choice of charset. Ordinary Api methods serve as probes, so the whole route
 * from call to error is exercised. A test queues its answer with net.reply, makes the call, and
 * then looks at the recorded request or at the error that came out.
 */
import { Api, ApiException } from '@/services/api';
import { DecodeException } from '@/services/decode';
import { ConnectionException } from '@/services/errors';
import { Session } from '@/services/session';
import {
  badByteIn,
  CAT,
  EMPTY_200,
  EMPTY_204,
  OFFER,
  net,
  withSignedInCustomer,
} from '@/testing/customer_api_kit';

withSignedInCustomer();

describe('headers', () => {
  test.each([
    ['GET', () => Api.getCategories(), { json: [] }],
    ['DELETE', () => Api.deleteAddress('a-1'), EMPTY_204],
    ['POST', () => Api.acceptOffer('o-1'), EMPTY_204],
  ] as const)(
    'signed out, a %s carries the content type and no Authorization',
    async (_m, call, reply) => {
      // The token is read from the static Session when the headers are built, so it has to be
      // cleared before the call runs.
      Session.accessToken = null;
      net.reply(reply);
      await call();
      // Comparing the whole object also catches an Authorization header that should not be there.
      expect(net.last().headers).toEqual({ 'Content-Type': 'application/json' });
    },
  );

  test('an empty token is still sent', async () => {
    // An empty string is not treated like null: the header is still sent, as "Bearer " with its
    // trailing space.
    Session.accessToken = '';
    net.reply({ json: [] });
    await Api.getCities();
    expect(net.last().headers.Authorization).toBe('Bearer ');
  });
});

describe('ids in paths', () => {
  // The slash must become %2F; left alone, "../x" would split into two segments and climb out of
  // /requests.
  test.each([
    ['../x', '/requests/..%2Fx/offers'],
    ['a?b', '/requests/a%3Fb/offers'],
    ['a#b c', '/requests/a%23b%20c/offers'],
  ])('%j stays one segment', async (id, path) => {
    net.reply({ json: [] });
    await Api.getRequestOffers(id);
    expect(net.last().url).toBe('https://api.zenvor.com.tr/api/v1' + path);
  });

  // Percent-encoding cannot protect these ids. Dots are left unchanged by it, so ".." would still
  // be resolved as a parent step, and an empty id would give "/requests//offers".
  test.each(['..', '.', ''])('%j is refused before anything is sent', async (id) => {
    await expect(Api.getRequestOffers(id)).rejects.toThrow(RangeError);
    expect(net.requests).toHaveLength(0);
  });

  test('a location id that is not a whole number is refused', async () => {
    await expect(Api.getDistricts(3.5)).rejects.toThrow(RangeError);
    expect(net.requests).toHaveLength(0);
  });
});

describe('failed answers', () => {
  // A usable message from the service wins, with a list joined by ", " and a number turned into
  // text. An empty, null or missing message, a body that is not JSON, or a list as the whole body
  // falls back to the fixed text for the status. Statuses without one, such as 404, 501 and 504,
  // get the general text with the code in it.
  test.each([
    [422, { json: { message: ['Fiyat gerekli', 'Süre gerekli'] } }, 'Fiyat gerekli, Süre gerekli'],
    [400, { json: { message: 'Geçersiz talep' } }, 'Geçersiz talep'],
    [400, { json: { message: 12.5 } }, '12.5'],
    [401, { json: { message: '' } }, 'Oturum süresi doldu, lütfen tekrar giriş yapın.'],
    [403, { text: '<html>' }, 'Bu işlem için yetkiniz yok.'],
    [404, { json: { message: null } }, 'Bir hata oluştu (kod 404).'],
    [413, { text: '' }, 'Dosya çok büyük, daha küçük bir görsel deneyin.'],
    [429, { json: ['message'] }, 'Çok fazla istek. Lütfen biraz bekleyin.'],
    [500, { text: '' }, 'Sunucu geçici olarak yanıt veremedi, tekrar deneyin.'],
    [502, { text: '' }, 'Sunucu geçici olarak yanıt veremedi, tekrar deneyin.'],
    [503, { json: {} }, 'Sunucu geçici olarak yanıt veremedi, tekrar deneyin.'],
    [504, { text: '' }, 'Bir hata oluştu (kod 504).'],
    [501, { text: '' }, 'Bir hata oluştu (kod 501).'],
  ] as const)('%d with %j fails with %j', async (status, body, message) => {
    net.reply({ status, ...body });
    // Catching the error as a value lets one call be checked for both class and text. Should the
    // call succeed, its result is not an ApiException and the test still fails.
    const e = await Api.acceptOffer('o-1').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect(String(e)).toBe(message);
  });

  test('a message with a fraction keeps its text as sent', async () => {
    // Sent as raw text because a JavaScript number would be written as 12.5, losing the final zero
    // this test looks for.
    net.reply({ status: 400, text: '{"message": 12.50}' });
    await expect(Api.getCities()).rejects.toThrow('12.50');
  });

  // A failure with no answer has no status, so it must not be turned into an ApiException.
  test('no connection passes through as it is', async () => {
    net.reply('network-error');
    await expect(Api.getCategories()).rejects.toBeInstanceOf(ConnectionException);
  });

  // The valid CAT beside the bad element must not be returned as a partial list.
  test.each([
    ['one element is not an object', [CAT, 5]],
    ['one element lacks a required key', [CAT, { id: 'c-2', nameTr: 'X' }]],
    ['the answer is an object', { items: [CAT] }],
  ])('a list answer fails whole when %s', async (_what, json) => {
    net.reply({ json });
    await expect(Api.getCategories()).rejects.toBeInstanceOf(DecodeException);
  });

  test('an offer whose price has a fraction fails the whole offer list', async () => {
    // Built as text from one complete offer and a second one priced 350.5. The good first offer
    // must not survive the second one's failure.
    net.reply({ text: '[' + JSON.stringify(OFFER) + ',{"id":"o-2","status":"x","price":350.5}]' });
    await expect(Api.getRequestOffers('r-1')).rejects.toBeInstanceOf(DecodeException);
  });

  test('an answer that is not JSON fails where a record is read', async () => {
    net.reply({ text: 'OK' });
    await expect(Api.startIyzicoCheckout('r-1')).rejects.toBeInstanceOf(DecodeException);
  });

  // Whatever the runtime says about such an answer, the user sees our one decoding text.
  test.each([
    ['a captive portal page', { text: '<!DOCTYPE html><html><body>Giriş yapın</body></html>' }],
    ['nesting deeper than the stack', { text: '['.repeat(100_000) + ']'.repeat(100_000) }],
    ['a repeated key', { text: '{"paymentPageUrl":"https://a","paymentPageUrl":"https://b"}' }],
    ['bytes that are not UTF-8', { bytes: badByteIn('{"paymentPageUrl":"https://a', '"}') }],
    ['a list where an object is needed', { json: [{ paymentPageUrl: 'https://a' }] }],
  ] as const)('a 2xx answer with %s fails with the decoding text', async (_what, reply) => {
    net.reply(reply);
    const e = await Api.startIyzicoCheckout('r-1').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(DecodeException);
    expect(String(e)).toBe('Sunucudan beklenmeyen bir yanıt geldi.');
  });

  test.each([
    ['a "user" that is not an object', () => Api.getMe(), { user: 'Ayşe' }],
    [
      'a token that is not a text',
      () => Api.verifyOtp('+905551112233', '123456'),
      { tokens: { accessToken: 7 } },
    ],
  ])('an answer with %s fails with the decoding text', async (_what, call, json) => {
    net.reply({ json });
    // If the call resolved, String would give the text of its result instead, so a missing error
    // also fails here.
    expect(String(await call().catch((x: unknown) => x))).toBe(
      'Sunucudan beklenmeyen bir yanıt geldi.',
    );
  });

  // Only a rejection is required; the error's class is left open.
  test('an empty answer where a record is read fails', async () => {
    net.reply(EMPTY_200);
    await expect(
      Api.startSupport({ category: 'genel', firstMessage: 'a', subject: 'b' }),
    ).rejects.toThrow();
  });
});

describe('answer text', () => {
  // The word takes five bytes in UTF-8: C3 A7 for ç, 61 for a, C4 9F for ğ. Read as Latin-1 they
  // become five characters instead of three. The quotes and braces are ASCII, so the JSON parses
  // either way and only the text differs.
  const utf8 = new TextEncoder().encode('{"events":"çağ"}');
  test.each([
    ['application/json', 'çağ'],
    ['application/json; charset=utf-8', 'çağ'],
    ['application/problem+json', 'çağ'],
    // Latin-1 reads each byte of the UTF-8 as one character.
    ['text/plain', 'Ã§aÄ\u009f'],
    ['application/json; charset=ISO-8859-1', 'Ã§aÄ\u009f'],
    ['application/json; charset=x-unknown', 'Ã§aÄ\u009f'],
    ['', 'Ã§aÄ\u009f'],
  ])('with content type %j the text reads %j', async (contentType, text) => {
    // JSON content types without a charset are read as UTF-8. Other types, an empty type and an
    // unknown charset are read as Latin-1. getTimeline suits this because it hands back the text
    // unaltered.
    net.reply({ bytes: utf8, contentType });
    expect(await Api.getTimeline('r-1')).toEqual({ events: text });
  });

  test('valid JSON with a byte that is not valid in the named charset fails', async () => {
    // A lenient decoder would put U+FFFD in place of the bad byte and the JSON would still parse,
    // so this holds the decoder to strict UTF-8.
    net.reply({
      bytes: badByteIn('{"events":"', '"}'),
      contentType: 'application/json; charset=utf-8',
    });
    await expect(Api.getTimeline('r-1')).rejects.toBeInstanceOf(DecodeException);
  });
});
