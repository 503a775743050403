/** The latest-activity line; its texts follow the clock, so "Today" turns into "Yesterday" at midnight. */
import { useMemo } from 'react';
import { View } from 'react-native';
import type { AttendanceRecord } from '@/records';
import { Text } from '@/components/Text';
import { t, useLanguage, type Language } from '@/i18n';
import { useMinuteValue, type Clock } from '@/screens/Home/time/clock';
import { latestActivityLabel, latestActivityText } from './latestActivity';
import { useStyles } from '@/screens/Home/styles';

/** The local calendar day of an instant; both texts change only when it does. */
const dayOf = (now: Date) => `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;

/** Both texts for a list (in the language of the moment), worked out again only when the local day changes. */
function textsByDay(attendanceList: AttendanceRecord[], language: Language) {
  let day = '';
  let cached: { label: ReturnType<typeof latestActivityLabel>; text: string } = { label: 'home.latestActivity', text: '' };
  return (now: Date) => {
    const today = `${language} ${dayOf(now)}`;
    if (today !== day) {
      day = today;
      cached = { label: latestActivityLabel(attendanceList, now), text: latestActivityText(attendanceList, now) };
    }
    return cached;
  };
}

export function LatestActivity({ clock, attendanceList }: { clock: Clock; attendanceList: AttendanceRecord[] }) {
  // Read once a minute; the texts are worked out once per list and day.
  const styles = useStyles();
  // A change of language starts a new cache, so the texts follow it at once.
  const language = useLanguage();
  const texts = useMemo(() => textsByDay(attendanceList, language), [attendanceList, language]);
  const label = useMinuteValue(clock, (now) => texts(now).label);
  const text = useMinuteValue(clock, (now) => texts(now).text);
  return (
    <View style={styles.activityRow}>
      <Text style={styles.activityLabel}>{t(label)}</Text>
      <Text style={styles.activityText}>{text}</Text>
    </View>
  );
}
