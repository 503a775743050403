// The login screen against the real store, its real API calls going to a loopback server.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { bindSession } from '@/api/session';
import type { AuthStackParamList } from '@/screens/routes';
import { currentAlerts } from '@/platform/alerts/alertQueue';
import { watchToasts } from '@/test/apiTestKit';
import { setUpLoopbackServer, type Reply } from '@/test/loopbackServer';
import { clipboardDouble, setTestConfig, TEST_DEVICE_ID } from '@/test/platformDoubles';
import { createTestStore, renderWithStore, type TestStore } from '@/test/renderApp';
import { registerSecret } from '@/test/secrets';
import { LoginScreen } from './LoginScreen';
import { defined } from '@/test/defined';
import { signOut } from '@/store';

const TOKEN = 'tok-login-screen-9c1e';
/**
 * The trailing space is deliberate data: the request body is compared exactly, so a sign-in that
 * trimmed the password would fail the first test.
 */
const PASSWORD = 'pw-Login-Screen-42 ';
registerSecret(TOKEN, PASSWORD);

const server = setUpLoopbackServer();
/**
 * Read by the server's handler at each request, so a test can assign another reply after
 * beforeEach and before pressing Login.
 */
let loginReply: Reply;

/**
 * A function, so server.origin is read when a reply is made and not while the module loads. The
 * order matters: the first keyword takes the first entry's BASE_URL and the second keyword the
 * second entry's admin address. The third entry can be matched by name but has no address to sign
 * in to.
 */
const directory = () => [
  { name: 'Tarvel Technologies', BASE_URL: `${server.origin}/org/tarvel`, BASE_URL_admin_api: `${server.origin}/admin/tarvel` },
  { name: 'Pelko Systems', BASE_URL: `${server.origin}/org/pelko`, BASE_URL_admin_api: `${server.origin}/admin/pelko` },
  { name: 'Acme Without Url' },
];
const USER_DATA = { token: TOKEN, user: { id: 2, first_name: 'Bilal' } };

beforeEach(() => {
  server.reset();
  setTestConfig({ directoryOrigin: server.origin, googleMapsApiKey: 'test-maps-key-0000000000000000000000000' });
  loginReply = { json: { success: true, message: 'Login successful.', data: USER_DATA } };
  // Requests are told apart by the end of their path: the directory path gets the entries and
  // anything else gets loginReply, including the requests home makes after a sign-in.
  server.reply((request) => (request.path.endsWith('/set-orgnization') ? { json: { success: true, data: directory() } } : loginReply));
});

// A sign-in starts home's first requests, which outlive the test; signing out ends them, so none
// reaches the next test's server.
let rendered: TestStore | undefined;
// The variable is cleared too, so a test that fails before rendering does not sign out the store
// of the test before it.
afterEach(() => {
  if (rendered) signOut(rendered.dispatch);
  rendered = undefined;
});

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * Renders the login screen in a small navigator whose second route is a plain text, so finding
 * "tabs shown" proves the navigation happened. The fields given become part of the store's
 * starting state.
 */
