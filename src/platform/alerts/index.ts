import { Alert } from 'react-native';
import type { AlertButton, AlertHostComponent, AlertService } from './types';

export const alerts = {
  show(title: string, message?: string, buttons?: AlertButton[]) {
    Alert.alert(title, message, buttons);
  },
} satisfies AlertService;

/** Native alerts are drawn by the system. */
export const AlertHost: AlertHostComponent = () => null;

export type { AlertButton } from './types';
