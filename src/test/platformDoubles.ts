import { currentAlerts, dismissAlert } from '@/platform/alerts/alertQueue';
import type { BiometricsService } from '@/platform/biometrics/types';
import type { ClipboardService } from '@/platform/clipboard/types';
import { DEFAULT_REQUEST_TIMEOUT_MS } from '@/platform/config/checkConfig';
import type { AppConfig, ConfigService } from '@/platform/config/types';
import type { DeviceIdService } from '@/platform/deviceId/types';
import type { FileShareService, SharedFile } from '@/platform/fileShare/types';
import type { LocaleService } from '@/platform/locale/types';
import type { LocationError, LocationService, Position } from '@/platform/location/types';
import type { NoticePermission, NotificationsService, ScheduledNotice } from '@/platform/notifications/types';
import type { SecureStoreService } from '@/platform/secureStore/types';

export const TEST_DEVICE_ID = 'test-device-0001';

/** In-memory secure storage; `failing` makes every call throw, as a broken keychain would. */
export const secureMemory = {
  entries: new Map<string, string>(),
  failing: false,
};

function guard() {
  if (secureMemory.failing) throw new Error('secure storage is unavailable');
}

export const secureStoreDouble = {
  async getItem(key) {
    guard();
    return secureMemory.entries.get(key) ?? null;
  },
  async setItem(key, value) {
    guard();
    secureMemory.entries.set(key, value);
  },
  async deleteItem(key) {
    guard();
    secureMemory.entries.delete(key);
  },
} satisfies SecureStoreService;

export const deviceIdDouble = {
  ready: async () => undefined,
  get: () => TEST_DEVICE_ID,
} satisfies DeviceIdService;

export const biometricsDouble = {
  isAvailable: jest.fn(async (): Promise<boolean> => false),
  authenticate: jest.fn(async (_message: string, _cancel: string): Promise<boolean> => false),
} satisfies BiometricsService;

export const clipboardDouble = {
  copyText: jest.fn(async (_text: string) => undefined),
} satisfies ClipboardService;

interface WatchListener {
  onPosition: (position: Position) => void;
  onError: (error: LocationError) => void;
}

/** The watches that run now; a test moves the device with `push` and breaks its location with `fail`. */
export const locationWatch = {
  listeners: [] as WatchListener[],
  push(position: Position) {
    for (const listener of [...this.listeners]) listener.onPosition(position);
  },
  fail(error: LocationError) {
    for (const listener of [...this.listeners]) listener.onError(error);
  },
};

export const locationDouble = {
  getCurrentPosition: jest.fn(async (_timeoutMs?: number): Promise<Position> => ({ latitude: 31.5204, longitude: 74.3587, accuracy: 5 })),
  watchPosition: jest.fn((onPosition: WatchListener['onPosition'], onError: WatchListener['onError']) => {
    const listener = { onPosition, onError };
    locationWatch.listeners.push(listener);
    return () => {
      locationWatch.listeners = locationWatch.listeners.filter((l) => l !== listener);
    };
  }),
  canOpenSettings: true,
  openSettings: jest.fn(async () => undefined),
} satisfies LocationService;

/** The settings the app reads in tests; `setTestConfig` replaces them (unset fields take the defaults). */
const DEFAULT_TEST_CONFIG: AppConfig = {
  directoryOrigin: '',
  googleMapsApiKey: '',
  staticMapsOrigin: 'https://maps.googleapis.com',
  requestTimeoutMs: DEFAULT_REQUEST_TIMEOUT_MS,
  release: false,
};
let testConfig: AppConfig = DEFAULT_TEST_CONFIG;

export function setTestConfig(next: Partial<AppConfig>): void {
  testConfig = { ...DEFAULT_TEST_CONFIG, ...next };
}

export const configDouble = {
  get: () => testConfig,
} satisfies ConfigService;

/** The native date and time dialogs of the Android picker library, each answering as dismissed. */
export const nativePickerDouble = {
  __esModule: true,
  default: { open: jest.fn(async () => ({ action: 'dismissedAction' })), dismiss: jest.fn(async () => true) },
};

/** Closes every queued alert without pressing a button, so each test starts with none. */
export function clearAlerts(): void {
  currentAlerts().forEach((alert) => dismissAlert(alert.id));
}

/** The device's languages, and the direction last applied (`rightToLeft`, as the native twin would set). */
export const localeDouble: LocaleService & { languages: string[]; rightToLeft: boolean; startedRightToLeft: boolean } = {
  laidOutRightToLeft: () => localeDouble.rightToLeft,
  languages: ['en-US'] as string[],
  rightToLeft: false,
  /** Whether the running app is laid out right to left, as React Native fixes it at start. */
  startedRightToLeft: false,
  preferredLanguages: jest.fn((): string[] => localeDouble.languages),
  applyDirection: jest.fn((_tag: string, rightToLeft: boolean): { restartNeeded: boolean } => {
    localeDouble.rightToLeft = rightToLeft;
    return { restartNeeded: rightToLeft !== localeDouble.startedRightToLeft };
  }),
};

/** Notifications kept in memory: what is pending, how often the permission was asked, the tap listeners. */
export function notificationsFake(permission: NoticePermission = 'undetermined', grantOnAsk = true) {
  const fresh = () => ({ available: true, permission, grantOnAsk, scheduled: [] as ScheduledNotice[], asked: 0, cancelled: 0 });
  const state = { ...fresh(), openListeners: new Set<() => void>() };
  const service = {
    get available() {
      return state.available;
    },
    permission: async () => state.permission,
    async requestPermission() {
      state.asked += 1;
      if (state.permission === 'undetermined') state.permission = state.grantOnAsk ? 'granted' : 'denied';
      return state.permission;
    },
    async replaceScheduled(notices) {
      state.scheduled = [...notices];
    },
    async cancelAll() {
      state.cancelled += 1;
      state.scheduled = [];
    },
    onOpen(listener) {
      state.openListeners.add(listener);
      return () => void state.openListeners.delete(listener);
    },
  } satisfies NotificationsService;
  return {
    service,
    state,
    tap: () => state.openListeners.forEach((listener) => listener()),
    reset: () => Object.assign(state, fresh()),
  };
}

/** The notifications every app and screen test runs with (reset before each test). */
export const appNotifications = notificationsFake();

/** The files handed to the share sheet or downloaded. */
export const sharedFiles: SharedFile[] = [];
export const fileShareDouble = {
  shareTextFile: jest.fn(async (file: SharedFile) => void sharedFiles.push(file)),
} satisfies FileShareService;
