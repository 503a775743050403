/*
 * Drives the leave list and the application form as one navigation stack against a loopback HTTP
 * server, checking both what is shown and what was sent. `beforeEach` installs a handler that
 * reads `leaves` and `applyReply` when a request arrives, so a test changes the server's answer by
 * assigning them before it acts. Each test begins with `renderLeaveStack`, which returns once the
 * first list has been drawn; later request counts therefore include that first fetch. The draft of
 * the form lives in the store, which is why several tests look at the store and its storage as
 * well as the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setDefaultBaseUrl } from '@/api/client';
import type { LeaveRecord } from '@/records';
import type { LeaveStackParamList } from '@/screens/routes';
import { currentAlerts } from '@/platform/alerts/alertQueue';
import { dispatchLoginData } from '@/store/actions';
import { signOut } from '@/store/signOut';
import { createAppStore } from '@/store/createAppStore';
import { createUserStateDriver, PERSIST_KEY } from '@/store/userStateStorage';
import { setUpLoopbackServer, type Reply } from '@/test/loopbackServer';
import { createTestStore, renderWithStore } from '@/test/renderApp';
import { makeLeave } from '@/test/factories';
import { registerSecret } from '@/test/secrets';
import { AddLeaveScreen } from '@/screens/AddLeave/AddLeaveScreen';
import { LeaveScreen } from './LeaveScreen';
import { defined } from '@/test/defined';

/**
 * Two distinct values, so that the authorization header of a request tells which sign-in it was
 * made under.
 */
const TOKEN = 'tok-leave-screen-5d1f';
const NEW_TOKEN = 'tok-leave-screen-9b7c';
registerSecret(TOKEN, NEW_TOKEN);

/**
 * One leave per status, with lengths that cannot be confused: the first counts 3 days, and the
 * third starts and ends on the same day with type 3, so it counts 0.5. `leave_payment_status` 1 is
 * drawn as Paid and 0 as Unpaid.
 */
const LEAVES: LeaveRecord[] = [
  makeLeave({ id: 1, title: 'Family wedding in Multan', end_date: '2024-03-03', leave_payment_status: 1, description: 'Cousin' }),
  makeLeave({
    id: 2,
    title: 'Extended leave to attend the conference',
    status: 'rejected',
    start_date: '2024-03-05',
    end_date: '2024-03-06',
    leave_payment_status: 0,
    description: 'Karachi',
  }),
  makeLeave({
    id: 3,
    title: 'Bank work',
    status: 'pending',
    start_date: '2024-03-08',
    end_date: '2024-03-08',
    type: { id: 3 },
    leave_payment_status: 0,
    description: 'Papers',
  }),
];

const server = setUpLoopbackServer();
/**
 * Read by the handler per request, so a list assigned in the middle of a test is what the next
 * fetch receives.
 */
let leaves: LeaveRecord[];
let applyReply: Reply;

beforeEach(() => {
  server.reset();
  // Both values are set again here, because tests reassign them and the next one must start from
  // the three leaves and a successful application.
  leaves = [...LEAVES];
  applyReply = { json: { success: true } };
  server.reply((request) => {
    // Matching on the end of the path keeps the handler independent of the organisation prefix in
    // the base URL set below.
    if (request.path.endsWith('/get-leaves')) return { json: { success: true, data: leaves } };
    if (request.path.endsWith('/apply-leave')) return applyReply;
    return { status: 404, json: {} };
  });
  setDefaultBaseUrl(`${server.origin}/org/pelko/api`);
});

const Stack = createNativeStackNavigator<LeaveStackParamList>();
/**
 * The storage under the most recently rendered store, kept so that a test can build a second store
 * over the same data.
 */
let lastStorage: Awaited<ReturnType<typeof createTestStore>>['storage'];

