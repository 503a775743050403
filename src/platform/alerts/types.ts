export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertService {
  /** True where the platform has no dialog of its own (the browser): the app root then mounts the dialog host over the queue. */
  readonly drawsInApp: boolean;
  /** Shows a modal dialog with a title, an optional message and its buttons ("OK" when none are given). */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}
