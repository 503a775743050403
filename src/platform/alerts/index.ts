import { Alert } from 'react-native';
import type { AlertButton, AlertService } from './types';

// Native alerts are drawn by the system.
export const alerts = {
  drawsInApp: false,
  show(title: string, message?: string, buttons?: AlertButton[]) {
    Alert.alert(title, message, buttons);
  },
} satisfies AlertService;

export type { AlertButton } from './types';
