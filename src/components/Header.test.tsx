/*
 * Renders the header inside real nested navigators over a test store, then presses its buttons and
 * checks both what is shown and what logging out does. renderHeader builds the tree and hooks a
 * shared log into two places, the outer stack's router and the store's subscription, so one list
 * shows in which order navigation and store changes happened. The variant tests pass flags and
 * look for texts and labels. The logout tests go from the Logout button to "No" or "Yes" and then
 * read the log, the store slice and the remaining routes.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationAction,
  type NavigationState,
  type Router,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar, Text } from 'react-native';
import { createTestStore, renderWithStore, type TestStore } from '@/test/renderApp';
import { registerSecret } from '@/test/secrets';
import { initialUserState } from '@/store';
import { makeKeptPunch } from '@/test/factories';
import { Header, type HeaderProps } from './Header';

const TOKEN = 'tok-header-test-5';
registerSecret(TOKEN);
const LOGIN = { token: TOKEN, user: { first_name: 'Bilal', last_name: 'Khan', designation: { designation_name: 'Remote Engineer' } } };
/**
 * The fields renderHeader puts in the store unless a test passes its own. The token sits in both
 * loginData and loginChange, so a logout that empties just one of them still leaves it behind.
 */
const SIGNED_IN = {
  rememberme: true,
  faceId: true,
  baseUrl: 'http://org.test/api',
  loginData: LOGIN,
  loginChange: LOGIN,
  toggleValue: true,
};
// What the signed-in employee leaves on the device besides the sign-in: attendance, chart and punch records.
const PERSONAL = {
  attendenceData: [{ date: '2024/03/05', check_in: '09:05', total_hours: 8 }],
  barData: [{ value: 8 }],
  orgData: [{ name: 'Tarvel' }],
  timerValue: 5,
  timerStartTime: 1709600000000,
};

const Outer = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

// What happened, in order: the navigation's replace and each store field that changed.
let log: string[] = [];
/**
 * Shared by every render in this file; it gives the root state after a logout, which shows the
 * routes left in the outer stack.
 */
const navigationRef = createNavigationContainerRef();

// The outer stack notes each action it receives; the header's replace bubbles up to it.
function recordActions<S extends NavigationState, A extends NavigationAction>(original: Router<S, A>): Partial<Router<S, A>> {
  // Overrides getStateForAction alone and hands the same arguments to the original router, so the
  // action is noted first and still takes its normal effect.
  return {
    getStateForAction(state, action, options) {
      log.push(`${action.type} ${JSON.stringify(action.payload)}`);
      return original.getStateForAction(state, action, options);
    },
  };
}

/** The header inside a tab-like stack nested in the stack that holds "LoginScreen", as in the app. */
async function renderHeader(props: HeaderProps, fields: object = SIGNED_IN) {
  const { store } = await createTestStore(fields);
  // The log lives at module level, so entries from the previous test have to be dropped before
  // this render adds its own.
  log = [];
  let before = store.getState().userReducer;
  // Compares each field by reference with the state after the previous notification. When one
  // update changes several fields, they are logged in the slice's key order, and a field set to an
  // equal but new object counts as changed.
  store.subscribe(() => {
    const after = store.getState().userReducer;
    for (const key of Object.keys(after) as (keyof typeof after)[]) if (after[key] !== before[key]) log.push(`store ${String(key)}`);
    before = after;
  });
  const Signed = () => (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="HomeScreen">{() => <Header {...props} />}</Inner.Screen>
    </Inner.Navigator>
  );
  // LoginScreen is listed first and would be the starting route by default, so initialRouteName is
  // needed to begin on the signed-in side.
  renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Outer.Navigator initialRouteName="HomeTabNavigator" screenOptions={{ headerShown: false }} UNSTABLE_router={recordActions}>
        <Outer.Screen name="LoginScreen">{() => <Text>login route</Text>}</Outer.Screen>
        <Outer.Screen name="HomeTabNavigator" component={Signed} />
      </Outer.Navigator>
    </NavigationContainer>,
    store,
  );
  // An empty async act lets pending promises and the state updates they cause finish before the
  // test looks at the screen.
  await act(async () => {});
  return store;
}

/**
 * Recognises just the ordinary question. When a check-in is waiting to be sent the wording
 * differs, so that test looks for its own text instead.
 */
const confirmationShown = () => screen.queryByText('Are you sure you want to logout?') !== null;
/**
 * Returns the whole userReducer slice, not a single field.
 */
const field = (store: TestStore) => store.getState().userReducer;