async function renderLeaveStack() {
  const { store, storage } = await createTestStore({ loginData: { token: TOKEN, user: { first_name: 'Sara' } } });
  lastStorage = storage;
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LeaveScreen" component={LeaveScreen} />
        <Stack.Screen name="AddLeaveScreen" component={AddLeaveScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  // Waiting for a title from the server's answer proves the first fetch is complete. Without it, a
  // test that counts requests or changes `leaves` could race with that fetch.
  await screen.findByText('Family wedding in Multan');
  return store;
}

/**
 * Filters afresh at each call, so inside `waitFor` it sees requests that arrived in the meantime.
 */
const requestsTo = (path: string) => server.requests.filter((request) => request.path.endsWith(path));
/**
 * Throws when the card is absent, so a test for absence queries the test id directly instead.
 */
const card = (id: number) => within(screen.getByTestId(`leave-card-${id}`));
/** The two header figures, approved and available, as shown. */
const figures = (approved: string, available: string) => {
  // Scoped to the header, because the same digits may appear elsewhere on the screen. The result
  // is false if either figure is missing.
  const header = within(screen.getByTestId('header-leave'));
  return [header.queryByText(approved), header.queryByText(available)].every(Boolean);
};

/**
 * Expects the list to be showing. It leaves the dates untouched and stops short of pressing Apply,
 * so the caller can set the server's answer first or discard the form.
 */
async function openFilledForm() {
  fireEvent.press(screen.getByRole('button', { name: 'Apply for leave' }));
  await screen.findByTestId('add-leave-screen');
  fireEvent.changeText(screen.getByLabelText('Leave Title'), 'Dentist');
  fireEvent.press(screen.getByRole('combobox', { name: 'Leave Type' }));
  fireEvent.press(screen.getByText('Half Leave'));
  fireEvent.press(screen.getByRole('combobox', { name: 'Paid/Unpaid' }));
  fireEvent.press(screen.getByText('Unpaid'));
  fireEvent.changeText(screen.getByLabelText('Description'), 'Root canal');
}

describe('LeaveScreen', () => {
  it('draws each card from its leave and narrows the list by chip, the header figures unchanged', async () => {
    await renderLeaveStack();
    // The 3 approved days match the first leave alone: the rejected leave and the pending half day
    // add nothing.
    expect(figures('3', '18')).toBe(true);
    expect(card(1).getByText('Approved')).toBeTruthy();
    expect(card(1).getByText('No of Leave: 3')).toBeTruthy();
    expect(card(1).getByText('Paid')).toBeTruthy();
    // The title is cut after 25 characters, the last being the space after "attend", and three
    // dots follow.
    expect(card(2).getByText('Extended leave to attend ...')).toBeTruthy();
    expect(card(3).getByText('No of Leave: 0.5')).toBeTruthy();
    expect(card(3).getByText('Unpaid')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Pending' }));
    expect(screen.getByRole('tab', { name: 'Pending' })).toBeSelected();
    expect(screen.queryByTestId('leave-card-1')).toBeNull();
    expect(screen.getByTestId('leave-card-3')).toBeTruthy();
    // The same figures with only the pending card left show that the header is computed from the
    // whole list, not from the filtered one.
    expect(figures('3', '18')).toBe(true);
  });

  it('fetches again when the token changes while it is shown', async () => {
    const store = await renderLeaveStack();
    await act(async () => {
      store.dispatch(dispatchLoginData({ token: NEW_TOKEN, user: {} }));
    });
    await waitFor(() => expect(requestsTo('/get-leaves')).toHaveLength(2));
    // Index 1 is the second fetch; the first went out with the old token.
    expect(requestsTo('/get-leaves')[1]?.headers.authorization).toBe(`Bearer ${NEW_TOKEN}`);
  });

  it('an incomplete form sends nothing', async () => {
    await renderLeaveStack();
    fireEvent.press(screen.getByRole('button', { name: 'Apply for leave' }));
    fireEvent.press(await screen.findByText('Apply'));
    // Comparing the whole queue also proves that a single alert was raised, not one per empty
    // field.
    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Error', message: 'All fields are required.' })]);
    expect(requestsTo('/apply-leave')).toHaveLength(0);
  });

  it('after an application the list shows again, confirms and fetches again', async () => {
    await renderLeaveStack();
    await openFilledForm();
    // Assigned before Apply is pressed, so the fetch that follows the application already finds
    // the new leave.
    leaves = [
      makeLeave({ id: 9, title: 'Dentist', status: 'pending', start_date: '2024-03-09', end_date: '2024-03-09', type: { id: 3 } }),
      ...LEAVES,
    ];
    fireEvent.press(screen.getByText('Apply'));

    // The form holds this word as an input's value, which a text query does not match, so finding
    // it means the new card is drawn.
    expect(await screen.findByText('Dentist')).toBeTruthy();
    expect(screen.queryByTestId('add-leave-screen')).toBeNull();
    expect(currentAlerts().map((alert) => alert.title)).toEqual(['Leave has been added sucessfully!']);
    expect(requestsTo('/get-leaves')).toHaveLength(2);
    // Half Leave travels as type id 3 and the Unpaid label as lower-case text. Fields not listed
    // here, such as the dates, are not checked.
    expect(JSON.parse(defined(requestsTo('/apply-leave')[0]).body)).toMatchObject({
      title: 'Dentist',
      leave_type_id: 3,
      leave_payment_status: 'unpaid',
      description: 'Root canal',
    });
  });

  it('keeps a half-filled form through leaving it and a restart, and empties it once sent or on sign-out', async () => {
    const store = await renderLeaveStack();
    fireEvent.press(screen.getByRole('button', { name: 'Apply for leave' }));
    fireEvent.changeText(await screen.findByLabelText('Leave Title'), 'Dentist');
    fireEvent.press(screen.getByRole('combobox', { name: 'Leave Type' }));
    fireEvent.press(screen.getByText('Half Leave'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('add-leave-screen')).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: 'Apply for leave' }));
    expect((await screen.findByLabelText('Leave Title')).props.value).toBe('Dentist');
    expect(screen.getByRole('combobox', { name: 'Leave Type' })).toHaveAccessibilityValue({ text: 'Half Leave' });

    // A restart reads it back from the stored state.
    await waitFor(() => expect(lastStorage.plain.get(PERSIST_KEY)).toContain('Dentist'));
    // A second store over the same storage stands for the restarted app. The rendered screen stays
    // bound to the first store.
    const restarted = createAppStore(createUserStateDriver(lastStorage.keyValue, lastStorage.secureStore));
    // The draft can be read only after restoring has finished; before that the store does not yet
    // hold the saved state.
    await restarted.persistor.whenRestored();
    expect(restarted.store.getState().userReducer.leaveDraft).toMatchObject({ title: 'Dentist', leaveType: 'Half Leave' });
    // Signs out the second store only, so the form still open on the screen keeps its draft and
    // can be completed below.
    signOut(restarted.store.dispatch);
    expect(restarted.store.getState().userReducer.leaveDraft).toBeNull();

    fireEvent.press(screen.getByRole('combobox', { name: 'Paid/Unpaid' }));
    fireEvent.press(screen.getByText('Unpaid'));
    fireEvent.changeText(screen.getByLabelText('Description'), 'Root canal');
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(screen.queryByTestId('add-leave-screen')).toBeNull());
    // Checked in the store first, then by opening the form again, since a form that merely closed
    // would still bring the old title back.
    expect(store.getState().userReducer.leaveDraft).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Apply for leave' }));
    expect((await screen.findByLabelText('Leave Title')).props.value).toBe('');
  });

  it('a discarded form is empty, after the employee confirms', async () => {
    const store = await renderLeaveStack();
    await openFilledForm();
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    const [question] = currentAlerts();
    expect(question).toMatchObject({ title: 'Discard this leave?' });
    // Calls the alert button's handler directly, inside `act` because it changes state that the
    // form renders. If the button were missing, nothing would run and the draft check below would
    // fail.
    act(() => question?.buttons?.find((button) => button.text === 'Discard')?.onPress?.());
    expect(store.getState().userReducer.leaveDraft).toBeNull();
    expect(screen.getByLabelText('Leave Title').props.value).toBe('');
    // With the form empty there is nothing left to discard, so the button is gone too.
    expect(screen.queryByRole('button', { name: 'Discard' })).toBeNull();
  });

  // One case gets an HTTP answer with an error status, the other gets no answer at all; both must
  // leave the same state behind.
  it.each<[string, Reply]>([
    ['a server error', { status: 500, json: { message: 'down' } }],
    ['a dropped connection', { close: true }],
  ])('after %s the form stays filled in', async (_name, reply) => {
    applyReply = reply;
    await renderLeaveStack();
    await openFilledForm();
    fireEvent.press(screen.getByText('Apply'));

    // The order matters: before the request has gone out the loader may not be showing yet, and
    // its absence would then prove nothing.
    await waitFor(() => expect(requestsTo('/apply-leave')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
    expect(screen.getByTestId('add-leave-screen')).toBeTruthy();
    expect(screen.getByLabelText('Leave Title').props.value).toBe('Dentist');
    expect(screen.getByLabelText('Description').props.value).toBe('Root canal');
    expect(screen.getByRole('combobox', { name: 'Leave Type' })).toHaveAccessibilityValue({ text: 'Half Leave' });
    expect(screen.getByRole('combobox', { name: 'Paid/Unpaid' })).toHaveAccessibilityValue({ text: 'Unpaid' });
    expect(currentAlerts()).toEqual([]);
    // Still the fetch from the first render: a failed application does not reload the list.
    expect(requestsTo('/get-leaves')).toHaveLength(1);
  });
});
