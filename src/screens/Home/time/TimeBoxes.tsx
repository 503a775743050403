/**
 * The three time boxes: the live view while checked in, the worked-hours view otherwise. What
 * ticks them and when they reset is decided in useHomeTime; these components only show it.
 */
import { useMemo } from 'react';
import { useTheme } from '@/appearance/AppearanceProvider';
import { BoxRow } from './BoxRow';
import { useLiveValue, useMinuteValue, type Clock, type LiveCounter } from './clock';
import { LiveBoxes } from './LiveBoxes';
import { isPreShiftHourOf, shiftHour, workedHoursBox, type BandColours } from './timers';
import type { TodayState } from './useHomeTime';

interface Props {
  clock: Clock;
  live: LiveCounter;
  todayRecord: TodayState;
  isOn: boolean;
  workedHours: number;
  workedMinutes: string;
  band: BandColours;
}

const hasTicked = (elapsed: number | null) => elapsed !== null;

export function TimeBoxes({ clock, live, todayRecord, isOn, workedHours, workedMinutes, band }: Props) {
  // Each redraws on its store only when its value changes: the pre-shift hour beginning or
  // ending (looked at once a minute, the shift's hour read once per record), and the live
  // counter's first tick.
  const shift = useMemo(() => shiftHour(todayRecord), [todayRecord]);
  const preShift = useMinuteValue(clock, (now) => isPreShiftHourOf(now, shift));
  const timerHasRun = useLiveValue(live, hasTicked);
  const neutral = useTheme().bands.neutral;

  if (isOn) return <LiveBoxes live={live} />;
  const colours = timerHasRun ? band : neutral;
  return <BoxRow values={[workedHoursBox(workedHours, preShift), workedMinutes, '00']} colours={colours} testID="worked-boxes" />;
}
