export interface Position {
  latitude: number;
  longitude: number;
  /** Radius in metres of the circle the device is within, when it says. */
  accuracy?: number | null;
}

/** Why no position came: the causes an employee can act on, and everything else as UNAVAILABLE. */
export type LocationErrorCode = 'PERMISSION_DENIED' | 'SERVICES_OFF' | 'TIMEOUT' | 'UNAVAILABLE';

/** A failed position request: a code and a message, as the device reports them. */
export class LocationError extends Error {
  constructor(
    readonly code: LocationErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export const LOCATION_TIMEOUT_MS = 60000;

/** Ends a watch; calling it again does nothing. */
type StopWatching = () => void;

export interface LocationService {
  /** The current position with high accuracy; rejects with a LocationError, after `timeoutMs` at the latest. */
  getCurrentPosition(timeoutMs?: number): Promise<Position>;
  /** Reports each new position, and each failure, until stopped. */
  watchPosition(onPosition: (position: Position) => void, onError: (error: LocationError) => void): StopWatching;
  /** Whether this platform can open the app's own settings page (phones can, a browser cannot). */
  canOpenSettings: boolean;
  openSettings(): Promise<void>;
}
