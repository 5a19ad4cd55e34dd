/**
 * The small framework of the local service double: a route table, the request context, the
 * scripted faults and the request log. Route files register their handlers with `route`.
 */
import type { IncomingMessage } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

export type Ctx = {
  readonly method: string;
  readonly path: string;
  readonly params: Record<string, string>;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  readonly rawBody: string;
  /** The parsed body; undefined when there is none or it is not JSON. */
  readonly body: any;
  /** The user id behind the bearer token, or null. */
  readonly userId: string | null;
};

export type Reply = {
  status: number;
  /** A value to send as JSON, or `text` for a raw body. */
  json?: unknown;
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
};

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

type Route = { method: string; parts: string[]; handler: Handler };
const routes: Route[] = [];

/** Registers a handler; `:name` in the pattern is a path parameter. */
export function route(method: string, pattern: string, handler: Handler): void {
  routes.push({ method, parts: pattern.split('/').filter(Boolean), handler });
}

export function findRoute(
  method: string,
  path: string,
): { handler: Handler; params: Record<string, string> } | null {
  return match(routes, method, path);
}

const pages: Route[] = [];

/**
 * Registers a page that the double serves outside the REST interface, under "/__checkout/"
 * (the hosted test checkout); same pattern rules as `route`, the path given in full.
 */
export function page(method: string, pattern: string, handler: Handler): void {
  pages.push({ method, parts: pattern.split('/').filter(Boolean), handler });
}

export function findPage(
  method: string,
  path: string,
): { handler: Handler; params: Record<string, string> } | null {
  return match(pages, method, path);
}

function match(
  table: Route[],
  method: string,
  path: string,
): { handler: Handler; params: Record<string, string> } | null {
  const parts = path.split('/').filter(Boolean);
  for (const r of table) {
    if (r.method !== method || r.parts.length !== parts.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < parts.length; i++) {
      const p = r.parts[i];
      if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(parts[i]);
      else if (p !== parts[i]) {
        ok = false;
        break;
      }
    }
    if (ok) return { handler: r.handler, params };
  }
  return null;
}

export const ok = (json: unknown): Reply => ({ status: 200, json });
export const fail = (status: number, message?: string): Reply =>
  message === undefined ? { status, text: '' } : { status, json: { message } };
export const noContent = (): Reply => ({ status: 204, text: '' });

/** A scripted answer for a path, set by a test through the control interface. */
export type Script = {
  method?: string;
  /** The path under /api/v1, exactly, or a prefix ending in "*". */
  path: string;
  status?: number;
  body?: string;
  json?: unknown;
  contentType?: string;
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Hang forever (until the client gives up). */
  hang?: boolean;
  /** How many requests it answers; absent means every one. */
  times?: number;
  /** After the delay, answer normally instead of with the script's status and body. */
  passThrough?: boolean;
};

export const scripts: Script[] = [];

export function takeScript(method: string, path: string): Script | null {
  for (let i = scripts.length - 1; i >= 0; i--) {
    const s = scripts[i];
    if (s.method && s.method.toUpperCase() !== method) continue;
    const match = s.path.endsWith('*') ? path.startsWith(s.path.slice(0, -1)) : s.path === path;
    if (!match) continue;
    if (s.times !== undefined) {
      s.times -= 1;
      if (s.times <= 0) scripts.splice(i, 1);
    }
    return s;
  }
  return null;
}

export type LogEntry = {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  at: number;
};

export const requestLog: LogEntry[] = [];

/** Fresh state hooks: each data module registers how it re-seeds itself. */
const resetters: (() => void)[] = [];
export function onReset(f: () => void): void {
  resetters.push(f);
  f();
}
export function resetAll(): void {
  scripts.length = 0;
  requestLog.length = 0;
  for (const f of resetters) f();
}

/** Control endpoints that data modules add (POST /__control/<name>). */
export const controls = new Map<string, (body: any) => unknown>();
export function control(name: string, f: (body: any) => unknown): void {
  controls.set(name, f);
}
