import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { LocationError, type Position } from '@/platform/location/types';
import { locationDouble, locationWatch, setTestConfig } from '@/test/platformDoubles';
import { createTestStore, renderWithStore } from '@/test/renderApp';
import { HomeScreen } from '@/screens/Home/HomeScreen';
import { advance, firstShowDone, HOME_TOKEN, makeUser, northOfOffice, requestsTo, settle, setUpHomeTests, until } from '@/test/homeTestKit';
import { defined } from '@/test/defined';

// Counts the range line's renders.
const mockLine = { renders: 0 };
jest.mock('@/screens/Home/position/RangeLine', () => {
  const actual = jest.requireActual('@/screens/Home/position/RangeLine');
  return { ...actual, RangeLine: (props: object) => (mockLine.renders++, actual.RangeLine(props)) };
});

const NOW = new Date(2024, 2, 7, 10, 30, 14);
const MIN = 60_000;

const { server, world } = setUpHomeTests({ now: NOW, metresFromOffice: 150 });
afterEach(() => setTestConfig({}));

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();

/** The home screen with a second screen to move to, so that it can lose focus. */
async function open() {
  const { store } = await createTestStore({ loginData: { token: HOME_TOKEN, user: { first_name: 'Ayesha' } } });
  const view = renderWithStore(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeScreen" component={HomeScreen} />
        <Stack.Screen name="Elsewhere" component={View} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  await firstShowDone(server);
  return view;
}

const punches = () => requestsTo(server, '/add-checkout-portal');
const reads = () => locationDouble.getCurrentPosition.mock.calls.length;
const checkIn = () => {
  fireEvent(screen.getByRole('switch'), 'valueChange', true);
  fireEvent.press(screen.getByText('Yes'));
};
const position = (metres: number, accuracy: number): Position => ({ ...northOfOffice(metres), accuracy });

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('a fresh position for the geofence', () => {
  it('reads a position older than 60 s again, with the loader, and judges the new one', async () => {
    await open();
    await advance(61_000);
    const reread = deferred<Position>();
    locationDouble.getCurrentPosition.mockReturnValueOnce(reread.promise);
    checkIn();
    await until(() => screen.queryByTestId('loader-overlay') !== null, 'the loader');
    expect(reads()).toBe(2);
    await act(async () => reread.resolve(northOfOffice(250)));
    expect(await screen.findByText('You are 250 m from the office; check-in works within 200 m.')).toBeTruthy();
    expect(screen.getByText('You are not in the Office.')).toBeTruthy();
    await settle(100);
    expect(punches()).toHaveLength(0);
  });

  it.each([
    ['a position 30 s old is judged as it is', 30_000, 1],
    ['no position yet is read first', 0, 2],
  ])('%s', async (name, ageMs, expectedReads) => {
    if (ageMs === 0) locationDouble.getCurrentPosition.mockReturnValueOnce(new Promise(() => undefined));
    await open();
    await advance(ageMs);
    checkIn();
    await until(() => punches().length === 1, `the check-in (${name})`);
    expect(reads()).toBe(expectedReads);
  });
});

describe('a refused check-in says why', () => {
  it('a denied permission: says so instead of "not in the Office", and opens the settings', async () => {
    locationDouble.getCurrentPosition.mockRejectedValue(new LocationError('PERMISSION_DENIED', 'denied'));
    await open();
    checkIn();
    expect(await screen.findByText('Location access is turned off for TarvelEMS.')).toBeTruthy();
    expect(screen.queryByText('You are not in the Office.')).toBeNull();
    fireEvent.press(screen.getByText('Open settings'));
    expect(locationDouble.openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Location access is turned off for TarvelEMS.')).toBeNull();
    await settle(50);
    expect(punches()).toHaveLength(0);
  });

  it('an accuracy circle across the limit offers "Try again", which reads again and checks in', async () => {
    locationDouble.getCurrentPosition.mockResolvedValue(position(260, 80));
    await open();
    checkIn();
    expect(await screen.findByText('You are not in the Office.')).toBeTruthy();
    expect(screen.getByText('Your position is only accurate to about 80 m, so you may be in range: try again.')).toBeTruthy();
    locationDouble.getCurrentPosition.mockResolvedValue(position(150, 10));
    fireEvent.press(screen.getByText('Try again'));
    await until(() => punches().length === 1, 'the check-in');
    expect(screen.queryByText('You are not in the Office.')).toBeNull();
    expect(reads()).toBe(2); // first show (fresh at "Yes"), then "Try again"
  });
});

describe('the clock check', () => {
  it.each([
    ['a device clock 12 minutes ahead of the server', -12 * MIN, "Your phone's clock is 12 minutes ahead."],
    ['a device clock 7 minutes behind the server', 7 * MIN, "Your phone's clock is 7 minutes behind."],
  ])('%s: refused after a fresh reading, nothing sent', async (_name, serverOffset, message) => {
    world.serverClockOffsetMs = serverOffset;
    await open();
    checkIn();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText("Turn on automatic date and time in your phone's settings, then try again.")).toBeTruthy();
    expect(requestsTo(server, '/get-today-check-in')).toHaveLength(2); // first show, and the fresh reading
    await settle(50);
    expect(punches()).toHaveLength(0);
  });

  it.each([
    ['4 minutes off: sent', 4 * MIN, 4 * MIN, 1],
    ['off at first show, right by the punch (a phone that slept): sent after a fresh reading', -20 * MIN, 0, 2],
  ])('%s', async (_name, atFirstShow, atPunch, todayRequests) => {
    world.serverClockOffsetMs = atFirstShow;
    await open();
    world.serverClockOffsetMs = atPunch;
    checkIn();
    await until(() => punches().length === 1, 'the check-in');
    // Today's record is read again after the answer too: count the reads before the punch only.
    const beforePunch = server.requests.slice(0, server.requests.indexOf(defined(punches()[0])));
    expect(beforePunch.filter((request) => request.path.endsWith('/get-today-check-in'))).toHaveLength(todayRequests);
  });
});

describe('the range line', () => {
  const line = () => screen.getByTestId('range-line');

  it('follows the watched position, and the watch stops while the screen is out of focus', async () => {
    await open();
    expect(locationWatch.listeners).toHaveLength(1);
    act(() => locationWatch.push(northOfOffice(146)));
    expect(screen.getByText('In office range · 146 m')).toBeTruthy();
    expect(line().props.accessibilityLabel).toBe('In office range, 146 metres from the office');
    act(() => locationWatch.push(northOfOffice(312)));
    expect(screen.getByText('312 m from the office')).toBeTruthy();
    act(() => locationWatch.fail(new LocationError('SERVICES_OFF', 'off')));
    expect(screen.getByText('Location is off')).toBeTruthy();

    act(() => navigation.navigate('Elsewhere' as never));
    await until(() => locationWatch.listeners.length === 0, 'the watch to stop');
    act(() => navigation.goBack());
    await until(() => locationWatch.listeners.length === 1, 'the watch again');
  });

  it('redraws only when what it shows changes: not for a passing "unavailable" before the next position, nor for a move within a metre', async () => {
    await open();
    act(() => locationWatch.push(northOfOffice(146)));
    const before = mockLine.renders;
    // A browser reports "unavailable" before each new position: the line keeps the last distance.
    act(() => locationWatch.fail(new LocationError('UNAVAILABLE', '')));
    act(() => locationWatch.push(northOfOffice(146.2)));
    expect(mockLine.renders).toBe(before);
    expect(screen.getByText('In office range · 146 m')).toBeTruthy();
    act(() => locationWatch.push(northOfOffice(147)));
    expect(mockLine.renders).toBe(before + 1);
    expect(line().props.accessibilityLabel).toBe('In office range, 147 metres from the office');
  });

  it("the confirmation's map shows where the watch last put the device, moved while it was closed", async () => {
    setTestConfig({ googleMapsApiKey: 'AIzaTestKey0123456789abcdefghijklmnopqr' });
    await open();
    const moved = northOfOffice(90);
    act(() => locationWatch.push(moved));
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    const dialog = screen.getByTestId('dialog-Check In');
    const [map] = dialog.findAll((node: typeof dialog) => node.props.accessibilityLabel === 'Map of your position');
    expect((map.props.source as { uri: string }).uri).toContain(`center=${moved.latitude},${moved.longitude}`);
  });

  it.each([
    ['checked in', { date: '2024/03/07', check_in: '09:00', check_out: null }, makeUser()],
    ['another attendance type', null, makeUser({ attandance_type: 'Remote' })],
  ])('is not shown, and nothing is watched, %s', async (_name, today, user) => {
    world.today = today;
    world.user = user;
    await open();
    expect(screen.queryByTestId('range-line')).toBeNull();
    expect(locationWatch.listeners).toHaveLength(0);
  });
});
