import type { NotificationsService } from './types';

// A closed browser tab cannot notify, so reminders live in the phone app only; the library is
// not imported here, which keeps it out of the web bundle.
export const notifications = {
  available: false,
  permission: async () => 'unavailable',
  requestPermission: async () => 'unavailable',
  async replaceScheduled(_notices) {
    throw new Error('Reminders work in the phone app.');
  },
  cancelAll: async () => undefined,
  onOpen: () => () => undefined,
} satisfies NotificationsService;
