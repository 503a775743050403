/** @jest-environment node */
import { currentAlerts } from '@/platform/alerts/alertQueue';
import { makeTestStore, watchToasts } from '@/test/apiTestKit';
import { consoleOutput } from '@/test/consoleCapture';
import { setUpLoopbackServer, type Reply } from '@/test/loopbackServer';
import { setTestConfig } from '@/test/platformDoubles';
import { registerSecret } from '@/test/secrets';
import { ChangeData, LoginApi, changeOrgApi, todayCheckinApi } from './account';
import { setDefaultBaseUrl } from './client';
import { defined } from '@/test/defined';

/**
 * Both values are registered while the module loads, before a test can run, so they are already
 * known when captured console output is checked for secrets.
 */
const TOKEN = 'tok-account-5f1c9e2a';
const PASSWORD = 'pw-Acc0unt-secret';
registerSecret(TOKEN, PASSWORD);

const server = setUpLoopbackServer();
let toasts: ReturnType<typeof watchToasts>;
// Every test starts with a fresh request log, the same base URL and the same directory origin. The
// request counts below rely on this, and so do the tests that blank one of the two settings
// without restoring it.
beforeEach(() => {
  server.reset();
  // A base URL with a path and a trailing slash: requests must join it with exactly one "/".
  setDefaultBaseUrl(`${server.origin}/org/acme/api/`);
  // changeOrgApi joins this origin with its own absolute path and does not use the base URL, so
  // its request arrives without the "/org/acme/api" prefix that the other three carry.
  setTestConfig({ directoryOrigin: server.origin });
  toasts = watchToasts();
});

const CLOSED: Reply = { close: true };

describe('requests on the wire', () => {
  const store = makeTestStore();
  // After the call come the expected method, path, authorization and body. An undefined
  // authorization means the header must be absent, as for the directory and the sign-in, which
  // take no token.
  it.each([
    ['changeOrgApi', () => changeOrgApi(jest.fn()), 'GET', '/tarvel-managment-system/api/set-orgnization', undefined, ''],
    [
      'LoginApi',
      () => LoginApi('ana@acme.test', PASSWORD, jest.fn(), { replace: jest.fn() }, false, store.dispatch),
      'POST',
      '/org/acme/api/login',
      undefined,
      `{"email":"ana@acme.test","password":"${PASSWORD}"}`,
    ],
    ['ChangeData', () => ChangeData(TOKEN, jest.fn()), 'POST', '/org/acme/api/recheckdata', `Bearer ${TOKEN}`, ''],
    ['todayCheckinApi', () => todayCheckinApi(jest.fn(), TOKEN), 'POST', '/org/acme/api/get-today-check-in', `Bearer ${TOKEN}`, ''],
  ])('%s', async (_name, run, method, path, authorization, body) => {
    // No reply is prepared, because only what was sent matters here; the suites below cover how
    // answers are handled.
    await run();
    expect(server.requests).toHaveLength(1);
    const sent = defined(server.requests[0]);
    expect({
      method: sent.method,
      path: sent.path,
      contentType: sent.headers['content-type'],
      authorization: sent.headers.authorization,
      body: sent.body,
    }).toEqual({ method, path, contentType: 'application/json', authorization, body });
  });
});

describe('changeOrgApi', () => {
  // changeOrgApi reads `data` without looking at `success`, unlike LoginApi, where false is a
  // refusal.
  it('hands over the directory list even when success is false', async () => {
    const list = [{ name: 'Acme', BASE_URL: 'https://acme.test/api' }, { name: 'Beta' }];
    server.reply({ json: { success: false, data: list } });
    const setOrgList = jest.fn();
    await changeOrgApi(setOrgList);
    // The outer array holds the calls and the inner one the arguments, so this demands a single
    // call with the list alone. Beta has no BASE_URL and must still come through.
    expect(setOrgList.mock.calls).toEqual([[list]]);
    expect(toasts()).toEqual([]);
  });

  // The last column is the number of requests that reach the server. It is 0 without a directory
  // setting because changeOrgApi returns before sending, and the toast then shows the general text
  // rather than the wording of the error it creates.
  it.each([
    ['a failed answer with a message', { status: 503, json: { message: 'Directory is resting' } }, 'Directory is resting', 1],
    ['a failed answer without a body', { status: 500 }, 'Something went wrong', 1],
    ['a dropped connection', CLOSED, 'Something went wrong', 1],
    ['no directory setting', 'no origin', 'Something went wrong', 0],
  ] as const)('%s shows the error toast for 1500 ms', async (_name, reply, text2, requests) => {
    if (reply === 'no origin') setTestConfig({ directoryOrigin: '' });
    else server.reply(reply);
    const setOrgList = jest.fn();
    await changeOrgApi(setOrgList);
    expect(server.requests).toHaveLength(requests);
    expect(setOrgList).not.toHaveBeenCalled();
    expect(toasts()).toEqual([{ type: 'error', text1: 'Error', text2, visibilityTime: 1500 }]);
  });
});

