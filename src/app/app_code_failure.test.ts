/*
 * Runs `chunkFailure` over a table of load errors and checks whether each is judged lasting. A row
 * holds the error, what the second request does (answers, throws, or null when it must not be
 * made) and the expected `lasting`.
 */
import { ChunkAnswer, chunkFailure } from './app_code_failure';

/** The loader's failure for a script tag that did not load. */
function scriptFailed(): Error {
  const e = new Error('Loading module /_expo/static/js/web/app_shell-1.js failed.') as Error & {
    request?: string;
  };
  // `chunkFailure` knows a script failure by this name; under the default name it would return a
  // lasting failure without asking again.
  e.name = 'AsyncRequireError';
  e.request = 'http://localhost/_expo/static/js/web/app_shell-1.js';
  return e;
}

/**
 * `ok` follows the status as in fetch: 200 with text/html is ok yet not JavaScript, so lasting,
 * while 503 is neither ok nor a 4xx, so not lasting.
 */
const answer = (status: number, type: string): ChunkAnswer => ({
  ok: status >= 200 && status < 300,
  status,
  headers: { get: (n) => (n === 'content-type' ? type : null) },
});

describe('why the app code did not load', () => {
  test.each<[string, Error, ChunkAnswer | Error | null, boolean]>([
    [
      'no network: the second ask fails too',
      scriptFailed(),
      new TypeError('Failed to fetch'),
      false,
    ],
    ['a server error', scriptFailed(), answer(503, 'text/plain'), false],
    [
      'the chunk answers now: a passing fault',
      scriptFailed(),
      answer(200, 'application/javascript'),
      false,
    ],
    ['a 404', scriptFailed(), answer(404, 'text/html'), true],
    [
      'the site page answered in place of the chunk',
      scriptFailed(),
      answer(200, 'text/html; charset=utf-8'),
      true,
    ],
    [
      'a chunk that ran without its modules',
      new Error('Requiring unknown module "812".'),
      null,
      true,
    ],
  ])('%s', async (_, failure, second, lasting) => {
    const ask = jest.fn(async () => {
      if (second instanceof Error) throw second;
      if (second === null) throw new Error('not asked');
      return second;
    });
    const f = await chunkFailure(failure, ask);
    expect(f.lasting).toBe(lasting);
    expect(ask).toHaveBeenCalledTimes(second === null ? 0 : 1);
    if (second !== null)
      expect(ask).toHaveBeenCalledWith('http://localhost/_expo/static/js/web/app_shell-1.js');
  });
});
