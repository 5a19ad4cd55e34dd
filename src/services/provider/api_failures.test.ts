/*
 * Runs the provider `Api` against the scripted `net` and checks how its calls fail: which
 * exception class comes out and which text the user would read. Apart from the price case, a test
 * sets one reply with `net.reply` and then makes the call, so the reply has to be in place first.
 * Failing statuses end in ApiException, 2xx answers that can't be decoded in DecodeException, and
 * a lost connection in ConnectionException. The last group pins how `_send` picks the HTTP method.
 */
import { ApiException as CustomerApiException } from '@/services/api';
import { DecodeException } from '@/services/decode';
import { ConnectionException } from '@/services/errors';
import { badByteIn } from '@/testing/client_cases';
import { EMPTY_200, EMPTY_204, net, withSignedInProvider } from '@/testing/provider_api_kit';

import { Api, ApiException } from './api';

withSignedInProvider();

describe('failed answers', () => {
  // The server's message is shown only when it holds real text. A list is joined with ", ", so
  // ['Fiyat', 'Süre'] reads 'Fiyat, Süre'. Blank text, an empty list, null, a body that is not
  // JSON and a top-level list all fall back to the general text.
  test.each([
    [401, { text: '' }, 'Bir hata oluştu.'],
    [400, { json: { message: '' } }, 'Bir hata oluştu.'],
    [400, { json: { message: '  ' } }, 'Bir hata oluştu.'],
    [400, { json: { message: [] } }, 'Bir hata oluştu.'],
    [422, { json: { message: ['Fiyat', 'Süre'] } }, 'Fiyat, Süre'],
    [402, { json: { message: 'Yetersiz kredi' } }, 'Yetersiz kredi'],
    [500, { text: '<html>' }, 'Bir hata oluştu.'],
    [404, { json: { message: null } }, 'Bir hata oluştu.'],
    [409, { json: [1] }, 'Bir hata oluştu.'],
  ] as const)('%d with %j fails with %j', async (status, body, message) => {
    net.reply({ status, ...body });
    // Turning the rejection into a value lets one call be checked for both class and text; a call
    // that wrongly succeeded would fail the first expectation.
    const e = await Api.boostOffer('o-1').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    // Both apps have a class named ApiException, so code that catches the customer one must not
    // expect to catch this one.
    expect(e).not.toBeInstanceOf(CustomerApiException);
    // The text has to stand alone, without the class name that Error's own toString puts in front.
    expect(String(e)).toBe(message);
  });

  test.each([
    ['markNotificationRead', () => Api.markNotificationRead('n-1')],
    ['deletePortfolioItem', () => Api.deletePortfolioItem('pf-1')],
    ['setIban', () => Api.setIban('TR', 'X')],
  ])('%s fails on a failing status', async (_name, call) => {
    net.reply({ status: 404, json: { message: 'Yok' } });
    await expect(call()).rejects.toThrow('Yok');
  });

  test.each([
    ['getMe', () => Api.getMe()],
    ['getFeed', () => Api.getFeed()],
    ['topupCheckout', () => Api.topupCheckout(100)],
    ['startSupport', () => Api.startSupport({ category: 'a', firstMessage: 'b', subject: 'c' })],
  ])('%s fails on an empty answer, where a record or list is needed', async (_name, call) => {
    // The status is a success here, so the failure can only come from decoding; boostOffer accepts
    // the same kind of empty body as {}.
    net.reply(EMPTY_200);
    await expect(call()).rejects.toBeInstanceOf(DecodeException);
  });

  // Whatever the runtime says about such an answer, the user sees our one decoding text.
  test.each([
    ['a captive portal page', { text: '<!DOCTYPE html><html><body>Giriş yapın</body></html>' }],
    ['nesting deeper than the stack', { text: '['.repeat(100_000) + ']'.repeat(100_000) }],
    ['a repeated key', { text: '{"profile":{"creditBalance":1,"creditBalance":900}}' }],
    ['bytes that are not UTF-8', { bytes: badByteIn('{"profile":{"bio":"', '"}}') }],
  ] as const)('a 2xx answer with %s fails with the decoding text', async (_what, reply) => {
    // The repeated key is the subtle row: JSON.parse would quietly keep the last creditBalance,
    // 900, whereas this answer is refused.
    net.reply(reply);
    const e = await Api.getMe().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(DecodeException);
    expect(String(e)).toBe('Sunucudan beklenmeyen bir yanıt geldi.');
  });

  test('a feed with one bad element fails whole', async () => {
    // The second element lacks categoryName. The valid r-1 is not returned as a partial list.
    net.reply({
      text: '[{"requestId":"r-1","categoryName":"A","urgency":"bugun"},{"requestId":"r-2","urgency":"bugun"}]',
    });
    await expect(Api.getFeed()).rejects.toBeInstanceOf(DecodeException);
  });

  test('no connection passes through', async () => {
    net.reply('network-error');
    await expect(Api.getFeed()).rejects.toBeInstanceOf(ConnectionException);
  });

  test('a price with a fraction is refused before sending', async () => {
    await expect(
      Api.createOffer({ requestId: 'r-1', price: 99.5, coverMessage: 'Merhaba' }),
    ).rejects.toThrow(RangeError);
    // No reply was set and no request was recorded, which shows that 99.5 is rejected before
    // anything reaches the network.
    expect(net.requests).toHaveLength(0);
  });
});

describe('_send', () => {
  // Matching is case-sensitive and falls back to PATCH, so both 'post' and 'DELETE' go out as
  // PATCH. A real DELETE, as deletePortfolioItem sends, therefore can't come from passing that
  // word to `_send`.
  test.each([
    ['POST', 'POST'],
    ['PUT', 'PUT'],
    ['PATCH', 'PATCH'],
    ['DELETE', 'PATCH'],
    ['post', 'PATCH'],
  ])('method %j goes as %s', async (method, sent) => {
    net.reply(EMPTY_204);
    expect(await Api._send(method, '/x')).toBeUndefined();
    expect(net.last()).toMatchObject({ method: sent, body: undefined });
  });
});
