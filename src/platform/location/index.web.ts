import { withTimeout } from './timeout';
import { LOCATION_TIMEOUT_MS, LocationError, type LocationService, type Position } from './types';

const CODES: Record<number, string> = { 1: 'PERMISSION_DENIED', 2: 'POSITION_UNAVAILABLE', 3: 'TIMEOUT' };

function request(timeoutMs: number): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) {
      reject(new LocationError('UNAVAILABLE', 'This browser has no location service'));
      return;
    }
    geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(new LocationError(CODES[error.code] ?? String(error.code), error.message)),
      { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
    );
  });
}

export const location = {
  getCurrentPosition(timeoutMs = LOCATION_TIMEOUT_MS) {
    return withTimeout(request(timeoutMs), timeoutMs);
  },
} satisfies LocationService;
