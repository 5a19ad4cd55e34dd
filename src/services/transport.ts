import { AppConfig, checkedBaseUrl } from './app_config';
import { asObject, DecodeException } from './decode';
import { ConnectionException, TimeoutException } from './errors';
import { Encodable, isJsonObject, Json, JsonObject, parseJson, textOf, writeJson } from './json';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type Headers = Record<string, string>;

/** What came back from the service, before any decoding. */
export type RawResponse = {
  readonly status: number;
  readonly contentType: string;
  readonly bytes: Uint8Array;
};

export type RawRequest = {
  readonly method: Method;
  /** The path under /api/v1, ids already encoded with `seg`. */
  readonly path: string;
  readonly headers?: Headers;
  /** Sent as JSON text; absent means no body at all. */
  readonly body?: Encodable;
  /** A time limit of the call's own, in milliseconds; DEFAULT_TIMEOUT_MS when absent. */
  readonly timeoutMs?: number;
};

/**
 * The limit of every call without one of its own. The phone's HTTP client has none, so a
 * service that never answers would otherwise leave a spinner or a busy flag set for good.
 */
export const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * A photo upload is megabytes of Base64: the default limit grows by a second for every 100 KB
 * sent, so a slow mobile uplink is not cut off half way.
 */
export function defaultTimeoutMs(bodyLength: number): number {
  return DEFAULT_TIMEOUT_MS + Math.ceil(bodyLength / 100_000) * 1000;
}

/** Encodes an id as one path segment, so "../x" or "a?b" cannot change the endpoint. */
export function seg(id: string): string {
  // "." and ".." are read as path steps even when percent-encoded, and "" would drop a level.
  if (id === '' || id === '.' || id === '..') throw new RangeError('Geçersiz kayıt numarası.');
  return encodeURIComponent(id);
}

export function apiUrl(path: string): string {
  return checkedBaseUrl(AppConfig.apiBaseUrl) + '/api/v1' + path;
}

/** Sends one request. A network failure becomes a ConnectionException, the limit a TimeoutException. */
export async function send(req: RawRequest): Promise<RawResponse> {
  const url = apiUrl(req.path);
  const body = req.body === undefined ? undefined : writeJson(req.body);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(
    () => {
      timedOut = true;
      controller.abort();
    },
    req.timeoutMs ?? defaultTimeoutMs(body?.length ?? 0),
  );
  try {
    let res: Response;
    try {
      res = await fetch(url, {
        method: req.method,
        headers: req.headers ?? {},
        body,
        signal: controller.signal,
      });
    } catch {
      throw timedOut ? new TimeoutException() : new ConnectionException();
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await res.arrayBuffer());
    } catch {
      throw timedOut ? new TimeoutException() : new ConnectionException();
    }
    return { status: res.status, contentType: res.headers.get('content-type') ?? '', bytes };
  } finally {
    clearTimeout(timer);
  }
}

function charsetOf(contentType: string): string | undefined {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m ? m[1].toLowerCase() : undefined;
}

function isJsonType(contentType: string): boolean {
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime.endsWith('+json');
}

function latin1(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    s += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return s;
}

function decodeWith(label: string, bytes: Uint8Array): string | undefined {
  if (label === 'iso-8859-1' || label === 'latin1' || label === 'latin-1') return latin1(bytes);
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    return new TextDecoder(label, { fatal: true }).decode(bytes);
  } catch (e) {
    // An unknown label falls back to Latin-1; bytes that are not valid in a known one fail.
    if (e instanceof RangeError) return undefined;
    throw e;
  }
}

/**
 * The body text: UTF-8 for JSON without a charset, else the named charset, else Latin-1 (also
 * for a charset the platform does not know). Bytes that are not valid in it fail as an answer
 * that cannot be read, not with the decoder's own text.
 */
export function bodyText(res: RawResponse): string {
  const charset = charsetOf(res.contentType);
  const label = charset ?? (isJsonType(res.contentType) ? 'utf-8' : 'iso-8859-1');
  let text: string | undefined;
  try {
    text = decodeWith(label, res.bytes);
  } catch (e) {
    throw new DecodeException('not valid ' + label + ': ' + String(e));
  }
  return text ?? latin1(res.bytes);
}

/** The parsed body; an empty body is an error unless `emptyAs` says what it stands for. */
export function bodyJson(res: RawResponse, emptyAs?: Json): Json {
  const text = bodyText(res);
  if (emptyAs !== undefined && text.trim() === '') return emptyAs;
  return parseJson(text);
}

export function bodyObject(res: RawResponse, emptyAs?: JsonObject): JsonObject {
  return asObject(bodyJson(res, emptyAs));
}

/** The service's own "message" of a failed answer: a list joined with ", ", or undefined. */
export function serviceMessage(res: RawResponse): string | undefined {
  try {
    const v = parseJson(bodyText(res));
    if (!isJsonObject(v) || !('message' in v)) return undefined;
    const m = v.message;
    if (m === null) return undefined;
    if (Array.isArray(m)) return m.map((x) => textOf(x)).join(', ');
    return textOf(m);
  } catch {
    return undefined;
  }
}
