import { setTestConfig } from '@/test/platformDoubles';
import { hasMapPosition, mapPictureKind, mapPreviewUrl, type MapPictureKind } from './mapPreview';

const KEY = 'AIzaTestKey0123456789abcdefghijklmnopqr';

describe('mapPreviewUrl', () => {
  beforeEach(() => setTestConfig({ googleMapsApiKey: KEY, staticMapsOrigin: 'https://maps.example.test' }));

  it('writes the query fields in order, with %7C separators, the key and host from settings', () => {
    expect(mapPreviewUrl(31.5204, 74.3587)).toBe(
      'https://maps.example.test/maps/api/staticmap?center=31.5204,74.3587&zoom=18&size=640x480&scale=4' +
        `&markers=size:large%7Ccolor:blue%7C31.5204,74.3587&key=${KEY}`,
    );
  });

  it('keeps only the commas before a position is known', () => {
    const url = new URL(mapPreviewUrl('', '') ?? '');
    expect(url.searchParams.get('center')).toBe(',');
    expect(url.searchParams.get('markers')).toBe('size:large|color:blue|,');
  });

  it.each(['', ' '])('is none without a maps key (%j)', (key) => {
    setTestConfig({ googleMapsApiKey: key });
    expect(mapPreviewUrl(31.5204, 74.3587)).toBeNull();
  });

  it.each([
    ['', false],
    [0, false],
    ['0', false],
    [31.52, true],
    [-0.5, true],
  ])('check-in picture needs a latitude: %p → %p', (lat, shown) => {
    expect(hasMapPosition(lat)).toBe(shown);
  });
});

describe('mapPictureKind', () => {
  const URL = 'https://maps.example.test/maps/api/staticmap?center=31.52,74.35';
  it.each<[string, 'checkIn' | 'checkOut', string | null, number | string, boolean, MapPictureKind]>([
    ['check-in with a key and a position', 'checkIn', URL, 31.52, false, 'map'],
    ['check-in without a key: no map, yet the position is known', 'checkIn', null, 31.52, false, 'noMap'],
    ['check-in whose map failed to load', 'checkIn', URL, 31.52, true, 'noMap'],
    ['check-in before any position, with a key', 'checkIn', URL, '', false, 'noPosition'],
    ['check-in at latitude zero, without a key', 'checkIn', null, 0, false, 'noPosition'],
    ['check-out asks for the map even before a position', 'checkOut', URL, '', false, 'map'],
    ['check-out without a key and with a position', 'checkOut', null, 31.52, false, 'noMap'],
    ['check-out without a key or a position', 'checkOut', null, '', false, 'noPosition'],
    ['check-out whose position-less map failed', 'checkOut', URL, '', true, 'noPosition'],
  ])('%s', (_name, direction, url, latitude, failed, kind) => {
    expect(mapPictureKind(direction, url, latitude, failed)).toBe(kind);
  });
});
