/*
 * Checks that the phone and browser location services hand out plain positions and turn their
 * platforms' different failures into LocationError codes. The phone tests steer a shared `device`
 * record, which the mocked library reads when it is called, and send updates by hand through the
 * callbacks it collected. The browser tests put a fake geolocation object on `navigator` for the
 * length of a test. Both services load only after the mock objects exist, and `codeOf` turns an
 * outcome into a string to compare.
 */
import { LocationError, type LocationErrorCode, type Position } from './types';
import { defined } from '@/test/defined';

// The library's native side does not exist under Jest: a mock stands in for the device.
const device = {
  servicesOn: true,
  permission: 'granted',
  watchCallbacks: [] as ((update: unknown) => void)[],
  removed: 0,
};
const fix = (latitude: number, accuracy: number | null) => ({ coords: { latitude, longitude: 74.3587, accuracy }, timestamp: 0 });
const mockLibrary = {
  Accuracy: { High: 4 },
  hasServicesEnabledAsync: jest.fn(async () => device.servicesOn),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: device.permission })),
  getCurrentPositionAsync: jest.fn(async (): Promise<unknown> => fix(31.5204, 12)),
  watchPositionAsync: jest.fn(async (_options: unknown, callback: (update: unknown) => void) => {
    // Kept so that a test can send updates itself; nothing arrives until it calls the stored
    // callback.
    device.watchCallbacks.push(callback);
    return { remove: () => (device.removed += 1) };
  }),
};
jest.mock('expo-location', () => mockLibrary);

const native = jest.requireActual<typeof import('./index')>('./index').location;
const web = jest.requireActual<typeof import('./index.web')>('./index.web').location;

/**
 * A request that succeeds gives 'resolved' and a foreign error gives its text, so a failed
 * comparison shows what really happened.
 */
const codeOf = async (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof LocationError ? error.code : `not a LocationError: ${String(error)}`),
  );
/**
 * A zero timer fires after the promise callbacks already queued, which lets a watch get through
 * its permission and start steps.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Changes the same object, because the mocks hold a reference to it; the callback list is a new
  // array for each test.
  Object.assign(device, { servicesOn: true, permission: 'granted', watchCallbacks: [], removed: 0 });
});

describe('on a phone', () => {
  // In the first row both causes apply, and the switched-off services must win over the denied
  // permission. The rejections are queued for one call only, so they do not reach the next row.
  it.each<[string, () => void, LocationErrorCode]>([
    [
      'location services off (iOS then calls the permission denied too)',
      () => Object.assign(device, { servicesOn: false, permission: 'denied' }),
      'SERVICES_OFF',
    ],
    ['the permission refused', () => (device.permission = 'denied'), 'PERMISSION_DENIED'],
    [
      'an unauthorised read',
      () =>
        mockLibrary.getCurrentPositionAsync.mockRejectedValueOnce(Object.assign(new Error('no'), { code: 'ERR_LOCATION_UNAUTHORIZED' })),
      'PERMISSION_DENIED',
    ],
    [
      'settings that cannot give a fix',
      () =>
        mockLibrary.getCurrentPositionAsync.mockRejectedValueOnce(
          Object.assign(new Error('no'), { code: 'ERR_LOCATION_SETTINGS_UNSATISFIED' }),
        ),
      'SERVICES_OFF',
    ],
    ['any other failure', () => mockLibrary.getCurrentPositionAsync.mockRejectedValueOnce(new Error('boom')), 'UNAVAILABLE'],
  ])('names the cause: %s', async (_name, arrange, code) => {
    arrange();
    expect(await codeOf(native.getCurrentPosition(1000))).toBe(code);
  });

  it('gives the accuracy with the position, and times out as TIMEOUT', async () => {
    await expect(native.getCurrentPosition(1000)).resolves.toEqual({ latitude: 31.5204, longitude: 74.3587, accuracy: 12 });
    // This request never settles, so only the 5 ms limit can end the call below.
    mockLibrary.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
    expect(await codeOf(native.getCurrentPosition(5))).toBe('TIMEOUT');
  });

  it('watches until stopped, even when stopped before the watch has started', async () => {
    const seen: Position[] = [];
    const stop = native.watchPosition(
      (position) => seen.push(position),
      () => undefined,
    );
    await flush();
    const watcher = defined(device.watchCallbacks[0], 'a watch');
    watcher(fix(31.53, 20));
    stop();
    watcher(fix(31.54, 20));
    expect(seen).toEqual([{ latitude: 31.53, longitude: 74.3587, accuracy: 20 }]);
    expect(device.removed).toBe(1);

    // Stopped at once, before the promise for the watch has resolved. The subscription must still
    // be removed when it arrives, which takes the count from 1 to 2.
    native.watchPosition(
      () => undefined,
      () => undefined,
    )();
    await flush();
    expect(device.removed).toBe(2);
  });

  it('reports a refused permission to the watch', async () => {
    device.permission = 'denied';
    const errors: string[] = [];
    native.watchPosition(
      () => undefined,
      (error) => errors.push(error.code),
    );
    await flush();
    expect(errors).toEqual(['PERMISSION_DENIED']);
    // Watches started by earlier tests would fail this check, so it needs call records that start
    // empty for the test.
    expect(mockLibrary.watchPositionAsync).not.toHaveBeenCalled();
  });
});

describe('in a browser', () => {
  const browser = {
    getCurrentPosition: jest.fn(),
    watchPosition: jest.fn((_ok: PositionCallback, _error: PositionErrorCallback) => 7),
    clearWatch: jest.fn(),
  };
  // Read before a test replaces `navigator`. It is undefined when the global has no such property
  // of its own, and the cleanup then deletes the fake; `configurable` allows both ways.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: { geolocation: browser }, configurable: true });
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  it.each<[number, LocationErrorCode]>([
    [1, 'PERMISSION_DENIED'],
    [2, 'UNAVAILABLE'],
    [3, 'TIMEOUT'],
  ])('error code %i is %s', async (code, expected) => {
    browser.getCurrentPosition.mockImplementationOnce((_ok: PositionCallback, error: PositionErrorCallback) =>
      error({ code, message: 'x' } as GeolocationPositionError),
    );
    expect(await codeOf(web.getCurrentPosition(1000))).toBe(expected);
  });

  it('watches with high accuracy and no cached position, and clears the watch once', () => {
    const seen: Position[] = [];
    const stop = web.watchPosition(
      (position) => seen.push(position),
      () => undefined,
    );
    const [ok, , options] = browser.watchPosition.mock.calls[0] as unknown as [PositionCallback, PositionErrorCallback, PositionOptions];
    expect(options).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    ok({ coords: { latitude: 1, longitude: 2, accuracy: 30 } } as GeolocationPosition);
    stop();
    stop();
    expect(seen).toEqual([{ latitude: 1, longitude: 2, accuracy: 30 }]);
    expect(browser.clearWatch).toHaveBeenCalledTimes(1);
    expect(browser.clearWatch).toHaveBeenCalledWith(7);
  });
});
