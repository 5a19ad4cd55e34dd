/**
 * Browser twin of the location module over navigator.geolocation. A browser answers the
 * permission question itself, so a refusal it remembers counts as denied for ever.
 */
import { TimeoutException } from '@/services/errors';

import type { LocationPermission, Position } from './location';

export type { LocationPermission, Position } from './location';

/**
 * Looked up on each call; null where there is no `navigator` at all or it lacks geolocation.
 */
function geo(): Geolocation | null {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator
    ? navigator.geolocation
    : null;
}

/**
 * Rejects with a plain Error when geolocation is missing, otherwise with the browser's own error
 * object, whose numeric `code` the callers read. `maximumAge: 0` rules out a cached position.
 */
function fix(timeoutMs: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const g = geo();
    if (g === null) {
      reject(new Error('Konum servisi kapalı. Lütfen cihazın konum (GPS) ayarını açın.'));
      return;
    }
    g.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      timeout: timeoutMs,
      maximumAge: 0,
    });
  });
}

export const Location = {
  async servicesEnabled(): Promise<boolean> {
    return geo() !== null;
  },

  async permission(): Promise<LocationPermission> {
    try {
      const state = await navigator.permissions.query({ name: 'geolocation' });
      if (state.state === 'granted') return 'whileInUse';
      // The remaining state, 'prompt', becomes 'denied', which leaves room for a request.
      return state.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // Without the permissions API the browser asks at the first position request.
      return 'denied';
    }
  },

  async requestPermission(): Promise<LocationPermission> {
    try {
      // Asking for a position is what brings up the browser's prompt; the position itself is
      // dropped.
      await fix(15000);
      return 'whileInUse';
    } catch (e) {
      const code = (e as { code?: unknown }).code;
      // Code 1 is PERMISSION_DENIED. A timeout (3) or an unavailable position (2) is no refusal,
      // so it counts as 'whileInUse'.
      return code === 1 ? 'denied' : 'whileInUse';
    }
  },

  async currentPosition(timeoutMs: number): Promise<Position> {
    try {
      const p = await fix(timeoutMs);
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    } catch (e) {
      // Code 3 is TIMEOUT, turned into the exception the phone's module fails with.
      if ((e as { code?: unknown }).code === 3) throw new TimeoutException();
      // The browser's geolocation error is not an Error instance, so its message is wrapped in
      // one.
      throw e instanceof Error ? e : new Error(String((e as { message?: unknown }).message ?? e));
    }
  },
};
