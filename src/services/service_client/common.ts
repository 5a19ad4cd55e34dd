import { isJsonObject, Json, JsonObject, obj, Ordered } from '@/services/json';
import { Headers } from '@/services/transport';

/** "Content-Type" always; the bearer token whenever one is held (an empty one is still sent). */
export function jsonHeaders(token: string | null): Headers {
  const h: Headers = { 'Content-Type': 'application/json' };
  if (token !== null) h.Authorization = 'Bearer ' + token;
  return h;
}

export type Tokens = { readonly accessToken: string | null; readonly refreshToken: string | null };

/**
 * Both tokens of a "tokens" value (absent reads as none), each checked before either is used, so
 * a bad answer changes nothing. Undefined when the value is not an object.
 */
export function readTokens(
  value: Json | undefined,
  wrong: (key: keyof Tokens) => Error,
): Tokens | undefined {
  if (!isJsonObject(value)) return undefined;
  const text = (key: keyof Tokens): string | null => {
    const v = value[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw wrong(key);
    return v;
  };
  const accessToken = text('accessToken');
  const refreshToken = text('refreshToken');
  return { accessToken, refreshToken };
}

/** Where a client keeps what a sign-in answer carries. */
export type LoginStore = {
  readonly storeTokens: (value: Json | undefined) => void;
  readonly setUserId: (id: string) => void;
};

/**
 * The sign-in answer handling of both clients: the tokens, then the user id when it is a text.
 * Nothing is taken when the page that asked has gone meanwhile.
 */
export function takeLogin(
  answer: JsonObject,
  store: LoginStore,
  stillWanted: () => boolean = () => true,
): JsonObject {
  if (!stillWanted()) return answer;
  store.storeTokens(answer.tokens);
  const user = answer.user;
  if (isJsonObject(user) && typeof user.id === 'string') store.setUserId(user.id);
  return answer;
}

/** A new support ticket as both clients send it. */
export type NewTicket = {
  readonly category: string;
  readonly firstMessage: string;
  readonly subject: string;
};

export function newTicketBody(args: NewTicket): Ordered {
  return obj(
    ['subject', args.subject],
    ['firstMessage', args.firstMessage],
    ['category', args.category],
  );
}
