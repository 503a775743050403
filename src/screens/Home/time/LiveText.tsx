/** The text of one live box: drawn once; its digits redraw on their own (LiveDigits). */
import type { StyleProp, TextStyle } from 'react-native';
import { FONT_CAPS } from '@/appearance/scaler';
import { Text } from '@/components/Text';
import type { LiveCounter } from './clock';
import { LiveDigits } from './LiveDigits';
import type { LiveUnit } from './timers';

export function LiveText({ live, unit, style }: { live: LiveCounter; unit: LiveUnit; style: StyleProp<TextStyle> }) {
  return (
    <Text style={style} maxFontSizeMultiplier={FONT_CAPS.timeBox}>
      <LiveDigits live={live} unit={unit} />
    </Text>
  );
}
