/*
 * Fetches the app-version, runtime and legal configuration. The first two go through apiObject
 * with a time limit and throw on failure, while getLegal calls send itself and turns failures into
 * an empty map.
 */
import { isJsonObject, Json, JsonObject, parseJson } from '@/services/json';
import { bodyText, send } from '@/services/transport';

import { apiObject } from './core';

const CONFIG_TIMEOUT_MS = 6000;

export async function getAppVersionConfig(): Promise<JsonObject> {
  return apiObject('GET', '/config/app-version', { timeoutMs: CONFIG_TIMEOUT_MS });
}

export async function getRuntimeConfig(): Promise<JsonObject> {
  return apiObject('GET', '/config/runtime', { timeoutMs: CONFIG_TIMEOUT_MS });
}

/** Document key to text (or null); an empty map on any failure. */
export async function getLegal(): Promise<Map<string, string | null>> {
  const out = new Map<string, string | null>();
  try {
    // Empty headers mean the session token is not sent.
    const res = await send({ method: 'GET', path: '/config/legal', headers: {} });
    if (res.status >= 400) return new Map();
    const answer = parseJson(bodyText(res));
    if (!isJsonObject(answer)) return new Map();
    const textOrNull = (v: Json | undefined): string | null => {
      if (v === undefined || v === null) return null;
      // The outer catch takes this, so one numeric entry discards the texts already collected too.
      if (typeof v !== 'string') throw new TypeError('legal text is not a text');
      return v;
    };
    const docs = answer.docs;
    if (isJsonObject(docs)) {
      for (const key of Object.keys(docs)) {
        const entry = docs[key];
        // Both {"value": "A"} and plain "A" give "A".
        out.set(key, textOrNull(isJsonObject(entry) ? entry.value : entry));
      }
    }
    for (const key of ['kvkk', 'cerez']) {
      // Top-level keys only fill gaps: a text found under docs wins. Both keys end up in the map,
      // with null when neither place has them.
      if (out.get(key) === undefined || out.get(key) === null) {
        out.set(key, textOrNull(answer[key]));
      }
    }
    return out;
  } catch {
    return new Map();
  }
}
