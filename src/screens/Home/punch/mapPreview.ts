/** The static map picture shown in the punch confirmations. */
import { config } from '@/platform/config';

export type Coordinate = number | string;

/** The coordinate in its ordinary decimal text form; an empty position stays empty. */
const coordText = (value: Coordinate) => (typeof value === 'number' ? String(value) : value);

/**
 * The Google Static Maps address centred on the device, with a large blue marker there. The
 * query fields keep their order; the marker's separators are pipes written as %7C. Without a maps
 * key there is none: such a request could only fail.
 */
export function mapPreviewUrl(latitude: Coordinate, longitude: Coordinate): string | null {
  const { staticMapsOrigin, googleMapsApiKey } = config.get();
  if (googleMapsApiKey.trim() === '') return null;
  const point = `${coordText(latitude)},${coordText(longitude)}`;
  return (
    `${staticMapsOrigin.replace(/\/+$/, '')}/maps/api/staticmap?center=${point}&zoom=18&size=640x480&scale=4` +
    `&markers=size:large%7Ccolor:blue%7C${point}&key=${googleMapsApiKey}`
  );
}

/** The check-in picture needs a known position: a latitude that is neither empty nor zero. */
export function hasMapPosition(latitude: Coordinate): boolean {
  return latitude !== '' && Number(latitude) !== 0;
}

/**
 * What a punch confirmation's frame shows: the map; a neutral placeholder where a map cannot be
 * had (no maps key, or the picture failed) but the position is known; the "no position" picture
 * only where no position is known. The check-out asks for the map even before a position comes.
 */
export type MapPictureKind = 'map' | 'noMap' | 'noPosition';

export function mapPictureKind(
  direction: 'checkIn' | 'checkOut',
  url: string | null,
  latitude: Coordinate,
  failed: boolean,
): MapPictureKind {
  const known = hasMapPosition(latitude);
  if (direction === 'checkIn' && !known) return 'noPosition';
  if (url === null || failed) return known ? 'noMap' : 'noPosition';
  return 'map';
}
