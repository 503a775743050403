// The whole app when the server stops taking the session's token: the login screen replaces the
// tabs with the notice and the fields filled in, and a punch kept before goes only when the same
// employee signs in again.
import { fireEvent, screen } from '@testing-library/react-native';
import { currentAlerts } from '@/platform/alerts/alertQueue';
import type { UserRecord } from '@/records';
import { makeKeptPunch } from '@/test/factories';
import { advance, homeHandler, requestsTo, setUpHomeTests, until } from '@/test/homeTestKit';
import { parseMultipart } from '@/test/loopbackServer';
import { setTestConfig } from '@/test/platformDoubles';
import { renderApp } from '@/test/renderApp';
import { registerSecret } from '@/test/secrets';

// Thursday 2024/03/07, 09:02 local time.
const NOW = new Date(2024, 2, 7, 9, 2, 14);
const EXPIRED_TOKEN = 'tok-expired-session-51d0';
/**
 * Differs from the expired token, so the header of a request tells which session sent it.
 */
const NEXT_TOKEN = 'tok-next-session-8e27c3';
const PASSWORD = 'pw-Signed-Out-Again-3';
registerSecret(EXPIRED_TOKEN, NEXT_TOKEN, PASSWORD);
const AYESHA = { id: 42, first_name: 'Ayesha', email: 'ayesha@tarvel.demo', attandance_type: 'Remote', multiple_punch: 'Yes' };
/**
 * The id differs from 42, the one the kept punch is filed under, which makes this employee a
 * stranger to that punch.
 */
const BILAL = { id: 43, first_name: 'Bilal', email: 'bilal@tarvel.demo' };
const SIGNED_OUT = 'You have been signed out. Please sign in again.';

const { server, world, toasts } = setUpHomeTests({ now: NOW, metresFromOffice: 40 });

/** The directory, the sign-in and the home screen's routes; while `expired`, every bearer gets a 401. */
function serve(org: { expired: boolean; signsIn: Partial<UserRecord> }) {
  // The handler below reads `org` at each request, so a test can expire or restore the session by
  // setting `expired`, without serving again.
  const home = homeHandler(world);
  server.reply((request) => {
    if (request.path.endsWith('/set-orgnization')) {
      return { json: { success: true, data: [{ name: 'Tarvel Technologies', BASE_URL: `${server.origin}/org/tarvel/api` }] } };
    }
    if (request.path.endsWith('/login')) return { json: { success: true, data: { token: NEXT_TOKEN, user: org.signsIn } } };
    // Comes after the directory and sign-in replies, so those two still answer while the session
    // is expired; requests without an authorization header also pass on to the home routes.
    if (org.expired && request.headers.authorization) return { status: 401, json: { success: false, message: 'Unauthenticated.' } };
    return home(request);
  });
}

/**
 * Reads the server's log afresh on every call, so its length can be compared before and after a
 * step.
 */
const punches = () => requestsTo(server, '/add-checkout-portal');
const field = (placeholder: string): unknown => screen.getByPlaceholderText(placeholder).props.value;

/** Taps the toggle and "Yes" of the check-in dialog. */
function checkIn() {
  // The change of the switch has to come first, since it brings up the dialog whose "Yes" is
  // pressed next.
  fireEvent(screen.getByRole('switch'), 'valueChange', true);
  fireEvent.press(screen.getByText('Yes'));
}

// Each row gives the name, the moment the token is refused, who signs in next, and the check-in
// times that must then reach the server; an empty list means none may.
it.each<[string, 'first show' | 'check-in', Partial<UserRecord>, string[]]>([
  ['at the first show after a check-in was kept; the same employee signs in again: it goes, once', 'first show', AYESHA, ['08:55']],
  ['at a check-in; the same employee signs in again: that check-in goes, once', 'check-in', AYESHA, ['09:02']],
  ['at the first show after a check-in was kept; another employee signs in: it is dropped unsent', 'first show', BILAL, []],
])('an expired sign-in ends on the login screen %s', async (_name, when, signsIn, sent) => {
  setTestConfig({ directoryOrigin: server.origin });
  world.user = AYESHA;
  const org = { expired: when === 'first show', signsIn };
  serve(org);
  const baseUrl = `${server.origin}/org/tarvel/api`;
  // Seven minutes before 09:02:14 is 08:55:14, which agrees with the time '08:55', and 'id:42'
  // ties the punch to the first employee.
  const kept = makeKeptPunch({ baseUrl, user: 'id:42', time: '08:55', tappedAt: NOW.valueOf() - 7 * 60_000 });
  const login = { token: EXPIRED_TOKEN, user: AYESHA };
  const { store } = await renderApp({
    rememberme: true,
    baseUrl,
    loginData: login,
    loginChange: login,
    loginDomain: 'tarvel',
    punchOutbox: when === 'first show' ? [kept] : [],
  });

  // Past the splash, the home screen's first requests, or the check-in, meet the expired token.
  await advance(3000);
  if (when === 'check-in') {
    // The session must last until the home screen has loaded; expiring it sooner would let one of
    // the first requests meet the 401 instead of the check-in.
    await until(() => requestsTo(server, '/recheckdata').length > 0 && screen.queryByTestId('loader-overlay') === null, 'the home screen');
    org.expired = true;
    checkIn();
  }
  await until(() => screen.queryByTestId('login-screen') !== null, 'the login screen');
  await until(() => requestsTo(server, '/set-orgnization').length > 0, 'the directory');
  // Several requests may be refused, yet exactly one notice may stand.
  expect(currentAlerts().map((alert) => alert.title)).toEqual([SIGNED_OUT]);
  // Domain and email are filled in from the ended session, but the password has to be typed again.
  expect([field('Enter domain'), field('Email'), field('Password')]).toEqual(['tarvel', 'ayesha@tarvel.demo', '']);
  expect(toasts()).toEqual([]);
  // Being signed out neither drops the punch nor marks it as done: it waits as pending until it is
  // known who signs in.
  expect(store.getState().userReducer.punchOutbox.map((punch) => [punch.time, punch.state])).toEqual([
    [when === 'first show' ? '08:55' : '09:02', 'pending'],
  ]);
  // A punch request refused with a 401 is in the log too, so only requests after this count are
  // held against `sent`.
  const before = punches().length;

  // Has to precede the new sign-in, as the handler would otherwise refuse the next token as well.
  org.expired = false;
  fireEvent.press(screen.getByText('OK'));
  fireEvent.changeText(screen.getByPlaceholderText('Password'), PASSWORD);
  fireEvent.press(screen.getByLabelText('Login'));
  await until(() => screen.queryByTestId('home-screen') !== null, 'the home screen');
  await until(() => requestsTo(server, '/recheckdata').some((request) => request.headers.authorization === `Bearer ${NEXT_TOKEN}`));
  // For the same employee this waits for one more request and an empty outbox; for the other,
  // `sent` is empty, so the outbox must empty with no request added.
  await until(() => punches().length === before + sent.length && store.getState().userReducer.punchOutbox.length === 0, 'the outbox');

  const sentAs = (request: (typeof server.requests)[number]) => [
    Object.fromEntries(parseMultipart(request)).check_in,
    request.headers.authorization,
  ];
  // Comparing the whole list catches a second send, and the time must be that of the tap: a punch
  // kept at 08:55 still goes as 08:55 under the new token.
  expect(punches().slice(before).map(sentAs)).toEqual(sent.map((time) => [time, `Bearer ${NEXT_TOKEN}`]));
  expect(store.getState().userReducer.signInAgain).toBeNull();
});
