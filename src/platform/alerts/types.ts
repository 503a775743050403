import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertService {
  /** Shows a modal dialog with a title, an optional message and its buttons ("OK" when none are given). */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}

/** Draws the dialogs where the platform has none of its own; renders nothing elsewhere. */
export type AlertHostComponent = ComponentType<Record<string, never>>;
