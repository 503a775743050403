/** The latest-activity line; its texts follow the clock, so "Today" turns into "Yesterday" at midnight. */
import { useMemo } from 'react';
import { Text, View } from 'react-native';
import type { AttendanceRecord } from '@/records';
import { useClockValue, type Clock } from './clock';
import { latestActivityLabel, latestActivityText } from './latestActivity';
import { useStyles } from './styles';

/** The local calendar day of an instant; both texts change only when it does. */
const dayOf = (now: Date) => `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;

/** Both texts for a list, worked out again only when the local day changes. */
function textsByDay(attendanceList: AttendanceRecord[]) {
  let day = '';
  let cached = { label: '', text: '' };
  return (now: Date) => {
    const today = dayOf(now);
    if (today !== day) {
      day = today;
      cached = { label: latestActivityLabel(attendanceList, now), text: latestActivityText(attendanceList, now) };
    }
    return cached;
  };
}

export function LatestActivity({ clock, attendanceList }: { clock: Clock; attendanceList: AttendanceRecord[] }) {
  // Each tick reads the texts again; they are worked out once per list and day.
  const styles = useStyles();
  const texts = useMemo(() => textsByDay(attendanceList), [attendanceList]);
  const label = useClockValue(clock, (now) => texts(now).label);
  const text = useClockValue(clock, (now) => texts(now).text);
  return (
    <View style={styles.activityRow}>
      <Text style={styles.activityLabel}>{`Latest ${label}`}</Text>
      <Text style={styles.activityText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}
