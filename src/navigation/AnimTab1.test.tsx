/*
 * Mounts the tab bar with the real tab list but plain text screens, and drives it by presses and
 * by a tap on a reminder. The first test uses fake timers to show that the bar's animations come
 * to an end; the second checks that the reminder listener lives only as long as the tabs.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appNotifications } from '@/test/platformDoubles';
import { createTestStore, renderWithStore } from '@/test/renderApp';
import { AnimTab1 } from './AnimTab1';

// The real tab list with stand-in screens: the screens' own clocks are not the bar's concern here.
jest.mock('./tabs', () => {
  // Jest lifts this factory above the imports, so it loads what it needs itself. requireActual
  // gets the real list instead of calling this mock again.
  const { Text } = jest.requireActual('react-native');
  const { TAB_ITEMS } = jest.requireActual('./tabs');
  return {
    TAB_ITEMS: TAB_ITEMS.map((item: { route: string }) => ({ ...item, component: () => <Text>{`${item.route} shown`}</Text> })),
  };
});

describe('AnimTab1 under fake timers', () => {
  afterEach(() => jest.useRealTimers());

  it('opens on Home, switches tabs, and its runs end: running every timer terminates', async () => {
    // Faked before the render, so timers started by the first draw are already on the fake clock.
    jest.useFakeTimers();
    const { store } = await createTestStore();
    renderWithStore(
      <NavigationContainer>
        <AnimTab1 />
      </NavigationContainer>,
      store,
    );
    expect(screen.getByText('MainStack shown')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Leave' }));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // Switched again before the runs end.
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    // A looping or self-restarting animation would make this throw after 100 000 timers.
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.getByRole('tab', { name: 'Profile', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home', selected: false })).toBeTruthy();
  });
});

describe('AnimTab1 and punch reminders', () => {
  it('a tap on a reminder brings the Home tab forward, and nothing listens once the tabs are gone', async () => {
    // The tabs sit under the same route name that AuthStack gives them.
    const Stack = createNativeStackNavigator();
    const { store } = await createTestStore();
    const view = renderWithStore(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomeTabNavigator" component={AnimTab1} />
        </Stack.Navigator>
      </NavigationContainer>,
      store,
    );
    // Leaves Home first, so that its return to the front can only come from the tap.
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(screen.getByRole('tab', { name: 'Profile', selected: true })).toBeTruthy();

    act(() => appNotifications.tap());
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();

    // Unmounting runs the effects' cleanups, which must empty the set of open listeners.
    view.unmount();
    expect(appNotifications.state.openListeners.size).toBe(0);
  });
});
