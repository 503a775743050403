/*
 * Runs the real screen in a navigator against a loopback HTTP server, with a fresh store for each
 * test. The server answers two paths: /recheckdata, which fills the picture and gender, and
 * /dashboard, which the About panel requests when it is created. Tests change the first answer
 * through a shared variable and count the recorded requests to tell a kept panel or hook from a
 * newly created one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setDefaultBaseUrl } from '@/api/client';
import { IMAGES } from '@/components/IMAGES';
import { dispatchFaceId, dispatchLoginData } from '@/store/actions';
import { setUpLoopbackServer, type Reply } from '@/test/loopbackServer';
import { biometricsDouble } from '@/test/platformDoubles';
import { createTestStore, renderWithStore, switchIsOn } from '@/test/renderApp';
import { registerSecret } from '@/test/secrets';
import { ProfileScreen } from './ProfileScreen';

const TOKEN = 'tok-profile-screen-8e2a';
/**
 * Reaches the store only after mounting, so a request that carried it would show that the fetch
 * followed the store.
 */
const NEW_TOKEN = 'tok-profile-screen-40fd';
registerSecret(TOKEN, NEW_TOKEN);

/**
 * The description is 41 characters: 35 of text, padded with dots to 40, then "!". That is one more
 * than the card shows, so the "!" is cut. "Field Sales" has 11 and is cut after 10, while
 * "Contract" with 8 stays whole.
 */
const STORED_USER = {
  first_name: 'Omar',
  last_name: 'Farooq',
  description: `${'Field visits across the twin cities'.padEnd(40, '.')}!`,
  department: 'Field Sales',
  employee_type: 'Contract',
  joining_date: '2023-03-01',
  gender: 'male',
};
const AVATAR = 'http://127.0.0.1:1/avatars/4.png';

const server = setUpLoopbackServer();
/**
 * Read when a request arrives, not when the handler is set, so a test can replace it before
 * mounting or between two requests.
 */
let recheckReply: Reply;

beforeEach(() => {
  server.reset();
  recheckReply = { json: { success: true, data: { user: { gender: 'male', profile_image: AVATAR } } } };
  // Paths are matched by their ending, whatever base URL precedes them. Any other path gets a 404.
  server.reply((request) => {
    if (request.path.endsWith('/recheckdata')) return recheckReply;
    if (request.path.endsWith('/dashboard')) return { json: { emp_evaluations: [{ pm_points: 4 }] } };
    return { status: 404, json: {} };
  });
  // The origin comes from the running server, so the base URL is set here and not as a constant.
  setDefaultBaseUrl(`${server.origin}/org/pelko/api`);
});

const Stack = createNativeStackNavigator();

/**
 * Mounts the screen with a signed-in user and returns the store, so that a test can dispatch to it
 * later. It waits for the card, not for the server's answers.
 */
async function renderProfile() {
  const { store } = await createTestStore({ loginData: { token: TOKEN, user: STORED_USER } });
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  await screen.findByTestId('profile-card');
  return store;
}

