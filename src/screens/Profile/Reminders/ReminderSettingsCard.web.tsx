import { View } from 'react-native';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { useStyles } from './styles';

/** A browser tab that is closed cannot remind anyone: the settings live in the phone app. */
export function ReminderSettingsCard() {
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.card} testID="reminder-settings">
      <Text style={styles.title} accessibilityRole="header">
        {t('reminders.title')}
      </Text>
      <Text style={styles.text}>{t('reminders.webOnly')}</Text>
      <Text style={styles.text}>{t('reminders.webHint')}</Text>
    </View>
  );
}
