import { decodeList, DecodeException } from '@/services/decode';
import { isJsonObject, Json, JsonObject, Ordered } from '@/services/json';
import { jsonHeaders } from '@/services/service_client/common';
import { Session } from '@/services/session';
import {
  bodyJson,
  bodyObject,
  Headers,
  Method,
  RawResponse,
  send,
  serviceMessage,
} from '@/services/transport';

/** A service call that answered with status 400 or above; its text form is its message. */
export class ApiException extends Error {
  /** The answer's status; lets the boot tell a refused session from a passing failure. */
  readonly status: number;
  constructor(message: string, status = 0) {
    super(message);
    this.status = status;
    this.name = 'ApiException';
  }
  override toString(): string {
    return this.message;
  }
}

const STATUS_TEXTS: Record<number, string> = {
  401: 'Oturum süresi doldu, lütfen tekrar giriş yapın.',
  403: 'Bu işlem için yetkiniz yok.',
  413: 'Dosya çok büyük, daha küçük bir görsel deneyin.',
  429: 'Çok fazla istek. Lütfen biraz bekleyin.',
  500: 'Sunucu geçici olarak yanıt veremedi, tekrar deneyin.',
  502: 'Sunucu geçici olarak yanıt veremedi, tekrar deneyin.',
  503: 'Sunucu geçici olarak yanıt veremedi, tekrar deneyin.',
};

export type CallOptions = {
  readonly body?: Ordered;
  readonly timeoutMs?: number;
  readonly headers?: Headers;
  /** Skip the status check (the mark-read calls). */
  readonly ignoreStatus?: boolean;
};

export function headers(): Headers {
  return jsonHeaders(Session.accessToken);
}

export function throwFailure(res: RawResponse): never {
  const m = serviceMessage(res);
  const text =
    m !== undefined && m !== ''
      ? m
      : (STATUS_TEXTS[res.status] ?? 'Bir hata oluştu (kod ' + res.status + ').');
  throw new ApiException(text, res.status);
}

/** One request with the usual headers; a status of 400 or above throws. */
export async function apiCall(
  method: Method,
  path: string,
  opts: CallOptions = {},
): Promise<RawResponse> {
  const res = await send({
    method,
    path,
    headers: opts.headers ?? headers(),
    body: opts.body,
    timeoutMs: opts.timeoutMs,
  });
  if (!opts.ignoreStatus && res.status >= 400) throwFailure(res);
  return res;
}

/** The answer as an object; `emptyAs` is used for an empty body where no caller reads it. */
export async function apiObject(
  method: Method,
  path: string,
  opts: CallOptions & { emptyAs?: JsonObject } = {},
): Promise<JsonObject> {
  return bodyObject(await apiCall(method, path, opts), opts.emptyAs);
}

/** The answer turned into a record by `decode`. */
export async function apiRecord<T>(
  method: Method,
  path: string,
  decode: (v: Json) => T,
  opts: CallOptions = {},
): Promise<T> {
  return decode(bodyJson(await apiCall(method, path, opts)));
}

/** A list answer; one element that `decode` rejects fails the whole call. */
export async function apiList<T>(path: string, decode: (v: Json) => T): Promise<T[]> {
  return decodeList(bodyJson(await apiCall('GET', path)), decode);
}

/** The answer's "user" object, or an empty object when it is absent or null. */
export function userOf(answer: JsonObject): JsonObject {
  const u = answer.user;
  if (u === undefined || u === null) return {};
  if (!isJsonObject(u)) throw new DecodeException('expected an object or null', 'user');
  return u;
}
