/*
 * Draws a card whose controls hold no state of their own: what they show comes from the stored
 * settings, and a press is sent straight back through the hook, so there is no save step. The
 * module-level helpers turn numbers and stored times into dropdown items and day labels. Turning
 * the switch on goes through the permission request, while the other controls patch the settings
 * directly. The blocked warning depends on the permission note alone, so it can show with the
 * switch off; the detailed controls appear once the stored settings say enabled.
 */
import { Linking, Platform, Pressable, Switch, View } from 'react-native';
import { Dropdown, type DropdownItem } from '@/components/Dropdown';
import { Text } from '@/components/Text';
import { t, useT, type MessageKey } from '@/i18n';
import { REMINDER_MINUTES, SHIFT_HOURS, WEEK, type ReminderMinutes, type Weekday } from '@/reminders';
import { useTheme } from '@/appearance/AppearanceProvider';
import { handled } from '@/utils/handled';
import { useStyles } from './styles';
import { useReminderSettings } from './useReminderSettings';

/**
 * Keyed by day number with Sunday as 0, and each pair is short name first, full name second. The
 * order of entries here has no effect on the screen, since the day row follows WEEK. The Record
 * type makes the compiler demand an entry for each Weekday.
 */
const DAY_NAMES: Record<Weekday, [MessageKey, MessageKey]> = {
  1: ['weekdayShort.monday', 'weekday.monday'],
  2: ['weekdayShort.tuesday', 'weekday.tuesday'],
  3: ['weekdayShort.wednesday', 'weekday.wednesday'],
  4: ['weekdayShort.thursday', 'weekday.thursday'],
  5: ['weekdayShort.friday', 'weekday.friday'],
  6: ['weekdayShort.saturday', 'weekday.saturday'],
  0: ['weekdayShort.sunday', 'weekday.sunday'],
};

/**
 * Pads to two digits, so 8 gives "08" and 10 stays "10"; the sorting of times below relies on this
 * fixed width.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Index i counts half hours from midnight: 0 gives "00:00", 17 gives floor(8.5) = 8 and an odd
 * remainder, so "08:30", and 47 gives "23:30".
 */
const HALF_HOURS = Array.from({ length: 48 }, (_, i) => `${pad2(Math.floor(i / 2))}:${i % 2 ? '30' : '00'}`);

/** Half-hour steps, with a stored time that is not on one kept in its place. */
function startChoices(current: string): DropdownItem<string>[] {
  // A stored "08:15" lands between "08:00" and "08:30", because zero-padded times sort as text in
  // clock order. The spread matters: sort works in place, and sorting HALF_HOURS itself would
  // alter the list shared by later calls. Without the added entry the dropdown would have no item
  // for its current value.
  const times = HALF_HOURS.includes(current) ? HALF_HOURS : [...HALF_HOURS, current].sort();
  return times.map((time) => ({ label: time, value: time }));
}
/**
 * Values are text because the dropdown items are typed that way; the card turns the stored number
 * into text to select an item and back with Number when one is chosen. Being a function, it looks
 * the labels up at each call rather than once when the module loads.
 */
const lengthChoices = (): DropdownItem<string>[] =>
  SHIFT_HOURS.map((hours) => ({ label: t('reminders.hours', { count: hours }), value: String(hours) }));

/** Punch reminders in Profile (phones; the web twin says where they work): on/off, how early and late, the working days and the shift. */
export function ReminderSettingsCard() {
  const t = useT();
  // The switch shows settings.enabled, not the press, so it stays off until enabling has changed
  // the store. While asking is true it is disabled, which keeps a second request from starting.
  const { settings, note, asking, setEnabled, change, toggleDay } = useReminderSettings();
  const styles = useStyles();
  const theme = useTheme();
  const track = { false: theme.switch.trackOff, true: theme.switch.trackOn };
  const webThumb = (Platform.OS === 'web' ? { activeThumbColor: theme.switch.thumb } : {}) as object;

  // A plain function called during render, not a component, so it holds no state and may not use
  // hooks conditionally. The label serves twice, as the visible heading and as the name of the
  // radio group. The callback gets the number itself, which the callers put under minutesBefore or
  // minutesAfter.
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
              accessibilityLabel={t('reminders.minutes', { count: minutes })}
              accessibilityState={{ checked: on }}
              aria-checked={on}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{t('reminders.minutesShort', { count: minutes })}</Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );

  // Switching off patches enabled alone, so the times, days and shift hidden below keep their
  // stored values and are back when the switch is turned on again.
  return (
    <View style={styles.card} testID="reminder-settings">
      <Text style={styles.title} accessibilityRole="header">
        {t('reminders.title')}
      </Text>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>{t('reminders.switch')}</Text>
        <Switch
          value={settings.enabled}
          disabled={asking}
          onValueChange={handled('reminders', setEnabled)}
          trackColor={track}
          ios_backgroundColor={track.false}
          thumbColor={theme.switch.thumb}
          {...webThumb}
          accessibilityLabel={t('reminders.title')}
          testID="reminders-switch"
        />
      </View>

      {note === 'blocked' ? (
        <>
          <Text style={styles.warning}>{t('reminders.blocked')}</Text>
          <Pressable style={styles.link} onPress={() => void Linking.openSettings()} accessibilityRole="button">
            <Text style={styles.linkText}>{t('reminders.openSettings')}</Text>
          </Pressable>
        </>
      ) : null}

      {settings.enabled ? (
        <>
          {minutesRow(t('reminders.minutesBefore'), 'minutes-before', settings.minutesBefore, (m) => change({ minutesBefore: m }))}
          {minutesRow(t('reminders.minutesAfter'), 'minutes-after', settings.minutesAfter, (m) => change({ minutesAfter: m }))}

          <Text style={styles.label}>{t('reminders.workingDays')}</Text>
          <View style={styles.days}>
            {WEEK.map((day) => {
              // Days are independent checkboxes, unlike the minute chips, where choosing one
              // replaces the other. Toggling the last chosen day off asks to save an empty list.
              const on = settings.workingDays.includes(day);
              // The chip has room for the short name; the full one goes to screen readers.
              const [short, long] = DAY_NAMES[day];
              return (
                <Pressable
                  key={day}
                  style={[styles.chip, styles.dayChip, on && styles.chipOn]}
                  onPress={() => toggleDay(day)}
                  accessibilityRole="checkbox"
                  accessibilityLabel={t(long)}
                  accessibilityState={{ checked: on }}
                  aria-checked={on}
                >
                  <Text style={[styles.chipText, on && styles.chipTextOn]}>{t(short)}</Text>
                </Pressable>
              );
            })}
          </View>

          <Text style={styles.label}>{t('reminders.shiftStart')}</Text>
          <Dropdown
            data={startChoices(settings.shiftStart)}
            value={settings.shiftStart}
            placeholder={t('reminders.shiftStart')}
            onChange={(item) => change({ shiftStart: item.value })}
            accessibilityLabel={t('reminders.shiftStart')}
          />
          <Text style={styles.text}>{t('reminders.shiftStartNote')}</Text>

          <Text style={styles.label}>{t('reminders.shiftLength')}</Text>
          <Dropdown
            data={lengthChoices()}
            value={String(settings.shiftHours)}
            placeholder={t('reminders.shiftLength')}
            onChange={(item) => change({ shiftHours: Number(item.value) })}
            accessibilityLabel={t('reminders.shiftLength')}
          />

          {Platform.OS === 'android' ? <Text style={styles.text}>{t('reminders.androidMayBeLate')}</Text> : null}
        </>
      ) : null}
    </View>
  );
}
