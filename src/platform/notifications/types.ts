/** Local notifications scheduled on the phone; no push server is involved. */
export interface ScheduledNotice {
  /** Stable identifier; scheduling the same one again replaces it. */
  id: string;
  at: Date;
  title: string;
  body: string;
}

/** `unavailable` where the platform cannot notify at all (the web). */
export type NoticePermission = 'granted' | 'undetermined' | 'denied' | 'unavailable';

export interface NotificationsService {
  /** Whether this platform can schedule notifications at all. */
  readonly available: boolean;
  /** The permission as it stands, without asking. */
  permission(): Promise<NoticePermission>;
  /** Asks the employee for the permission (the system prompt shows at most once). */
  requestPermission(): Promise<NoticePermission>;
  /** Replaces every pending notification of the app by the given ones. */
  replaceScheduled(notices: readonly ScheduledNotice[]): Promise<void>;
  /** Cancels every pending notification and clears those shown. */
  cancelAll(): Promise<void>;
  /** Calls `listener` when the employee taps a notification, also one that started the app; returns the unsubscribe. */
  onOpen(listener: () => void): () => void;
}
