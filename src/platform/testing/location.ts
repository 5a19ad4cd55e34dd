/**
 * In-memory twin of the location module for tests. `LocationFake.state` sets what the device
 * answers; `requests` counts permission requests.
 */
import type { LocationPermission, Position } from '@/platform/location';

const state = {
  enabled: true,
  permission: 'whileInUse' as LocationPermission,
  /** What a permission request answers (and then keeps). */
  requestAnswer: 'whileInUse' as LocationPermission,
  position: { latitude: 41.0082, longitude: 28.9784 } as Position | Error,
  requests: 0,
  timeouts: [] as number[],
};

export const Location = {
  async servicesEnabled(): Promise<boolean> {
    return state.enabled;
  },
  async permission(): Promise<LocationPermission> {
    return state.permission;
  },
  async requestPermission(): Promise<LocationPermission> {
    state.requests++;
    state.permission = state.requestAnswer;
    return state.permission;
  },
  async currentPosition(timeoutMs: number): Promise<Position> {
    state.timeouts.push(timeoutMs);
    if (state.position instanceof Error) throw state.position;
    return state.position;
  },
};

export const LocationFake = {
  state,
  reset(): void {
    state.enabled = true;
    state.permission = 'whileInUse';
    state.requestAnswer = 'whileInUse';
    state.position = { latitude: 41.0082, longitude: 28.9784 };
    state.requests = 0;
    state.timeouts = [];
  },
};
