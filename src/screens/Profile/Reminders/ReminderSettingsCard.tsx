import { Linking, Platform, Pressable, Switch, Text, View } from 'react-native';
import { Dropdown, type DropdownItem } from '@/components/Dropdown';
import { REMINDER_MINUTES, SHIFT_HOURS, WEEK, type ReminderMinutes, type Weekday } from '@/reminders';
import { useTheme } from '@/appearance/AppearanceProvider';
import { useStyles } from './styles';
import { useReminderSettings } from './useReminderSettings';

const DAY_NAMES: Record<Weekday, [string, string]> = {
  1: ['Mon', 'Monday'],
  2: ['Tue', 'Tuesday'],
  3: ['Wed', 'Wednesday'],
  4: ['Thu', 'Thursday'],
  5: ['Fri', 'Friday'],
  6: ['Sat', 'Saturday'],
  0: ['Sun', 'Sunday'],
};

const pad2 = (n: number) => String(n).padStart(2, '0');
const HALF_HOURS = Array.from({ length: 48 }, (_, i) => `${pad2(Math.floor(i / 2))}:${i % 2 ? '30' : '00'}`);

/** Half-hour steps, with a stored time that is not on one kept in its place. */
function startChoices(current: string): DropdownItem<string>[] {
  const times = HALF_HOURS.includes(current) ? HALF_HOURS : [...HALF_HOURS, current].sort();
  return times.map((time) => ({ label: time, value: time }));
}
const LENGTH_CHOICES: DropdownItem<string>[] = SHIFT_HOURS.map((hours) => ({ label: `${hours} hours`, value: String(hours) }));

/** Punch reminders in Profile (phones; the web twin says where they work): on/off, how early and late, the working days and the shift. */
export function ReminderSettingsCard() {
  const { settings, note, asking, setEnabled, change, toggleDay } = useReminderSettings();
  const styles = useStyles();
  const theme = useTheme();
  const track = { false: theme.switch.trackOff, true: theme.switch.trackOn };
  const webThumb = (Platform.OS === 'web' ? { activeThumbColor: theme.switch.thumb } : {}) as object;

  const minutesRow = (label: string, testID: string, value: ReminderMinutes, onChoose: (m: ReminderMinutes) => void) => (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={label} testID={testID}>
        {REMINDER_MINUTES.map((minutes) => {
          const on = minutes === value;
          return (
            <Pressable
              key={minutes}
              style={[styles.chip, on && styles.chipOn]}
              onPress={() => onChoose(minutes)}
              accessibilityRole="radio"
              accessibilityLabel={`${minutes} minutes`}
              accessibilityState={{ checked: on }}
              aria-checked={on}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{minutes} min</Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );

  return (
    <View style={styles.card} testID="reminder-settings">
      <Text style={styles.title} accessibilityRole="header">
        Punch reminders
      </Text>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Remind me to check in and out</Text>
        <Switch
          value={settings.enabled}
          disabled={asking}
          onValueChange={(on) => void setEnabled(on)}
          trackColor={track}
          ios_backgroundColor={track.false}
          thumbColor={theme.switch.thumb}
          {...webThumb}
          accessibilityLabel="Punch reminders"
          testID="reminders-switch"
        />
      </View>

      {note === 'blocked' ? (
        <>
          <Text style={styles.warning}>
            Notifications are blocked for TarvelEMS. Allow them in your phone&apos;s settings to get reminders.
          </Text>
          <Pressable style={styles.link} onPress={() => void Linking.openSettings()} accessibilityRole="button">
            <Text style={styles.linkText}>Open settings</Text>
          </Pressable>
        </>
      ) : null}

      {settings.enabled ? (
        <>
          {minutesRow('Check-in reminder, minutes before the shift', 'minutes-before', settings.minutesBefore, (m) => change({ minutesBefore: m }))}
          {minutesRow("Check-out reminder, minutes after the shift's length", 'minutes-after', settings.minutesAfter, (m) => change({ minutesAfter: m }))}

          <Text style={styles.label}>Working days</Text>
          <View style={styles.days}>
            {WEEK.map((day) => {
              const on = settings.workingDays.includes(day);
              const [short, long] = DAY_NAMES[day];
              return (
                <Pressable
                  key={day}
                  style={[styles.chip, styles.dayChip, on && styles.chipOn]}
                  onPress={() => toggleDay(day)}
                  accessibilityRole="checkbox"
                  accessibilityLabel={long}
                  accessibilityState={{ checked: on }}
                  aria-checked={on}
                >
                  <Text style={[styles.chipText, on && styles.chipTextOn]}>{short}</Text>
                </Pressable>
              );
            })}
          </View>

          <Text style={styles.label}>Shift start</Text>
          <Dropdown
            data={startChoices(settings.shiftStart)}
            value={settings.shiftStart}
            placeholder="Shift start"
            onChange={(item) => change({ shiftStart: item.value })}
            accessibilityLabel="Shift start"
          />
          <Text style={styles.text}>When your organisation sends your shift start, that time is used instead.</Text>

          <Text style={styles.label}>Shift length</Text>
          <Dropdown
            data={LENGTH_CHOICES}
            value={String(settings.shiftHours)}
            placeholder="Shift length"
            onChange={(item) => change({ shiftHours: Number(item.value) })}
            accessibilityLabel="Shift length"
          />

          {Platform.OS === 'android' ? (
            <Text style={styles.text}>Android may deliver a reminder a few minutes late to save battery.</Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}
