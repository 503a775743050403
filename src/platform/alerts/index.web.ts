import { enqueueAlert } from './alertQueue';
import type { AlertButton, AlertService } from './types';

// react-native-web's Alert does nothing, so the browser queues alerts for the app's dialog host.
export const alerts = {
  drawsInApp: true,
  show(title: string, message?: string, buttons?: AlertButton[]) {
    enqueueAlert(title, message, buttons);
  },
} satisfies AlertService;

export type { AlertButton } from './types';
