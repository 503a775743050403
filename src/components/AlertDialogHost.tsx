import { useSyncExternalStore } from 'react';
import { currentAlerts, dismissAlert, dismissButton, subscribeAlerts } from '@/platform/alerts/alertQueue';
import { Dialog } from './Dialog';

/** The in-app twin of the system alert, drawn over the platform's alert queue: one dialog at a time, in the order they were raised. */
export function AlertDialogHost() {
  const queue = useSyncExternalStore(subscribeAlerts, currentAlerts, currentAlerts);
  const alert = queue[0];
  if (!alert) return null;
  return (
    <Dialog
      visible
      kind="alert"
      title={alert.title}
      message={alert.message}
      // A cancel button is the way back; every other one goes on.
      buttons={alert.buttons.map((button) => ({
        label: button.text,
        onPress: () => dismissAlert(alert.id, button),
        primary: button.style !== 'cancel',
      }))}
      onDismiss={() => dismissAlert(alert.id, dismissButton(alert))}
    />
  );
}
