import { Text, View } from 'react-native';
import { useStyles } from './styles';

/** A browser tab that is closed cannot remind anyone: the settings live in the phone app. */
export function ReminderSettingsCard() {
  const styles = useStyles();
  return (
    <View style={styles.card} testID="reminder-settings">
      <Text style={styles.title} accessibilityRole="header">
        Punch reminders
      </Text>
      <Text style={styles.text}>Reminders work in the phone app.</Text>
      <Text style={styles.text}>Open TarvelEMS on your phone to be reminded to check in before your shift and to check out after it.</Text>
    </View>
  );
}
