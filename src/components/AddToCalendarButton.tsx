import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, Text } from 'react-native';
import { themedStyles, useAppearance } from '@/appearance/AppearanceProvider';
import { canAddToCalendar, leaveIcsFileName, leaveToIcs } from '@/calendar/leaveIcs';
import { alerts } from '@/platform/alerts';
import { fileShare } from '@/platform/fileShare';
import { readText, type LeaveRecord } from '@/records';
import { useUserField } from '@/store';

export const CALENDAR_FAILED_TITLE = 'Could not add to calendar';
export const CALENDAR_FAILED_MESSAGE = 'The calendar file could not be shared. Please try again.';

/** "Add to calendar" on an approved or pending leave: the share sheet on a phone, a download of leave-<id>.ics in a browser. */
export function AddToCalendarButton({ leave }: { leave: LeaveRecord }) {
  const styles = useStyles();
  const { theme, scaler } = useAppearance();
  const loginData = useUserField('loginData');
  const baseUrl = useUserField('baseUrl');
  if (!canAddToCalendar(leave)) return null;

  const share = async () => {
    // The organisation is part of the event's UID, so the same leave exported again updates its event.
    const organisation = readText(loginData, 'user', 'organization', 'name') || readText(baseUrl);
    const text = leaveToIcs({ leave, organisation, now: new Date() });
    if (text === undefined) return;
    try {
      await fileShare.shareTextFile({
        fileName: leaveIcsFileName(leave.id),
        mimeType: 'text/calendar',
        uti: 'com.apple.ical.ics',
        text,
        dialogTitle: 'Add to calendar',
      });
    } catch (error) {
      console.warn('Calendar file:', error instanceof Error ? error.message : String(error));
      alerts.show(CALENDAR_FAILED_TITLE, CALENDAR_FAILED_MESSAGE);
    }
  };

  return (
    <Pressable
      onPress={() => void share()}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={`Add to calendar: ${readText(leave, 'title') || 'leave'}`}
      hitSlop={6}
      testID={`add-to-calendar-${readText(leave, 'id')}`}
    >
      <MaterialCommunityIcons name="calendar-plus" size={scaler.grow(18)} color={theme.accentText} />
      <Text style={styles.text}>Add to calendar</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((t, s) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: t.accentText,
  },
  text: { marginLeft: 6, fontSize: s.font(13), fontWeight: '600', color: t.accentText },
}));
