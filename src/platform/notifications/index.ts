/*
 * Schedules local reminders on the phone, asks for the permission they need and reports taps on
 * them. Scheduling replaces the whole set: the pending notifications are cancelled, then the given
 * ones are added one by one. On Android both asking and scheduling first make the channel that the
 * triggers name. Taps come from two sources, a live listener and the stored response of a tap made
 * before that listener existed.
 */
import * as Notifications from './library';
import { Platform } from 'react-native';
import type { NoticePermission, NotificationsService } from './types';

export const REMINDER_CHANNEL_ID = 'punch-reminders';

/**
 * Android 8+ shows nothing without a channel, and Android 13 shows the permission prompt only
 * once a channel exists, so it is made before asking and before scheduling.
 */
async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: 'Punch reminders',
    description: 'Reminders to check in before the shift and to check out after it',
    importance: Notifications.AndroidImportance.HIGH,
  });
}

function permissionOf(status: Notifications.NotificationPermissionsStatus): NoticePermission {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'undetermined' : 'denied';
}

let handlerSet = false;

/** A reminder that comes while the app is open still shows, as a banner without a badge. */
function showWhileOpen(): void {
  // The handler is global to the app, so later `onOpen` calls leave it as it is.
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
  });
}

export const notifications = {
  available: true,
  async permission() {
    return permissionOf(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    await ensureChannel();
    const status = await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: false } });
    return permissionOf(status);
  },
  async replaceScheduled(notices) {
    await ensureChannel();
    // An empty list therefore just clears the schedule. A failure in the loop leaves the notices
    // added so far, with the old ones already gone.
    await Notifications.cancelAllScheduledNotificationsAsync();
    for (const notice of notices) {
      await Notifications.scheduleNotificationAsync({
        identifier: notice.id,
        content: { title: notice.title, body: notice.body, sound: 'default' },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: notice.at, channelId: REMINDER_CHANNEL_ID },
      });
    }
  },
  async cancelAll() {
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  },
  onOpen(listener) {
    showWhileOpen();
    const subscription = Notifications.addNotificationResponseReceivedListener(() => listener());
    // A tap that started the app came before this listener existed.
    let active = true;
    const failed = (error: unknown) =>
      console.warn('notifications: the tap that started the app:', error instanceof Error ? error.message : String(error));
    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        // The listener may have been unsubscribed while the read was pending; an empty response
        // means no tap is stored.
        if (!active || !response) return;
        // Cleared so that a later subscription does not report the same tap again; the listener
        // does not wait for it.
        Notifications.clearLastNotificationResponseAsync().catch(failed);
        listener();
      })
      .catch(failed);
    return () => {
      active = false;
      subscription.remove();
    };
  },
} satisfies NotificationsService;
