/*
 * Reads the position through the browser's geolocation and turns its callbacks into the app's
 * promises, positions and LocationErrors. Single reads go through request and a time-out of their
 * own; a watch hands the browser's updates on until its stop function clears it. Where the browser
 * has no geolocation, both report UNAVAILABLE.
 */
import { withTimeout } from './timeout';
import { LOCATION_TIMEOUT_MS, LocationError, type LocationErrorCode, type LocationService, type Position } from './types';

// GeolocationPositionError codes. A browser has no separate "services off": the system's switch
// shows up as POSITION_UNAVAILABLE.
const CODES: Record<number, LocationErrorCode> = { 1: 'PERMISSION_DENIED', 2: 'UNAVAILABLE', 3: 'TIMEOUT' };

const toPosition = (position: GeolocationPosition): Position => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
  accuracy: position.coords.accuracy,
});
const toError = (error: GeolocationPositionError) => new LocationError(CODES[error.code] ?? 'UNAVAILABLE', error.message);
/**
 * Looked up at each call; undefined where there is no navigator.
 */
const geolocation = () => globalThis.navigator?.geolocation;
const NO_SERVICE = 'This browser has no location service';

function request(timeoutMs: number): Promise<Position> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) {
      reject(new LocationError('UNAVAILABLE', NO_SERVICE));
      return;
    }
    service.getCurrentPosition(
      (position) => resolve(toPosition(position)),
      (error) => reject(toError(error)),
      { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
    );
  });
}

export const location = {
  getCurrentPosition(timeoutMs = LOCATION_TIMEOUT_MS) {
    // The same limit is set twice: the browser's own timeout does not count the wait for the
    // permission prompt, while withTimeout does.
    return withTimeout(request(timeoutMs), timeoutMs);
  },
  watchPosition(onPosition, onError) {
    const service = geolocation();
    if (!service) {
      // Called before watchPosition returns, so onError must not rely on having the stop function
      // yet.
      onError(new LocationError('UNAVAILABLE', NO_SERVICE));
      return () => undefined;
    }
    const id = service.watchPosition(
      (position) => onPosition(toPosition(position)),
      (error) => onError(toError(error)),
      { enableHighAccuracy: true, timeout: LOCATION_TIMEOUT_MS, maximumAge: 0 },
    );
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      service.clearWatch(id);
    };
  },
  // A page cannot open the browser's site settings; the dialog says how to allow location there.
  canOpenSettings: false,
  openSettings: async () => undefined,
} satisfies LocationService;