const requestsTo = (path: string) => server.requests.filter((request) => request.path.endsWith(path));
const card = () => within(screen.getByTestId('profile-card'));
const gender = () => within(screen.getByTestId('fact-gender'));
const tab = (name: string) => screen.getByRole('tab', { name });
/** Lets the loopback answers in flight arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

describe('ProfileScreen card', () => {
  it('shows the stored texts, shortened, and the fixed shift line', async () => {
    await renderProfile();
    expect(card().getByText('Omar Farooq')).toBeTruthy();
    expect(card().getByText(`${STORED_USER.description.slice(0, 40)}...`)).toBeTruthy();
    expect(within(screen.getByTestId('fact-department')).getByText('Field Sale...')).toBeTruthy();
    expect(within(screen.getByTestId('fact-employeeType')).getByText('Contract')).toBeTruthy();
    for (const text of ['Shift Time', '09:00Am TO 06:00 PM', '09 Hours']) expect(card().getByText(text)).toBeTruthy();
  });

  it('takes picture and gender from the fetched record only: placeholder and an unknown gender until it arrives', async () => {
    // The delay of 150 ms keeps the answer away long enough to check the state before it.
    recheckReply = { json: { success: true, data: { user: { gender: 'male', profile_image: AVATAR } } }, delayMs: 150 };
    await renderProfile();
    // The stored login says "male", but only the fetched record counts; until then nothing is known.
    expect(gender().getByText('—')).toBeTruthy();
    // With the gender unknown there is no picture either, not a default one.
    expect(screen.getByTestId('fact-gender-picture').props.source).toBeUndefined();
    expect(screen.getByTestId('profile-picture')).toHaveProp('source', IMAGES.profile);
    expect(screen.queryByTestId('profile-picture-ring')).toBeNull();

    expect(await gender().findByText('Male')).toBeTruthy();
    expect(screen.getByTestId('fact-gender-picture')).toHaveProp('source', IMAGES.Male);
    expect(screen.getByTestId('profile-picture')).toHaveProp('source', { uri: AVATAR });
    expect(screen.getByTestId('profile-picture-ring')).toBeTruthy();
  });

  it('a failed user request keeps the placeholder and shows the gender as unknown, not as "Female"', async () => {
    recheckReply = { status: 500, json: { success: false } };
    await renderProfile();
    // The placeholder is also what shows before any answer. Waiting for the request and then
    // letting its failure arrive makes the checks below speak about the failed state.
    await waitFor(() => expect(requestsTo('/recheckdata')).toHaveLength(1));
    await settle();
    expect(gender().getByText('—')).toBeTruthy();
    expect(gender().queryByText('Female')).toBeNull();
    expect(screen.getByTestId('profile-picture')).toHaveProp('source', IMAGES.profile);
  });

  it('says when the details could not be refreshed, and Retry fetches them again', async () => {
    recheckReply = { status: 500, json: { success: false } };
    await renderProfile();
    expect(await screen.findByText('Your details could not be refreshed.')).toBeTruthy();
    // Must be replaced before the press, since Retry sends its request with whatever answer is set
    // by then.
    recheckReply = { json: { success: true, data: { user: { gender: 'male', profile_image: AVATAR } } } };
    fireEvent.press(within(screen.getByTestId('profile-refresh-failed')).getByText('Retry'));
    await waitFor(() => expect(gender().getByText('Male')).toBeTruthy());
    expect(screen.queryByTestId('profile-refresh-failed')).toBeNull();
    // One request from mounting and one from Retry.
    expect(requestsTo('/recheckdata')).toHaveLength(2);
  });

  it('fetches the user record once per mount, though the card follows the store', async () => {
    const store = await renderProfile();
    await gender().findByText('Male');
    await act(async () => {
      store.dispatch(dispatchLoginData({ token: NEW_TOKEN, user: { ...STORED_USER, first_name: 'Umar' } }));
    });
    // Gives an unwanted second request time to reach the server; without the wait, a count of one
    // would prove little.
    await settle();
    expect(card().getByText('Umar Farooq')).toBeTruthy();
    expect(requestsTo('/recheckdata')).toHaveLength(1);
    // The single request carries the token from the time of mounting, though the store now holds
    // the newer one.
    expect(requestsTo('/recheckdata')[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });
});

describe('ProfileScreen tabs', () => {
  it('opens on About; each switch discards the shown panel and creates the other afresh', async () => {
    const store = await renderProfile();
    expect(tab('About')).toBeSelected();
    expect(tab('Personal Information')).not.toBeSelected();
    expect(screen.getByTestId('about-panel')).toBeTruthy();
    await waitFor(() => expect(requestsTo('/dashboard')).toHaveLength(1));

    // Pressing the tab that is already selected must not recreate its panel, so the dashboard
    // count stays at one.
    fireEvent.press(tab('About'));
    await settle();
    expect(requestsTo('/dashboard')).toHaveLength(1);

    fireEvent.press(tab('Personal Information'));
    expect(tab('Personal Information')).toBeSelected();
    expect(screen.queryByTestId('about-panel')).toBeNull();
    // Turning the switch on first asks whether biometrics are available. The prepared answer
    // serves that one call, and without a yes the switch would stay off.
    biometricsDouble.isAvailable.mockResolvedValueOnce(true);
    await act(async () => {
      fireEvent(screen.getByRole('switch', { name: 'Face Id' }), 'valueChange', true);
    });

    fireEvent.press(tab('About'));
    expect(screen.queryByTestId('personal-info-panel')).toBeNull();
    // The second dashboard request is the proof that About was created anew.
    await waitFor(() => expect(requestsTo('/dashboard')).toHaveLength(2));

    expect(store.getState().userReducer.faceId).toBe(true);

    // The switch starts from the store on its next creation, not from the discarded panel.
    act(() => {
      // Dispatched while the Personal information panel does not exist. Its old local state was
      // on, so an off switch below can only have come from the store.
      store.dispatch(dispatchFaceId(false));
    });
    fireEvent.press(tab('Personal Information'));
    expect(switchIsOn(screen.getByRole('switch', { name: 'Face Id' }))).toBe(false);
    // Lets the answer for the discarded About panel arrive before the test ends.
    await settle();
  });
});
