// Answers that arrive after the screen that asked for them has closed: the operation still ends,
// nothing throws, nothing moves the user elsewhere, and no notice shows twice.
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { ChangeData, todayCheckinApi } from '@/api/account';
import { setDefaultBaseUrl } from '@/api/client';
import { checkinApi, checkoutApi, showAttendence } from '@/api/attendance';
import { applyLeaveApi, dashboardApi, getLeavesApi } from '@/api/leave';
import { currentAlerts } from '@/platform/alerts/alertQueue';
import { makeTestStore, watchToasts } from '@/test/apiTestKit';
import { consoleOutput } from '@/test/consoleCapture';
import { setUpLoopbackServer } from '@/test/loopbackServer';
import { TEST_DEVICE_ID } from '@/test/platformDoubles';
import { registerSecret } from '@/test/secrets';

const TOKEN = 'tok-late-5e0c2b8f71';
registerSecret(TOKEN);

/**
 * Taken at module load, so realPause still waits in real time if the global timer is replaced
 * later.
 */
const realSetTimeout = globalThis.setTimeout;
const realPause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));
/**
 * Long enough for a test to close the screen before the reply comes, and far below the 3000 ms the
 * polling loop below allows.
 */
const LATE_MS = 120;

const server = setUpLoopbackServer();
beforeEach(() => {
  server.reset();
  setDefaultBaseUrl(`${server.origin}/api`);
});

type Params = { List: undefined; Form: undefined };
const Stack = createNativeStackNavigator<Params>();
/**
 * Set by the form's effect and awaited by the test, which has no other hold on the operation once
 * the form has unmounted.
 */
let applied: Promise<void> | undefined;

function List() {
  const navigation = useNavigation<NavigationProp<Params>>();
  return (
    <Pressable onPress={() => navigation.navigate('Form')}>
      <Text>the list</Text>
    </Pressable>
  );
}

/** A leave form that sends its application as it opens, as "Submit" would. */
function Form() {
  const navigation = useNavigation<NavigationProp<Params>>();
  const [, setLoader] = useState(false);
  // One application goes out per mount while navigation keeps its identity; a new object would
  // send another and overwrite the promise the test awaits.
  useEffect(() => {
    applied = applyLeaveApi('Trip', 2, 'paid', '2024-03-05', '2024-03-06', 'Family', TOKEN, setLoader, navigation);
  }, [navigation]);
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>the form</Text>
    </Pressable>
  );
}

it('a leave confirmed after its form was closed does not go back a second screen, and confirms once', async () => {
  server.reply({ json: { success: true }, delayMs: LATE_MS });
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="List" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="Form" component={Form} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('the list'));
  await screen.findByText('the form');
  // The user leaves with the back arrow while the application is on its way.
  fireEvent.press(screen.getByText('the form'));
  // The await sits inside act so that state updates caused by the late answer are applied before
  // the screen is inspected.
  await act(async () => {
    await applied;
  });
  expect(screen.getByText('the list')).toBeTruthy();
  expect(screen.queryByText('the form')).toBeNull();
  // Comparing the whole list catches a missing notice as well as a doubled one. The title is
  // matched letter for letter, so it has to change together with the app's text.
  expect(currentAlerts().map((alert) => alert.title)).toEqual(['Leave has been added sucessfully!']);
  // React Navigation notes in development that the closed form's go-back found no screen; nothing else.
  expect(consoleOutput().filter((line) => !line.startsWith("The action 'GO_BACK' was not handled"))).toEqual([]);
});

/** A screen that starts one operation with its own state setters as it opens. */
function Caller({ start }: { start: (set: (value: unknown) => void, setLoader: (on: boolean) => void) => Promise<unknown> }) {
  const [value, setValue] = useState<unknown>();
  const [loader, setLoader] = useState(false);
  // The setters belong to this component, so after the unmount the operation still holds them and
  // may call them with its late answer.
  useEffect(() => {
    void start(setValue, setLoader).finally(() => finished.push(true));
  }, [start]);
  return <Text>{`${loader ? 'loading' : 'idle'} ${value === undefined ? '' : 'loaded'}`}</Text>;
}
/**
 * Kept outside the component because the test reads it after the unmount, when no rendered state
 * is left to show that the operation ended. The push sits in finally, so a rejected operation
 * counts as ended too.
 */
const finished: boolean[] = [];
const store = makeTestStore();

// Each row wraps one operation in the same (set, setLoader) shape, whatever its own parameter
// order; those that take no loader ignore the second argument.
it.each<[string, (set: (value: unknown) => void, setLoader: (on: boolean) => void) => Promise<unknown>, object]>([
  ['ChangeData', (set) => ChangeData(TOKEN, set), { data: { user: { id: 7 } } }],
  ['todayCheckinApi', (set) => todayCheckinApi(set, TOKEN), { data: { date: '2024/03/05', check_in: '09:05' } }],
  ['showAttendence', (set, setLoader) => showAttendence(setLoader, store.dispatch, TOKEN, set), { data: [] }],
  [
    'checkinApi',
    (set, setLoader) => checkinApi('09:05', '2024/03/05', 74.3, 31.5, TOKEN, set, setLoader, 7, TEST_DEVICE_ID, 74.3, 31.5),
    { success: true },
  ],
  [
    'checkoutApi',
    (set, setLoader) => checkoutApi('18:10', '2024/03/05', 74.3, 31.5, TOKEN, set, false, setLoader, 7, TEST_DEVICE_ID, 74.3, 31.5, '9.08'),
    { success: true },
  ],
  ['getLeavesApi', (set, setLoader) => getLeavesApi(set, TOKEN, setLoader), { data: [] }],
  ['dashboardApi', (set) => dashboardApi(set, TOKEN), { emp_evaluations: [] }],
])('%s answered after its screen closed ends quietly, with at most one notice', async (_name, start, json) => {
  server.reply({ json, delayMs: LATE_MS });
  const toasts = watchToasts();
  // Emptied in place, since Caller pushes to this same array. An entry left by the previous row
  // would end the wait below at once.
  finished.length = 0;
  // Rendering runs the effect before it returns, so the operation has already started when the
  // next line unmounts its screen.
  const view = render(<Caller start={start} />);
  view.unmount();
  // Polls in 10 ms steps, at most 300 times. A 120 ms reply takes about 12 rounds, and an
  // operation that never ends leaves the array empty, so the next expectation fails.
  for (let waited = 0; finished.length === 0 && waited < 3000; waited += 10) await realPause(10);
  expect(finished).toEqual([true]);
  // Toasts and alerts are added together, so one of each for the same answer fails, while silence
  // passes.
  expect(toasts().length + currentAlerts().length).toBeLessThanOrEqual(1);
  expect(consoleOutput()).toEqual([]);
});
