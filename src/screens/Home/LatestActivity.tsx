/** The latest-activity line; its texts follow the clock, so "Today" turns into "Yesterday" at midnight. */
import { Text, View } from 'react-native';
import type { AttendanceRecord } from '../../api/records';
import { useClockValue, type Clock } from './clock';
import { latestActivityLabel, latestActivityText } from './latestActivity';
import { styles } from './styles';

export function LatestActivity({ clock, attendanceList }: { clock: Clock; attendanceList: AttendanceRecord[] }) {
  const label = useClockValue(clock, (now) => latestActivityLabel(attendanceList, now));
  const text = useClockValue(clock, (now) => latestActivityText(attendanceList, now));
  return (
    <View style={styles.activityRow}>
      <Text style={styles.activityLabel}>{`Latest ${label}`}</Text>
      <Text style={styles.activityText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}
