/** What the marketplace routes share: sign-in checks, refusals as answers, body checks. */
import { Ctx, fail, Handler, Reply } from '../core';
import { Refusal } from '../data';

export type Authed = Ctx & { readonly userId: string };

/** Refusals thrown by the marketplace operations become the service's error answers. */
function answer(run: () => Reply | Promise<Reply>): Promise<Reply> {
  return Promise.resolve()
    .then(run)
    .catch((e: unknown) => {
      if (e instanceof Refusal) return fail(e.status, e.message);
      throw e;
    });
}

/** A handler for signed-in users only: 401 with an empty body otherwise. */
export function authed(h: (ctx: Authed) => Reply | Promise<Reply>): Handler {
  return (ctx) => (ctx.userId ? answer(() => h(ctx as Authed)) : fail(401));
}

/** A handler open to everyone (refusals still answered). */
export function open(h: Handler): Handler {
  return (ctx) => answer(() => h(ctx));
}

export const refuse = (message: string, status = 400): never => {
  throw new Refusal(message, status);
};

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The JSON object body, or a 400 refusal. */
export function bodyOf(ctx: Ctx): Record<string, unknown> {
  return isObject(ctx.body) ? ctx.body : refuse('Geçersiz istek.');
}

/** Bodies with photos: the service's upload limit (a little above 6 MiB of picture). */
export function checkSize(ctx: Ctx): void {
  if (ctx.rawBody.length > 9_000_000) refuse('Dosya çok büyük.', 413);
}

export const isImageUrl = (v: unknown): v is string => isText(v) && /^data:image\/[a-z+.-]+;base64,/i.test(v);
