/**
 * The local service double: speaks the REST contract under /api/v1, serves the web export at
 * "/" so that the app and the API share one origin, and takes orders from tests under
 * /__control. In memory and deterministic; a test fixture, not a product.
 *
 *   PORT=8080 DIST=dist tsx dev-service/server.ts
 */
import { createServer, IncomingMessage, ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';

import { controls, Ctx, findPage, findRoute, Reply, requestLog, resetAll, scripts, takeScript } from './core';
import './routes';
import { userOfToken } from './routes/auth_routes';

const PORT = Number(process.env.PORT ?? 8080);
const HOST = process.env.HOST ?? '127.0.0.1';
/**
 * Made absolute against the working directory, so the prefix test in handleStatic compares two
 * absolute paths.
 */
const DIST = resolve(process.env.DIST ?? 'dist');

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/**
 * Collects the whole body before decoding it, so a multi-byte character such as "ş" split across
 * two chunks is still read correctly.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => res(Buffer.concat(chunks).toString('utf8')));
    req.on('error', rej);
  });
}

/**
 * Writes a Reply out. `text` wins over `json`, and an empty string still counts as text; with
 * neither, the body is empty and no Content-Type is added here. Reply headers may override
 * Cache-Control, but the Content-Type set below overrides theirs.
 */
function send(res: ServerResponse, r: Reply): void {
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...(r.headers ?? {}) };
  let body = '';
  if (r.text !== undefined) {
    body = r.text;
    headers['Content-Type'] = r.contentType ?? 'application/json';
  } else if (r.json !== undefined) {
    body = JSON.stringify(r.json);
    headers['Content-Type'] = r.contentType ?? 'application/json; charset=utf-8';
  }
  res.writeHead(r.status, headers);
  res.end(body);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const method = req.method ?? 'GET';
  // `/api/v1/offers` becomes `/offers`, and a bare `/api/v1` becomes `/`. Scripts, routes and the
  // log all use this shortened path.
  const path = url.pathname.slice('/api/v1'.length) || '/';
  const rawBody = await readBody(req);
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : (v ?? '');
  // Logged before any script runs, so a call that is left hanging or dropped still shows up in the
  // log.
  requestLog.push({ method, path, query: url.search, headers, body: rawBody, at: Date.now() });

  const script = takeScript(method, path);
  if (script) {
    if (script.hang) return; // never answers; the client's own limit decides
    // The delay comes before the other outcomes, so it combines with a drop, a scripted answer or
    // a pass-through to the real route.
    if (script.delayMs) await sleep(script.delayMs);
    if (script.drop) {
      req.socket.destroy();
      return;
    }
    if (!script.passThrough) {
      // A ready `body` string is preferred to `json`. Both go out as text, which lets a test send
      // malformed JSON under a JSON content type.
      const text = script.body ?? (script.json !== undefined ? JSON.stringify(script.json) : '');
      send(res, { status: script.status ?? 200, text, contentType: script.contentType ?? 'application/json' });
      return;
    }
  }

  const found = findRoute(method, path);
  if (!found) {
    send(res, { status: 404, json: { message: 'Bulunamadı: ' + method + ' ' + path } });
    return;
  }
  let body: unknown;
  try {
    body = rawBody ? JSON.parse(rawBody) : undefined;
  } catch {
    // Malformed JSON counts as no body, so a route using bodyOf refuses it with 400; the text
    // itself stays in rawBody.
    body = undefined;
  }
  const auth = req.headers.authorization ?? '';
  // Only the exact prefix "Bearer " (7 characters) is accepted; otherwise the token is null.
  const token = auth.startsWith('Bearer ') ? auth.slice(7) : null;
  const ctx: Ctx = {
    method,
    path,
    params: found.params,
    query: url.searchParams,
    headers: req.headers,
    rawBody,
    body,
    userId: userOfToken(token),
  };
  try {
    // The await keeps a rejected handler inside this try. Refusals were already turned into
    // replies by the guard wrappers, so what lands in the catch is unexpected and becomes a 500.
    send(res, await found.handler(ctx));
  } catch (e) {
    console.error('handler failed', method, path, e);
    send(res, { status: 500, json: { message: 'Sunucu hatası' } });
  }
}

async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const name = url.pathname.slice('/__control/'.length);
  const raw = await readBody(req);
  const body = raw ? JSON.parse(raw) : {};
  const json = (v: unknown) => send(res, { status: 200, json: v ?? {} });
  // Built-in names are tested before the registered controls, so a control registered as reset,
  // script or log would not be reached.
  if (name === 'reset') {
    resetAll();
    return json({});
  }
  if (name === 'script') {
    scripts.push(body);
    return json({});
  }
  if (name === 'log') {
    // Empties the shared array in place, since the imported binding cannot be reassigned.
    if (req.method === 'DELETE') requestLog.length = 0;
    return json(requestLog);
  }
  const f = controls.get(name);
  if (!f) return send(res, { status: 404, json: { message: 'no control ' + name } });
  try {
    // A throwing control becomes a 400 carrying its message, for example an unknown app-version
    // preset.
    return json(await f(body));
  } catch (e) {
    return send(res, { status: 400, json: { message: String(e) } });
  }
}

/** The double's own web pages (the hosted test checkout); not part of the REST interface. */
async function handlePage(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const method = req.method ?? 'GET';
  const rawBody = await readBody(req);
  const found = findPage(method, url.pathname);
  if (!found) return send(res, { status: 404, text: 'Bulunamadı', contentType: 'text/plain; charset=utf-8' });
  const ctx: Ctx = {
    method,
    path: url.pathname,
    params: found.params,
    query: url.searchParams,
    headers: req.headers,
    rawBody,
    body: undefined,
    userId: null,
  };
  send(res, await found.handler(ctx));
}

function handleStatic(res: ServerResponse, url: URL): void {
  // Decoding comes before normalizing, so encoded separators are folded too: `/..%2f..%2fx`
  // becomes `/../../x`, then `/x`.
  const rel = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = join(DIST, rel);
  if (!file.startsWith(DIST)) return send(res, { status: 403, text: '' });
  // Directories and unknown paths get index.html, so an address handled only inside the app still
  // loads on refresh.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(DIST, 'index.html');
  if (!existsSync(file)) {
    return send(res, { status: 404, text: 'Web export missing: run npm run build:web', contentType: 'text/plain' });
  }
  res.writeHead(200, {
    'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  res.end(readFileSync(file));
}

const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://' + (req.headers.host ?? 'localhost'));
  const done = (p: Promise<void> | void) =>
    Promise.resolve(p).catch((e) => {
      console.error(e);
      // Once headers are out, a second writeHead would throw, so a late failure is only logged.
      if (!res.headersSent) send(res, { status: 500, json: { message: String(e) } });
    });
  if (url.pathname.startsWith('/api/v1/') || url.pathname === '/api/v1') return done(handleApi(req, res, url));
  if (url.pathname.startsWith('/__control/')) return done(handleControl(req, res, url));
  if (url.pathname.startsWith('/__checkout/')) return done(handlePage(req, res, url));
  return done(handleStatic(res, url));
});

server.on('error', (e: NodeJS.ErrnoException) => {
  if (e.code !== 'EADDRINUSE') throw e;
  console.error(`Zenvor service double: port ${PORT} on ${HOST} is already in use; set PORT to another port.`);
  process.exit(1);
});

server.listen(PORT, HOST, () => {
  // The start-up benchmark waits for "service double on" in this output before it goes on; keep
  // those words if the message changes.
  console.log(`Zenvor service double on http://${HOST}:${PORT}/ (API under /api/v1)`);
});
