import { AlertDialogHost } from './AlertDialogHost';
import { enqueueAlert } from './alertQueue';
import type { AlertButton, AlertHostComponent, AlertService } from './types';

// react-native-web's Alert does nothing, so the browser draws alerts in the app.
export const alerts = {
  show(title: string, message?: string, buttons?: AlertButton[]) {
    enqueueAlert(title, message, buttons);
  },
} satisfies AlertService;

export const AlertHost: AlertHostComponent = AlertDialogHost;

export type { AlertButton } from './types';
