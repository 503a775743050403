// Named imports, so that the bundle keeps only these of the package's exports.
import {
  Accuracy,
  getCurrentPositionAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
  watchPositionAsync,
  type LocationObject,
  type LocationSubscription,
} from 'expo-location';
import { Linking } from 'react-native';
import { withTimeout } from './timeout';
import { LOCATION_TIMEOUT_MS, LocationError, type LocationErrorCode, type LocationService, type Position } from './types';

// Updates of the watch: at most every 5 s (Android), and only after a move of 5 m.
const WATCH_OPTIONS = { accuracy: Accuracy.High, timeInterval: 5000, distanceInterval: 5 };

/** Expo's error codes (ERR_LOCATION_UNAUTHORIZED, ERR_LOCATION_SETTINGS_UNSATISFIED ...) as the app's causes. */
function causeOf(code: string): LocationErrorCode {
  // The patterns are tried in order and the first match wins. ERR_LOCATION_SETTINGS_UNSATISFIED
  // has neither word of this line, so it falls to the next one and becomes SERVICES_OFF.
  if (/UNAUTHORI[SZ]ED|PERMISSION/i.test(code)) return 'PERMISSION_DENIED';
  if (/SETTINGS_UNSATISFIED|SERVICES/i.test(code)) return 'SERVICES_OFF';
  if (/TIMEOUT|TIMED_OUT/i.test(code)) return 'TIMEOUT';
  return 'UNAVAILABLE';
}

/**
 * A LocationError passes through with its code intact, such as the TIMEOUT from withTimeout. A
 * failure without a code gives an empty string, which matches no pattern and ends as UNAVAILABLE.
 */
function asLocationError(error: unknown): LocationError {
  if (error instanceof LocationError) return error;
  const code = typeof error === 'object' && error && 'code' in error ? String(error.code) : '';
  return new LocationError(causeOf(code), error instanceof Error ? error.message : String(error));
}

/** Location services first: with them off, iOS reports the permission as denied as well. */
async function ensureAccess(): Promise<void> {
  if (!(await hasServicesEnabledAsync())) {
    throw new LocationError('SERVICES_OFF', 'Location services are turned off');
  }
  const permission = await requestForegroundPermissionsAsync();
  if (permission.status !== 'granted') {
    throw new LocationError('PERMISSION_DENIED', 'Location permission was not granted');
  }
}

const toPosition = (location: LocationObject): Position => ({
  latitude: location.coords.latitude,
  longitude: location.coords.longitude,
  accuracy: location.coords.accuracy,
});

/**
 * The time-out covers this whole chain, so the time the employee takes to answer the permission
 * prompt counts too.
 */
async function request() {
  await ensureAccess();
  return toPosition(await getCurrentPositionAsync({ accuracy: Accuracy.High }));
}

export const location = {
  getCurrentPosition(timeoutMs = LOCATION_TIMEOUT_MS) {
    return withTimeout(request(), timeoutMs).catch((error: unknown) => {
      throw asLocationError(error);
    });
  },
  watchPosition(onPosition, onError) {
    // Starting a watch is asynchronous, but the caller gets the stop function at once. This flag
    // carries an early stop to the steps that finish later, and silences both callbacks after it.
    let stopped = false;
    let subscription: LocationSubscription | undefined;
    ensureAccess()
      .then(() =>
        watchPositionAsync(
          WATCH_OPTIONS,
          (update) => {
            if (!stopped) onPosition(toPosition(update));
          },
          (reason) => {
            if (!stopped) onError(new LocationError('UNAVAILABLE', reason));
          },
        ),
      )
      .then((started) => {
        // Stopped while the watch was starting: the returned function had no subscription to
        // remove yet, so it is removed here. Otherwise the device would go on watching.
        if (stopped) started.remove();
        else subscription = started;
      })
      .catch((error: unknown) => {
        if (!stopped) onError(asLocationError(error));
      });
    return () => {
      stopped = true;
      subscription?.remove();
      // Forgotten after removal, so a second stop does not remove it again.
      subscription = undefined;
    };
  },
  canOpenSettings: true,
  openSettings: () => Linking.openSettings(),
} satisfies LocationService;