async function renderLogin(fields = {}) {
  const { store } = await createTestStore(fields);
  // The HTTP client follows the store's base URL, as the app root binds it.
  bindSession(store);
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="LoginScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LoginScreen" component={LoginScreen} />
        <Stack.Screen name="HomeTabNavigator">{() => <Text>tabs shown</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  // Recorded before the waits below, so afterEach still signs out when one of them fails.
  rendered = store;
  // One request is the directory fetch that the screen starts by itself. This waits for its
  // arrival at the server, not for its answer, which is what lets a test delay the directory and
  // type first.
  await waitFor(() => expect(server.requests).toHaveLength(1));
  // An empty async act lets promises that are already settled run and their state updates apply
  // before the test goes on.
  await act(async () => {});
  return store;
}

/**
 * Types all three fields on each call, the domain first. A second call therefore also puts the
 * e-mail and password back to their defaults unless they are given.
 */
function fill(domain: string, email = 'bilal@tarvel.demo', password = PASSWORD) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter domain'), domain);
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

/**
 * Leaves out the directory fetch and home's requests, so the counts below speak of sign-in
 * attempts alone.
 */
const loginRequests = () => server.requests.filter((request) => request.path.endsWith('/login'));
const user = (store: TestStore) => store.getState().userReducer;
const alertTitles = () => currentAlerts().map((alert) => alert.title);

describe('LoginScreen sign-in', () => {
  it('a newcomer types the keyword and signs in: request to the chosen server, store filled, tabs shown', async () => {
    const toasts = watchToasts();
    const store = await renderLogin();
    fill('Tarvel');
    // Checked before Login is pressed: typing the domain is what stores the address, and the
    // sign-in then goes to it.
    expect(user(store).baseUrl).toBe(`${server.origin}/org/tarvel`);
    fireEvent.press(screen.getByLabelText('Login'));
    await screen.findByText('tabs shown');

    expect(loginRequests()).toHaveLength(1);
    const request = defined(loginRequests()[0]);
    expect(request.path).toBe('/org/tarvel/login');
    expect(request.body).toBe(JSON.stringify({ email: 'bilal@tarvel.demo', password: PASSWORD }));
    // The domain as typed stays, for the login screen to fill in should the server end this session.
    expect(user(store)).toMatchObject({ loginData: USER_DATA, loginChange: USER_DATA, rememberme: true, loginDomain: 'Tarvel' });
    expect(toasts().map((toast) => toast.text2)).toEqual(['User Login successfully.']);
    // The directory was fetched once for this creation of the screen, despite the redraws.
    expect(server.requests.filter((r) => r.path.endsWith('/set-orgnization'))).toHaveLength(1);
  });

  it('a domain typed before the directory came is matched when it comes, and the sign-in goes', async () => {
    server.reply((request) =>
      request.path.endsWith('/set-orgnization') ? { json: { success: true, data: directory() }, delayMs: 300 } : loginReply,
    );
    // Returns while the directory is still 300 ms away, so the domain is typed against an empty
    // directory. The address stays unset at first and is filled in with no further typing.
    const store = await renderLogin();
    fill('Tarvel');
    expect(user(store).baseUrl).toBeFalsy();
    await waitFor(() => expect(user(store).baseUrl).toBe(`${server.origin}/org/tarvel`));
    fireEvent.press(screen.getByLabelText('Login'));
    await screen.findByText('tabs shown');
    expect(alertTitles()).toEqual([]);
  });

  it('"Remember me " cleared: signed in, but not remembered', async () => {
    const store = await renderLogin();
    fill('pelko');
    expect(user(store).baseUrl).toBe(`${server.origin}/admin/pelko`);
    // The query includes the checked state, so it also asserts that the box starts ticked; the
    // next line asserts that the press cleared it.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me', checked: true }));
    expect(screen.getByRole('checkbox', { name: 'Remember me', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Login'));
    await screen.findByText('tabs shown');
    expect(user(store).rememberme).toBe(false);
    expect(user(store).loginData).toEqual(USER_DATA);
  });

  it('a refusal shows the server message as the alert title; nothing stored, fields kept, loader off', async () => {
    loginReply = { json: { success: false, message: 'Invalid email or password.' } };
    // The store starts at false, so a true further down would mean that the refused sign-in had
    // written its choice.
    const store = await renderLogin({ rememberme: false });
    fill('tarvel');
    fireEvent.press(screen.getByLabelText('Login'));
    await waitFor(() => expect(alertTitles()).toEqual(['Invalid email or password.']));
    expect(user(store)).toMatchObject({ loginData: [], loginChange: [], rememberme: false });
    expect(screen.getByPlaceholderText('Email').props.value).toBe('bilal@tarvel.demo');
    expect(screen.getByPlaceholderText('Password').props.value).toBe(PASSWORD);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(screen.queryByText('tabs shown')).toBeNull();
  });

  // Neither text contains a keyword, so typing it leaves the stored address alone. The first
  // matches no entry name; the second is found inside the third entry's name, which gets it one
  // check further, to the missing BASE_URL.
  it.each<[string, string, string]>([
    ['an unknown domain', 'globex', 'No matching organization found for the provided domain'],
    ['a matched entry without BASE_URL', 'acme', 'Organization does not have a valid BASE_URL'],
  ])('%s: alert and nothing sent', async (_name, domain, message) => {
    await renderLogin();
    fill(domain);
    fireEvent.press(screen.getByLabelText('Login'));
    // Gives the press time to run its course; without this the check for zero requests could pass
    // simply by looking too early.
    await act(async () => {});
    expect(alertTitles()).toEqual([message]);
    expect(loginRequests()).toHaveLength(0);
  });

  it('an empty domain logs in against the base URL already stored; clearing the field keeps it', async () => {
    const store = await renderLogin({ baseUrl: `${server.origin}/org/pelko` });
    // The keyword replaces the stored organization address with the admin one. The empty text that
    // follows changes nothing, so the sign-in goes to the admin address and not to the one the
    // store began with.
    fill('pelko');
    fill('', 'omar@pelko.demo');
    expect(user(store).baseUrl).toBe(`${server.origin}/admin/pelko`);
    fireEvent.press(screen.getByLabelText('Login'));
    await screen.findByText('tabs shown');
    expect(loginRequests().map((request) => request.path)).toEqual(['/admin/pelko/login']);
  });
});

describe('LoginScreen controls', () => {
  it('the eye glyph shows and hides the password', async () => {
    await renderLogin();
    // A function, so each check queries the screen again and reads the props of the latest render.
    const password = () => screen.getByPlaceholderText('Password');
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(password().props.secureTextEntry).toBe(false);
    // The test ID is "eye-" followed by the glyph's name, so a visible password gives "eye-eye"
    // and a hidden one "eye-eye-with-line".
    expect(screen.getByTestId('eye-eye')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(password().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('eye-eye-with-line')).toBeTruthy();
  });

  it('Return moves on from the password by signing in', async () => {
    await renderLogin();
    fill('tarvel');
    // Fires the event the keyboard's Return key raises; the Login button is not pressed in this
    // test.
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    await screen.findByText('tabs shown');
  });

  it('copies the device id, then confirms; a failed copy says so', async () => {
    await renderLogin();
    expect(screen.getByText(TEST_DEVICE_ID)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Copy device ID'));
    await act(async () => {});
    expect(clipboardDouble.copyText).toHaveBeenCalledWith(TEST_DEVICE_ID);
    expect(alertTitles()).toEqual(['Device ID copied to clipboard!']);

    // Rejects the next copy only, after which the double goes back to its usual behaviour.
    clipboardDouble.copyText.mockRejectedValueOnce(new Error('denied'));
    fireEvent.press(screen.getByLabelText('Copy device ID'));
    await act(async () => {});
    // The first alert was not dismissed, so it is still in the queue and the failure comes second.
    expect(alertTitles()).toEqual(['Device ID copied to clipboard!', 'Could not copy the device ID']);
  });
});
