/*
 * Plays the location service from a mutable state object and logs the name of each method called,
 * in order. Both are returned with the adapter, so a test can change the state midway and inspect
 * the log.
 */
import type { DevicePosition, GeolocationAdapter, LocationPermission } from './geolocation_adapter';

export interface FakeGeolocationState {
  serviceEnabled: boolean;
  permission: LocationPermission;
  /** What the user answers when asked. */
  answer: LocationPermission;
  position: DevicePosition;
}

/** A scripted location service that records the calls made to it (tests, memory family). */
export function createFakeGeolocation(initial: Partial<FakeGeolocationState> = {}): GeolocationAdapter & { state: FakeGeolocationState; calls: string[] } {
  const state: FakeGeolocationState = {
    serviceEnabled: true,
    permission: 'granted',
    answer: 'granted',
    position: { latitude: -22.9068, longitude: -43.1729 },
    ...initial,
  };
  const calls: string[] = [];
  return {
    state,
    calls,
    async isLocationServiceEnabled() {
      calls.push('isLocationServiceEnabled');
      return state.serviceEnabled;
    },
    async checkPermission() {
      calls.push('checkPermission');
      return state.permission;
    },
    async requestPermission() {
      calls.push('requestPermission');
      // The answer is stored, so a later checkPermission agrees with it: permission 'denied' with
      // answer 'granted' reads 'denied' before asking and 'granted' after.
      state.permission = state.answer;
      return state.answer;
    },
    async getCurrentPosition() {
      calls.push('getCurrentPosition');
      return state.position;
    },
  };
}
