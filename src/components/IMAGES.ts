import type { ImageSourcePropType } from 'react-native';

/** The pictures that ship with the app, by key. */
export const IMAGES = {
  TarvelLogo: require('@/Assets/TarvelLogo.png'),
  logout: require('@/Assets/logout.png'),
  green: require('@/Assets/green.png'),
  blue: require('@/Assets/blue.png'),
  red: require('@/Assets/red.png'),
  approve: require('@/Assets/approve.png'),
  avail: require('@/Assets/avail.png'),
  checkGreen: require('@/Assets/checkGreen.png'),
  checkRed: require('@/Assets/checkRed.png'),
  checkYellow: require('@/Assets/checkYellow.png'),
  book: require('@/Assets/book.png'),
  arrow: require('@/Assets/arrow.png'),
  profileBack: require('@/Assets/profileBack.png'),
  profile: require('@/Assets/profile.png'),
  bag: require('@/Assets/bag.png'),
  building: require('@/Assets/building.png'),
  chart: require('@/Assets/chart.png'),
  clock: require('@/Assets/clock.png'),
  organ: require('@/Assets/organ.png'),
  location: require('@/Assets/location.png'),
  cake: require('@/Assets/cake.png'),
  credit: require('@/Assets/credit.png'),
  mail: require('@/Assets/mail.png'),
  phone: require('@/Assets/phone.png'),
  ion: require('@/Assets/ion.png'),
  // The bundler cannot load a file without an extension, so this key's file is id.png.
  id: require('@/Assets/id.png'),
  Male: require('@/Assets/Male.png'),
  employ: require('@/Assets/employ.png'),
  logoOne: require('@/Assets/logoOne.png'),
} as const satisfies Record<string, ImageSourcePropType>;

export type ImageKey = keyof typeof IMAGES;

/** The map placeholder of the check-in dialog when no position is known; not part of the registry. */
export const NO_LOCATION_IMAGE: ImageSourcePropType = require('@/Assets/noLoc.png');

/** A lookup that yields no picture for a key the registry does not hold. */
export function imageFor(key: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(IMAGES, key) ? IMAGES[key as ImageKey] : undefined;
}
