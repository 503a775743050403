import * as ExpoLocation from 'expo-location';
import { withTimeout } from './timeout';
import { LOCATION_TIMEOUT_MS, LocationError, type LocationService } from './types';

async function request() {
  const permission = await ExpoLocation.requestForegroundPermissionsAsync();
  if (permission.status !== 'granted') {
    throw new LocationError('PERMISSION_DENIED', 'Location permission was not granted');
  }
  const position = await ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.High });
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

export const location = {
  getCurrentPosition(timeoutMs = LOCATION_TIMEOUT_MS) {
    return withTimeout(request(), timeoutMs).catch((error: unknown) => {
      if (error instanceof LocationError) throw error;
      const code = typeof error === 'object' && error && 'code' in error ? String(error.code) : 'UNAVAILABLE';
      throw new LocationError(code, error instanceof Error ? error.message : String(error));
    });
  },
} satisfies LocationService;