describe('Header variants', () => {
  it('home: full greeting, designation and version; tapping logout opens the confirmation, not onPress', async () => {
    const onPress = jest.fn();
    // Both flags are set on purpose: home wins over leave, so the count passed along must not
    // bring up the "Approved Leaves" card checked below.
    await renderHeader({ homeHeader: true, leaveHeader: true, onPress, approvedLeavesCount: 3 });
    expect(screen.getByText('Hi, Bilal Khan')).toBeTruthy();
    expect(screen.getByText('Remote Engineer')).toBeTruthy();
    expect(screen.getByText('2.0.2')).toBeTruthy();
    expect(screen.queryByText('Approved Leaves')).toBeNull();
    expect(confirmationShown()).toBe(false);
    fireEvent.press(screen.getByLabelText('Logout'));
    expect(confirmationShown()).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('leave list: first name only, both counts, no version', async () => {
    // A zero count is a known value and has to appear as "0", not as the dash used for a missing
    // one.
    await renderHeader({ leaveHeader: true, approvedLeavesCount: 4, availableLeaves: 0 });
    expect(screen.getByText('Hi, Bilal')).toBeTruthy();
    expect(screen.getByText('Approved Leaves')).toBeTruthy();
    expect(screen.getByText('Available Leaves')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByText('2.0.2')).toBeNull();
  });

  it('back arrow: shows the label and calls onPress', async () => {
    const onPress = jest.fn();
    // With both flags set the back-arrow bar wins, so the "Profile" title must be absent.
    await renderHeader({ leaveAddHeader: true, ProfileHeader: true, label: 'Apply for Leave', onPress });
    expect(screen.getByText('Apply for Leave')).toBeTruthy();
    expect(screen.queryByText('Profile')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('no variant: no bar, nothing opens the confirmation, the status bar is still light', async () => {
    // The pattern matches the test ID of every bar, whichever variant it belongs to.
    await renderHeader({});
    expect(screen.queryByTestId(/^header-/)).toBeNull();
    expect(screen.queryByLabelText('Logout')).toBeNull();
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
  });

  it('the greeting follows loginData as it changes', async () => {
    // These fields replace SIGNED_IN entirely, so the greeting starts with a user who has neither
    // a last name nor a designation.
    const store = await renderHeader({ homeHeader: true }, { loginData: { user: { first_name: 'Omar' } } });
    expect(screen.getByText('Hi, Omar ')).toBeTruthy();
    await act(async () => {
      store.dispatch({ type: 'LOGIN_DATA', payload: LOGIN });
    });
    expect(screen.getByText('Hi, Bilal Khan')).toBeTruthy();
  });
});

describe('Header logout', () => {
  it('"No" closes the confirmation and changes neither route nor store', async () => {
    const store = await renderHeader({ homeHeader: true });
    const stateBefore = field(store);
    fireEvent.press(screen.getByLabelText('Logout'));
    fireEvent.press(screen.getByText('No'));
    await act(async () => {});
    expect(confirmationShown()).toBe(false);
    // Same reference, not just equal content: no update may have produced a new slice.
    expect(field(store)).toBe(stateBefore);
    expect(screen.queryByText('login route')).toBeNull();
    expect(log).toEqual([]);
  });

  it('"Yes" replaces to the login route first, then clears the sign-in and the personal records; faceId and baseUrl stay', async () => {
    const store = await renderHeader({ leaveHeader: true }, { ...SIGNED_IN, ...PERSONAL });
    fireEvent.press(screen.getByLabelText('Logout'));
    fireEvent.press(screen.getByText('Yes'));
    await act(async () => {});

    // Looks at the first three entries only. If any field were cleared before the navigation, a
    // store entry would stand first and the comparison would fail.
    expect(log.slice(0, 3)).toEqual(['REPLACE {"name":"LoginScreen"}', 'store rememberme', 'store loginData']);
    // Compares the complete slice, so a personal record, loginChange or toggleValue that survives
    // the logout fails here without being named.
    expect(field(store)).toEqual({ ...initialUserState, faceId: true, baseUrl: SIGNED_IN.baseUrl });
    // Searching the serialised slice finds the token at any depth, under any field.
    expect(JSON.stringify(field(store))).not.toContain(TOKEN);
    expect(screen.getByText('login route')).toBeTruthy();
    // The signed-in route is gone from the history: nothing to go back to.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['LoginScreen']);
    expect(confirmationShown()).toBe(false);
  });

  it.each<[string, object[], string]>([
    [
      'a check-in not sent',
      [makeKeptPunch({ baseUrl: SIGNED_IN.baseUrl, user: '' })],
      'You have a check-in that has not been sent. Log out and discard it?',
    ],
    ["only another employee's punch", [makeKeptPunch({ baseUrl: SIGNED_IN.baseUrl, user: 'id:43' })], 'Are you sure you want to logout?'],
  ])('with %s, asks so first, and "Yes" discards every kept punch', async (_name, kept, question) => {
    // The user in LOGIN has no id, and the punch kept with user '' counts as this employee's own,
    // which changes the question. The one for 'id:43' leaves the ordinary question in place.
    const store = await renderHeader({ homeHeader: true }, { ...SIGNED_IN, punchOutbox: kept });
    fireEvent.press(screen.getByLabelText('Logout'));
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await act(async () => {});
    // Both cases end with an empty outbox: whose punch it is affects the question, not what gets
    // discarded.
    expect(field(store).punchOutbox).toEqual([]);
  });
});
