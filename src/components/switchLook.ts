import { Platform, type SwitchProps } from 'react-native';
import type { Theme } from '@/theme';

/**
 * The look of the app's switches in a theme: the thumb stands out from its track on and off, on
 * every platform. iOS draws the off track from `ios_backgroundColor`, and react-native-web paints
 * the thumb of a switch that is on in its own teal unless told otherwise, which hid it on the track.
 */
export function switchLook(theme: Theme): SwitchProps {
  const { trackOff, trackOn, thumb } = theme.switch;
  return {
    trackColor: { false: trackOff, true: trackOn },
    ios_backgroundColor: trackOff,
    thumbColor: thumb,
    ...(Platform.OS === 'web' ? { activeThumbColor: thumb } : null),
  } as SwitchProps;
}
