// Runs under both phones' presets (npm test runs the platform tests on Android too): each preset
// takes its own branch of the native device id.
import { Platform } from 'react-native';
import type { secureMemory as SecureMemory } from '@/test/platformDoubles';
import type { DeviceIdService } from './types';

/**
 * The name has to begin with "mock": Jest lifts jest.mock calls above the rest of the file and
 * refuses factories that use other outer variables.
 */
const mockApplication = {
  getAndroidId: jest.fn((): string | null => null),
  getIosIdForVendorAsync: jest.fn(async (): Promise<string | null> => null),
};
jest.mock('expo-application', () => mockApplication);
// Predictable bytes (0, 17, 34, up to 255 for the sixteenth) make a created id the same in each
// run.
jest.mock('expo-crypto', () => ({ getRandomBytes: (count: number) => Uint8Array.from({ length: count }, (_, i) => i * 17) }));

/**
 * The 4 opening the third group and the 8, 9, a or b opening the fourth are the version and
 * variant marks of a random UUID.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The native service as a fresh start loads it, with the secure storage double it writes to. */
function freshStart(): { deviceId: DeviceIdService; memory: typeof SecureMemory } {
  // The "!" holds because isolateModules runs its callback before it returns.
  let loaded!: { deviceId: DeviceIdService; memory: typeof SecureMemory };
  jest.isolateModules(() => {
    // Both modules load in one isolated registry, so the returned double is the instance the
    // service writes to, and nothing a module kept from an earlier start remains.
    loaded = { deviceId: jest.requireActual('./index').deviceId, memory: require('@/test/platformDoubles').secureMemory };
  });
  return loaded;
}

// With no identifier by default, a test that sets none takes the path that creates or reads a
// stored id.
beforeEach(() => {
  mockApplication.getAndroidId.mockReturnValue(null);
  mockApplication.getIosIdForVendorAsync.mockResolvedValue(null);
});

describe(`deviceId on ${Platform.OS}`, () => {
  it("reads the phone's own identifier: the Android id, or the iOS vendor id", async () => {
    mockApplication.getAndroidId.mockReturnValue('android-id-5e1f');
    mockApplication.getIosIdForVendorAsync.mockResolvedValue('VENDOR-0C7A');
    const { deviceId, memory } = freshStart();
    await deviceId.ready();
    expect(deviceId.get()).toBe(Platform.OS === 'android' ? 'android-id-5e1f' : 'VENDOR-0C7A');
    // The phone's own identifier is used without being stored.
    expect(memory.entries.size).toBe(0);
  });

  it('without one, creates a UUID once and keeps it in secure storage for the next start', async () => {
    const first = freshStart();
    await first.deviceId.ready();
    expect(first.deviceId.get()).toMatch(UUID);
    expect(first.memory.entries.get('device-id')).toBe(first.deviceId.get());

    const next = freshStart();
    // The new registry brings a new double, so the kept id is put in by hand before ready() runs.
    // Not being a UUID, it cannot be confused with a newly created one.
    next.memory.entries.set('device-id', 'kept-from-last-start');
    await next.deviceId.ready();
    expect(next.deviceId.get()).toBe('kept-from-last-start');
  });

  it('a broken keychain leaves the id empty and the start going', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { deviceId, memory } = freshStart();
    memory.failing = true;
    await expect(deviceId.ready()).resolves.toBeUndefined();
    expect(deviceId.get()).toBe('');
    expect(warn).toHaveBeenCalledWith('deviceId: could not read the identifier:', 'secure storage is unavailable');
  });
});
