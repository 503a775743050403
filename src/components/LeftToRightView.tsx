import { Platform, View, type ViewProps, type ViewStyle } from 'react-native';

// Phones: Yoga's `direction` lays the island out left to right, its `left` and `start` alike.
const PHONE_LEFT_TO_RIGHT: ViewStyle = { direction: 'ltr' };
// The web: react-native-web rejects a `direction` style (its development build deletes it) and
// resolves start and end by the nearest `dir`, so the island carries the attribute instead.
const WEB_LEFT_TO_RIGHT = { dir: 'ltr' } as object;

/**
 * A view laid out left to right whatever the language: a clock's boxes read hours, minutes,
 * seconds from the left, and a drawing placed by `left` offsets stays where it was drawn.
 */
export function LeftToRightView({ style, ...props }: ViewProps) {
  return Platform.OS === 'web' ? (
    <View style={style} {...props} {...WEB_LEFT_TO_RIGHT} />
  ) : (
    <View style={[style, PHONE_LEFT_TO_RIGHT]} {...props} />
  );
}
