/*
 * Draws a button that turns one leave into iCalendar text and hands it to the platform's file
 * sharing. The leave is checked on each render and decides whether there is a button; the text
 * itself is built only on a press, from the leave, the organisation and the current time. A share
 * that fails ends in a console warning and an alert.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable } from 'react-native';
import { themedStyles, useAppearance } from '@/appearance/AppearanceProvider';
import { showAlert } from '@/api/notices';
import { canAddToCalendar, leaveIcsFileName, leaveToIcs } from '@/calendar/leaveIcs';
import { fileShare } from '@/platform/fileShare';
import { readText, type LeaveRecord } from '@/records';
import { useUserField } from '@/store';
import { t, useT, type MessageKey } from '@/i18n';
import { Text } from './Text';

/**
 * `satisfies` has the compiler check the key against MessageKey while the constant keeps its
 * literal type.
 */
const CALENDAR_FAILED_TITLE = 'calendar.failedTitle' satisfies MessageKey;
export const CALENDAR_FAILED_MESSAGE = 'calendar.failedMessage' satisfies MessageKey;

/** "Add to calendar" on an approved or pending leave: the share sheet on a phone, a download of leave-<id>.ics in a browser. */
export function AddToCalendarButton({ leave }: { leave: LeaveRecord }) {
  const styles = useStyles();
  const { theme, scaler } = useAppearance();
  // Called so that a language change redraws the button; its result is dropped because the labels
  // use the imported `t`.
  useT();
  const loginData = useUserField('loginData');
  const baseUrl = useUserField('baseUrl');
  // Stays below the hooks: React needs the same hooks on each render, and the answer may change
  // with the leave.
  if (!canAddToCalendar(leave)) return null;

  const share = async () => {
    // The organisation is part of the event's UID, so the same leave exported again updates its event.
    const organisation = readText(loginData, 'user', 'organization', 'name') || readText(baseUrl);
    const text = leaveToIcs({ leave, organisation, now: new Date() });
    // Without a text there is nothing to share, and the press ends with no alert.
    if (text === undefined) return;
    try {
      // The `await` keeps a rejected share inside this `try`, so it reaches the alert below.
      await fileShare.shareTextFile({
        fileName: leaveIcsFileName(leave.id),
        mimeType: 'text/calendar',
        uti: 'com.apple.ical.ics',
        text,
        dialogTitle: t('calendar.add'),
      });
    } catch (error) {
      console.warn('Calendar file:', error instanceof Error ? error.message : String(error));
      showAlert(t(CALENDAR_FAILED_TITLE), t(CALENDAR_FAILED_MESSAGE));
    }
  };

  return (
    <Pressable
      onPress={() => void share()}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={t('calendar.addLeave', { title: readText(leave, 'title') || t('calendar.untitledLeave') })}
      hitSlop={6}
      testID={`add-to-calendar-${readText(leave, 'id')}`}
    >
      <MaterialCommunityIcons name="calendar-plus" size={scaler.grow(18)} color={theme.accentText} />
      <Text style={styles.text}>{t('calendar.add')}</Text>
    </Pressable>
  );
}

/**
 * Here `t` is the theme, not the translator used above.
 */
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
  text: { marginStart: 6, fontSize: s.font(13), fontWeight: '600', color: t.accentText },
}));
