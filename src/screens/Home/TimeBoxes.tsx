/**
 * The three time boxes: the live view while checked in, the worked-hours view otherwise. What
 * ticks them and when they reset is decided in useHomeTime; these components only show it.
 */
import { useTheme } from '@/appearance/AppearanceProvider';
import { BoxRow } from './BoxRow';
import { useClockValue, useLiveValue, type Clock, type LiveCounter } from './clock';
import { LiveBoxes } from './LiveBoxes';
import { isPreShiftHour, workedHoursBox, type BandColours } from './timers';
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

export function TimeBoxes({ clock, live, todayRecord, isOn, workedHours, workedMinutes, band }: Props) {
  // Each redraws on its store only when its value changes: the pre-shift hour beginning or
  // ending, and the live counter's first tick.
  const preShift = useClockValue(clock, (now) => isPreShiftHour(now, todayRecord));
  const timerHasRun = useLiveValue(live, (state) => state.hasRun);
  const neutral = useTheme().bands.neutral;

  if (isOn) return <LiveBoxes live={live} />;
  const colours = timerHasRun ? band : neutral;
  return (
    <BoxRow values={[workedHoursBox(workedHours, preShift), workedMinutes, '00']} live={false} colours={colours} testID="worked-boxes" />
  );
}
