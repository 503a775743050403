import { useSyncExternalStore } from 'react';
import { Pressable, View } from 'react-native';
import { themedStyles } from '@/appearance/AppearanceProvider';
import { NamedModal } from './NamedModal';
import { currentAlerts, dismissAlert, dismissButton, subscribeAlerts } from '@/platform/alerts/alertQueue';
import { Text } from './Text';

/** The in-app twin of the system alert, drawn over the platform's alert queue: one dialog at a time, in the order they were raised. */
export function AlertDialogHost() {
  const styles = useStyles();
  const queue = useSyncExternalStore(subscribeAlerts, currentAlerts, currentAlerts);
  const alert = queue[0];
  if (!alert) return null;
  return (
    <NamedModal
      label={alert.title}
      transparent
      visible
      animationType="fade"
      onRequestClose={() => dismissAlert(alert.id, dismissButton(alert))}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" aria-modal>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => dismissAlert(alert.id, button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </NamedModal>
  );
}

const useStyles = themedStyles((t, s) => ({
  backdrop: {
    flex: 1,
    backgroundColor: t.backdrop.sheet,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    backgroundColor: t.alert.card,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 320,
  },
  title: { fontSize: s.font(17), fontWeight: '600', color: t.alert.title, textAlign: 'center' },
  message: { fontSize: s.font(14), color: t.alert.message, textAlign: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: s.font(15), fontWeight: '600', color: t.alert.button },
}));