describe('LoginApi', () => {
  const login = { token: TOKEN, user: { first_name: 'Ana', email: 'ana@acme.test' } };
  // Remember-me is passed as true, the opposite of its starting value, so a stored true can only
  // come from the dispatch.
  const run = async () => {
    const store = makeTestStore();
    const setLoader = jest.fn();
    const navigation = { replace: jest.fn() };
    await LoginApi('ana@acme.test', PASSWORD, setLoader, navigation, true, store.dispatch);
    const { loginData, loginChange, rememberme } = store.getState().userReducer;
    return { setLoader, navigation, stored: { loginData, loginChange, rememberme } };
  };
  // These are the reducer's starting values. Finding them unchanged after a failed sign-in shows
  // that none of LoginApi's three dispatches took effect.
  const nothingStored = { loginData: [], loginChange: [], rememberme: false };

  // Only the boolean false refuses a sign-in. The text 'false', 0 and null look negative but must
  // pass, so a plain truthiness test on `success` would break three of these rows.
  it.each([
    ['missing', {}],
    ['true', { success: true }],
    ['a text', { success: 'false' }],
    ['the number 0', { success: 0 }],
    ['null', { success: null }],
  ])('success %s signs in', async (_name, envelope) => {
    server.reply({ json: { ...envelope, message: 'ok', data: login } });
    const { setLoader, navigation, stored } = await run();
    expect(setLoader.mock.calls).toEqual([[true], [false]]);
    expect(toasts()).toEqual([{ type: 'success', text1: 'Success', text2: 'User Login successfully.', visibilityTime: 5000 }]);
    // The same payload goes into both loginData and loginChange, through two separate dispatches.
    expect(stored).toEqual({ loginData: login, loginChange: login, rememberme: true });
    expect(navigation.replace.mock.calls).toEqual([['HomeTabNavigator']]);
    expect(currentAlerts()).toEqual([]);
  });

  // A refusal arrives in a 200 answer and goes to the alert queue, not to a toast. The server's
  // text is the title and there is no second line.
  it('success false shows the message as an alert title and stores nothing', async () => {
    server.reply({ json: { success: false, message: 'Invalid email or password.' } });
    const { setLoader, navigation, stored } = await run();
    expect(setLoader.mock.calls).toEqual([[true], [false]]);
    expect(currentAlerts().map(({ title, message }) => ({ title, message }))).toEqual([
      { title: 'Invalid email or password.', message: undefined },
    ]);
    expect(toasts()).toEqual([]);
    expect(stored).toEqual(nothingStored);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  // LoginApi gives all transport failures one fixed text, so even the 401 row's own message is not
  // shown. Without a base URL nothing is sent, yet the loader must still go on and off again.
  it.each([
    ['status 401 with a message', { status: 401, json: { success: false, message: 'Invalid email or password.' } }, 1],
    ['a dropped connection', CLOSED, 1],
    ['a 200 answer that is not JSON', { text: '<html>Gateway</html>' }, 1],
    ['no base URL', 'no base', 0],
  ] as const)('%s shows "Failed to login."', async (_name, reply, requests) => {
    if (reply === 'no base') setDefaultBaseUrl('');
    else server.reply(reply);
    const { setLoader, navigation, stored } = await run();
    expect(server.requests).toHaveLength(requests);
    expect(setLoader.mock.calls).toEqual([[true], [false]]);
    expect(toasts()).toEqual([{ type: 'error', text1: 'Error', text2: 'Failed to login.', visibilityTime: 5000 }]);
    expect(stored).toEqual(nothingStored);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(currentAlerts()).toEqual([]);
  });
});

describe('ChangeData and todayCheckinApi', () => {
  // Latitude is a number and longitude a text on purpose: the record must be handed over as
  // received, with neither converted.
  const user = { id: 7, multiple_punch: 'No', organization: { address: { latitude: 31.5, longitude: '74.35' } } };
  const today = { date: '2024/03/05', check_in: '09:05', check_out: null, shift_start_time: '09:00:00' };
  // The ChangeData row has success false and still delivers its data. With `data: null`,
  // todayCheckinApi must call the setter with null; not calling it would leave an earlier record
  // in place.
  it.each([
    ['ChangeData hands over data', (set: jest.Mock) => ChangeData(TOKEN, set), { success: false, data: { user } }, [[{ user }]]],
    ['todayCheckinApi hands over the record', (set: jest.Mock) => todayCheckinApi(set, TOKEN), { data: today }, [[today]]],
    ['todayCheckinApi hands over null for no record', (set: jest.Mock) => todayCheckinApi(set, TOKEN), { data: null }, [[null]]],
  ])('%s', async (_name, run, json, calls) => {
    server.reply({ json });
    const set = jest.fn();
    await run(set);
    expect(set.mock.calls).toEqual(calls);
  });

  // The diagnostic uses the path relative to the base URL, so the expected pattern cuts the 13
  // characters of "/org/acme/api" from the table's path: "/org/acme/api/recheckdata" becomes
  // "/recheckdata".
  it.each([
    ['ChangeData', (set: jest.Mock) => ChangeData(TOKEN, set), '/org/acme/api/recheckdata'],
    ['todayCheckinApi', (set: jest.Mock) => todayCheckinApi(set, TOKEN), '/org/acme/api/get-today-check-in'],
  ])('%s failing leaves the value alone, shows nothing and logs without secrets', async (name, run, path) => {
    // The answer's body repeats the token, so a diagnostic that copied the body would contain a
    // registered secret.
    server.reply({ status: 500, json: { message: 'Server error', token: TOKEN } });
    const set = jest.fn();
    await run(set);
    expect(set).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    // The diagnostic names operation, method, path and status; the suite's capture checks it for the token.
    expect(consoleOutput()).toEqual([
      expect.stringMatching(new RegExp(`^${name}: POST ${path.slice('/org/acme/api'.length)} failed with status 500`)),
    ]);
  });
});
