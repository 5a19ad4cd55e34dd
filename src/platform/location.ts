/*
 * Wraps expo-location for the app: whether location services are on, the foreground permission,
 * and a single position. Both permission calls pass the library's response through one mapping, so
 * a check and a request answer in the same terms. Nothing is kept between calls.
 */
import * as ExpoLocation from 'expo-location';

import { withTimeout } from '@/services/errors';

/** Where the app stands with the location permission. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export type Position = { readonly latitude: number; readonly longitude: number };

/**
 * A grant maps to 'whileInUse' since only foreground access is queried; 'always' is never returned
 * here. With `granted` false and `canAskAgain` true the answer is 'denied', so asking again can
 * still help.
 */
function permissionOf(p: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (p.granted) return 'whileInUse';
  return p.canAskAgain ? 'denied' : 'deniedForever';
}

export const Location = {
  servicesEnabled(): Promise<boolean> {
    return ExpoLocation.hasServicesEnabledAsync();
  },

  async permission(): Promise<LocationPermission> {
    return permissionOf(await ExpoLocation.getForegroundPermissionsAsync());
  },

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await ExpoLocation.requestForegroundPermissionsAsync());
  },

  /** One fix with high accuracy; past `timeoutMs` it fails with a TimeoutException. */
  async currentPosition(timeoutMs: number): Promise<Position> {
    const fix = await withTimeout(
      ExpoLocation.getCurrentPositionAsync({
        accuracy: ExpoLocation.Accuracy.High,
        distanceInterval: 0,
      }),
      timeoutMs,
    );
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
};
