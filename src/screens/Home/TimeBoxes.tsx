/** The three time boxes: the live view while checked in, the worked-hours view otherwise. */
import { Fragment, memo, useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import type { AttendanceRecord } from '@/records';
import { useClockValue, type Clock } from './clock';
import { styles } from './styles';
import { timePhrase } from './timePhrase';
import {
  calculateTimeDifference,
  checkInInstant,
  isPreShiftHour,
  NEUTRAL_BAND,
  workedHoursBox,
  type BandColours,
  type LiveTexts,
} from './timers';
import type { TodayState } from './useWorkedHours';

export const LIVE_TICK_MS = 1000;
const NO_LIVE: LiveTexts = { hours: '', minutes: '', seconds: '' };

interface Props {
  clock: Clock;
  todayRecord: TodayState;
  attendanceList: AttendanceRecord[];
  isOn: boolean;
  workedHours: number;
  workedMinutes: string;
  band: BandColours;
}

export function TimeBoxes({ clock, todayRecord, attendanceList, isOn, workedHours, workedMinutes, band }: Props) {
  const [live, setLive] = useState<LiveTexts>(NO_LIVE);
  const [timerHasRun, setTimerHasRun] = useState(false);
  // Redraws on the clock only when the pre-shift hour begins or ends.
  const preShift = useClockValue(clock, (now) => isPreShiftHour(now, todayRecord));

  // Decided again whenever the list, the checked-in state or the record changes.
  useEffect(() => {
    const instant = checkInInstant(todayRecord);
    if (attendanceList.length === 0 || instant === undefined) return;
    const id = setInterval(() => {
      setTimerHasRun(true);
      setLive(calculateTimeDifference(instant, Date.now()));
    }, LIVE_TICK_MS);
    return () => clearInterval(id);
  }, [attendanceList, isOn, todayRecord]);

  if (isOn) return <BoxRow values={[live.hours, live.minutes, live.seconds]} live colours={NEUTRAL_BAND} testID="live-boxes" />;
  const colours = timerHasRun ? band : NEUTRAL_BAND;
  return (
    <BoxRow values={[workedHoursBox(workedHours, preShift), workedMinutes, '00']} live={false} colours={colours} testID="worked-boxes" />
  );
}

const CAPTIONS = ['HOURS', 'MINUTES', 'SECONDS'] as const;

interface BoxRowProps {
  values: string[];
  live: boolean;
  colours: BandColours;
  testID: string;
}

interface BoxStyles {
  box: object;
  value: object;
  caption: object;
  separator: object;
}

// A screen reader reads the row as one phrase; the boxes inside are not read one by one.
// The styles are made once per colour pair and each box redraws only when its own value changes,
// so a live tick redraws the seconds box and the row's label, not all three boxes.
function BoxRow({ values, live, colours, testID }: BoxRowProps) {
  const look = useMemo<BoxStyles>(() => {
    const tint = { color: colours.text };
    return {
      box: [styles.box, { backgroundColor: colours.background }],
      value: [styles.boxValue, tint],
      caption: [styles.boxCaption, tint],
      separator: [styles.boxSeparator, tint],
    };
  }, [colours.text, colours.background]);
  // The same element each tick, so React skips the separators.
  const separator = useMemo(() => <Text style={look.separator}>:</Text>, [look]);
  return (
    <View style={styles.boxRow} testID={testID} accessible accessibilityRole="timer" accessibilityLabel={timePhrase(values, live)}>
      {CAPTIONS.map((caption, index) => (
        <Fragment key={caption}>
          {index > 0 ? separator : null}
          <Box caption={caption} value={values[index]} look={look} />
        </Fragment>
      ))}
    </View>
  );
}

const Box = memo(function Box({ caption, value, look }: { caption: string; value: string; look: BoxStyles }) {
  // Only the value changes from tick to tick; the caption element is kept.
  const captionText = useMemo(() => <Text style={look.caption}>{caption}</Text>, [look, caption]);
  return (
    <View style={look.box} testID={`box-${caption}`}>
      <Text style={look.value}>{value}</Text>
      {captionText}
    </View>
  );
});
