/*
 * Checks the phone service's calls to the notification library, their order and the answers it
 * gives, then the web version's refusals. The library is replaced at `./library`, the module
 * through which the service reaches it, so no native code is needed. Some tests push names into a
 * local array from the mocks, because the order of calls matters as much as the calls. Taps are
 * played by calling the functions collected in `responseListeners`. The phone service is loaded
 * once and keeps its handler flag from test to test.
 */
import { Platform } from 'react-native';
import { consoleOutput } from '@/test/consoleCapture';

// The library's native side does not exist under Jest: a mock records what the service asks of it.
const responseListeners: ((response: unknown) => void)[] = [];
const mockLibrary = {
  AndroidImportance: { HIGH: 6 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => request.identifier),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn((listener: (response: unknown) => void) => {
    responseListeners.push(listener);
    // Removes just this listener, so the list's length shows whether the service unsubscribed.
    return { remove: () => responseListeners.splice(responseListeners.indexOf(listener), 1) };
  }),
  getLastNotificationResponseAsync: jest.fn(async (): Promise<unknown> => null),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
};
jest.mock('./library', () => mockLibrary);

/**
 * Loaded after `mockLibrary` is set, since loading the service runs the mock factory that returns
 * it.
 */
const { notifications, REMINDER_CHANNEL_ID } = jest.requireActual<typeof import('./index')>('./index');
const { planFromSettings } = jest.requireActual<typeof import('@/reminders/planReminders')>('@/reminders/planReminders');

function onPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

afterEach(() => {
  // Puts back the `Platform.OS` that `onPlatform` replaced.
  jest.restoreAllMocks();
  responseListeners.length = 0;
});

describe('native notifications', () => {
  // The second value is the number of channels expected: on iOS `ensureChannel` returns before it
  // calls the library, so the order is just 'prompt'.
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s the reminder channel is made before the permission prompt (%i times)', async (os, channels) => {
    onPlatform(os);
    const order: string[] = [];
    mockLibrary.setNotificationChannelAsync.mockImplementationOnce(async () => (order.push('channel'), null));
    mockLibrary.requestPermissionsAsync.mockImplementationOnce(async () => (order.push('prompt'), { granted: true, canAskAgain: true }));
    await expect(notifications.requestPermission()).resolves.toBe('granted');
    expect(order).toEqual([...(channels ? ['channel'] : []), 'prompt']);
    if (channels) {
      expect(mockLibrary.setNotificationChannelAsync).toHaveBeenCalledWith(REMINDER_CHANNEL_ID, expect.objectContaining({ importance: 6 }));
    }
  });

  // `granted` decides first; `canAskAgain` only separates the other two answers, 'undetermined'
  // while the prompt can still be shown and 'denied' after that.
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'undetermined'],
    [{ granted: false, canAskAgain: false }, 'denied'],
  ])('reads the permission %j as %s without asking', async (status, expected) => {
    mockLibrary.getPermissionsAsync.mockResolvedValueOnce(status);
    await expect(notifications.permission()).resolves.toBe(expected);
    expect(mockLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('replaces what was scheduled by the plan: cancel first, then one date trigger per reminder on the channel', async () => {
    onPlatform('android');
    const calls: string[] = [];
    mockLibrary.cancelAllScheduledNotificationsAsync.mockImplementation(async () => void calls.push('cancel'));
    mockLibrary.scheduleNotificationAsync.mockImplementation(
      async (request: { identifier: string }) => (calls.push(request.identifier), request.identifier),
    );
    // 7 March 2024 is a Thursday, and the only working day is 5, Friday. Check-in at 07:55 plus 8
    // hours is 15:55, and 30 minutes more gives the check-out reminder at 16:25. The next shift
    // starts on Friday at 09:00, and 15 minutes before that is 08:45.
    const plan = planFromSettings(
      new Date(2024, 2, 7, 8, 0),
      { date: '2024/03/07', check_in: '07:55' },
      {
        enabled: true,
        minutesBefore: 15,
        minutesAfter: 30,
        workingDays: [5],
        shiftStart: '09:00',
        shiftHours: 8,
      },
    );
    await notifications.replaceScheduled(plan);

    // Cancelling covers every pending notification, so a cancel that came after a schedule call
    // would delete the new reminder too.
    expect(calls).toEqual(['cancel', 'checkOut-2024-03-07', 'checkIn-2024-03-08']);
    const requests = mockLibrary.scheduleNotificationAsync.mock.calls.map(([request]) => request);
    expect(requests).toEqual([
      {
        identifier: 'checkOut-2024-03-07',
        content: { title: 'Still checked in?', body: 'You checked in at 07:55. Check out when you leave.', sound: 'default' },
        trigger: { type: 'date', date: new Date(2024, 2, 7, 16, 25), channelId: REMINDER_CHANNEL_ID },
      },
      {
        identifier: 'checkIn-2024-03-08',
        content: { title: 'Time to check in', body: 'Your shift starts at 09:00. Check in when you arrive.', sound: 'default' },
        trigger: { type: 'date', date: new Date(2024, 2, 8, 8, 45), channelId: REMINDER_CHANNEL_ID },
      },
    ]);
  });

  it('cancelAll (at logout) cancels the pending reminders and clears those shown', async () => {
    await notifications.cancelAll();
    expect(mockLibrary.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(mockLibrary.dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(mockLibrary.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('a tap calls the listener, also the tap that started the app, and not after unsubscribing', async () => {
    mockLibrary.getLastNotificationResponseAsync.mockResolvedValueOnce({ actionIdentifier: 'default' });
    const opened = jest.fn();
    const stop = notifications.onOpen(opened);
    // The start tap arrives through a promise, so its callback has to run before the first count
    // is checked. The tap played further down comes through the live listener and makes it 2.
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(mockLibrary.clearLastNotificationResponseAsync).toHaveBeenCalled();
    responseListeners.forEach((listener) => listener({}));
    expect(opened).toHaveBeenCalledTimes(2);
    stop();
    expect(responseListeners).toHaveLength(0);
    // Only the first `onOpen` on the loaded service sets the handler, and this test makes that
    // call. A subscribing test placed before it would use that call up.
    expect(mockLibrary.setNotificationHandler).toHaveBeenCalledTimes(1);
  });

  it('a start tap that cannot be read is logged, and later taps still reach the listener', async () => {
    mockLibrary.getLastNotificationResponseAsync.mockRejectedValueOnce(new Error('no native module'));
    const opened = jest.fn();
    const stop = notifications.onOpen(opened);
    // The rejection passes through `then` before `catch` logs it; a timer waits for both.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(consoleOutput()).toEqual(['notifications: the tap that started the app: no native module']);
    responseListeners.forEach((listener) => listener({}));
    // The one call comes from the live tap: a failed read must not count as an opening.
    expect(opened).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('web notifications', () => {
  it('cannot schedule, never asks, and cancelling is harmless', async () => {
    const { notifications: web } = jest.requireActual<typeof import('./index.web')>('./index.web');
    expect(web.available).toBe(false);
    await expect(web.requestPermission()).resolves.toBe('unavailable');
    // Even an empty list is rejected, so a caller has to look at `available` before it schedules.
    await expect(web.replaceScheduled([])).rejects.toThrow('phone app');
    await expect(web.cancelAll()).resolves.toBeUndefined();
  });
});
