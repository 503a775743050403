/** The text of one live box; it subscribes on its own, so only the box whose number changed redraws. */
import type { StyleProp, TextStyle } from 'react-native';
import { FONT_CAPS } from '@/appearance/scaler';
import { Text } from '@/components/Text';
import { useLiveValue, type LiveCounter } from './clock';
import { liveText, liveUnit, type LiveUnit } from './timers';

/** What a box shows before the counter's first tick. */
export const NOT_STARTED = -1;

/** The number one box shows, or NOT_STARTED before the counter's first tick. */
const unitOf = (unit: LiveUnit) => (elapsed: number | null) => (elapsed === null ? NOT_STARTED : liveUnit(elapsed, unit));
export const LIVE_NUMBER: Record<LiveUnit, (elapsed: number | null) => number> = {
  hours: unitOf('hours'),
  minutes: unitOf('minutes'),
  seconds: unitOf('seconds'),
};

export const liveBoxText = (value: number) => (value === NOT_STARTED ? '' : liveText(value));

export function LiveText({ live, unit, style }: { live: LiveCounter; unit: LiveUnit; style: StyleProp<TextStyle> }) {
  const value = useLiveValue(live, LIVE_NUMBER[unit]);
  return (
    <Text style={style} maxFontSizeMultiplier={FONT_CAPS.timeBox}>
      {liveBoxText(value)}
    </Text>
  );
}
