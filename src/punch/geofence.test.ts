/*
 * Checks the office geofence with points laid due north of one office, where the expected distance
 * is known without the haversine formula. Unreadable or absent coordinates must end in a refusal,
 * on the device's side and on the office's.
 */
import { distanceMetres, isWithinRadius } from './geofence';

const OFFICE = { lat: 31.5204, lon: 74.3587 };
/** A point `metres` due north of the office (a meridian arc is exactly radius × angle). */
const north = (metres: number) => OFFICE.lat + (metres / 6_378_137) * (180 / Math.PI);

describe('isWithinRadius', () => {
  // Empty texts have to count as no position: read as 0, they would become a real point on the
  // equator.
  it.each([
    ['150 m away', north(150), OFFICE.lon, true],
    ['250 m away', north(250), OFFICE.lon, false],
    ['5 km away', north(5000), OFFICE.lon, false],
    ['the office itself', OFFICE.lat, OFFICE.lon, true],
    ['coordinates as decimal texts, 150 m', String(north(150)), String(OFFICE.lon), true],
    ['no device position (empty texts)', '', '', false],
    ['an unreadable text', 'abc', OFFICE.lon, false],
  ])('%s', (_name, lat, lon, inside) => {
    expect(isWithinRadius(lat, lon, OFFICE.lat, OFFICE.lon)).toBe(inside);
  });

  it('measures on a sphere of 6,378,137 m', () => {
    expect(distanceMetres(OFFICE.lat, OFFICE.lon, north(200), OFFICE.lon)).toBeCloseTo(200, 6);
    // One degree of longitude on the equator: 6,378,137 × π / 180.
    expect(distanceMetres(0, 0, 0, 1)).toBeCloseTo(111_319.49, 1);
  });

  it('counts a distance equal to the radius as inside, 200 m by default', () => {
    const lat = '31.5221966'; // 199.997 m north, as a device would report it to seven places
    expect(isWithinRadius(lat, OFFICE.lon, OFFICE.lat, OFFICE.lon)).toBe(true);
    // The limit is taken from the function itself, with the arguments in the order
    // `isWithinRadius` passes them. A literal 200 could land on either side of the boundary
    // through floating-point rounding; a radius one micrometre shorter must already refuse.
    const exact = distanceMetres(north(200), OFFICE.lon, OFFICE.lat, OFFICE.lon);
    expect(isWithinRadius(north(200), OFFICE.lon, OFFICE.lat, OFFICE.lon, exact)).toBe(true);
    expect(isWithinRadius(north(200), OFFICE.lon, OFFICE.lat, OFFICE.lon, exact - 1e-6)).toBe(false);
  });

  it.each([
    ['no office position', undefined, undefined],
    ['office latitude null', null, OFFICE.lon],
  ])('fails with %s', (_name, officeLat, officeLon) => {
    expect(isWithinRadius(OFFICE.lat, OFFICE.lon, officeLat, officeLon)).toBe(false);
  });
});
