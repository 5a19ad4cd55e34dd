import { FetchMock, Reply } from './fetch_mock';

/** One call of a client and the one request it must send. */
export type Case = {
  readonly name: string;
  readonly call: () => Promise<unknown>;
  readonly method: string;
  readonly path: string;
  /** The exact body text; undefined when no body is sent. */
  readonly body?: string;
  readonly reply?: Reply;
  /** What the call returns; undefined for calls that return nothing. */
  readonly result?: unknown;
};

export const EMPTY_204: Reply = { status: 204, text: '', contentType: '' };
export const EMPTY_200: Reply = { status: 200, text: '' };

/** Runs a case against the fake network, expecting exactly these headers on the request. */
export function caseRunner(
  net: () => FetchMock,
  headers: Record<string, string>,
): (c: Case) => Promise<void> {
  return async (c) => {
    net().reply(c.reply ?? { json: {} });
    const result = await c.call();
    expect(net().requests).toHaveLength(1);
    const sent = net().last();
    expect(sent.method).toBe(c.method);
    expect(sent.url).toBe('https://api.zenvor.com.tr/api/v1' + c.path);
    expect(sent.headers).toEqual(headers);
    expect(sent.body).toBe(c.body);
    expect(result).toEqual(c.result);
  };
}

/** The UTF-8 of `before` and `after` with the byte 0xFF between them: JSON, but not UTF-8. */
export function badByteIn(before: string, after: string): Uint8Array {
  const enc = new TextEncoder();
  return new Uint8Array([...enc.encode(before), 0xff, ...enc.encode(after)]);
}
