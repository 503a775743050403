import type { ImageSourcePropType } from 'react-native';

/** Phones draw the app's pictures from the app itself: nothing to keep. */
export function useKeptPicture(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
