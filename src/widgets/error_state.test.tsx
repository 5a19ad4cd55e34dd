/*
 * Checks how failures are sorted into titles, how the one-line message is built from the result,
 * and what the panel draws. The sorting is tested through `ErrorState.coz`, the same function that
 * `hataMesaji` and the panel call, so the table of failures underpins the later tests. These cover
 * only what is added on top: the joined sentence, the page's own title, an overriding message and
 * the retry. Rendered tests wait for `settle` before they query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiException } from '@/services/api';
import { ConnectionException, TimeoutException } from '@/services/errors';

import { ErrorState, hataMesaji } from './error_state';

/**
 * Each kind has its own title, so comparing the title alone shows which rule matched. The literals
 * repeat the wording in `coz`, and a change there must be made here too.
 */
const OFFLINE = 'İnternet bağlantısı yok';
const TIMEOUT = 'Bağlantı zaman aşımına uğradı';
const SESSION = 'Oturumun sona ermiş';
const SERVER = 'Sunucuda bir sorun var';
const OTHER = 'Bir şeyler ters gitti';

describe('ErrorState.coz', () => {
  // Several rows sit on the edge of a rule. "kod 401 / 503" fits both the session and the server
  // pattern, and session wins because it is tested first. "kod 4015" fits neither: no word
  // boundary follows its 401. Only the session rule lower-cases the text, hence the differing
  // results for case. `coz` reads no status field, so the worded 401 and 503 failures fall through
  // to the last kind.
  test.each([
    ['a connection failure by its type', new ConnectionException(), OFFLINE],
    ['a text naming SocketException', new Error('SocketException: reset'), OFFLINE],
    ['a failed host lookup', 'Failed host lookup: api', OFFLINE],
    ['an unreachable network', new Error('Network is unreachable'), OFFLINE],
    ['the connection words in other case', 'socketexception', OTHER],
    ['a time-out by its type', new TimeoutException(), TIMEOUT],
    [
      'a text holding TimeoutException from another object',
      new Error('TimeoutException 6s'),
      TIMEOUT,
    ],
    ['SocketException together with 401 (rule order)', 'SocketException 401', OFFLINE],
    ['TimeoutException together with 503 (rule order)', 'TimeoutException 503', TIMEOUT],
    ['401 as a word', new ApiException('Hata 401', 401), SESSION],
    ['Unauthorized in any case', new ApiException('UnAuthorized', 401), SESSION],
    ['token in any case', 'Invalid TOKEN', SESSION],
    ['401 together with 503 (rule order)', 'kod 401 / 503', SESSION],
    ['4015 is not 401', 'kod 4015', OTHER],
    ['503 as a word', new ApiException('Bir hata oluştu (kod 503).', 503), SERVER],
    ['Internal Server', 'Internal Server Error', SERVER],
    ['internal server in lower case', 'internal server error', OTHER],
    ['5000 is not a status', 'kod 5000', OTHER],
    ['a 5xx inside a longer number', 'id 15031', OTHER],
    [
      'the worded 401 text',
      new ApiException('Oturum süresi doldu, lütfen tekrar giriş yapın.', 401),
      OTHER,
    ],
    [
      'the worded 503 text',
      new ApiException('Sunucu geçici olarak yanıt veremedi, tekrar deneyin.', 503),
      OTHER,
    ],
    ['no error at all', undefined, OTHER],
    ['null', null, OTHER],
    ['a plain object', { status: 500 }, OTHER],
  ])('%s', (_label, error, title) => {
    expect(ErrorState.coz(error).baslik).toBe(title);
  });

  // `textForm` catches a failure to take the text and returns an empty one, which matches no
  // pattern.
  test('an object whose text form throws is "anything else"', () => {
    const hostile = {
      toString() {
        throw new Error('no');
      },
    };
    expect(ErrorState.coz(hostile).baslik).toBe(OTHER);
  });

  test('the client failures read as their classes', () => {
    // Their text form is what the sign-in pages show in red.
    expect(String(new ConnectionException())).toBe(hataMesaji(new ConnectionException()));
    expect(String(new TimeoutException())).toBe(hataMesaji(new TimeoutException()));
  });
});

// One row for each of the five kinds, pinning title, full stop and description as a whole. A bare
// "503" counts as a word because the ends of the string are boundaries too.
test.each([
  [new ConnectionException(), 'İnternet bağlantısı yok. Bağlantını kontrol edip tekrar dene.'],
  [
    new TimeoutException(),
    'Bağlantı zaman aşımına uğradı. Sunucu yanıt vermedi. Birazdan tekrar dene.',
  ],
  ['token', 'Oturumun sona ermiş. Devam etmek için tekrar giriş yapman gerekiyor.'],
  ['503', 'Sunucuda bir sorun var. Sorun bizde. Kısa süre sonra tekrar dene.'],
  [undefined, 'Bir şeyler ters gitti. İçerik yüklenemedi. Tekrar denemek ister misin?'],
])('hataMesaji(%p) is %j', (error, text) => {
  expect(hataMesaji(error)).toBe(text);
});

// The icon font loads after the first render.
const settle = () => act(async () => {});

describe('the ErrorState panel', () => {
  test('shows the page title and the description, never the class title', async () => {
    render(
      <ErrorState
        error={new ConnectionException()}
        title="Kategoriler yüklenemedi"
        onRetry={() => {}}
      />,
    );
    await settle();
    expect(screen.getByText('Kategoriler yüklenemedi')).toBeTruthy();
    expect(screen.getByText('Bağlantını kontrol edip tekrar dene.')).toBeTruthy();
    // `queryByText` returns null for an absent text, where `getByText` would throw.
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(
      screen.getByLabelText('Kategoriler yüklenemedi. Bağlantını kontrol edip tekrar dene.'),
    ).toBeTruthy();
  });

  test('a given message replaces the description; "Tekrar Dene" runs the retry', async () => {
    const onRetry = jest.fn();
    render(
      <ErrorState
        compact
        error="503"
        title="Talepler yüklenemedi"
        message="Birazdan dene."
        onRetry={onRetry}
      />,
    );
    await settle();
    expect(screen.getByText('Birazdan dene.')).toBeTruthy();
    expect(screen.queryByText('Sorun bizde. Kısa süre sonra tekrar dene.')).toBeNull();
    // `message` replaces only the description; the icon still comes from sorting "503" as a server
    // failure.
    expect(screen.UNSAFE_getByProps({ name: 'cloud-off-outline' })).toBeTruthy();
    fireEvent.press(screen.getByText('Tekrar Dene'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
