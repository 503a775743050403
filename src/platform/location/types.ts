export interface Position {
  latitude: number;
  longitude: number;
}

/** A failed position request: a code and a message, as the device reports them. */
export class LocationError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export const LOCATION_TIMEOUT_MS = 60000;

export interface LocationService {
  /** The current position with high accuracy; rejects with a LocationError, after `timeoutMs` at the latest. */
  getCurrentPosition(timeoutMs?: number): Promise<Position>;
}
