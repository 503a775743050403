/** What the app knows of the device's position, when it is fresh enough to judge, and the office geofence's verdict on it. */
import { readNumber } from '@/records';
import type { LocationErrorCode, Position } from '@/platform/location/types';
import { distanceMetres, OFFICE_RADIUS_M } from './geofence';
import { t } from '@/i18n';

/** A position and the device time (ms since 1970) at which it arrived. */
export interface Fix extends Position {
  receivedAt: number;
}

/** The last position received, and the failure of the latest attempt since then, if it failed. */
export interface PositionState {
  fix: Fix | null;
  failure: LocationErrorCode | null;
}

export const NO_POSITION: PositionState = { fix: null, failure: null };

/** A position older than this is read again before a check-in is judged on it. */
const FRESH_FOR_MS = 60_000;
/** A position whose accuracy circle is wider than this is called poor. */
export const POOR_ACCURACY_M = 50;

export const withFix = (position: Position, nowMs: number): PositionState => ({
  fix: { latitude: position.latitude, longitude: position.longitude, accuracy: position.accuracy ?? null, receivedAt: nowMs },
  failure: null,
});

export const withFailure = (state: PositionState, failure: LocationErrorCode): PositionState => ({ fix: state.fix, failure });

/** Fresh for 60 s after it arrived; a fix stamped after now (the clock was set back) counts as stale. */
export function isFresh(fix: Fix | null, nowMs: number): fix is Fix {
  if (!fix) return false;
  const age = nowMs - fix.receivedAt;
  return age >= 0 && age <= FRESH_FOR_MS;
}

/** Location switched off or not allowed: the device will not give a position until the employee acts. */
export const locationBlocked = (failure: LocationErrorCode | null) => failure === 'PERMISSION_DENIED' || failure === 'SERVICES_OFF';

export interface Office {
  latitude: unknown;
  longitude: unknown;
}

/** The office's coordinates when both read as numbers on the globe; anything else is no office position. */
export function officePosition(office: Office): { latitude: number; longitude: number } | undefined {
  const latitude = readNumber(office.latitude);
  const longitude = readNumber(office.longitude);
  if (latitude === undefined || longitude === undefined || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

export type FenceVerdict =
  | { kind: 'inside'; distanceM: number }
  /** `straddles`: the accuracy circle is poor and reaches inside the radius while its centre lies outside. */
  | { kind: 'outside'; distanceM: number; radiusM: number; accuracyM: number | null; straddles: boolean }
  | { kind: 'noOffice' }
  | { kind: 'permissionDenied' }
  | { kind: 'servicesOff' }
  | { kind: 'timedOut' }
  | { kind: 'unavailable' };

const FAILURE_VERDICTS: Record<LocationErrorCode, FenceVerdict> = {
  PERMISSION_DENIED: { kind: 'permissionDenied' },
  SERVICES_OFF: { kind: 'servicesOff' },
  TIMEOUT: { kind: 'timedOut' },
  UNAVAILABLE: { kind: 'unavailable' },
};

/**
 * The geofence test of a check-in, with its real cause when it fails: the office's position is
 * needed first; a fresh position is judged unless location has since been switched off or
 * refused; otherwise the failure of the latest attempt speaks. Exactly `radiusM` is inside.
 */
export function fenceVerdict(state: PositionState, office: Office, nowMs: number, radiusM: number = OFFICE_RADIUS_M): FenceVerdict {
  const target = officePosition(office);
  if (!target) return { kind: 'noOffice' };
  if (state.failure !== null && locationBlocked(state.failure)) return FAILURE_VERDICTS[state.failure];
  if (isFresh(state.fix, nowMs)) {
    const { fix } = state;
    const distanceM = distanceMetres(fix.latitude, fix.longitude, target.latitude, target.longitude);
    if (distanceM <= radiusM) return { kind: 'inside', distanceM };
    const accuracyM = typeof fix.accuracy === 'number' && Number.isFinite(fix.accuracy) ? fix.accuracy : null;
    const straddles = accuracyM !== null && accuracyM > POOR_ACCURACY_M && distanceM - accuracyM <= radiusM;
    return { kind: 'outside', distanceM, radiusM, accuracyM, straddles };
  }
  return state.failure ? FAILURE_VERDICTS[state.failure] : { kind: 'unavailable' };
}

/** "146 m", "1.2 km", "15 km"; `spoken`: the units in words, for a screen reader. */
export function distanceText(metres: number, spoken = false): string {
  if (metres < 999.5) return t(spoken ? 'punch.metresSpoken' : 'punch.metres', { distance: String(Math.round(metres)) });
  const km = metres / 1000;
  return t(spoken ? 'punch.kilometresSpoken' : 'punch.kilometres', { distance: km < 9.95 ? km.toFixed(1) : String(Math.round(km)) });
}
