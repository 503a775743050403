/** @jest-environment node */
// The operations against the real demo server: one employee's day from sign-in to the leave list.
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../server/app';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { currentAlerts } from '@/platform/alerts/alertQueue';
import { makeTestStore, watchToasts } from '@/test/apiTestKit';
import { installNodeFetch } from '@/test/loopbackServer';
import { setTestConfig, TEST_DEVICE_ID } from '@/test/platformDoubles';
import { registerSecret } from '@/test/secrets';
import { ChangeData, LoginApi, changeOrgApi, todayCheckinApi } from './account';
import { checkinApi, checkoutApi, showAttendence } from './attendance';
import { setDefaultBaseUrl } from './client';
import { getLeavesApi, applyLeaveApi } from './leave';
import { readNumber, readPath, tokenOf, type OrganizationEntry, type RecheckResult, type TodayRecord } from '@/records';

// Each step of the single test feeds the next, so their order matters: the directory gives the
// base URL, the sign-in gives the token, and the recheck gives the user id and office position
// that the punches send. Setters are mocks whose last value is read back and compared with what
// the server should hold by then. The notices are checked together at the end, as one ordered
// list.
installNodeFetch();

const PASSWORD = 'demo-integration-pw-31';
registerSecret(PASSWORD);
const ayesha = DEMO_ACCOUNTS.find((account) => account.email === 'ayesha@tarvel.demo')!;

let app: FastifyInstance;
let origin: string;
// The server's clock is fixed: 04:30 UTC is 09:30 in Karachi (UTC+5), so its day stays 2024/03/07,
// the date the punches below send.
beforeAll(async () => {
  // Thursday 2024-03-07, 09:30 in Karachi.
  app = await buildServer({ timeZone: 'Asia/Karachi', demoPassword: PASSWORD, now: () => new Date('2024-03-07T04:30:00Z') });
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());

/** The last value an operation handed to a setter. */
function capture<T>() {
  const set = jest.fn<void, [T]>();
  // Gives undefined when the setter was not called at all, so an expected null proves that null
  // was really handed over.
  return { set, last: () => set.mock.calls[set.mock.calls.length - 1]?.[0] };
}

it('signs in, punches in and out, applies for a leave and lists it', async () => {
  const toasts = watchToasts();
  const store = makeTestStore();
  const setLoader = jest.fn();
  setTestConfig({ directoryOrigin: origin });

  const orgs = capture<OrganizationEntry[]>();
  await changeOrgApi(orgs.set);
  expect(orgs.last()?.map((org) => org.name)).toEqual(['Tarvel Technologies', 'Pelko Systems']);
  // Relative paths such as /get-attendance-graph resolve against this address. Without it
  // request() rejects before anything is sent.
  setDefaultBaseUrl(orgs.last()?.[0]?.BASE_URL);

  const navigation = { replace: jest.fn() };
  await LoginApi(ayesha.email, PASSWORD, setLoader, navigation, true, store.dispatch);
  // The token is read from the store, where the sign-in left it, and every later operation is
  // given this same value.
  const token = tokenOf(store.getState().userReducer.loginData);
  registerSecret(token);
  expect(token).not.toBe('');
  expect(navigation.replace).toHaveBeenCalledWith('HomeTabNavigator');

  const today = capture<TodayRecord | null>();
  await todayCheckinApi(today.set, token);
  expect(today.last()).toBeNull();

  const attendance = capture<unknown[]>();
  await showAttendence(setLoader, store.dispatch, token, attendance.set);
  expect(attendance.last()?.length).toBeGreaterThan(0);
  // showAttendence hands one list to both the store and the setter, so the two must match.
  expect(store.getState().userReducer.attendenceData).toEqual(attendance.last());

  const recheck = capture<RecheckResult>();
  await ChangeData(token, recheck.set);
  const user = recheck.last()?.user;
  const officeLat = readNumber(user, 'organization', 'address', 'latitude');
  const officeLong = readNumber(user, 'organization', 'address', 'longitude');
  expect(officeLat).toBeDefined();

  const setIsOn = jest.fn();
  const punch = { lon: 74.3588, lat: 31.5205, userId: user?.id };
  // Longitude goes before latitude in both pairs, the device's and the office's. The types would
  // not catch a swap.
  await checkinApi(
    '09:30',
    '2024/03/07',
    punch.lon,
    punch.lat,
    token,
    setIsOn,
    setLoader,
    punch.userId,
    TEST_DEVICE_ID,
    officeLong,
    officeLat,
  );
  // An accepted check-in moves the toggle exactly once.
  expect(setIsOn.mock.calls).toEqual([[true]]);
  await todayCheckinApi(today.set, token);
  expect(today.last()).toMatchObject({ date: '2024/03/07', check_in: '09:30' });

  setIsOn.mockClear();
  // The false after setIsOn is the requested toggle state. The closing '8.25' is the hours from
  // 09:30 to 17:45: 8 h 15 min.
  await checkoutApi(
    '17:45',
    '2024/03/07',
    punch.lon,
    punch.lat,
    token,
    setIsOn,
    false,
    setLoader,
    punch.userId,
    TEST_DEVICE_ID,
    officeLong,
    officeLat,
    '8.25',
  );
  // Two calls are expected: checkoutApi first sets the requested state, false, and then the state
  // for an accepted check-out, also false.
  expect(setIsOn.mock.calls).toEqual([[false], [false]]);
  await todayCheckinApi(today.set, token);
  expect(today.last()).toMatchObject({ check_in: '09:30', check_out: '17:45' });

  // One pair a day for this employee: a second check-in is refused with the server's message.
  setIsOn.mockClear();
  await checkinApi(
    '18:00',
    '2024/03/07',
    punch.lon,
    punch.lat,
    token,
    setIsOn,
    setLoader,
    punch.userId,
    TEST_DEVICE_ID,
    officeLong,
    officeLat,
  );
  // A refused check-in leaves the toggle untouched; only the error toast below tells the employee.
  expect(setIsOn).not.toHaveBeenCalled();

  const goBack = jest.fn();
  await applyLeaveApi('Dentist appointment', 3, 'paid', '2024-03-12', '2024-03-12', 'Morning only', token, setLoader, { goBack });
  expect(goBack).toHaveBeenCalledTimes(1);
  // The leave's success is told by an alert, not a toast, which is why it is absent from the toast
  // list at the end.
  expect(currentAlerts().map((alert) => alert.title)).toEqual(['Leave has been added sucessfully!']);

  const leaves = capture<unknown[]>();
  await getLeavesApi(leaves.set, token, setLoader);
  const applied = leaves.last()?.find((leave) => readPath(leave, 'title') === 'Dentist appointment');
  // The 3 passed as the leave type comes back as the id of a type object.
  expect(applied).toMatchObject({ start_date: '2024-03-12', end_date: '2024-03-12', type: { id: 3 } });

  // The comparison is exact, so an extra toast from any of the other steps, or a different order,
  // fails here.
  expect(toasts().map(({ type, text1, text2 }) => `${type} ${text1}: ${text2}`)).toEqual([
    'success Success: User Login successfully.',
    'success Success: Your Checkin has been successfully added.',
    'success Success: Your Checkout has been successfully added.',
    'error Error: You have already checked in and out today. Only one check-in is allowed per day.',
  ]);
  expect(setLoader).toHaveBeenLastCalledWith(false);
});
