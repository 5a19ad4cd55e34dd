// What the browser flows share: the double's control interface and a fresh phone-sized page.
import { mkdirSync } from 'node:fs';

import { launch } from './browser.mjs';

export const BASE = process.env.E2E_BASE ?? 'http://127.0.0.1:8765';

export async function control(name, body = {}, method = 'POST') {
  const res = await fetch(`${BASE}/__control/${name}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${name}: ${res.status} ${await res.text()}`);
  return res.json();
}

export const reset = () => control('reset');
/** Scripts the double's answer for a path: {method, path, status, body, json, delayMs, drop, hang, times}. */
export const script = (s) => control('script', s);
/** The requests the double received, oldest first. */
export const requests = () => control('log', undefined, 'GET');

let browser = null;

export async function openApp({ width = 412, height = 860, storage } = {}) {
  browser ??= await launch();
  const context = await browser.newContext({ viewport: { width, height }, locale: 'tr-TR' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  if (storage) {
    await page.addInitScript((s) => {
      for (const [k, v] of Object.entries(s.session ?? {})) sessionStorage.setItem(k, v);
      for (const [k, v] of Object.entries(s.local ?? {})) localStorage.setItem(k, v);
    }, storage);
  }
  const started = Date.now();
  await page.goto(BASE + '/');
  return { page, context, started };
}

/** A signed-in customer: tokens in the secure store's browser twin, the user id in preferences. */
export async function signedInStorage(userId = 'u-ayse', extra = {}) {
  const t = await control('login', { userId });
  return {
    session: { zv_access: t.accessToken, zv_refresh: t.refreshToken },
    local: { zv_uid: userId, zv_seen_intro: 'true', ...extra },
  };
}

export async function screenshot(page, name) {
  mkdirSync('e2e-results', { recursive: true });
  await page.screenshot({ path: `e2e-results/${name}.png` });
}

export async function closeBrowser() {
  await browser?.close();
  browser = null;
}

/**
 * Ayşe signed in, the customer shell shown with the browser's push twin ready, and her active
 * job #ZV-D3F7 opened from the requests tab (not paid yet).
 */
export async function openAyseJobWithPush() {
  const { page, context } = await openApp({ storage: await signedInStorage('u-ayse') });
  // The push twin must be in place before the app's own code runs: set it up and start again.
  await context.addInitScript(() => {
    window.__zenvorPushTest = { token: 'web-device-token' };
  });
  await page.reload();
  await page.getByRole('button', { name: 'Hizmet Al' }).click();
  await page.getByTestId('home-tab').waitFor();
  await page.waitForFunction(() => window.__zenvorPush !== undefined);
  await page.getByRole('button', { name: 'Talepler', exact: true }).click();
  await page.getByRole('button', { name: /#ZV-D3F7/ }).click();
  await page.getByText('Henüz ödeme yapılmadı').waitFor();
  return { page, context };
}
