/** The office geofence: great-circle distance by the haversine formula. */
import { readNumber } from '@/records';

/** Twice the sphere radius of 6,378,137 m. */
const EARTH_DIAMETER_M = 12_756_274;
export const OFFICE_RADIUS_M = 200;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Distance in metres between two positions given in decimal degrees. */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLon = radians(lon2 - lon1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLon / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.sqrt(Math.min(1, h)));
}

/**
 * True when the two positions lie at most `radius` metres apart. Coordinates may be numbers or
 * decimal texts; a missing or unreadable coordinate on either side fails the test.
 */
export function isWithinRadius(
  deviceLatitude: unknown,
  deviceLongitude: unknown,
  officeLatitude: unknown,
  officeLongitude: unknown,
  radius: number = OFFICE_RADIUS_M,
): boolean {
  const coords = [deviceLatitude, deviceLongitude, officeLatitude, officeLongitude].map((v) => readNumber(v));
  const [lat1, lon1, lat2, lon2] = coords;
  if (lat1 === undefined || lon1 === undefined || lat2 === undefined || lon2 === undefined) return false;
  return distanceMetres(lat1, lon1, lat2, lon2) <= radius;
}
