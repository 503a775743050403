// The office geofence, computed the way the app computes it, so that a position the app lets
// through is never refused here: great-circle distance by the haversine formula on a sphere of
// radius 6,378,137 m, and a distance of exactly the radius counts as inside.

/** Twice the sphere radius of 6,378,137 m. */
const EARTH_DIAMETER_M = 12_756_274;
const OFFICE_RADIUS_M = 200;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Distance in metres between two positions in decimal degrees. */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLon = radians(lon2 - lon1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLon / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.sqrt(Math.min(1, h)));
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** True when the device lies at most `radius` metres from the office; no device position fails. */
export function isWithinRadius(device: Position | null, office: Position, radius: number = OFFICE_RADIUS_M): boolean {
  if (!device) return false;
  return distanceMetres(device.latitude, device.longitude, office.latitude, office.longitude) <= radius;
}
