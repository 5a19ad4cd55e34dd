/**
 * A stand-in for the global `fetch` in tests: records every request and answers with scripted
 * replies. Replace it in `beforeEach` and put the real one back in `afterEach`:
 *
 *   let net: FetchMock;
 *   beforeEach(() => { net = mockFetch(); });
 *   afterEach(() => net.restore());
 *   net.reply({ json: [{ id: 'c-1' }] });
 *   expect(net.last()).toMatchObject({ method: 'GET', path: '/categories' });
 */

export type SentRequest = {
  readonly method: string;
  readonly url: string;
  /** The part after "/api/v1", query included. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body text as sent; undefined when no body was sent. */
  readonly body: string | undefined;
};

/** One scripted answer. The body is `bytes`, else `text`, else `json` written with JSON.stringify. */
export type Reply =
  | {
      readonly status?: number;
      readonly json?: unknown;
      readonly text?: string;
      readonly bytes?: Uint8Array;
      /** "application/json" unless given; "" sends no content type. */
      readonly contentType?: string;
    }
  | 'network-error';

export type FetchMock = {
  readonly requests: SentRequest[];
  /** Queues replies, used in order; the last one keeps answering once the queue is used up. */
  reply(...replies: Reply[]): void;
  /** Answers every request by a function of it (replaces any queue). */
  answer(fn: (req: SentRequest) => Reply): void;
  /** The latest request; fails when none was sent. */
  last(): SentRequest;
  restore(): void;
};

const NOT_SCRIPTED: Reply = { status: 404, json: { message: 'no scripted reply' } };

function bodyBytes(r: Exclude<Reply, 'network-error'>): Uint8Array {
  if (r.bytes !== undefined) return r.bytes;
  if (r.text !== undefined) return new TextEncoder().encode(r.text);
  if (r.json !== undefined) return new TextEncoder().encode(JSON.stringify(r.json));
  return new Uint8Array(0);
}

function headerMap(h: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (h === undefined || h === null) return out;
  if (typeof (h as { forEach?: unknown }).forEach === 'function' && !Array.isArray(h)) {
    (h as { forEach: (cb: (v: string, k: string) => void) => void }).forEach((v, k) => {
      out[k] = v;
    });
    return out;
  }
  for (const [k, v] of Object.entries(h as Record<string, string>)) out[k] = v;
  return out;
}

export function mockFetch(): FetchMock {
  const original = globalThis.fetch;
  const requests: SentRequest[] = [];
  let queue: Reply[] = [];
  let fn: ((req: SentRequest) => Reply) | undefined;

  const next = (req: SentRequest): Reply => {
    if (fn !== undefined) return fn(req);
    if (queue.length > 1) return queue.shift() as Reply;
    return queue[0] ?? NOT_SCRIPTED;
  };

  const fake = async (input: unknown, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    const i = url.indexOf('/api/v1');
    const req: SentRequest = {
      method: init?.method ?? 'GET',
      url,
      path: i < 0 ? url : url.slice(i + '/api/v1'.length),
      headers: headerMap(init?.headers),
      body: init?.body === undefined || init.body === null ? undefined : String(init.body),
    };
    requests.push(req);
    const r = next(req);
    if (r === 'network-error') throw new TypeError('Network request failed');
    const bytes = bodyBytes(r);
    const contentType = r.contentType ?? 'application/json';
    const res = {
      status: r.status ?? 200,
      ok: (r.status ?? 200) < 400,
      headers: {
        get: (name: string) =>
          name.toLowerCase() === 'content-type' && contentType !== '' ? contentType : null,
      },
      arrayBuffer: async () =>
        bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length),
    };
    return res as unknown as Response;
  };
  globalThis.fetch = fake as typeof fetch;

  return {
    requests,
    reply(...replies) {
      fn = undefined;
      queue = replies;
    },
    answer(f) {
      fn = f;
    },
    last() {
      const r = requests[requests.length - 1];
      if (r === undefined) throw new Error('no request was sent');
      return r;
    },
    restore() {
      globalThis.fetch = original;
    },
  };
}

/**
 * Makes `fetch` hold its answer until the returned function is called, then answer `json` with
 * a 200: for replies that arrive after their page has closed. `jest.restoreAllMocks()` undoes it.
 */
export function holdFetch(json: unknown): () => void {
  const bytes = new TextEncoder().encode(JSON.stringify(json));
  let answer = (): void => {};
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = () =>
          resolve({
            status: 200,
            headers: { get: () => 'application/json' },
            arrayBuffer: async () => bytes.buffer,
          } as unknown as Response);
      }),
  );
  return () => answer();
}
